// Remakes the sample recordings: each item's Gujarati text read by espeak-ng's Gujarati voice,
// encoded as small mono MP3 files. Needs Debian's espeak-ng and lame.
//   node scripts/make-audio.mjs [catalogue folder, default assets]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  audioFolder,
  contentFolder,
  recordingFileName,
  textFileName,
  textFolder,
  titleListFiles,
} from '../src/app/Helpers/catalogue-files.js';

const root = process.argv[2] ?? contentFolder;
const titles = readFileSync(join(root, textFolder, titleListFiles.En), 'utf8').split('\n');
const work = mkdtempSync(join(tmpdir(), 'tavika-audio-'));
try {
  for (const title of titles) {
    const wav = join(work, 'speech.wav');
    execFileSync('espeak-ng', [
      '-v',
      'gu',
      '-s',
      '130',
      '-f',
      join(root, textFolder, textFileName(title, 'Guj')),
      '-w',
      wav,
    ]);
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '24',
      wav,
      join(root, audioFolder, recordingFileName(title)),
    ]);
    console.log(recordingFileName(title));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
