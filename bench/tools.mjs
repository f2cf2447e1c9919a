// What the bench's runner hands every part: phone pages of the build, sites with catalogues of
// other sizes, the probes the figures read, and start-up measured as the start-up and scale
// parts both take it. Nothing here holds state across runs but the sites it serves.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { storeKeyPrefix } from '../src/app/platform/store-key-prefix.js';
import { catalogueFiles, baselinePage } from './catalogues.mjs';
import { serveFolder } from './static-server.mjs';

/**
 * The tools for one run, on its browser and the build served at its origin.
 * @param {{ browser: import('@playwright/test').Browser, origin: string, port: number, shortRecording: Buffer }} run
 */
export function benchTools({ browser, origin, port, shortRecording }) {
  /**
   * The rows that count as Home drawn: all 17 of the shipped catalogue, which are all in the page;
   * of a larger one, the first ten, as Home keeps only the rows on screen and near it in the page.
   */
  const firstScreenRows = (/** @type {number} */ items) => (items <= 17 ? items : 10);

  /** Sites with a generated catalogue in place of the shipped one, by catalogue size. */
  const catalogueSites = new Map();
  /** @type {(() => Promise<unknown>)[]} */
  const stopServers = [];
  async function catalogueSite(/** @type {number} */ items) {
    if (!catalogueSites.has(items)) {
      const root = mkdtempSync(join(tmpdir(), `tavika-bench-${items}-`));
      cpSync('dist', root, { recursive: true });
      rmSync(join(root, 'assets', 'text'), { recursive: true });
      mkdirSync(join(root, 'assets', 'text'));
      for (const [name, body] of catalogueFiles(items))
        writeFileSync(join(root, 'assets', 'text', name), body);
      const sitePort = port + 1 + catalogueSites.size;
      stopServers.push(await serveFolder(root, sitePort));
      catalogueSites.set(items, `http://127.0.0.1:${sitePort}`);
    }
    return catalogueSites.get(items);
  }

  /**
   * The store seeded for a returning user, and the probes the figures read: rows drawn, cover
   * gone, long tasks, taps, and the recording's starts and ends.
   * @param {import('@playwright/test').BrowserContext} context @param {string} lang
   */
  async function appProbes(context, lang) {
    await context.addInitScript(
      ([language, prefix]) => {
        localStorage.setItem(`${prefix}introComplete`, 'true');
        localStorage.setItem(`${prefix}lang`, JSON.stringify(language));
      },
      [lang, storeKeyPrefix],
    );
    await context.addInitScript(() => {
      const bench = {
        rows: 0,
        coverGone: 0,
        longTasks: 0,
        playing: /** @type {number[]} */ ([]),
        ended: /** @type {number[]} */ ([]),
        tap: 0,
      };
      Object.assign(window, { bench });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks += entry.duration;
      }).observe({ type: 'longtask', buffered: true });
      const expected = Number(sessionStorage.getItem('expectedRows') ?? 17);
      // Told through the console, which the driver only listens to: asking the page would run the
      // driver's own scripts in it in the middle of start-up.
      const reportStarted = () => {
        if (bench.rows > 0 && bench.coverGone > 0) console.log('bench: started');
      };
      // Both looked for once a frame: an observer of the whole page's changes would be told of
      // every node start-up adds, and slow it down.
      const watchStart = () => {
        if (!bench.rows && document.querySelectorAll('home-page .row-title').length >= expected)
          bench.rows = performance.now();
        if (
          !bench.coverGone &&
          document.readyState !== 'loading' &&
          !document.getElementById('cover')
        )
          bench.coverGone = performance.now();
        if (bench.rows && bench.coverGone) reportStarted();
        else requestAnimationFrame(watchStart);
      };
      requestAnimationFrame(watchStart);
      document.addEventListener('pointerdown', () => (bench.tap = performance.now()), true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        if (!this.dataset.bench) {
          this.dataset.bench = '1';
          Object.assign(window, { benchAudio: this });
          // The silence that fills the pause after an end plays on the same element: not an item.
          this.addEventListener('playing', () => {
            if (!this.currentSrc.startsWith('blob:')) bench.playing.push(performance.now());
          });
          this.addEventListener('ended', () => bench.ended.push(performance.now()));
        }
        return play.call(this);
      };
    });
  }

  /** A fresh phone page with the catalogue of the given size, the store seeded, the CPU slowed. */
  async function phonePage({
    items = 17,
    recording = shortRecording,
    lang = 'En',
    packagedRecordings = false,
    serviceWorkers = /** @type {'allow' | 'block'} */ ('allow'),
    // Without the app's probes, for a page with no rows to wait for.
    probes = true,
  } = {}) {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers });
    if (probes) {
      await appProbes(context, lang);
      await context.addInitScript(
        (count) => sessionStorage.setItem('expectedRows', String(count)),
        firstScreenRows(items),
      );
    }
    const page = await context.newPage();
    const site = items === 17 ? origin : await catalogueSite(items);
    if (!packagedRecordings) {
      await page.route('**/assets/audio/**', (route) =>
        route.fulfill({ body: recording, contentType: 'audio/mpeg' }),
      );
    }
    await page.route(`${origin}/baseline.html`, (route) =>
      route.fulfill({ body: baselinePage(), contentType: 'text/html; charset=utf-8' }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, cdp, site, close: () => context.close() };
  }

  /** @param {import('@playwright/test').CDPSession} cdp */
  async function heapAfterCollection(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }

  /**
   * The heap after a collection without its compiled code, in MB, from a heap snapshot: what the
   * page keeps. The engine compiles hot functions afresh as a run goes on, the page's and the
   * test driver's alike, and lets old code go in its own time, so the whole heap grows over
   * hundreds of visits with nothing kept.
   * @param {import('@playwright/test').CDPSession} cdp
   */
  async function heapObjectsAfterCollection(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks = /** @type {string[]} */ ([]);
    const onChunk = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const code = snapshot.meta.node_types[0].indexOf('code');
    let bytes = 0;
    for (let node = 0; node < nodes.length; node += fields.length)
      if (nodes[node + typeAt] !== code) bytes += nodes[node + sizeAt];
    return bytes / 1024 / 1024;
  }

  /**
   * How many objects of a kind are alive after a collection, by the expression for their prototype.
   * The handles the count takes are let go of at once, so counting keeps nothing alive.
   * @param {import('@playwright/test').CDPSession} cdp
   * @param {string} prototypeExpression
   */
  async function liveObjects(cdp, prototypeExpression) {
    await cdp.send('HeapProfiler.collectGarbage');
    const objectGroup = 'bench-count';
    try {
      const { result: prototype } = await cdp.send('Runtime.evaluate', {
        expression: prototypeExpression,
        objectGroup,
      });
      const { objects } = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: prototype.objectId ?? '',
        objectGroup,
      });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: objects.objectId,
        functionDeclaration: 'function () { return this.length; }',
        returnByValue: true,
      });
      return Number(result.value);
    } finally {
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    }
  }

  /** Waits in the page until the condition holds at a frame, and gives the time since the last tap. */
  function sinceTap(
    /** @type {import('@playwright/test').Page} */ page,
    /** @type {string} */ condition,
  ) {
    return page.evaluate(
      (source) =>
        /** @type {Promise<number>} */ (
          new Promise((resolve, reject) => {
            const holds = new Function(`return (${source})`);
            const giveUp = performance.now() + 15_000;
            const check = () => {
              if (holds()) resolve(performance.now() - window.bench.tap);
              else if (performance.now() > giveUp) reject(new Error(`never came: ${source}`));
              else requestAnimationFrame(check);
            };
            check();
          })
        ),
      condition,
    );
  }

  /** Opens the app and waits, without touching the page, until its rows are drawn and it is uncovered. */
  async function openStarted(
    /** @type {import('@playwright/test').Page} */ page,
    /** @type {string} */ url,
  ) {
    const started = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench: started',
      timeout: 300_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await started;
  }

  const distFile = (/** @type {string} */ url) =>
    `dist${decodeURIComponent(new URL(url).pathname)}`;

  async function startUp(/** @type {number} */ items) {
    const { page, cdp, site, close } = await phonePage({ items });
    // Counted as the driver sees them: the page's own list of loads stops at 250.
    let textRequests = 0;
    page.on('request', (request) => {
      const url = decodeURIComponent(request.url());
      if (url.includes('/assets/text/') && !url.includes('tavika-items')) textRequests++;
    });
    await openStarted(page, `${site}/`);
    const timings = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      rows: window.bench.rows,
      coverGone: window.bench.coverGone,
      longTasks: window.bench.longTasks,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
      })),
    }));
    const early = timings.resources.filter((entry) => entry.end <= timings.rows);
    let js = 0;
    let jsGzip = 0;
    let css = 0;
    for (const { name } of [{ name: `${origin}/index.html` }, ...early]) {
      const path = name === `${origin}/index.html` ? 'dist/index.html' : distFile(name);
      if (!/\.(js|css|html)$/.test(path)) continue;
      try {
        const body = readFileSync(path);
        if (process.env.BENCH_LIST)
          console.error(`  ${path} ${(gzipSync(body).length / 1024).toFixed(1)} KB`);
        if (path.endsWith('.js')) {
          js += body.length;
          jsGzip += gzipSync(body).length;
        } else if (path.endsWith('.css')) css += gzipSync(body).length;
      } catch {
        // not a file of the build
      }
    }
    const heap = await heapAfterCollection(cdp);
    // The texts asked for by then, and in the idle moments of the seconds after.
    await page.waitForTimeout(3000);
    await close();
    return { ...timings, requests: early.length + 1, js, jsGzip, css, heap, textRequests };
  }

  async function baselineStart() {
    const { page, close } = await phonePage();
    await page.goto(`${origin}/baseline.html`);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const paint = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    await close();
    return paint;
  }

  /**
   * The page's main-thread time over so many seconds, in ms per minute.
   * @param {import('@playwright/test').CDPSession} cdp @param {number} seconds
   */
  async function mainThreadPerMinute(cdp, seconds) {
    await cdp.send('Performance.enable');
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find(
        (metric) => metric.name === 'TaskDuration',
      )?.value ?? 0;
    const before = await taskTime();
    await new Promise((done) => setTimeout(done, seconds * 1000));
    return (((await taskTime()) - before) * 1000 * 60) / seconds;
  }

  return {
    firstScreenRows,
    catalogueSite,
    appProbes,
    phonePage,
    heapAfterCollection,
    heapObjectsAfterCollection,
    liveObjects,
    sinceTap,
    openStarted,
    distFile,
    startUp,
    baselineStart,
    mainThreadPerMinute,
    /** Stops the sites of other catalogues. */
    stop: async () => {
      for (const stop of stopServers) await stop();
    },
  };
}
