/*
 * Tables of path parts as written in a link, each with the verse request or search term read from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { linkedVerse, searchedTerm } from './linked-verse';

describe('a link to a verse', () => {
  // Number would accept '02' and '1e+300', but the pattern refuses them; '99' passes it and fails
  // only against the count of 5. Without a count, '2' is taken as asked.
  it.each([
    [undefined, 5, { kind: 'none' }],
    ['2', 5, { kind: 'verse', verse: 2 }],
    ['5', 5, { kind: 'verse', verse: 5 }],
    ['2', undefined, { kind: 'verse', verse: 2 }],
    ['6', 5, { kind: 'missing' }],
    ['99', 5, { kind: 'missing' }],
    ['0', 5, { kind: 'missing' }],
    ['abc', 5, { kind: 'missing' }],
    ['1e+300', 5, { kind: 'missing' }],
    ['02', 5, { kind: 'missing' }],
    ['abc', undefined, { kind: 'wait' }],
    ['0', undefined, { kind: 'wait' }],
  ] as const)('%s of an item of %s verses asks %o', (asked, count, expected) => {
    expect(linkedVerse(asked, count)).toEqual(expected);
  });
});

describe('the search a found verse names', () => {
  // The slash travels as %2F and has to come back as a slash.
  it.each([
    [undefined, undefined],
    [encodeURIComponent('રામ / sita'), 'રામ / sita'],
    ['ram%20sita', 'ram sita'],
    // A hand-edited path with a broken escape marks nothing, rather than fail.
    ['ram%E0%A', undefined],
  ])('%j is %j', (written, term) => {
    expect(searchedTerm(written)).toBe(term);
  });
});
