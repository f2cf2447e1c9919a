/*
 * Holds the font ranges to two things they must agree with: the unicode-range written in the
 * stylesheet, and the characters found in the app's words and bundled texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontRanges, unicodeRange } from './font-ranges.mjs';

/** Every text the app itself shows. */
const wordsFolder = 'src/app/Helpers/words';

describe('the web fonts', () => {
  const style = readFileSync('src/theme/fonts.css', 'utf8');

  it.each(Object.entries(fontRanges))(
    '%s is named in the style with the ranges it was made with',
    (face, { ranges }) => {
      const rule = style.split('@font-face').find((part) => part.includes(`${face}.woff2`));
      expect(rule).toBeDefined();
      // Runs of white space become one space first, so a range list broken over several lines
      // still matches.
      expect(rule?.replace(/\s+/g, ' ')).toContain(`unicode-range: ${unicodeRange(ranges)};`);
    },
  );

  it('keeps every letter of the app and its content in the face that draws it', () => {
    const texts = [
      ...readdirSync(wordsFolder).map((file) => `${wordsFolder}/${file}`),
      ...readdirSync('assets/text').map((file) => `assets/text/${file}`),
    ].map((file) => readFileSync(file, 'utf8'));
    const covered = (code: number) =>
      Object.values(fontRanges).some(({ ranges }) =>
        ranges.some(([from, to]) => code >= from && code <= to),
      );
    // Spreading the set yields whole code points, and white space is dropped because line feeds
    // lie outside the ranges.
    const missing = [...new Set(texts.join('').replace(/\s/g, ''))].filter(
      (letter) => !covered(letter.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
  });
});
