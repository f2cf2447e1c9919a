// Measures the production build in Chromium (found as the tests find it), as an Android phone with its CPU slowed
// four times: start-up, tap to sound, search, the Reader, memory over time, listening, the offline
// copy and scale.
// Prints a table of medians with min and max, then one JSON line per figure.
//   npm run build && npm run bench [-- --runs 5]
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { chromiumLaunchOptions } from '../scripts/browser.mjs';
import { timingsFile } from '../scripts/webvtt.mjs';
import { titleListPath } from '../src/app/Helpers/catalogue/catalogue-files.js';
import { storeKeyPrefix } from '../src/app/platform/store-key-prefix.js';
import { catalogueFiles, baselinePage } from './catalogues.mjs';
import { setPageHidden } from '../e2e/page-hidden.mjs';
import { serveFolder } from './static-server.mjs';

const benchStart = performance.now();
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? process.argv[onlyArg + 1].split(',') : undefined;
/** Whether to measure this part: all of them, or those named by --only. @param {string} part */
const want = (part) => !only || only.includes(part);
const port = 4191;
const origin = `http://localhost:${port}`;
const shortRecording = readFileSync('e2e/fixtures/short.mp3');
const longRecording = readFileSync('e2e/fixtures/long.mp3');

const server = await preview({ preview: { port, strictPort: true } });
const browser = await chromium.launch({
  ...chromiumLaunchOptions(),
  args: ['--js-flags=--expose-gc'],
});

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

/** @type {{ figure: string, unit: string, values: number[], goal?: string, met?: (median: number) => boolean, perBaseline?: boolean }[]} */
const figures = [];

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @param {string} figure @param {string} unit @param {number[]} values
 * @param {{ goal?: string, met?: (median: number) => boolean, perBaseline?: boolean }} [more]
 */
