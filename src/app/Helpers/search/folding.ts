import { graphemes } from './letters';

/**
 * A text folded to its search key, with, for each character of the key, where in the text it
 * came from, so a match in the key can be marked in the text.
 */
export interface Folded {
  key: string;
  from: number[];
}

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);
const isLatinLetter = (char: string) => char >= 'a' && char <= 'z';

/**
 * Folds a text to one search key, so the many Latin spellings of a Gujarati word meet: upper
 * and lower case alike, diacritics dropped (NFD), "ee" as "i" and "oo" as "u", "w" as "v" and
 * "z" as "j", the aspirate h after a consonant dropped (so "sh", "ṣ" and "ś" are all "s"), and
 * a letter doubled as one ("aa" is "a"). Gujarati script is only normalised (NFC): its vowel
 * signs are letters of the word, not marks to drop. Punctuation between words counts as the
 * space it stands for, and a run of spaces as one, so "Shanti, shanti" is "santi santi".
 */
export function foldText(text: string): Folded {
  const chars: string[] = [];
  const from: number[] = [];
  let at = 0;
  for (const char of text.normalize('NFC')) {
    const folded = !/[\p{L}\p{M}\p{N}]/u.test(char)
      ? ' '
      : /\p{Script=Gujarati}/u.test(char)
        ? char
        : char.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    for (const part of folded) {
      chars.push(part);
      from.push(at);
    }
    at += char.length;
  }
  const key: string[] = [];
  const keyFrom: number[] = [];
  const push = (char: string, origin: number) => {
    const last = key.at(-1);
    if (char === ' ' && (last === undefined || last === ' ')) return;
    // A letter doubled is one; "ee" is "i" and "oo" is "u".
    if (last === char && isLatinLetter(char)) {
      if (char === 'e') key[key.length - 1] = 'i';
      else if (char === 'o') key[key.length - 1] = 'u';
      return;
    }
    // The aspirate after a consonant.
    if (
      char === 'h' &&
      last !== undefined &&
      isLatinLetter(last) &&
      !vowels.has(last) &&
      last !== 'h'
    )
      return;
    key.push(char);
    keyFrom.push(origin);
  };
  chars.forEach((char, index) => {
    push(char === 'w' ? 'v' : char === 'z' ? 'j' : char, from[index]);
  });
  return { key: key.join(''), from: keyFrom };
}

const isLatinConsonant = (char: string | undefined) =>
  char !== undefined && isLatinLetter(char) && !vowels.has(char);

/**
 * A folded search key as a pattern for folded texts, with the short "a" between two consonants
 * left optional: writers of Gujarati in Latin letters often leave out the vowel every consonant
 * carries, so "prarthna" finds "prarthana" and "prarthana" finds "prarthna". The key holds
 * only letters, digits and spaces; it is escaped all the same.
 */
export function searchPattern(key: string): RegExp {
  const chars = [...key];
  const kept = chars.filter(
    (char, at) =>
      !(char === 'a' && isLatinConsonant(chars[at - 1]) && isLatinConsonant(chars[at + 1])),
  );
  let source = '';
  kept.forEach((char, at) => {
    source += char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    if (isLatinConsonant(char) && isLatinConsonant(kept[at + 1])) source += 'a?';
  });
  return new RegExp(source, 'u');
}

/** Where a match of `length` key characters at `start` lies in the text: [start, end). */
export function spanOf(folded: Folded, start: number, length: number, textLength: number) {
  const end = start + length;
  return [folded.from[start], end < folded.from.length ? folded.from[end] : textLength] as const;
}

/**
 * A span of a text widened to whole letters as they are drawn (grapheme clusters): a mark that
 * ended inside one would draw its vowel sign or virama alone, on a dotted circle.
 */
export function wholeLetters(text: string, [from, to]: readonly [number, number]) {
  let start = from;
  let end = to;
  for (const { index, segment } of graphemes.segment(text)) {
    const after = index + segment.length;
    if (index <= from && from < after) start = index;
    if (index < to && to < after) end = after;
    if (index >= to) break;
  }
  return [start, end] as const;
}
