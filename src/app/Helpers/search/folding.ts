import { graphemes } from './letters';

/**
 * A text folded to its search key, with, for each character of the key, where in the text it
 * came from, so a match in the key can be marked in the text.
 */
export interface Folded {
  key: string;
  from: number[];
}

/** A character of a key, and where in the text it came from. */
interface KeyChar {
  char: string;
  from: number;
}

/**
 * One way two spellings of a word are made to meet: what it does, two spellings it makes one,
 * and the pass over a key's characters that does it. The title filter and the line search fold
 * by the same rules, in this order.
 */
export interface FoldRule {
  rule: string;
  meets: readonly [string, string];
  fold: (chars: KeyChar[]) => KeyChar[];
}

const vowels = new Set(['a', 'e', 'i', 'o', 'u']);
const isLatinLetter = (char: string | undefined) =>
  char !== undefined && char >= 'a' && char <= 'z';
const isLatinConsonant = (char: string | undefined) => isLatinLetter(char) && !vowels.has(char!);
const isLatinVowel = (char: string | undefined) => char !== undefined && vowels.has(char);
/** A Gujarati consonant, from ક to હ, with ળ. */
const isGujaratiConsonant = (char: string | undefined) =>
  char !== undefined && char >= '\u0A95' && char <= '\u0AB9';
const virama = '\u0ACD';
/** The long vowels of Gujarati, as signs (ી, ૂ) and as letters (ઈ, ઊ), by their short ones. */
const longAsShort = new Map([
  ['\u0AC0', '\u0ABF'],
  ['\u0AC2', '\u0AC1'],
  ['ઈ', 'ઇ'],
  ['ઊ', 'ઉ'],
]);

/** Each character as another, or as none (""). */
const eachAs =
  (as: (char: string, at: number, chars: readonly KeyChar[]) => string) => (chars: KeyChar[]) =>
    chars.flatMap((char, at) => {
      const folded = as(char.char, at, chars);
      return folded === '' ? [] : [{ ...char, char: folded }];
    });

/** The rules, in the order they are applied. Spaces stand between words. */
export const foldRules: readonly FoldRule[] = [
  { rule: 'w as v', meets: ['wandana', 'vandana'], fold: eachAs((c) => (c === 'w' ? 'v' : c)) },
  { rule: 'z as j', meets: ['zamin', 'jamin'], fold: eachAs((c) => (c === 'z' ? 'j' : c)) },
  { rule: 'f as ph', meets: ['fal', 'phal'], fold: eachAs((c) => (c === 'f' ? 'p' : c)) },
  {
    rule: 'the aspirate h after a consonant dropped (sh as s, bh as b, chh as c)',
    meets: ['bhagvan', 'bagvan'],
    fold: (chars) => {
      const out: KeyChar[] = [];
      for (const char of chars) {
        const last = out.at(-1)?.char;
        if (char.char !== 'h' || !isLatinConsonant(last) || last === 'h') out.push(char);
      }
      return out;
    },
  },
  {
    rule: 'ee as i and oo as u',
    meets: ['geet', 'git'],
    fold: (chars) => {
      const out: KeyChar[] = [];
      for (const char of chars) {
        const last = out.at(-1);
        if (last?.char === char.char && (char.char === 'e' || char.char === 'o'))
          out[out.length - 1] = { ...last, char: char.char === 'e' ? 'i' : 'u' };
        else out.push(char);
      }
      return out;
    },
  },
  {
    rule: 'a letter doubled as one',
    meets: ['prarthaana', 'prarthana'],
    fold: eachAs((c, at, all) => (isLatinLetter(c) && all[at - 1]?.char === c ? '' : c)),
  },
  {
    rule: 'e or ai before h as a',
    meets: ['pehla', 'pahla'],
    fold: (chars) => {
      const out: KeyChar[] = [];
      chars.forEach((char, at) => {
        const next = chars[at + 1]?.char;
        if (char.char === 'e' && next === 'h') out.push({ ...char, char: 'a' });
        else if (char.char === 'i' && next === 'h' && out.at(-1)?.char === 'a') return;
        else out.push(char);
      });
      return out;
    },
  },
  {
    rule: 'e after a vowel and h, before a consonant, dropped',
    meets: ['pahela', 'pahla'],
    fold: eachAs((c, at, all) =>
      c === 'e' &&
      all[at - 1]?.char === 'h' &&
      isLatinVowel(all[at - 2]?.char) &&
      isLatinConsonant(all[at + 1]?.char)
        ? ''
        : c,
    ),
  },
  {
    rule: 'r before a consonant dropped, in a word with a consonant and r before it',
    meets: ['prarthana', 'prathana'],
    fold: eachAs((c, at, all) =>
      c === 'r' && isLatinConsonant(all[at + 1]?.char) && clusterRBefore(all, at) ? '' : c,
    ),
  },
  {
    rule: 'anusvara and chandrabindu left out',
    meets: ['સાંજ', 'સાજ'],
    fold: eachAs((c) => (c === '\u0A82' || c === '\u0A81' ? '' : c)),
  },
  {
    rule: 'long i and u as short, as signs and as letters',
    meets: ['ગીત', 'ગિત'],
    fold: eachAs((c) => longAsShort.get(c) ?? c),
  },
  {
    rule: 'ર્ before a consonant left out',
    meets: ['પ્રાર્થના', 'પ્રાથના'],
    fold: eachAs((c, at, all) =>
      (c === 'ર' && all[at + 1]?.char === virama && isGujaratiConsonant(all[at + 2]?.char)) ||
      (c === virama && all[at - 1]?.char === 'ર' && isGujaratiConsonant(all[at + 1]?.char))
        ? ''
        : c,
    ),
  },
];

