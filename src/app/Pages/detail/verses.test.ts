/*
 * Checks how texts pair by line, how long verses are cut into blocks, and which block a meaning
 * follows, on texts made only of line counts.
 */
import { describe, expect, it } from 'vitest';
import { meaningAfter, meaningLines, pairsLineForLine, verseBlocks } from './verses';

/**
 * Each number is one verse's line count: `text(2, 1)` has a verse of two lines, then one of one.
 */
const text = (...verses: number[]) => ({
  verses: verses.map((lines, verse) =>
    Array.from({ length: lines }, (_, line) => `verse ${verse + 1} line ${line + 1}`),
  ),
});

describe('two texts paired line for line', () => {
  it.each([
    ['as many verses of as many lines', text(2, 1), text(2, 1), true],
    ['a verse fewer', text(2, 1), text(2), false],
    ['a line more in one verse', text(2, 1), text(2, 2), false],
    ['both empty', text(), text(), true],
  ])('%s: %s', (_, one, other, pairs) => {
    expect(pairsLineForLine(one, other)).toBe(pairs);
    expect(pairsLineForLine(other, one)).toBe(pairs);
  });

  it('cut into blocks, each knows where its lines start in its verse', () => {
    // Five lines at two a block start at 0, 2 and 4; the count starts again at verse 2.
    expect(verseBlocks(text(5, 2), 2).map(({ verse, from }) => [verse, from])).toEqual([
      [1, 0],
      [1, 2],
      [1, 4],
      [2, 0],
    ]);
  });
});

describe("where a verse's meaning goes", () => {
  const meanings = { paragraphs: ['first means', '', 'third means'], lang: 'en' as const };
  // Verse 1 makes three blocks, of which only the last takes its meaning; verse 2's is empty and
  // verse 4 is past the list's end.
  const blocks = verseBlocks(text(5, 1, 1, 1), 2);

  it('after the last part of its verse only, and nowhere for a verse without one', () => {
    expect(blocks.map((block) => meaningAfter(block, meanings))).toEqual([
      undefined,
      undefined,
      'first means',
      undefined,
      'third means',
      undefined,
    ]);
    expect(blocks.map((block) => meaningAfter(block))).toEqual(blocks.map(() => undefined));
  });

  it('is counted as the lines it takes, a long one more', () => {
    // At 45 characters a line, rounded up, 100 characters take 3 lines.
    expect([meaningLines('short'), meaningLines('x'.repeat(100))]).toEqual([1, 3]);
  });
});
