import { timingsFile } from '../../scripts/webvtt.mjs';
import { storeKeyPrefix } from '../../src/app/platform/store-key-prefix.js';

/** The text following the voice. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { mainThreadPerMinute, origin, record, median, phonePage, openStarted, longRecording } =
    bench;
  // The text following the voice: how long after a verse's start its mark is drawn, at 1× and
  // 2×, and what listening costs with the marks against the Reader without timings. The first
  // item gets sixteen verses, one every half second of the eight-second recording, heard
  // endlessly.
  {
    const verses = 16;
    const text = Array.from({ length: verses }, (_, i) => `verse ${i + 1}\nits second line`).join(
      '\n\n',
    );
    /** Timings of a verse every so many seconds of the eight-second recording, sung for 90 % of it. */
    const timingsEvery = (/** @type {number} */ seconds) =>
      timingsFile(
        Array.from({ length: Math.floor(8 / seconds) }, (_, i) => ({
          verse: i + 1,
          start: i * seconds,
          end: (i + 0.9) * seconds,
        })),
      );
    /** A Reader on the first item, playing it at the rate, with timings of a verse every so often. */
    const readerPlaying = async (
      /** @type {number} */ rate,
      /** @type {number | undefined} */ cueEvery = 0.5,
    ) => {
      const timings = cueEvery === undefined ? undefined : timingsEvery(cueEvery);
      const app = await phonePage({ recording: longRecording });
      await app.page.addInitScript(
        ([prefix, speed]) => {
          localStorage.setItem(`${prefix}repeat`, JSON.stringify('endless'));
          localStorage.setItem(`${prefix}playbackRate`, JSON.stringify(speed));
        },
        [storeKeyPrefix, rate],
      );
      await app.page.route('**/assets/text/Savarni%20Prarthana%20*.txt', (route) =>
        route.fulfill({ body: text, contentType: 'text/plain; charset=utf-8' }),
      );
      await app.page.route('**/assets/audio/*.vtt', (route) =>
        timings
          ? route.fulfill({ body: timings, contentType: 'text/vtt' })
          : route.fulfill({ status: 404, body: '' }),
      );
      await openStarted(app.page, `${origin}/`);
      await app.page.locator('home-page .row-title').first().click();
      await app.page.locator('detail-page .reader-verse').first().waitFor();
      await app.page.evaluate(() => {
        /** @type {Window['marks']} */
        const marks = [];
        window.marks = marks;
        new MutationObserver((records) => {
          const audio = window.benchAudio;
          for (const record of records) {
            const verse = /** @type {HTMLElement} */ (record.target);
            if (!verse.hasAttribute('aria-current')) continue;
            const start = (Number(verse.dataset.verse) - 1) / 2;
            marks.push({
              verse: Number(verse.dataset.verse),
              late: ((audio.currentTime - start) * 1000) / audio.playbackRate,
            });
          }
        }).observe(document.querySelector('detail-page') ?? document, {
          subtree: true,
          attributeFilter: ['aria-current'],
        });
      });
      await app.page
        .locator('detail-page')
        .getByRole('button', { name: 'Play Savarni Prarthana' })
        .click();
      return app;
    };

    for (const rate of [1, 2]) {
      const app = await readerPlaying(rate);
      await app.page.waitForTimeout(20_000);
      const marks = await app.page.evaluate(() => window.marks);
      // Leaves out the first verse, marked as the recording starts, and the returns to it.
      const late = marks.filter((mark) => mark.verse > 1).map((mark) => mark.late);
      late.sort((a, b) => a - b);
      const p95 = late[Math.min(late.length - 1, Math.floor(late.length * 0.95))];
      record(`verse mark drawn after its start at ${rate}×: p95`, 'ms', [p95], {
        perBaseline: false,
        goal: '≤ 50 ms',
        met: (value) => value <= 50,
      });
      record(
        `verse mark drawn after its start at ${rate}×: median of ${late.length}`,
        'ms',
        [median(late)],
        {
          perBaseline: false,
        },
      );
      await app.close();
    }

    const seconds = 30;
    const costPerMinute = async (/** @type {number | undefined} */ cueEvery) => {
      const app = await readerPlaying(1, cueEvery);
      await app.page.waitForTimeout(2000);
      const cost = await mainThreadPerMinute(app.cdp, seconds);
      await app.close();
      return cost;
    };
    // In turn, two rounds each, as the machine's own load moves all alike: a verse every 2 s is
    // faster than any shipped item's, every 0.5 s far faster.
    /** @type {Record<string, number[]>} */
    const costs = { none: [], every2: [], every05: [] };
    for (let round = 0; round < 2; round++) {
      costs.none.push(await costPerMinute(undefined));
      costs.every2.push(await costPerMinute(2));
      costs.every05.push(await costPerMinute(0.5));
    }
    const without = median(costs.none);
    record('listening in the Reader without timings: main thread per minute', 'ms', costs.none, {
      perBaseline: false,
    });
    record(
      'listening in the Reader, marks moving every 2 s: main thread per minute',
      'ms',
      costs.every2,
      {
        perBaseline: false,
        goal: '≤ 1.2 × without timings',
        met: (value) => value <= 1.2 * without,
      },
    );
    record(
      'listening in the Reader, marks moving every 0.5 s: main thread per minute',
      'ms',
      costs.every05,
      {
        perBaseline: false,
      },
    );
  }
}
