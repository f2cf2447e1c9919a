/*
 * Walks the strings exported by three word modules and fails if one holds a Gujarati digit.
 */
import { describe, expect, it } from 'vitest';
import * as texts from './texts';
import * as publisher from './publisher';
import * as verseWords from './verse-words';

/** Every string held in a value, however deep. */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Functions are skipped, not called, so texts they build stay out of the check.
  if (typeof value === 'function') return [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

describe('the Gujarati page’s digits', () => {
  it('are the Latin ones everywhere, as its counts, times and clock write them', () => {
    const written = [...stringsIn(texts), ...stringsIn(publisher), ...stringsIn(verseWords)];
    // Without this, an empty walk would pass the next check.
    expect(written.length).toBeGreaterThan(50);
    expect(written.filter((text) => /[૦-૯]/u.test(text))).toEqual([]);
  });
});
