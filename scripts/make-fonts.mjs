// Makes the app's web fonts from the faces in src/theme/fonts/source: each kept to the letters of
// the scripts it draws, as WOFF2, beside the style that names them with the same ranges.
//   node scripts/make-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { fontRanges } from './font-ranges.mjs';

/** @param {[number, number][]} ranges */
const characters = (ranges) =>
  ranges
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

for (const [face, { source, ranges }] of Object.entries(fontRanges)) {
  const whole = readFileSync(`src/theme/fonts/source/${source}`);
  const subset = await subsetFont(whole, characters(ranges), { targetFormat: 'woff2' });
  writeFileSync(`src/theme/fonts/${face}.woff2`, subset);
  console.log(`${face}.woff2: ${subset.length} bytes, from ${whole.length}`);
}
