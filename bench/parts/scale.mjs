/** Scale. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, record, startUp } = bench;
  // Scale: start-up and heap with larger catalogues.
  for (const items of [1000, 10000]) {
    const results = [];
    // Fewer starts as the catalogue grows, and no warm-up: with 5 runs asked for, 3 are made at
    // 1000 items and 1 at 10000.
    for (let i = 0; i < Math.min(runs, items >= 10000 ? 1 : 3); i++)
      results.push(await startUp(items));
    // At both sizes the rows count as drawn once ten are in the page.
    record(
      `start-up at ${items} items: rows drawn`,
      'ms',
      results.map((run) => run.rows),
    );
    record(
      `start-up at ${items} items: cover removed`,
      'ms',
      results.map((run) => run.coverGone),
    );
    record(
      `start-up at ${items} items: JS heap`,
      'MB',
      results.map((run) => run.heap),
    );
    // Requests with tavika-items in their address are not counted.
    record(
      `start-up at ${items} items: texts asked for in its first 3 s`,
      'count',
      results.map((run) => run.textRequests),
    );
  }
}
