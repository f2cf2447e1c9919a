import { describe, expect, it } from 'vitest';
import { pairsLineForLine, verseBlocks } from './verses';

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
    expect(verseBlocks(text(5, 2), 2).map(({ verse, from }) => [verse, from])).toEqual([
      [1, 0],
      [1, 2],
      [1, 4],
      [2, 0],
    ]);
  });
});
