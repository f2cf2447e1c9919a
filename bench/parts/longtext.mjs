/** A very long text. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { origin, record, phonePage, openStarted } = bench;
  // A very long text on show while the loop plays: its drawing, then the longest task and how
  // many there are while the player starts, pauses and moves on, the text already drawn.
  {
    /** @type {string[]} */
    const verses = [];
    for (let size = 0, verse = 1; size < 2_000_000; verse++) {
      const text = Array.from(
        { length: 4 },
        (_, line) => `verse ${verse} line ${line + 1} of a long hymn`,
      ).join('\n');
      verses.push(text);
      size += text.length + 2;
    }
    /** One opening of the long text, then the loop playing on past it. */
    const longTextRound = async () => {
      // The recordings come from the page's routes, which a service worker would go round.
      const app = await phonePage({ serviceWorkers: 'block' });
      await app.page.route('**/assets/text/Savarni%20Prarthana%20En.txt', (route) =>
        route.fulfill({ body: verses.join('\n\n'), contentType: 'text/plain; charset=utf-8' }),
      );
      await openStarted(app.page, `${origin}/`);
      await app.page.evaluate(() => {
        /** @type {{ start: number, duration: number }[]} */
        const tasks = [];
        Object.assign(window, { longTasks: tasks });
        new PerformanceObserver((list) => {
          for (const { startTime, duration } of list.getEntries())
            tasks.push({ start: startTime, duration });
        }).observe({ type: 'longtask' });
      });
      // The long tasks told so far that started from a time of the page's on. They are told a
      // moment after they end, so the one that drew the first lines may be told after them.
      const takeLongTasks = async (from = 0) =>
        /** @type {number[]} */ (
          await app.page.evaluate((after) => {
            const seen = /** @type {{ longTasks: { start: number, duration: number }[] }} */ (
              /** @type {unknown} */ (window)
            );
            return seen.longTasks
              .splice(0)
              .filter((task) => task.start >= after)
              .map((task) => task.duration);
          }, from)
        );
      await app.page.locator('home-page .row-title').first().click();
      const drawStart = Date.now();
      const firstLinesAt = /** @type {number} */ (
        await (
          await app.page.waitForFunction(
            () =>
              !!document.querySelector('detail-page .swiper-slide-active .reader-verse') &&
              performance.now(),
            null,
            { polling: 'raf' },
          )
        ).jsonValue()
      );
      const firstLines = Date.now() - drawStart;
      await app.page.waitForFunction(
        (last) =>
          !!document.querySelector(
            `detail-page .swiper-slide-active .reader-verse[data-verse="${last}"]`,
          ),
        verses.length,
        { timeout: 120_000 },
      );
      const drawn = Date.now() - drawStart;
      const drawTasks = await takeLongTasks(firstLinesAt);
      const { elements, nodes } = await app.page.evaluate(() => {
        const slide = document.querySelector('detail-page .swiper-slide-active');
        if (!slide) return { elements: 0, nodes: 0 };
        const walker = document.createTreeWalker(slide);
        let count = 0;
        while (walker.nextNode()) count++;
        return { elements: slide.querySelectorAll('*').length, nodes: count };
      });
      // Tapped where they are, found beforehand: the driver's own look-ups before a click read the
      // whole page, in tasks of the page's that would be counted with its own.
      const centre = async (/** @type {import('@playwright/test').Locator} */ control) => {
        const box = await control.boundingBox();
        if (!box) throw new Error('a control to tap is not on show');
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const playThis = await centre(app.page.locator('detail-page .play-this'));
      const playPause = await centre(
        app.page
          .locator('detail-page .player-bar')
          .getByRole('button', { name: 'Play', exact: true }),
      );
      // A finger's press and lift, a moment apart: the driver's click sends both in one task.
      const tap = async (/** @type {{ x: number, y: number }} */ { x, y }) => {
        await app.page.mouse.move(x, y);
        await app.page.mouse.down();
        await app.page.waitForTimeout(80);
        await app.page.mouse.up();
      };
      await takeLongTasks();
      const playStart = Date.now();
      await tap(playThis);
      await app.page.waitForTimeout(4000);
      await tap(playPause);
      await app.page.waitForTimeout(500);
      await tap(playPause);
      // Until the loop has moved on far enough that the slide library took the long text out of
      // the page.
      await app.page.waitForFunction(
        (last) => !document.querySelector(`detail-page .reader-verse[data-verse="${last}"]`),
        verses.length,
        { timeout: 30_000, polling: 250 },
      );
      await app.page.waitForTimeout(1000);
      const playingFor = Math.round((Date.now() - playStart) / 1000);
      const tasks = await takeLongTasks();
      await app.close();
      return { firstLines, drawn, drawTasks, nodes, elements, playingFor, tasks };
    };
    const rounds = [];
    for (let round = 0; round < 3; round++) rounds.push(await longTextRound());
    const { playingFor } = rounds[0];
    record(
      `a 2 MB text (${verses.length} verses): first lines drawn, from the tap`,
      'ms',
      rounds.map((round) => round.firstLines),
      {
        perBaseline: false,
      },
    );
    record(
      'a 2 MB text: drawn in full, from the tap',
      'ms',
      rounds.map((round) => round.drawn),
      {
        perBaseline: false,
        goal: '≤ 2000 ms',
        met: (value) => value <= 2000,
      },
    );
    record(
      '… the longest task after the first lines, worst of the rounds',
      'ms',
      [Math.max(0, ...rounds.flatMap((round) => round.drawTasks))],
      {
        perBaseline: false,
        goal: '≤ 50 ms',
        met: (value) => value <= 50,
      },
    );
    record(
      'a 2 MB text: nodes in its slide',
      'count',
      rounds.map((round) => round.nodes),
      {
        goal: '< 50 000',
        met: (value) => value < 50_000,
      },
    );
    record(
      '… of them elements',
      'count',
      rounds.map((round) => round.elements),
    );
    record(
      `a 2 MB text drawn, the loop playing on past it (${playingFor} s): long tasks`,
      'count',
      rounds.map((round) => round.tasks.length),
    );
    record(
      '… the longest, worst of the rounds',
      'ms',
      [Math.max(0, ...rounds.flatMap((round) => round.tasks))],
      {
        perBaseline: false,
        goal: '≤ 50 ms',
        met: (value) => value <= 50,
      },
    );
  }
}
