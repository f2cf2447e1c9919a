// The rules a catalogue folder must follow for the app to read it as intended.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { largestPrecachedFile, precached } from './precache-rules.mjs';
import {
  audioFolder,
  recordingFileName,
  textFileName,
  textFolder,
  titleListFiles,
} from '../src/app/Helpers/catalogue-files.js';

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Checks a catalogue folder (holding text/ and audio/) and returns each problem in plain
 * words, with the file it concerns. An empty list means the catalogue is sound.
 * @param {string} root
 * @returns {{ file: string, problem: string }[]}
 */
export function checkCatalogue(root) {
  /** @type {{ file: string, problem: string }[]} */
  const problems = [];
  const report = (/** @type {string} */ file, /** @type {string} */ problem) =>
    problems.push({ file, problem });

  /** The file's text, or undefined when it is missing or not UTF-8 (which is reported). */
  const readText = (/** @type {string} */ file) => {
    const path = join(root, file);
    if (!existsSync(path)) {
      report(file, 'is missing');
      return undefined;
    }
    try {
      return decoder.decode(readFileSync(path));
    } catch {
      report(file, 'is not UTF-8 text');
      return undefined;
    }
  };

  const readList = (/** @type {string} */ file) => {
    const text = readText(file);
    if (text === undefined) return undefined;
    if (text.endsWith('\n'))
      report(
        file,
        'ends with a line feed, which the app reads as one more item with an empty title',
      );
    if (text.includes('\r'))
      report(file, 'has carriage returns; lines must be separated by a line feed alone');
    const titles = text.split('\n');
    titles.forEach((title, index) => {
      if (title.trim() === '' && !(index === titles.length - 1 && text.endsWith('\n'))) {
        report(file, `line ${index + 1} is an empty title`);
      }
    });
    return titles;
  };

  const enList = `${textFolder}/${titleListFiles.En}`;
  const gujList = `${textFolder}/${titleListFiles.Guj}`;
  const en = readList(enList);
  const guj = readList(gujList);
  if (en && guj && en.length !== guj.length) {
    report(gujList, `has ${guj.length} titles, but ${enList} has ${en.length}`);
  }
  if (!en) return problems;

  const seen = new Set();
  for (const title of en) {
    if (title.trim() === '') continue;
    if (seen.has(title)) report(enList, `"${title}" is listed twice`);
    seen.add(title);
    if (/[/\\]/.test(title)) {
      report(enList, `"${title}" contains a slash, so it can't name a file`);
      continue;
    }
    for (const language of /** @type {const} */ (['En', 'Guj'])) {
      const file = `${textFolder}/${textFileName(title, language)}`;
      const text = readText(file);
      if (text !== undefined && text.trim() === '') report(file, 'is empty');
    }
    const recording = `${audioFolder}/${recordingFileName(title)}`;
    if (!existsSync(join(root, recording))) report(recording, 'is missing');
  }

  // Every file the app reads must be kept by the browser build for use without a network.
  const files = [enList, gujList];
  for (const title of seen)
    files.push(
      `${textFolder}/${textFileName(title, 'En')}`,
      `${textFolder}/${textFileName(title, 'Guj')}`,
      `${audioFolder}/${recordingFileName(title)}`,
    );
  for (const file of files) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const size = statSync(path).size;
    if (!precached(`assets/${file}`, size))
      report(
        file,
        size > largestPrecachedFile
          ? `is over ${largestPrecachedFile / 1024 / 1024} MB, so the browser build would not keep it for use offline`
          : 'has a name the browser build would not keep for use offline',
      );
  }
  return problems;
}
