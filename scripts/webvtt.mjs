// Writing an item's timings as WebVTT: one cue per sung stretch of a verse, its text the verse's number.
import { verseNumber } from '../src/app/Helpers/catalogue/verse-split.js';

/**
 * A time as WebVTT writes it: "01:05.250", with the hours from an hour on.
 * @param {number} seconds
 */
export function vttTimestamp(seconds) {
  const millis = Math.round(seconds * 1000);
  const two = (/** @type {number} */ value) => String(value).padStart(2, '0');
  const hours = Math.floor(millis / 3_600_000);
  const minutes = Math.floor(millis / 60_000) % 60;
  const secs = Math.floor(millis / 1000) % 60;
  const clock = `${two(minutes)}:${two(secs)}.${String(millis % 1000).padStart(3, '0')}`;
  return hours > 0 ? `${two(hours)}:${clock}` : clock;
}

/**
 * A timings file's text, its cues in order of start.
 * @param {{ verse: number, start: number, end: number }[]} cues
 */
export function timingsFile(cues) {
  const sorted = [...cues].sort((a, b) => a.start - b.start);
  return `WEBVTT\n${sorted
    .map((cue) => `\n${vttTimestamp(cue.start)} --> ${vttTimestamp(cue.end)}\n${cue.verse}\n`)
    .join('')}`;
}

/**
 * An audio editor's label export as cues: a line per label, its start, end and text
 * separated by tabs, the text a verse number. Throws, naming the line, at the first line
 * that isn't one.
 * @param {string} labels
 */
export function cuesFromLabels(labels) {
  /** @type {{ verse: number, start: number, end: number }[]} */
  const cues = [];
  labels.split(/\r?\n/).forEach((line, index) => {
    // A line starting with a backslash carries a label's frequency range: nothing to time.
    if (line.trim() === '' || line.startsWith('\\')) return;
    const [start, end, label, ...rest] = line.split('\t');
    const [from, to] = [start, end].map((value) => Number(value?.trim().replace(',', '.')));
    const verse = label?.trim() ?? '';
    if (rest.length > 0 || !Number.isFinite(from) || !Number.isFinite(to) || label === undefined)
      throw new Error(`line ${index + 1}: not a start, an end and a label separated by tabs`);
    const number = verseNumber(verse);
    if (number === undefined)
      throw new Error(`line ${index + 1}: the label "${verse}" is not a verse number`);
    if (to <= from) throw new Error(`line ${index + 1}: the label ends before it starts`);
    cues.push({ verse: number, start: from, end: to });
  });
  return cues;
}
