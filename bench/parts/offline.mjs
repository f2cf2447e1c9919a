import { readFileSync, statSync } from 'node:fs';

/** The offline copy. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, origin, record, median, phonePage, openStarted } = bench;
  // The offline copy: what the service worker keeps, how long it takes, and start-up beside it:
  // a first visit with no worker at all, a first visit as the worker installs after the first
  // screen, and a second visit answered by the worker.
  {
    const kept = [...readFileSync('dist/sw.js', 'utf8').matchAll(/"url":"([^"]+)"/g)].map(
      (match) => match[1],
    );
    const bytes = kept.reduce((sum, url) => sum + statSync(`dist/${url}`).size, 0);
    record(`offline copy: bytes kept, ${kept.length} files`, 'MB', [bytes / 1024 / 1024]);
    /** @type {number[]} */
    const without = [];
    const first = [];
    const second = [];
    const ready = [];
    for (let run = 0; run < runs; run++) {
      const blocked = await phonePage({ packagedRecordings: true, serviceWorkers: 'block' });
      await openStarted(blocked.page, `${origin}/`);
      without.push(await blocked.page.evaluate(() => window.bench.rows));
      await blocked.close();

      const { page, close } = await phonePage({ packagedRecordings: true });
      await openStarted(page, `${origin}/`);
      first.push(await page.evaluate(() => window.bench.rows));
      await page.getByText('Tavika now works without a connection.').waitFor({ timeout: 300_000 });
      ready.push(await page.evaluate(() => performance.now()));
      const started = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'bench: started',
        timeout: 300_000,
      });
      await page.reload({ waitUntil: 'commit' });
      await started;
      second.push(await page.evaluate(() => window.bench.rows));
      await close();
    }
    const withoutRows = median(without);
    record('offline copy: first load to offline-ready', 'ms', ready, { perBaseline: false });
    record('start-up without a service worker: rows drawn', 'ms', without);
    record('start-up, first visit, worker installing: rows drawn', 'ms', first, {
      goal: '≤ 1.05 × without',
      met: (value) => value <= 1.05 * withoutRows,
    });
    record('start-up, second visit, from the worker: rows drawn', 'ms', second, {
      goal: '≤ without',
      met: (value) => value <= withoutRows,
    });
  }
}
