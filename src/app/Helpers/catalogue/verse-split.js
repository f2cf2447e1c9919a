// How a text file divides into verses, and how a timings cue names one: for the app and the
// content scripts alike.
// Plain JavaScript, so the Node scripts import it as it is.

/**
 * A file's lines; a line that ends in CR LF, as from Windows, ends before the CR.
 * @param {string} text @returns {string[]}
 */
export function splitLines(text) {
  return text.split(/\r?\n/);
}

/**
 * A text's verses, each its lines in order: a verse ends at each empty (or blank) line,
 * however many come together. Verse 1 is the first.
 * @param {string} body @returns {string[][]}
 */
export function splitVerses(body) {
  /** @type {string[][]} */
  const verses = [];
  /** @type {string[]} */
  let verse = [];
  for (const line of splitLines(body)) {
    if (line.trim() !== '') verse.push(line);
    else if (verse.length > 0) {
      verses.push(verse);
      verse = [];
    }
  }
  if (verse.length > 0) verses.push(verse);
  return verses;
}

/**
 * A timings cue's text as a verse number: digits alone, from 1; undefined for anything else.
 * @param {string} text @returns {number | undefined}
 */
export function verseNumber(text) {
  const trimmed = text.trim();
  return /^[1-9]\d{0,5}$/.test(trimmed) ? Number(trimmed) : undefined;
}
