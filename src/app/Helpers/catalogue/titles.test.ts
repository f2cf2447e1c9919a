/*
 * Checks which rows Home's list shows for a search term, in what order and with which item behind
 * each, and then what the player bar's play button asks for. Both are tried as plain functions,
 * with no Controller or screen.
 */
import { describe, expect, it } from 'vitest';
import { footerPlay } from '../player/footer-play';
import { filterTitles } from './titles';

/**
 * The three spellings of Om Shanti differ in one character, so a term read as a pattern would show
 * itself: "m.s" would then find all three.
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
    expect(filterTitles(titles, term).map((row) => row.title)).toEqual(expected);
  });

  it('puts the titles that hold the term as typed first, then those found another way', () => {
    // "Om.Shanti" and "OmxShanti" found by a folded spelling; "Om Shanti" as typed.
    expect(filterTitles(titles, 'om shanti', [1, 2, 3]).map((row) => row.index)).toEqual([2, 1, 3]);
  });

  it('gives each row the position of its item in the full list, under a filter too', () => {
    expect(filterTitles(titles, 'shanti')).toEqual([
      { title: 'Om.Shanti', index: 1 },
      { title: 'Om Shanti', index: 2 },
      { title: 'OmxShanti', index: 3 },
    ]);
  });

  it('gives a title listed twice the first position, as a row is matched by its title', () => {
    expect(filterTitles(['a', 'b', 'a'], '').map((row) => row.index)).toEqual([0, 1, 0]);
    // The third title is also "a", so its row carries 0, the place where "a" first stands, and not
    // its own place 2.
    expect(filterTitles(['a', 'b', 'a'], 'a').map((row) => row.index)).toEqual([0, 0]);
  });
});

describe("the player bar's play button", () => {
  it.each([
    ['pauses while an item plays', true, -1, { pause: true }],
    ['resumes the paused item', false, 2, { play: 2 }],
    ["starts the screen's start item when nothing was started", false, -1, { play: 6 }],
  ] as const)('%s', (_, isPlaying, paused, expected) => {
    expect(footerPlay(isPlaying, paused, () => 6)).toEqual(expected);
  });
});
