/*
 * Times searching inside the texts in two ways. In the browser, a full word is searched first so
 * the texts are ready, then each pass goes back to one letter and times the second key until the
 * found lines are in the page. In Node, the app's own parser and index are bundled into a
 * temporary module and fed a generated catalogue, for the folding time and the heap the index
 * holds. In both, the first pass is a warm-up and is not recorded.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueFiles } from '../catalogues.mjs';

/** Search inside the texts. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, record, phonePage, openStarted } = bench;
  // Search inside the texts: a keystroke to the lines found redrawn, once the texts are folded;
  // and the folding itself, in Node, at 1 000 items (its time and the memory its index holds).
  for (const items of [17, 1000]) {
    const { page, site, close } = await phonePage({ items });
    await openStarted(page, `${site}/`);
    const search = page.getByRole('searchbox', { name: 'Search' });
    // Three matching lines an item, so 3000 at 1000 items; with the 17 shipped texts any count
    // will do.
    const lines = items === 17 ? undefined : 3 * items;
    // Every line of the generated texts has "line"; the shipped ones have "prabhu" here and there.
    // One letter looks in no text; the second key brings the lines found.
    const [term, typed] = items === 17 ? ['p', 'r'] : ['l', 'i'];
    await search.fill(items === 17 ? 'prabhu' : 'line');
    await page.waitForFunction(
      (count) => {
        // The space after the number makes the match exact: "3000 " is not met by 30000. The count
        // is passed as null, not undefined, because this check compares with null.
        const found = document.querySelector('home-page .home-found [role="status"]');
        return !!found && (count === null || found.textContent?.startsWith(`${count} `));
      },
      lines ?? null,
      { timeout: 120_000 },
    );
    const times = [];
    for (let i = 0; i <= runs; i++) {
      // Back to one letter, which has to take the found lines away: the watch below ends as soon
      // as it sees them, so old ones would stop it too early.
      await search.fill(term);
      await page.waitForFunction(() => !document.querySelector('home-page .home-found'));
      await search.focus();
      await page.evaluate(() => {
        window.redrawn = new Promise((resolve) => {
          let typedAt = 0;
          document.addEventListener('keydown', () => (typedAt = performance.now()), {
            capture: true,
            once: true,
          });
          const content = /** @type {Element} */ (document.querySelector('home-page ion-content'));
          // Watches the whole content, as the found lines are not in the page yet. Changes that
          // come before them, such as the list being redrawn, are passed over without ending the
          // watch.
          new MutationObserver((_, observer) => {
            if (!document.querySelector('home-page .home-found')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - typedAt));
          }).observe(content, { childList: true, subtree: true });
        });
      });
      await page.keyboard.press(typed);
      const time = await page.evaluate(() => window.redrawn);
      if (i > 0) times.push(time);
    }
    const limit = items === 17 ? 16 : 50;
    record(`search: keystroke to the lines found redrawn, ${items} items`, 'ms', times, {
      goal: `≤ ${limit} ms`,
      met: (value) => value <= limit,
    });
    await close();
  }

  {
    const { build } = await import('esbuild');
    // Node gets plain JavaScript from the TypeScript sources. The paths start at the working
    // directory, so the bench has to run from the project's root.
    const bundled = await build({
      stdin: {
        contents:
          "export { parseText } from './src/app/Helpers/catalogue/catalogue.ts'; export { TextIndex } from './src/app/Helpers/search/text-search.ts';",
        resolveDir: process.cwd(),
        loader: 'ts',
      },
      bundle: true,
      format: 'esm',
      platform: 'node',
      write: false,
    });
    const folder = mkdtempSync(join(tmpdir(), 'tavika-bench-index-'));
    writeFileSync(join(folder, 'index.mjs'), bundled.outputFiles[0].text);
    const { parseText, TextIndex } = await import(join(folder, 'index.mjs'));
    const files = catalogueFiles(1000);
    const texts = [...files.entries()]
      .filter(([name]) => / (En|Guj)\.txt$/.test(name))
      .map(([name, body]) => ({
        lang: name.endsWith('En.txt') ? 'En' : 'Guj',
        text: parseText(body),
      }));
    const times = [];
    const bytes = [];
    for (let i = 0; i <= runs; i++) {
      // gc exists only when Node is started with --expose-gc; otherwise the call is skipped.
      globalThis.gc?.();
      const before = process.memoryUsage().heapUsed;
      const start = performance.now();
      const index = new TextIndex();
      // Counts on the two languages of an item being neighbours in texts: n = 0 and 1 go to item
      // 0, n = 2 and 3 to item 1.
      texts.forEach(({ lang, text }, n) => index.add(Math.floor(n / 2), lang, text));
      // Read before the second collection, so collecting is not part of the folding time.
      const time = performance.now() - start;
      globalThis.gc?.();
      const held = process.memoryUsage().heapUsed - before;
      // Reading the size here also keeps the index in use through the collection above, so its
      // memory is still there to be measured.
      if (index.size !== texts.length) throw new Error('the index lost texts');
      if (i > 0) {
        times.push(time);
        bytes.push(held / 1024 / 1024);
      }
    }
    // Node's time is not set against the browser's first paint, so it gets no ratio.
    record('search: folding 1 000 items both languages (Node, not slowed)', 'ms', times, {
      perBaseline: false,
    });
    record('search: index held for 1 000 items (Node)', 'MB', bytes);
    rmSync(folder, { recursive: true });
  }
}
