import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setPageHidden } from '../../e2e/page-hidden.mjs';

/** The cost of listening. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const {
    runs,
    origin,
    browser,
    record,
    median,
    phonePage,
    openStarted,
    longRecording,
    minuteRecording,
  } = bench;
  // The cost of listening: main-thread time per minute of playback with the Reader open (its
  // position moving, the bar's line, the loop's moves), beside a bare page that plays the same
  // recording in an <audio> element, measured in the same run with the same slow-down.

  /**
   * What each page's main thread did while a trace of the whole browser ran for so many seconds,
   * per minute: each page marks the trace from its own renderer process, which names it.
   * @param {Record<string, import('@playwright/test').Page>} pages by name
   * @param {number} seconds
   */
  async function mainThreadsTraced(pages, seconds) {
    const file = join(mkdtempSync(join(tmpdir(), 'tavika-trace-')), 'trace.json');
    await browser.startTracing(undefined, {
      path: file,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    for (const [name, page] of Object.entries(pages))
      await page.evaluate((mark) => console.timeStamp(mark), `bench page: ${name}`);
    await new Promise((done) => setTimeout(done, seconds * 1000));
    await browser.stopTracing();
    /** @type {{ name: string, ph: string, pid: number, tid: number, dur?: number, args?: any }[]} */
    const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents;
    rmSync(file);
    /** @type {Map<number, string>} */
    const pageOf = new Map();
    for (const event of events) {
      const mark = event.name === 'TimeStamp' ? String(event.args?.data?.message ?? '') : '';
      if (mark.startsWith('bench page: ')) pageOf.set(event.pid, mark.slice('bench page: '.length));
    }
    const mainThreads = new Set(
      events
        .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        .map((event) => `${event.pid}/${event.tid}`),
    );
    /** @type {Record<string, Record<string, number>>} */
    const per = {};
    for (const name of Object.keys(pages))
      per[name] = { ms: 0, tasks: 0, timers: 0, frames: 0, layouts: 0, styles: 0 };
    const counted = /** @type {Record<string, string>} */ ({
      TimerFire: 'timers',
      FireAnimationFrame: 'frames',
      Layout: 'layouts',
      UpdateLayoutTree: 'styles',
    });
    for (const event of events) {
      const name = pageOf.get(event.pid);
      if (!name || !mainThreads.has(`${event.pid}/${event.tid}`) || event.ph !== 'X') continue;
      if (event.name === 'RunTask') {
        per[name].tasks++;
        per[name].ms += (event.dur ?? 0) / 1000;
      } else if (counted[event.name]) per[name][counted[event.name]]++;
    }
    for (const figures of Object.values(per))
      for (const key of Object.keys(figures)) figures[key] = (figures[key] * 60) / seconds;
    return per;
  }

  // The cost of listening: the app with the Reader open (the position showing, the bar's line, the
  // loop's moves) beside two bare pages that only play the same recording in a looping <audio>
  // element, one of them with a clock of its own that changes once a second as the app's does:
  // what any page showing the time costs. All play at once under the same slow-down, traced
  // together, on screen and then hidden. The recording is about a minute long, as an item is
  // minutes long; the 8-s one, moving on every 10 s, shows what the moves cost.

  const bareListeningPage = (/** @type {boolean} */ clock) => `<!doctype html><html><body>
    <button id="play">Play</button><span id="clock">0:00</span>
    <audio id="audio" src="/assets/audio/bare.mp3" loop></audio>
    <script>
      const audio = document.getElementById('audio');
      const text = document.getElementById('clock').firstChild;
      let tick;
      const run = () => {
        clearTimeout(tick);
        if (${clock} && !document.hidden && !audio.paused) {
          const at = audio.currentTime;
          text.data = Math.floor(at / 60) + ':' + String(Math.floor(at % 60)).padStart(2, '0');
          tick = setTimeout(run, (Math.floor(at) + 1 - at) * 1000 + 20);
        }
      };
      audio.onplaying = run;
      document.addEventListener('visibilitychange', run);
      document.getElementById('play').onclick = () => audio.play();
    </script></body></html>`;

  /**
   * Main thread a minute of the app and the bare pages, side by side, on screen and hidden.
   * @param {typeof longRecording} recording
   * @param {{ rounds: number, label: string, hiddenToo: boolean }} how
   */
  async function listeningSideBySide(recording, { rounds, label, hiddenToo }) {
    const seconds = 60;
    // The recordings come from the page's routes, which a service worker would go round: the
    // packaged ones, of their own lengths, once it has taken over.
    const serviceWorkers = 'block';
    const app = await phonePage({ recording, serviceWorkers });
    const bare = await phonePage({ recording, serviceWorkers, probes: false });
    const clock = await phonePage({ recording, serviceWorkers, probes: false });
    for (const [{ page }, withClock] of /** @type {const} */ ([
      [bare, false],
      [clock, true],
    ]))
      await page.route(`${origin}/bare-audio.html`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: bareListeningPage(withClock),
        }),
      );
    await openStarted(app.page, `${origin}/`);
    // Touched, as on a phone: a mouse left over the page would have the browser look at what it
    // is over after every change drawn.
    await app.page.locator('home-page .row-play').first().tap();
    await app.page.locator('detail-page .swiper-slide[aria-current="true"]').waitFor();
    for (const { page } of [bare, clock]) {
      await page.goto(`${origin}/bare-audio.html`);
      await page.tap('#play');
    }
    await app.page.waitForTimeout(2000);
    for (const hidden of hiddenToo ? [false, true] : [false]) {
      // The plain bare page has nothing that asks.
      for (const { page } of [app, clock]) await setPageHidden(page, hidden);
      await app.page.waitForTimeout(1000);
      const traced = [];
      for (let round = 0; round < rounds; round++)
        traced.push(
          await mainThreadsTraced({ bare: bare.page, clock: clock.page, app: app.page }, seconds),
        );
      const where = `${label}, ${hidden ? 'hidden' : 'the Reader on screen'}`;
      const bareMs = median(traced.map((round) => round.bare.ms));
      const pages = /** @type {const} */ ([
        ['bare', 'a bare <audio> page'],
        ['clock', 'a bare <audio> page with a clock'],
        ['app', 'the app'],
      ]);
      for (const [page, name] of pages)
        record(
          `listening, ${where}: ${name}, main thread per minute`,
          'ms',
          traced.map((round) => round[page].ms),
          page === 'app'
            ? {
                perBaseline: false,
                goal: hidden ? '≤ 1.1 × bare page' : '≤ 1.5 × bare page',
                met: (/** @type {number} */ value) => value <= (hidden ? 1.1 : 1.5) * bareMs,
              }
            : { perBaseline: false },
        );
      for (const what of ['tasks', 'timers', 'frames', 'layouts', 'styles'])
        for (const [page, name] of pages)
          record(
            `… ${what} a minute, ${name}`,
            'count',
            traced.map((round) => round[page][what]),
          );
    }
    await app.close();
    await bare.close();
    await clock.close();
  }

  {
    await listeningSideBySide(minuteRecording, {
      rounds: Math.min(runs, 3),
      label: 'a 64-s recording',
      hiddenToo: true,
    });
    await listeningSideBySide(longRecording, {
      rounds: 1,
      label: 'an 8-s recording',
      hiddenToo: true,
    });
  }
}
