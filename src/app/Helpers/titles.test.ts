/*
 * Checks that a search term is matched as plain text, and that a title appearing twice is known by
 * its first position.
 */
import { describe, expect, it } from 'vitest';
import { filterTitles, indexOfTitle, playingTitle } from './titles';

/**
 * Three titles differ only in the character between "Om" and "Shanti", so a dot read as a pattern
 * would find all three instead of one.
 */
const titles = [
  'Savarni Prarthana',
  'Om.Shanti',
  'Om Shanti',
  'OmxShanti',
  'Aabhar (Stuti)',
  'શાંતિ\u200Cપાઠ',
  'સાંજની પ્રાર્થના',
];

describe('filtering the titles', () => {
  it.each([
    ['nothing', undefined, titles],
    ['an empty term', '', titles],
    ['spaces only', '   ', titles],
    ['a term in another case, with spaces around it', '  PRARTHANA ', ['Savarni Prarthana']],
    ['a letter, a real dot and a letter', 'm.s', ['Om.Shanti']],
    ['a dot alone', '.', ['Om.Shanti']],
    ['a star', '*', []],
    ['a question mark', '?', []],
    ['an opening bracket', '(', ['Aabhar (Stuti)']],
    ['a square bracket', '[', []],
    ['a Gujarati word', 'પ્રાર્થના', ['સાંજની પ્રાર્થના']],
    ['a term across a zero-width non-joiner', 'શાંતિ\u200Cપ', ['શાંતિ\u200Cપાઠ']],
  ])('with %s', (_, term, expected) => {
    expect(filterTitles(titles, term)).toEqual(expected);
  });
});

describe('finding a title', () => {
  it('gives the first position of a title, or -1', () => {
    expect(indexOfTitle(['a', 'b', 'a'], 'a')).toBe(0);
    expect(indexOfTitle(['a', 'b'], 'b')).toBe(1);
    expect(indexOfTitle(['a'], 'c')).toBe(-1);
    expect(indexOfTitle(undefined, 'a')).toBe(-1);
  });
});

describe('the row that plays', () => {
  // With 'a' at 0 and 2, playing index 2 gives no title, since the first 'a' is at 0 and the bars
  // would show on the wrong row.
  it.each([
    [['a', 'b', 'c'], 1, 'b'],
    [['a', 'b', 'c'], -1, undefined],
    [['a', 'b', 'c'], 7, undefined],
    [['a', 'b', 'a'], 2, undefined],
    [['a', 'b', 'a'], 0, 'a'],
    [undefined, 0, undefined],
  ])('in %j at %i is %j', (titles, nowPlaying, title) => {
    expect(playingTitle(titles, nowPlaying)).toBe(title);
  });
});
