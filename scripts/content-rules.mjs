// The rules a catalogue folder must follow for the app to read it as intended.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseText } from 'media-captions';
import { parseFile } from 'music-metadata';
import { largestPrecachedFile, precached } from './precache-rules.mjs';
import { vttTimestamp } from './webvtt.mjs';
import {
  audioFolder,
  recordingFileName,
  meaningFileName,
  textFileName,
  textFolder,
  timingsFileName,
  titleListFiles,
} from '../src/app/Helpers/catalogue/catalogue-files.js';
import { splitVerses, verseNumber } from '../src/app/Helpers/catalogue/verse-split.js';
import { readRoutines, routinesFileName } from '../src/app/Helpers/routines/routine-file.js';

/** How far past the recording's end, as its file gives it, a cue may end: the rounding of a timestamp. */
const endTolerance = 0.05;

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Checks a catalogue folder (holding text/ and audio/) and returns each problem in plain
 * words, with the file it concerns; no problems means the catalogue is sound. Notes say what is
 * allowed but worth knowing, as an item without timings.
 * @param {string} root
 * @returns {Promise<{ problems: { file: string, problem: string }[], notes: { file: string, note: string }[] }>}
 */
export async function checkCatalogue(root) {
  /** @type {{ file: string, problem: string }[]} */
  const problems = [];
  /** @type {{ file: string, note: string }[]} */
  const notes = [];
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
  if (!en) return { problems, notes };

  const seen = new Set();
  for (const title of en) {
    if (title.trim() === '') continue;
    if (seen.has(title)) report(enList, `"${title}" is listed twice`);
    seen.add(title);
    if (/[/\\]/.test(title)) {
      report(enList, `"${title}" contains a slash, so it can't name a file`);
      continue;
    }
    /** @type {{ file: string, verses: number }[]} */
    const texts = [];
    for (const language of /** @type {const} */ (['En', 'Guj'])) {
      const file = `${textFolder}/${textFileName(title, language)}`;
      const text = readText(file);
      if (text !== undefined && text.trim() === '') report(file, 'is empty');
      if (text !== undefined) texts.push({ file, verses: splitVerses(text).length });
    }
    checkMeanings(root, title, texts, readText, report);
    const recording = `${audioFolder}/${recordingFileName(title)}`;
    if (!existsSync(join(root, recording))) report(recording, 'is missing');
    const timings = `${audioFolder}/${timingsFileName(title)}`;
    if (existsSync(join(root, timings))) {
      const body = readText(timings);
      if (body !== undefined) await checkTimings(root, timings, body, texts, recording, report);
    } else {
      notes.push({ file: recording, note: 'has no timings, so its Reader marks no verse' });
    }
  }

  const routines = `${textFolder}/${routinesFileName}`;
  if (existsSync(join(root, routines))) checkRoutines(readText(routines), routines, seen, report);

  // Every file the app reads must be kept by the browser build for use without a network.
  const files = [enList, gujList, routines];
  for (const title of seen)
    files.push(
      `${textFolder}/${textFileName(title, 'En')}`,
      `${textFolder}/${textFileName(title, 'Guj')}`,
      `${textFolder}/${meaningFileName(title, 'En')}`,
      `${textFolder}/${meaningFileName(title, 'Guj')}`,
      `${audioFolder}/${recordingFileName(title)}`,
      `${audioFolder}/${timingsFileName(title)}`,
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
  return { problems, notes };
}

/**
 * A timings file's problems: WebVTT that doesn't parse, cues out of order or overlapping, a
 * cue that names no verse of both texts, or one that ends after the recording.
 * @param {string} root @param {string} file @param {string} body
 * @param {{ file: string, verses: number }[]} texts @param {string} recording
 * @param {(file: string, problem: string) => void} report
 */
async function checkTimings(root, file, body, texts, recording, report) {
  const { cues, errors } = await parseText(body, { errors: true });
  for (const error of errors)
    report(file, `line ${error.line}: ${error.message.replace(/ on line \d+$/, '')}`);
  const length = await recordingLength(join(root, recording));
  cues.forEach((cue, index) => {
    const name = `cue ${index + 1} (${vttTimestamp(cue.startTime)})`;
    const text = cue.text.trim();
    const before = cues[index - 1];
    const verse = verseNumber(text);
    if (verse === undefined) report(file, `${name} names no verse: "${text}"`);
    else
      for (const { file: textFile, verses } of texts)
        if (verse > verses)
          report(file, `${name} names verse ${text}, but ${textFile} has ${verses}`);
    if (cue.endTime <= cue.startTime) report(file, `${name} ends before it starts`);
    if (before && cue.startTime < before.startTime)
      report(file, `${name} starts before the cue before it`);
    else if (before && cue.startTime < before.endTime)
      report(
        file,
        `${name} overlaps the cue before it, which ends at ${vttTimestamp(before.endTime)}`,
      );
    if (length !== undefined && cue.endTime > length + endTolerance)
      report(
        file,
        `${name} ends at ${vttTimestamp(cue.endTime)}, after the recording, which ends at ${vttTimestamp(length)}`,
      );
  });
}

/** A recording's length in seconds, from its file; undefined when the file can't tell. */
async function recordingLength(/** @type {string} */ path) {
  try {
    const { format } = await parseFile(path, { duration: true });
    return format.duration;
  } catch {
    return undefined;
  }
}

/**
 * The suggested routines: a file the app can read, each entry sound, each item in the collection.
 * @param {string | undefined} text
 * @param {string} file
 * @param {Set<string>} titles
 * @param {(file: string, problem: string) => void} report
 */
function checkRoutines(text, file, titles, report) {
  if (text === undefined) return;
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return report(file, 'is not JSON');
  }
  const { routines, problems } = readRoutines(value);
  for (const problem of problems) report(file, problem);
  // Names are shown as text, never as markup: markup in one is a mistake of the file's.
  for (const routine of routines)
    for (const lang of /** @type {const} */ (['En', 'Guj']))
      if (/<[a-z!/?]/i.test(routine.name[lang]))
        report(file, `routine "${routine.id}" has markup in its ${lang} name`);
  for (const routine of routines)
    for (const title of routine.items)
      if (!titles.has(title))
        report(file, `routine "${routine.id}" names "${title}", which the collection lacks`);
}

/**
 * An item's meanings, where it has them: each a paragraph a verse of its text, so as many
 * paragraphs as the text has verses. Either file may be missing.
 * @param {string} root
 * @param {string} title
 * @param {{ file: string, verses: number }[]} texts
 * @param {(file: string) => string | undefined} readText
 * @param {(file: string, problem: string) => void} report
 */
function checkMeanings(root, title, texts, readText, report) {
  const verses = texts.find(({ verses }) => verses > 0);
  for (const language of /** @type {const} */ (['En', 'Guj'])) {
    const file = `${textFolder}/${meaningFileName(title, language)}`;
    if (!existsSync(join(root, file))) continue;
    const text = readText(file);
    if (text === undefined) continue;
    const paragraphs = splitVerses(text).length;
    if (paragraphs === 0) report(file, 'is empty');
    else if (verses && paragraphs !== verses.verses)
      report(
        file,
        `has ${paragraphs} ${paragraphs === 1 ? 'paragraph' : 'paragraphs'}, but ${verses.file} has ${verses.verses} ${verses.verses === 1 ? 'verse' : 'verses'}`,
      );
  }
}
