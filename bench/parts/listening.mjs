import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { evaluate, launchBrowser, traced, waitFor } from '../cdp.mjs';
import { chromiumLaunchOptions } from '../../scripts/browser.mjs';
import { storeKeyPrefix } from '../../src/app/platform/store-key-prefix.js';

// The cost of listening, measured as the shared listening bench does: the app, with the Reader
// open on the item playing (its position and verse marks on screen), beside a bare page that
// loops one recording in an <audio> element and does nothing else. Each is a phone page (Pixel 7
// metrics, the CPU slowed 4×) in a browser of its own, and both play at once: each round runs
// 60 s on screen, then 60 s truly hidden, its window minimised, as with the screen off. The
// main thread's time comes from the renderer's own counter; tasks, timers fired, frames,
// layouts and paints from its trace. Two lengths of item: the shipped recordings (38 to 55 s,
// so the loop moves on about once a minute, on screen and hidden), and each of them four times
// over with its timings to match, minutes long, where a minute passes without a change of item.

/** What the trace counts on a page's main thread, by event name. */
const countedNames = /** @type {Record<string, string>} */ ({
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
  const counts = Object.fromEntries(Object.values(countedNames).map((what) => [what, 0]));
  for (const event of events)
    if (event.pid === pid && event.tid === tid && event.ph === 'X' && countedNames[event.name])
      counts[countedNames[event.name]]++;
  return counts;
}

/** Timings repeated for a recording played `times` over, each copy `seconds` after the last. */
function repeatedTimings(/** @type {string} */ vtt, /** @type {number} */ seconds, times = 4) {
  const stamp = (/** @type {number} */ at) => new Date(at * 1000).toISOString().slice(11, 23);
  const secondsOf = (/** @type {string} */ time) =>
    time.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  const cues = [
    ...vtt.matchAll(/((?:\d+:)?\d\d:\d\d\.\d{3}) --> ((?:\d+:)?\d\d:\d\d\.\d{3})[^\n]*\n([^\n]+)/g),
  ];
  let repeated = 'WEBVTT\n';
  for (let copy = 0; copy < times; copy++)
    for (const [, start, end, text] of cues) {
      const from = secondsOf(start) + copy * seconds;
      const to = Math.min(secondsOf(end) + copy * seconds, (copy + 1) * seconds - 0.01);
      repeated += `\n${stamp(from)} --> ${stamp(to)}\n${text}\n`;
    }
  return repeated;
}

/**
 * The build with every recording four times over (ffmpeg copies its frames, so nothing is
 * re-encoded) and its timings to match, served at the port; undefined where ffmpeg isn't there.
 * @param {number} port
 */
async function minutesLongSite(port) {
  if (spawnSync('ffmpeg', ['-version']).status !== 0) return undefined;
  const root = mkdtempSync(join(tmpdir(), 'tavika-listen-long-'));
  cpSync('dist', root, { recursive: true });
  const audio = join(root, 'assets', 'audio');
  for (const name of readdirSync(audio).filter((file) => file.endsWith('.mp3'))) {
    const recording = join(audio, name);
    const seconds = Number(
      execFileSync('ffprobe', [
        '-v',
        'error',
        '-show_entries',
        'format=duration',
        '-of',
        'csv=p=0',
        recording,
      ]),
    );
    const longer = `${recording}.long.mp3`;
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      `concat:${Array(4).fill(recording).join('|')}`,
      '-acodec',
      'copy',
      longer,
    ]);
    renameSync(longer, recording);
    const timings = recording.replace(/\.mp3$/, '.vtt');
    if (existsSync(timings))
      writeFileSync(timings, repeatedTimings(readFileSync(timings, 'utf8'), seconds));
  }
  const server = await preview({ build: { outDir: root }, preview: { port, strictPort: true } });
  return {
    origin: `http://localhost:${port}`,
    async stop() {
      await new Promise((done) => server.httpServer.close(done));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The cost of listening. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const { runs, origin, port, record, median } = bench;
  const seconds = Number(process.env.LISTEN_SECONDS) || 60;
  const rounds = Math.min(runs, 3);
  const long = await minutesLongSite(port + 42);
  if (!long) console.error('listening: no ffmpeg, so only the shipped items are measured');
  const lengths = [
    { site: origin, what: 'shipped items (38–55 s)', goals: { hidden: 1.2 } },
    ...(long
      ? [{ site: long.origin, what: 'items minutes long', goals: { visible: 1.5, hidden: 1.1 } }]
      : []),
  ];
  try {
    for (const { site, what, goals } of lengths)
      recordListening(await listened(site), what, goals, { record, median });
  } finally {
    await long?.stop();
  }

  /** Each round's figures, the app's and the bare page's, on screen and hidden. @param {string} site */
  async function listened(site) {
    const first = readdirSync('dist/assets/audio')
      .filter((name) => name.endsWith('.mp3'))
      .sort()[0];
    const app = await ownPhonePage(port + 40);
    const bare = await ownPhonePage(port + 41, { '/bare-audio.html': bareListeningPage(first) });
    /** @type {Record<string, { app: Record<string, number>, bare: Record<string, number> }[]>} */
    const byPhase = { visible: [], hidden: [] };
    try {
      for (let round = 0; round < rounds; round++) {
        await app.goto(`${site}/`);
        await waitFor(
          app.page,
          `document.querySelectorAll('home-page .row-title').length >= 17 && !document.getElementById('cover')`,
        );
        await evaluate(app.page, `document.querySelector('home-page .row-play').click()`);
        await waitFor(
          app.page,
          `!!document.querySelector('detail-page .swiper-slide[aria-current="true"] .reader-text') && !document.querySelector('ion-nav > .ion-page-invisible')`,
        );
        await bare.goto(`${site}/bare-audio.html`);
        await waitFor(bare.page, `!!document.getElementById('play')`);
        await evaluate(bare.page, `document.getElementById('play').click()`);
        await new Promise((done) => setTimeout(done, 3000));
        for (const phase of ['visible', 'hidden']) {
          if (phase === 'hidden') await Promise.all([app.hide(true), bare.hide(true)]);
          const [ofApp, ofBare] = await Promise.all([
            app.measured(seconds),
            bare.measured(seconds),
          ]);
          byPhase[phase].push({ app: ofApp, bare: ofBare });
          if (phase === 'hidden') await Promise.all([app.hide(false), bare.hide(false)]);
        }
      }
    } finally {
      app.close();
      bare.close();
    }
    return byPhase;
  }
}

/**
 * The figures of one length of item, with the goals it has.
 * @param {Record<string, { app: Record<string, number>, bare: Record<string, number> }[]>} byPhase
 * @param {string} what @param {{ visible?: number, hidden?: number }} goals
 * @param {Pick<import('../run.mjs').Bench, 'record' | 'median'>} bench
 */
function recordListening(byPhase, what, goals, { record, median }) {
  for (const [phase, measured] of Object.entries(byPhase)) {
    const where = `listening, ${what}, ${phase === 'visible' ? 'the Reader on screen' : 'hidden'}`;
    const goal = goals[/** @type {'visible' | 'hidden'} */ (phase)];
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
        ...(goal && {
          goal: `≤ ${goal} × bare page`,
          met: (/** @type {number} */ value) => value <= goal * median(bareMs),
        }),
      },
    );
    record(
      `${where}: the app ÷ the bare page, by round`,
      'ratio',
      measured.map((round) => round.app.ms / round.bare.ms),
      {
        perBaseline: false,
        ...(goal && { goal: `≤ ${goal}`, met: (/** @type {number} */ value) => value <= goal }),
      },
    );
    for (const counted of Object.values(countedNames))
      for (const side of /** @type {const} */ (['bare', 'app']))
        record(
          `… ${counted} a minute, ${side === 'app' ? 'the app' : 'the bare page'}`,
          'count',
          measured.map((round) => round[side][counted]),
          { perBaseline: false },
        );
  }
}
