// Remakes the sample recordings and their timings: each verse of an item's Gujarati text read
// by espeak-ng's Gujarati voice on its own, the pieces joined with a short pause, encoded as a
// small mono MP3 file, with a WebVTT file holding where each verse's speech starts and ends.
// Needs Debian's espeak-ng and lame.
//   node scripts/make-audio.mjs [catalogue folder, default assets]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  audioFolder,
  contentFolder,
  recordingFileName,
  textFileName,
  textFolder,
  timingsFileName,
  titleListFiles,
} from '../src/app/Helpers/catalogue/catalogue-files.js';
import { splitVerses } from '../src/app/Helpers/catalogue/verse-split.js';
import { timingsFile } from './webvtt.mjs';

/**
 * The hymns with a refrain, by title, and the verse that is their refrain: printed once, after
 * the first verse, and sung again after every verse that follows.
 */
const refrains = /** @type {Record<string, number>} */ ({
  'Shantini Prarthana': 2,
  'Aabhar Stuti': 2,
  'Prabhat Geet': 2,
  'Ashanu Geet': 2,
});

/**
 * The order an item's verses are sung in, by number from 1: each once, in order, or with its
 * refrain after every verse from the refrain on.
 * @param {number} count @param {number | undefined} refrain
 */
function sungOrder(count, refrain) {
  const order = [];
  for (let verse = 1; verse <= count; verse++) {
    if (verse === refrain) continue;
    order.push(verse);
    if (refrain !== undefined && verse >= refrain - 1) order.push(refrain);
  }
  return order;
}

/** The quiet before the first verse, and between verses, in seconds. */
const leadIn = 0.3;
const betweenVerses = 0.7;
/** Below this a 16-bit sample counts as silence, where a piece's speech is found. */
const quiet = 300;

/**
 * The samples of a 16-bit mono WAV file from espeak-ng, and their rate.
 * @param {Buffer} file
 */
function readWav(file) {
  let at = 12;
  let rate = 22050;
  while (at + 8 <= file.length) {
    const id = file.toString('ascii', at, at + 4);
    const size = file.readUInt32LE(at + 4);
    if (id === 'fmt ') rate = file.readUInt32LE(at + 12);
    if (id === 'data') {
      // espeak-ng may leave the size unset when it writes as it goes: the data runs to the end.
      const end = Math.min(at + 8 + size, file.length);
      const body = file.subarray(at + 8, end - ((end - at - 8) % 2));
      return {
        rate,
        samples: new Int16Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.length)),
      };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('no sound in the WAV file');
}

/** The span of a piece that is speech, without the silence espeak-ng leaves around it. */
function speechOf(/** @type {Int16Array} */ samples) {
  let from = 0;
  let to = samples.length;
  while (from < to && Math.abs(samples[from]) < quiet) from++;
  while (to > from && Math.abs(samples[to - 1]) < quiet) to--;
  return samples.subarray(from, to);
}

/** A 16-bit mono WAV file of the samples. */
function wavFile(/** @type {Int16Array} */ samples, /** @type {number} */ rate) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.byteLength, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.byteLength, 40);
  return Buffer.concat([
    header,
    Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength),
  ]);
}

const root = process.argv[2] ?? contentFolder;
const titles = readFileSync(join(root, textFolder, titleListFiles.En), 'utf8').split('\n');
const work = mkdtempSync(join(tmpdir(), 'tavika-audio-'));
try {
  for (const title of titles) {
    const verses = splitVerses(
      readFileSync(join(root, textFolder, textFileName(title, 'Guj')), 'utf8'),
    );
    let rate = 22050;
    /** @type {Int16Array[]} */
    const pieces = [];
    for (const verse of verses) {
      const wav = join(work, 'verse.wav');
      // From a file: a line of text could otherwise read as an option.
      const text = join(work, 'verse.txt');
      writeFileSync(text, verse.join('\n'));
      execFileSync('espeak-ng', ['-v', 'gu', '-s', '130', '-f', text, '-w', wav]);
      const read = readWav(readFileSync(wav));
      rate = read.rate;
      pieces.push(speechOf(read.samples));
    }
    const pause = (/** @type {number} */ seconds) => new Int16Array(Math.round(seconds * rate));
    /** @type {Int16Array[]} */
    const parts = [pause(leadIn)];
    const cues = [];
    let at = parts[0].length;
    for (const [index, verse] of sungOrder(pieces.length, refrains[title]).entries()) {
      if (index > 0) {
        const gap = pause(betweenVerses);
        parts.push(gap);
        at += gap.length;
      }
      const piece = pieces[verse - 1];
      cues.push({ verse, start: at / rate, end: (at + piece.length) / rate });
      parts.push(piece);
      at += piece.length;
    }
    parts.push(pause(leadIn));
    const whole = new Int16Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      whole.set(part, offset);
      offset += part.length;
    }
    const joined = join(work, 'item.wav');
    writeFileSync(joined, wavFile(whole, rate));
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '24',
      joined,
      join(root, audioFolder, recordingFileName(title)),
    ]);
    writeFileSync(join(root, audioFolder, timingsFileName(title)), timingsFile(cues));
    console.log(
      `${recordingFileName(title)}, ${timingsFileName(title)}: ${cues.length} verses sung, ${(at / rate).toFixed(1)} s`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
