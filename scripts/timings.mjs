// Turns an audio editor's label export into an item's timings file:
//   node scripts/timings.mjs LABELS.txt [OUT.vtt]
// Each label is a stretch where one verse is sung, its text the verse's number (1 for the
// first). The timings go beside the labels, with .vtt for .txt, unless OUT is given.
import { readFileSync, writeFileSync } from 'node:fs';
import { cuesFromLabels, timingsFile } from './webvtt.mjs';

const [labels, out = labels?.replace(/(\.txt)?$/, '.vtt')] = process.argv.slice(2);
if (!labels) {
  console.log('Usage: npm run timings -- LABELS.txt [OUT.vtt]');
  process.exit(2);
}
try {
  const cues = cuesFromLabels(readFileSync(labels, 'utf8'));
  writeFileSync(out, timingsFile(cues));
  console.log(`${out}: ${cues.length} cue${cues.length === 1 ? '' : 's'}`);
} catch (error) {
  console.log(`${labels}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