/** Whether the word holding `at` has a consonant followed by r before it, as "pr" in "prar". */
function clusterRBefore(chars: readonly KeyChar[], at: number): boolean {
  for (let back = at - 1; back > 0 && chars[back].char !== ' '; back--)
    if (chars[back].char === 'r' && isLatinConsonant(chars[back - 1].char)) return true;
  return false;
}

/**
 * Folds a text to one search key, so the many spellings of a Gujarati word meet: upper and
 * lower case alike, diacritics dropped (NFD), then `foldRules`. Gujarati script is normalised
 * (NFC), and folded by its own rules only: its vowel signs are letters of the word, not marks to
 * drop. Punctuation between words counts as the space it stands for, and a run of spaces as
 * one, so "Shanti, shanti" is "santi santi".
 */
export function foldText(text: string): Folded {
  let chars: KeyChar[] = [];
  let at = 0;
  for (const char of text.normalize('NFC')) {
    const folded = !/[\p{L}\p{M}\p{N}]/u.test(char)
      ? ' '
      : /\p{Script=Gujarati}/u.test(char)
        ? char
        : char.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    for (const part of folded) {
      const last = chars.at(-1)?.char;
      if (part !== ' ' || (last !== undefined && last !== ' '))
        chars.push({ char: part, from: at });
    }
    at += char.length;
  }
  for (const { fold } of foldRules) chars = fold(chars);
  return { key: chars.map(({ char }) => char).join(''), from: chars.map(({ from }) => from) };
}

const escaped = (char: string) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A folded word of a search as a pattern: the short "a" between two consonants left optional,
 * as writers of Gujarati in Latin letters often leave out the vowel every consonant carries
 * ("prarthna" finds "prarthana"), and a final "a" too, in a word of 4 letters or more. A last
 * "r" or "ર" may be the one left out once a consonant is typed after it, so it is optional.
 */
function wordPattern(word: string): string {
  const chars = [...word];
  const kept = chars.filter(
    (char, at) =>
      !(char === 'a' && isLatinConsonant(chars[at - 1]) && isLatinConsonant(chars[at + 1])),
  );
  let source = '';
  kept.forEach((char, at) => {
    const last = at === kept.length - 1;
    if (last && (char === 'r' || char === 'ર')) source += `${char}?`;
    else if (last && char === 'a' && kept.length >= 4 && isLatinConsonant(kept[at - 1]))
      source += 'a?';
    else source += escaped(char);
    if (isLatinConsonant(char) && isLatinConsonant(kept[at + 1])) source += 'a?';
  });
  return source;
}

/** A folded search key as a pattern for a run of folded text, words as typed, in their order. */
export function searchPattern(key: string): RegExp {
  return new RegExp(key.split(' ').map(wordPattern).join(' '), 'u');
}

/**
 * Each word of a folded search key as a pattern that finds it at the start of a word of a
 * folded text, in any order: "ratri prarthana" finds "Ratrini Prarthana", "prar rat" too.
 */
export function wordPatterns(key: string): RegExp[] {
  return key
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => new RegExp(`(?<![^ ])${wordPattern(word)}`, 'u'));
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
