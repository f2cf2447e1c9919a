// Measures the production build in Chromium (found as the tests find it), as an Android phone
// with its CPU slowed four times, part by part (bench/parts): start-up, tap to sound, search,
// the Reader, memory over time, listening, the offline copy, scale, a very long text and the
// text following the voice. Each part gets what this runner hands it and nothing else.
// Prints a table of medians with min and max, then one JSON line per figure; a run of every
// part writes its table at the top of docs/benchmarks.md, with the date and the machine.
//   npm run bench [-- --runs 5] [-- --only startup,listening]
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { chromium } from '@playwright/test';
import { format as formatText, resolveConfig } from 'prettier';
import { preview } from 'vite';
import { chromiumLaunchOptions } from '../scripts/browser.mjs';
import { benchTools } from './tools.mjs';
import * as startup from './parts/startup.mjs';
import * as sound from './parts/sound.mjs';
import * as search from './parts/search.mjs';
import * as textsearch from './parts/textsearch.mjs';
import * as reader from './parts/reader.mjs';
import * as memory from './parts/memory.mjs';
import * as listening from './parts/listening.mjs';
import * as offline from './parts/offline.mjs';
import * as scale from './parts/scale.mjs';
import * as longtext from './parts/longtext.mjs';
import * as verses from './parts/verses.mjs';

/** The parts after start-up, in the order they run. */
const parts = {
  sound,
  search,
  textsearch,
  reader,
  memory,
  listening,
  offline,
  scale,
  longtext,
  verses,
};

const benchStart = performance.now();
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const onlyArg = process.argv.indexOf('--only');
const only = onlyArg > 0 ? process.argv[onlyArg + 1].split(',') : undefined;
for (const name of only ?? [])
  if (name !== 'startup' && !(name in parts)) throw new Error(`no part named ${name}`);
/** Whether to measure this part: all of them, or those named by --only. @param {string} part */
const want = (part) => !only || only.includes(part);
// A port of the run's own; the sites of other catalogues take the ones after it.
const port = Number(process.env.BENCH_PORT) || 4191;
const origin = `http://localhost:${port}`;

/** @typedef {{ figure: string, unit: string, values: number[], goal?: string, met?: (median: number) => boolean, perBaseline?: boolean }} Figure */
/** @type {Figure[]} */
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

const server = await preview({ preview: { port, strictPort: true } });
const browser = await chromium.launch({
  ...chromiumLaunchOptions(),
  args: ['--js-flags=--expose-gc'],
});
const recordings = {
  shortRecording: readFileSync('e2e/fixtures/short.mp3'),
  longRecording: readFileSync('e2e/fixtures/long.mp3'),
  // 64 s of a low tone (lame, 8 kbit/s), as an item is minutes long.
  minuteRecording: readFileSync('e2e/fixtures/minute.mp3'),
};
const tools = benchTools({ browser, origin, port, shortRecording: recordings.shortRecording });

/** What every part is handed. @typedef {typeof handed & { baselinePaint: number }} Bench */
const handed = { runs, origin, port, browser, record, median, ...recordings, ...tools };
const baselinePaint = await startup.measure(
  { ...handed, baselinePaint: 0 },
  { appToo: want('startup') },
);
/** @type {Bench} */
const bench = { ...handed, baselinePaint };
for (const [name, part] of Object.entries(parts)) if (want(name)) await part.measure(bench);

await browser.close();
await new Promise((resolve) => server.httpServer.close(resolve));
await tools.stop();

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
const table = [
  '| figure | median | min | max | × baseline | goal |',
  '|---|---|---|---|---|---|',
  ...rows.map((row) => {
    const unit = row.unit === 'count' ? '' : ` ${row.unit}`;
    const goal = row.goal ? `${row.goal} ${row.met ? '✓' : '✗'}` : '';
    return `| ${row.figure} | ${format(row.median)}${unit} | ${format(row.min)} | ${format(row.max)} | ${row.ratio === undefined ? '' : row.ratio.toFixed(2)} | ${goal} |`;
  }),
];
const machine = `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browser.version()}`;
const heading = `Chromium as a Pixel 7, CPU slowed 4×, ${runs} runs after a warm-up, production build; ${new Date().toISOString().slice(0, 10)}, on ${machine}`;
console.log(`\nTavika benchmark: ${heading}`);
for (const line of table) console.log(line);
console.log('');
for (const row of rows)
  console.log(
    JSON.stringify({ ...row, runs: figures.find((f) => f.figure === row.figure)?.values.length }),
  );

// A whole run is the current table; a run of some parts only prints its figures.
if (!only) {
  const doc = 'docs/benchmarks.md';
  const [start, end] = ['<!-- bench:current -->', '<!-- /bench:current -->'];
  const text = readFileSync(doc, 'utf8');
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from === -1 || to === -1) throw new Error(`${doc} has no ${start} … ${end} section`);
  const current = [start, '', `${heading}.`, '', ...table, '', end].join('\n');
  // In the house's format, as the lint checks it.
  const written = text.slice(0, from) + current + text.slice(to + end.length);
  const options = { ...(await resolveConfig(doc)), filepath: doc };
  writeFileSync(doc, await formatText(written, options));
  console.error(`The current table is written in ${doc}.`);
}
