import { readFileSync } from 'node:fs';
import { titleListPath } from '../../src/app/Helpers/catalogue/catalogue-files.js';

/** Tap to sound, and the end of a recording to the next item's sound. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, origin, record, phonePage, openStarted } = bench;
  // Tap to sound, and the end of a recording to the next item's sound, with the packaged
  // recordings, each skipped to just before its end once it sounds.
  {
    const { page, close } = await phonePage({ packagedRecordings: true });
    await openStarted(page, `${origin}/`);
    const titles = readFileSync(titleListPath('En'), 'utf8').split('\n');
    const bar = page.locator('detail-page').getByRole('toolbar', { name: 'Player' });
    const taps = [];
    const ends = [];
    for (let i = 0; i <= runs; i++) {
      const before = await page.evaluate(() => {
        window.bench.ended = [];
        return window.bench.playing.length;
      });
      await page
        .getByRole('button', { name: `Play ${titles[(2 * i) % titles.length]}`, exact: true })
        .click();
      await page.waitForFunction((count) => window.bench.playing.length > count, before);
      const tap = await page.evaluate(() => (window.bench.playing.at(-1) ?? 0) - window.bench.tap);
      await page.evaluate(() => {
        const audio =
          document.querySelector(/** @type {'audio'} */ ('[data-bench]')) ?? window.benchAudio;
        audio.currentTime = Math.max(audio.duration - 0.2, 0);
      });
      // Seeking fires "playing" too, so the next item is the first "playing" after an "ended".
      await page.waitForFunction(
        () =>
          window.bench.ended.length > 0 &&
          (window.bench.playing.at(-1) ?? 0) > (window.bench.ended.at(-1) ?? 0),
        null,
        { timeout: 20_000 },
      );
      const end = await page.evaluate(
        () => (window.bench.playing.at(-1) ?? 0) - (window.bench.ended.at(-1) ?? 0),
      );
      if (i > 0) {
        taps.push(tap);
        ends.push(end);
      }
      await bar.getByRole('button', { name: 'Pause' }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator('detail-page').waitFor({ state: 'detached' });
    }
    record("tap on a row's play button to playing", 'ms', taps, {
      goal: '< 100 ms',
      met: (value) => value < 100,
    });
    record('end of a recording to the next playing', 'ms', ends, {
      goal: '< 2100 ms',
      met: (value) => value < 2100,
    });
    await close();
  }
}
