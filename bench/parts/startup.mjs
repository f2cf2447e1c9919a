/**
 * Start-up beside the static page of the 17 titles, by turns, one warm-up each first; the static
 * page is always measured, as every timing is given as a ratio to its first paint, so without
 * `appToo` only it is. Returns that paint.
 * @param {import('../run.mjs').Bench} bench @param {{ appToo: boolean }} how
 * @returns {Promise<number>}
 */
export async function measure(bench, { appToo }) {
  const { runs, record, median, baselineStart, startUp } = bench;
  await baselineStart();
  if (appToo) await startUp(17);
  const baseline = [];
  const starts = [];
  for (let i = 0; i < runs; i++) {
    baseline.push(await baselineStart());
    if (appToo) starts.push(await startUp(17));
  }
  const baselinePaint = median(baseline.map((run) => run.contentful));
  record(
    'baseline: first paint of the 17 titles',
    'ms',
    baseline.map((run) => run.contentful),
    { perBaseline: false },
  );
  if (!appToo) return baselinePaint;
  record(
    'start-up: cover painted',
    'ms',
    starts.map((run) => run.firstPaint),
    {
      goal: '≤ 1.5 × baseline',
      met: (value) => value <= 1.5 * baselinePaint,
    },
  );
  record(
    'start-up: 17 Home rows drawn',
    'ms',
    starts.map((run) => run.rows),
    {
      goal: '≤ 3 × baseline',
      met: (value) => value <= 3 * baselinePaint,
    },
  );
  record(
    'start-up: cover removed',
    'ms',
    starts.map((run) => run.coverGone),
  );
  record(
    'start-up: JS before rows (gzip)',
    'KB',
    starts.map((run) => run.jsGzip / 1024),
    { goal: '≤ 62 KB', met: (value) => value <= 62 },
  );
  record(
    'start-up: JS before rows (raw)',
    'KB',
    starts.map((run) => run.js / 1024),
  );
  record(
    'start-up: CSS before rows (gzip)',
    'KB',
    starts.map((run) => run.css / 1024),
  );
  record(
    'start-up: requests before rows',
    'count',
    starts.map((run) => run.requests),
  );
  record(
    'start-up: JS heap',
    'MB',
    starts.map((run) => run.heap),
  );
  record(
    'start-up: long tasks in all',
    'ms',
    starts.map((run) => run.longTasks),
  );
  return baselinePaint;
}
