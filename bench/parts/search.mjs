/** Search: a keystroke to the list redrawn. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, record, phonePage, openStarted, firstScreenRows } = bench;
  // Search: a keystroke to the list redrawn.
  for (const items of [17, 1000, 10000]) {
    const { page, site, close } = await phonePage({ items });
    await openStarted(page, `${site}/`);
    const search = page.getByRole('searchbox', { name: 'Search' });
    const times = [];
    for (let i = 0; i <= runs; i++) {
      await search.fill('');
      // The key waits until enough rows are back after the box is emptied: all 17 of the small
      // catalogue, ten of a larger one.
      await page.waitForFunction(
        (count) => document.querySelectorAll('home-page .row-title').length >= count,
        firstScreenRows(items),
        { timeout: 60_000 },
      );
      await search.focus();
      // The watch is set before the key goes down, and read after.
      await page.evaluate(() => {
        // Kept on window rather than returned, as evaluate would wait for a returned promise and
        // the key would never be pressed.
        window.redrawn = new Promise((resolve) => {
          let typed = 0;
          // Capturing on the document stamps the time before handlers on the box itself run, so
          // their work is counted.
          document.addEventListener('keydown', () => (typed = performance.now()), {
            capture: true,
            once: true,
          });
          const list = /** @type {Element} */ (document.querySelector('home-page .home-list'));
          // The first change to the list ends the watch, and the time is read in the next frame's
          // callback, just before it is painted. A key that changed nothing in the list would
          // leave the promise pending.
          new MutationObserver((_, observer) => {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - typed));
          }).observe(list, { childList: true, subtree: true, characterData: true });
        });
      });
      await page.keyboard.press('7');
      const time = await page.evaluate(() => window.redrawn);
      if (i > 0) times.push(time);
    }
    // 1000 titles get a figure but no goal.
    const limit = items === 17 ? 16 : items === 10000 ? 50 : undefined;
    record(
      `search keystroke to redraw, ${items} titles`,
      'ms',
      times,
      limit ? { goal: `≤ ${limit} ms`, met: (value) => value <= limit } : {},
    );
    await close();
  }
}
