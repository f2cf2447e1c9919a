import { readdirSync } from 'node:fs';
import { evaluate, launchBrowser, traced, waitFor } from '../cdp.mjs';
import { chromiumLaunchOptions } from '../../scripts/browser.mjs';
import { storeKeyPrefix } from '../../src/app/platform/store-key-prefix.js';

// The cost of listening, measured as the shared listening bench does: the app, with the Reader
// open on the item playing (its position and verse marks on screen), beside a bare page that
// loops one recording in an <audio> element and does nothing else. Each is a phone page (Pixel 7
// metrics, the CPU slowed 4×) in a browser of its own, and both play at once: each round runs
// 60 s on screen, then 60 s truly hidden, its window minimised, as with the screen off. The
// main thread's time comes from the renderer's own counter; tasks, timers fired, frames,
// layouts and paints from its trace. The app plays the shipped recordings, 40 to 55 s each,
// and its loop moves on by itself.

/** What the trace counts on a page's main thread, by event name. */
const counted = /** @type {Record<string, string>} */ ({
  RunTask: 'tasks',
  TimerFire: 'timers',
  FireAnimationFrame: 'frames',
  Layout: 'layouts',
  Paint: 'paints',
  FunctionCall: 'calls',
});

const bareListeningPage = (/** @type {string} */ recording) => `<!doctype html><html><head>
  <meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
  <button id="play">Play</button>
  <audio id="audio" src="assets/audio/${encodeURIComponent(recording)}" loop></audio>
  <script>document.getElementById('play').onclick = () => document.getElementById('audio').play();</script>
  </body></html>`;

const pixel7 = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Mobile Safari/537.36',
  metrics: { width: 412, height: 839, deviceScaleFactor: 2.625, mobile: true },
};

/**
 * A phone page in a browser of its own: the renderer's task time, a trace of its main thread,
 * and a way to hide it truly, its window minimised, as the screen off or another app would.
 * @param {number} port @param {Record<string, string>} pages bodies of pages of its own, by path
 */
async function ownPhonePage(port, pages = {}) {
  const { browser, page, targetId, close } = await launchBrowser(
    chromiumLaunchOptions().executablePath,
    port,
  );
  await page.send('Page.enable');
  await page.send('Runtime.enable');
  await page.send('Performance.enable');
  await page.send('Emulation.setDeviceMetricsOverride', pixel7.metrics);
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.send('Emulation.setUserAgentOverride', { userAgent: pixel7.userAgent });
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `localStorage.setItem('${storeKeyPrefix}introComplete', 'true');
      localStorage.setItem('${storeKeyPrefix}lang', '"En"');`,
  });
  if (Object.keys(pages).length > 0) {
    await page.send('Fetch.enable', {
      patterns: Object.keys(pages).map((path) => ({ urlPattern: `*${path}` })),
    });
    page.on('Fetch.requestPaused', ({ requestId, request }) => {
      const body = pages[new URL(request.url).pathname] ?? '';
      void page.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'content-type', value: 'text/html; charset=utf-8' }],
        body: Buffer.from(body).toString('base64'),
      });
    });
  }
  const { windowId } = await browser.send('Browser.getWindowForTarget', { targetId });
  return {
    page,
    /** @param {string} url */
    goto: (url) => page.send('Page.navigate', { url }),
    /** The renderer's main-thread task time so far, in seconds. */
    async taskSeconds() {
      const { metrics } = await page.send('Performance.getMetrics');
      return metrics.find(
        (/** @type {{ name: string }} */ metric) => metric.name === 'TaskDuration',
      )?.value;
    },
    /** @param {boolean} hidden */
    async hide(hidden) {
      await browser.send('Browser.setWindowBounds', {
        windowId,
        bounds: { windowState: hidden ? 'minimized' : 'normal' },
      });
      await waitFor(page, `document.visibilityState === '${hidden ? 'hidden' : 'visible'}'`, 5000);
    },
    /** What the page's main thread did while `during` ran, a minute's worth. */
    async measured(/** @type {number} */ seconds) {
      const before = await this.taskSeconds();
      const events = await traced(
        browser,
        ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
        async () => {
          await evaluate(page, `console.timeStamp('bench page')`);
          await new Promise((done) => setTimeout(done, seconds * 1000));
        },
      );
      const ms = ((await this.taskSeconds()) - before) * 1000;
      return Object.fromEntries(
        Object.entries({ ms, ...mainThreadCounts(events) }).map(([what, value]) => [
          what,
          (value * 60) / seconds,
        ]),
      );
    },
    close,
  };
}