function record(figure, unit, values, more = {}) {
  console.error(
    `${((performance.now() - benchStart) / 1000).toFixed(0)} s  ${figure}: ${values.map((v) => v.toFixed(1)).join(', ')}`,
  );
  figures.push({ figure, unit, values, perBaseline: unit === 'ms', ...more });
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
        this.addEventListener('playing', () => bench.playing.push(performance.now()));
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

const distFile = (/** @type {string} */ url) => `dist${decodeURIComponent(new URL(url).pathname)}`;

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

// Start-up, with the baseline in the same run, one warm-up each first. The baseline is always
// measured, as every timing is given as a ratio to it.
await baselineStart();
if (want('startup')) await startUp(17);
const baseline = [];
const starts = [];
for (let i = 0; i < runs; i++) {
  baseline.push(await baselineStart());
  if (want('startup')) starts.push(await startUp(17));
}
const baselinePaint = median(baseline.map((run) => run.contentful));
record(
  'baseline: first paint of the 17 titles',
  'ms',
  baseline.map((run) => run.contentful),
  { perBaseline: false },
);
if (want('startup')) {
  record(
    'start-up: cover painted',
    'ms',
    starts.map((run) => run.firstPaint),
    {
      goal: '≤ 1.5 × baseline',
      met: (value) => value <= 1.5 * baselinePaint,
    },
  );
  record(
    'start-up: 17 Home rows drawn',
    'ms',
    starts.map((run) => run.rows),
    {
      goal: '≤ 3 × baseline',
      met: (value) => value <= 3 * baselinePaint,
    },
  );
  record(
    'start-up: cover removed',
    'ms',
    starts.map((run) => run.coverGone),
  );
  record(
    'start-up: JS before rows (gzip)',
    'KB',
    starts.map((run) => run.jsGzip / 1024),
    { goal: '≤ 65 KB', met: (value) => value <= 65 },
  );
  record(
    'start-up: JS before rows (raw)',
    'KB',
    starts.map((run) => run.js / 1024),
  );
  record(
    'start-up: CSS before rows (gzip)',
    'KB',
    starts.map((run) => run.css / 1024),
  );
  record(
    'start-up: requests before rows',
    'count',
    starts.map((run) => run.requests),
  );
  record(
    'start-up: JS heap',
    'MB',
    starts.map((run) => run.heap),
  );
  record(
    'start-up: long tasks in all',
    'ms',
    starts.map((run) => run.longTasks),
  );
}

// Tap to sound, and the end of a recording to the next item's sound, with the packaged
// recordings, each skipped to just before its end once it sounds.
if (want('sound')) {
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

// Search: a keystroke to the list redrawn.
for (const items of want('search') ? [17, 1000, 10000] : []) {
  const { page, site, close } = await phonePage({ items });
  await openStarted(page, `${site}/`);
  const search = page.getByRole('searchbox', { name: 'Search' });
  const times = [];
  for (let i = 0; i <= runs; i++) {
    await search.fill('');
    await page.waitForFunction(
      (count) => document.querySelectorAll('home-page .row-title').length >= count,
      firstScreenRows(items),
      { timeout: 60_000 },
    );
    await search.focus();
    // The watch is set before the key goes down, and read after.
    await page.evaluate(() => {
      window.redrawn = new Promise((resolve) => {
        let typed = 0;
        document.addEventListener('keydown', () => (typed = performance.now()), {
          capture: true,
          once: true,
        });
        const list = /** @type {Element} */ (document.querySelector('home-page .home-list'));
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
  const limit = items === 17 ? 16 : items === 10000 ? 50 : undefined;
  record(
    `search keystroke to redraw, ${items} titles`,
    'ms',
    times,
    limit ? { goal: `≤ ${limit} ms`, met: (value) => value <= limit } : {},
  );
  await close();
}

// Search inside the texts: a keystroke to the lines found redrawn, once the texts are folded;
// and the folding itself, in Node, at 1 000 items (its time and the memory its index holds).
for (const items of want('textsearch') ? [17, 1000] : []) {
  const { page, site, close } = await phonePage({ items });
  await openStarted(page, `${site}/`);
  const search = page.getByRole('searchbox', { name: 'Search' });
  const lines = items === 17 ? undefined : 3 * items;
  // Every line of the generated texts has "line"; the shipped ones have "prabhu" here and there.
  // Two letters look in no text; the third key brings the lines found.
  const [term, typed] = items === 17 ? ['pr', 'a'] : ['li', 'n'];
  await search.fill(items === 17 ? 'prabhu' : 'line');
  await page.waitForFunction(
    (count) => {
      const found = document.querySelector('home-page .home-found [role="status"]');
      return !!found && (count === null || found.textContent?.startsWith(`${count} `));
    },
    lines ?? null,
    { timeout: 120_000 },
  );
  const times = [];
  for (let i = 0; i <= runs; i++) {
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

if (want('textsearch')) {
  const { build } = await import('esbuild');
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
    globalThis.gc?.();
    const before = process.memoryUsage().heapUsed;
    const start = performance.now();
    const index = new TextIndex();
    texts.forEach(({ lang, text }, n) => index.add(Math.floor(n / 2), lang, text));
    const time = performance.now() - start;
    globalThis.gc?.();
    const held = process.memoryUsage().heapUsed - before;
    if (index.size !== texts.length) throw new Error('the index lost texts');
    if (i > 0) {
      times.push(time);
      bytes.push(held / 1024 / 1024);
    }
  }
  record('search: folding 1 000 items both languages (Node, not slowed)', 'ms', times, {
    perBaseline: false,
  });
  record('search: index held for 1 000 items (Node)', 'MB', bytes);
  rmSync(folder, { recursive: true });
}

// The Reader: a tap on a row's label to the slide shown with its text, and a swipe.
/** @type {Record<number, number>} */
const readerOpen = {};
for (const items of want('reader') ? [17, 1000] : []) {
  const { page, site, close } = await phonePage({ items });
  await openStarted(page, `${site}/`);
  const opens = [];
  const swipes = [];
  for (let i = 0; i <= runs; i++) {
    await page
      .locator('home-page .row-title')
      .nth(i + 2)
      .click();
    const open = await sinceTap(
      page,
      `(() => { const slide = document.querySelector('detail-page .swiper-slide[aria-current="true"]'); return !!slide && slide.textContent.trim().length > 0 && !document.querySelector('ion-nav > .ion-page-invisible'); })()`,
    );
    // The swipe starts once the Reader has finished coming in.
    await page.waitForFunction(
      () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
    );
    await page.waitForTimeout(300);
    const box = await page.locator('detail-page .reader-slides').boundingBox();
    if (!box) throw new Error('the Reader has no slides on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
    await page.mouse.up();
    const swipe = await sinceTap(
      page,
      `document.querySelector('detail-page .swiper-slide[aria-current="true"]')?.dataset.swiperSlideIndex === '${i + 3}'`,
    );
    if (i > 0) {
      opens.push(open);
      swipes.push(swipe);
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('detail-page').waitFor({ state: 'detached' });
  }
  readerOpen[items] = median(opens);
  record(
    `Reader opened from a row, ${items} items`,
    'ms',
    opens,
    items === 1000
      ? { goal: '≤ 2 × at 17 items', met: (value) => value <= 2 * readerOpen[17] }
      : {},
  );
  record(`Reader swipe to the next slide, ${items} items`, 'ms', swipes);
  await close();
}

// Memory over time: item changes through next, and the Reader opened and left.
if (want('memory')) {
  const { page, cdp, close } = await phonePage({ recording: longRecording });
  await openStarted(page, `${origin}/`);
  const bar = page.getByRole('toolbar', { name: 'Player' });
  await bar.getByRole('button', { name: 'Play' }).click();
  const next = bar.getByRole('button', { name: 'Next' });
  for (let i = 0; i < 10; i++) await next.click();
  const heap10 = await heapAfterCollection(cdp);
  const audio10 = await liveObjects(cdp, 'HTMLAudioElement.prototype');
  for (let i = 10; i < 300; i++) await next.click();
  const heap300 = await heapAfterCollection(cdp);
  const audio300 = await liveObjects(cdp, 'HTMLAudioElement.prototype');
  record('heap after 10 item changes', 'MB', [heap10]);
  record('heap after 300 item changes', 'MB', [heap300], {
    goal: '≤ +1 MB over 10',
    met: (value) => value - heap10 <= 1,
  });
  record('audio elements after 10 / 300 changes', 'count', [Math.max(audio10, audio300)], {
    goal: '≤ 1',
    met: (value) => value <= 1,
  });
  const visitReader = async (/** @type {number} */ visit) => {
    await page
      .locator('home-page .row-title')
      .nth(visit % 8)
      .click();
    await page.locator('detail-page .swiper-slide[aria-current="true"]').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('detail-page').waitFor({ state: 'detached' });
  };
  const readers = "customElements.get('detail-page').prototype";
  for (let visit = 0; visit < 10; visit++) await visitReader(visit);
  const readersAfterClose = await liveObjects(cdp, readers);
  // Any tap: the toolkit's menu gesture holds on to the last tap's event, the closing Back's.
  await page.locator('home-page ion-title').click();
  const readersAfterTap = await liveObjects(cdp, readers);
  const heapVisits10 = await heapAfterCollection(cdp);
  for (let visit = 10; visit < 200; visit++) await visitReader(visit);
  const heapVisits200 = await heapAfterCollection(cdp);
  record('heap after 10 Reader visits', 'MB', [heapVisits10]);
  record('heap after 200 Reader visits', 'MB', [heapVisits200], {
    goal: '≤ +1 MB over 10',
    met: (value) => value - heapVisits10 <= 1,
  });
  record('Readers alive after a close', 'count', [readersAfterClose]);
  record('Readers alive after a close and a tap', 'count', [readersAfterTap], {
    goal: '0',
    met: (value) => value === 0,
  });
  await close();
}

// The cost of listening: main-thread time per minute of playback with the Reader open (its
// position moving, the bar's line, the loop's moves), beside a bare page that plays the same
// recording in an <audio> element, measured in the same run with the same slow-down.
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
// 64 s of a low tone (lame, 8 kbit/s).
const minuteRecording = readFileSync('e2e/fixtures/minute.mp3');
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

if (want('listening')) {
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

// The offline copy: what the service worker keeps, how long it takes, and start-up beside it:
// a first visit with no worker at all, a first visit as the worker installs after the first
// screen, and a second visit answered by the worker.
if (want('offline')) {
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

// Scale: start-up and heap with larger catalogues.
for (const items of want('scale') ? [1000, 10000] : []) {
  const results = [];
  for (let i = 0; i < Math.min(runs, items >= 10000 ? 1 : 3); i++)
    results.push(await startUp(items));
  record(
    `start-up at ${items} items: rows drawn`,
    'ms',
    results.map((run) => run.rows),
  );
  record(
    `start-up at ${items} items: cover removed`,
    'ms',
    results.map((run) => run.coverGone),
  );
  record(
    `start-up at ${items} items: JS heap`,
    'MB',
    results.map((run) => run.heap),
  );
  record(
    `start-up at ${items} items: texts asked for in its first 3 s`,
    'count',
    results.map((run) => run.textRequests),
  );
}

// A very long text on show while the loop plays: its drawing, then the longest task and how
// many there are while the player starts, pauses and moves on, the text already drawn.
if (want('longtext')) {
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

// The text following the voice: how long after a verse's start its mark is drawn, at 1× and
// 2×, and what listening costs with the marks against the Reader without timings. The first
// item gets sixteen verses, one every half second of the eight-second recording, heard
// endlessly.
if (want('verses')) {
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

await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));
for (const stop of stopServers) await stop();

// The report.
const format = (/** @type {number} */ value) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
const rows = figures.map(({ figure, unit, values, goal, met, perBaseline }) => {
  const mid = median(values);
  return {
    figure,
    unit,
    median: mid,
    min: Math.min(...values),
    max: Math.max(...values),
    ratio: perBaseline ? mid / baselinePaint : undefined,
    goal,
    met: met ? met(mid) : undefined,
  };
});
console.log(
  `\nTavika benchmark: Chromium as a Pixel 7, CPU slowed 4×, ${runs} runs after a warm-up, production build`,
);
console.log('| figure | median | min | max | × baseline | goal |');
console.log('|---|---|---|---|---|---|');
for (const row of rows) {
  const unit = row.unit === 'count' ? '' : ` ${row.unit}`;
  const goal = row.goal ? `${row.goal} ${row.met ? '✓' : '✗'}` : '';
  console.log(
    `| ${row.figure} | ${format(row.median)}${unit} | ${format(row.min)} | ${format(row.max)} | ${row.ratio === undefined ? '' : row.ratio.toFixed(2)} | ${goal} |`,
  );
}
console.log('');
for (const row of rows)
  console.log(
    JSON.stringify({ ...row, runs: figures.find((f) => f.figure === row.figure)?.values.length }),
  );
