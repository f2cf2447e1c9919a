/*
 * Checks that spellings of one word fold to the same key while different words stay apart, that a
 * typed term matches inside folded text, and that a match in the key leads back to its span in the
 * original text.
 */
import { describe, expect, it } from 'vitest';
import { foldText, searchPattern, spanOf } from './folding';

const key = (text: string) => foldText(text).key;

describe('folding for search', () => {
  it.each([
    ['case', 'Shanti', 'SHANTI'],
    ['diacritics', 'śrī', 'sri'],
    ['ṣ and ś as s', 'ṣanti', 'santi'],
    ['sh as s', 'shri', 'sri'],
    ['shree, shri and śrī alike', 'shree', 'śrī'],
    ['aa as a', 'prarthaana', 'prarthana'],
    ['ii and ee as i', 'geet', 'giit'],
    ['oo and uu as u', 'roop', 'ruup'],
    ['w as v', 'wandana', 'vandana'],
    ['z as j', 'zamin', 'jamin'],
    ['the aspirate after a consonant', 'bhagvan', 'bagvan'],
    ['doubled consonants', 'sukkh', 'suk'],
    ['Gujarati normalised', 'શાંતિ'.normalize('NFD'), 'શાંતિ'],
  ])('meets %s', (_, one, other) => {
    expect(key(one)).toBe(key(other));
  });

  // The h of "hari" stays because h is dropped only after a consonant.
  it.each([
    ['a vowel stays', 'om', 'am'],
    ['h at a word start stays', 'hari', 'ari'],
    ['Gujarati vowel signs stay', 'શાંતિ', 'શતિ'],
  ])('keeps apart what differs: %s', (_, one, other) => {
    expect(key(one)).not.toBe(key(other));
  });

  it.each([
    ['prarthna', 'Savarni Prarthana', true],
    ['prarthana', 'prarthna', true],
    ['prartha', 'Prarthana', true],
    ['anti', 'Shaanti', true],
    ['bojan', 'Bhojan Pahela', true],
    ['ksama', 'Kshama Yachna', true],
    ['shanti shanti', 'Shanti, shanti, shanti.', true],
    ['prm', 'prem', false],
    ['ram', 'rim', false],
  ])('“%s” in “%s”: %s', (term, text, found) => {
    // Both sides must be folded first. "prarthna" becomes "pratna", whose pattern makes each "a"
    // between consonants optional and so finds "pratana"; other vowels are required, so "prm"
    // misses "prem".
    expect(searchPattern(key(term)).test(key(text))).toBe(found);
  });

  it('marks a match at its place in the text, whatever was folded before it', () => {
    const text = 'Om Shree Shaanti';
    const folded = foldText(text);
    // The key is "om sri santi", so the match starts at 7, which came from 9 in the text; it
    // reaches the key's end, so the span ends at the text's length, 16.
    const start = folded.key.indexOf(key('shanti'));
    const [from, to] = spanOf(folded, start, key('shanti').length, text.length);
    expect(text.slice(from, to)).toBe('Shaanti');
  });
});