/**
 * The counts of the main thread of the page that marked the trace.
 * @param {{ name: string, ph: string, pid: number, tid: number, args?: any }[]} events
 */
function mainThreadCounts(events) {
  const pid = events.find(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === 'bench page',
  )?.pid;
  const tid = events.find(
    (event) =>
      event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  /** @type {Record<string, number>} */
  const counts = Object.fromEntries(Object.values(counted).map((what) => [what, 0]));
  for (const event of events)
    if (event.pid === pid && event.tid === tid && event.ph === 'X' && counted[event.name])
      counts[counted[event.name]]++;
  return counts;
}

/** The cost of listening. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, origin, port, record, median } = bench;
  const seconds = Number(process.env.LISTEN_SECONDS) || 60;
  const rounds = Math.min(runs, 3);
  const first = readdirSync('dist/assets/audio')
    .filter((name) => name.endsWith('.mp3'))
    .sort()[0];
  const app = await ownPhonePage(port + 40);
  const bare = await ownPhonePage(port + 41, { '/bare-audio.html': bareListeningPage(first) });
  /** @type {Record<string, { app: Record<string, number>, bare: Record<string, number> }[]>} */
  const byPhase = { visible: [], hidden: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      await app.goto(`${origin}/`);
      await waitFor(
        app.page,
        `document.querySelectorAll('home-page .row-title').length >= 17 && !document.getElementById('cover')`,
      );
      await evaluate(app.page, `document.querySelector('home-page .row-play').click()`);
      await waitFor(
        app.page,
        `!!document.querySelector('detail-page .swiper-slide[aria-current="true"] .reader-text') && !document.querySelector('ion-nav > .ion-page-invisible')`,
      );
      await bare.goto(`${origin}/bare-audio.html`);
      await waitFor(bare.page, `!!document.getElementById('play')`);
      await evaluate(bare.page, `document.getElementById('play').click()`);
      await new Promise((done) => setTimeout(done, 3000));
      for (const phase of ['visible', 'hidden']) {
        if (phase === 'hidden') await Promise.all([app.hide(true), bare.hide(true)]);
        const [ofApp, ofBare] = await Promise.all([app.measured(seconds), bare.measured(seconds)]);
        byPhase[phase].push({ app: ofApp, bare: ofBare });
        if (phase === 'hidden') await Promise.all([app.hide(false), bare.hide(false)]);
      }
    }
  } finally {
    app.close();
    bare.close();
  }
  for (const [phase, measured] of Object.entries(byPhase)) {
    const where = `listening, shipped items (40–55 s), ${phase === 'visible' ? 'the Reader on screen' : 'hidden'}`;
    const goal = phase === 'visible' ? 1.5 : 1.1;
    const bareMs = measured.map((round) => round.bare.ms);
    record(`${where}: a bare <audio> page, main thread per minute`, 'ms', bareMs, {
      perBaseline: false,
    });
    record(
      `${where}: the app, main thread per minute`,
      'ms',
      measured.map((round) => round.app.ms),
      {
        perBaseline: false,
        goal: `≤ ${goal} × bare page`,
        met: (value) => value <= goal * median(bareMs),
      },
    );
    record(
      `${where}: the app ÷ the bare page, by round`,
      'ratio',
      measured.map((round) => round.app.ms / round.bare.ms),
      { perBaseline: false, goal: `≤ ${goal}`, met: (value) => value <= goal },
    );
    for (const what of Object.values(counted))
      for (const side of /** @type {const} */ (['bare', 'app']))
        record(
          `… ${what} a minute, ${side === 'app' ? 'the app' : 'the bare page'}`,
          'count',
          measured.map((round) => round[side][what]),
          { perBaseline: false },
        );
  }
}
