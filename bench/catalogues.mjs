// Generated catalogues for the benchmark, and the baseline page: the least a browser must do to
// show the shipped titles.
import { readFileSync } from 'node:fs';
import {
  textFileName,
  titleListFiles,
  titleListPath,
} from '../src/app/Helpers/catalogue/catalogue-files.js';

const words = ['Prarthana', 'Geet', 'Stuti', 'Vandana', 'Bhajan', 'Aarti', 'Path', 'Dhun'];

/** The files of a catalogue of the given size, by file name. @param {number} items */
export function catalogueFiles(items) {
  const en = [];
  const guj = [];
  const files = new Map();
  for (let i = 0; i < items; i++) {
    const title = `Item ${String(i + 1).padStart(5, '0')} ${words[i % words.length]}`;
    en.push(title);
    guj.push(`વસ્તુ ${i + 1} ${words[i % words.length]}`);
    files.set(textFileName(title, 'En'), `Line one of ${title}\nline two\n\nline three`);
    files.set(textFileName(title, 'Guj'), `પંક્તિ એક ${i + 1}\nપંક્તિ બે`);
  }
  files.set(titleListFiles.En, en.join('\n'));
  files.set(titleListFiles.Guj, guj.join('\n'));
  return files;
}

/** The 17 shipped titles as plain HTML with inline CSS. */
export function baselinePage() {
  const titles = readFileSync(titleListPath('En'), 'utf8').split('\n');
  const rows = titles
    .map((title) => `<li>${title.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'))}</li>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Baseline</title><style>body{margin:0;font-family:sans-serif;background:#f4ecdf}header{background:#852526;color:#fff;padding:16px;font-size:20px}
ul{list-style:none;margin:0;padding:0}li{padding:14px 12px;border-bottom:1px solid #aa2f31;font-size:1.1em}</style></head>
<body><header>Tavika</header><ul>${rows}</ul></body></html>`;
}
