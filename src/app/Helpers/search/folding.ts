import { graphemes, letterCount } from './letters';

/**
 * A text folded to its search key, with, for each character of the key, where in the text it
 * came from, so a match in the key can be marked in the text.
 */
export interface Folded {
  key: string;
  from: number[];
}

/** A key being folded: its characters, and where in the text each came from. */
interface Key {
  chars: string[];
  from: number[];
}

/**
 * One way two spellings of a word are made to meet: what it does, two spellings it makes one,
 * and the pass over a key's characters that does it. The title filter and the line search fold
 * by the same rules, in this order.
 */
export interface FoldRule {
  rule: string;
  meets: readonly [string, string];
  /** The script whose letters it folds: a key with none of them is left as it is. */
  script: 'Latin' | 'Gujarati';
  fold: (key: Key) => Key;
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

/** Each character as another, or as none (""), by itself and its neighbours as they came. */
const eachAs =
  (as: (char: string, at: number, chars: readonly string[]) => string) =>
  ({ chars, from }: Key): Key => {
    const out: Key = { chars: [], from: [] };
    chars.forEach((char, at) => {
      const folded = as(char, at, chars);
      if (folded === '') return;
      out.chars.push(folded);
      out.from.push(from[at]);
    });
    return out;
  };

/** Each character kept, or left out, by the characters kept before it. */
const keptAfter =
  (keep: (char: string, kept: readonly string[], next: string | undefined) => boolean) =>
  ({ chars, from }: Key): Key => {
    const out: Key = { chars: [], from: [] };
    chars.forEach((char, at) => {
      if (!keep(char, out.chars, chars[at + 1])) return;
      out.chars.push(char);
      out.from.push(from[at]);
    });
    return out;
  };

/** The rules, in the order they are applied. Spaces stand between words. */
export const foldRules: readonly FoldRule[] = [
  {
    rule: 'w as v, z as j, f as ph',
    meets: ['warsad fal', 'varsad phal'],
    script: 'Latin',
    fold: eachAs((c) => (c === 'w' ? 'v' : c === 'z' ? 'j' : c === 'f' ? 'p' : c)),
  },
  {
    rule: 'the aspirate h after a consonant dropped (sh as s, bh as b, chh as c)',
    meets: ['bhagvan', 'bagvan'],
    script: 'Latin',
    fold: keptAfter((c, kept) => {
      const last = kept.at(-1);
      return c !== 'h' || !isLatinConsonant(last) || last === 'h';
    }),
  },
  {
    rule: 'ee as i and oo as u',
    meets: ['geet', 'git'],
    script: 'Latin',
    fold: eachAs((c, at, all) =>
      (c === 'e' || c === 'o') && all[at + 1] === c && all[at - 1] !== c
        ? ''
        : (c === 'e' || c === 'o') && all[at - 1] === c && all[at - 2] !== c
          ? c === 'e'
            ? 'i'
            : 'u'
          : c,
    ),
  },
  {
    rule: 'a letter doubled as one',
    meets: ['prarthaana', 'prarthana'],
    script: 'Latin',
    fold: keptAfter((c, kept) => !(isLatinLetter(c) && kept.at(-1) === c)),
  },
  {
    rule: 'e or ai before h as a',
    meets: ['pehla paihla', 'pahla pahla'],
    script: 'Latin',
    fold: eachAs((c, at, all) =>
      c === 'e' && all[at + 1] === 'h'
        ? 'a'
        : c === 'i' && all[at + 1] === 'h' && all[at - 1] === 'a'
          ? ''
          : c,
    ),
  },
  {
    rule: 'e after a vowel and h, before a consonant, dropped',
    meets: ['pahela', 'pahla'],
    script: 'Latin',
    fold: eachAs((c, at, all) =>
      c === 'e' && all[at - 1] === 'h' && isLatinVowel(all[at - 2]) && isLatinConsonant(all[at + 1])
        ? ''
        : c,
    ),
  },
  {
    rule: 'r before a consonant dropped, in a word with a consonant and r before it',
    meets: ['prarthana', 'prathana'],
    script: 'Latin',
    fold: eachAs((c, at, all) =>
      c === 'r' && isLatinConsonant(all[at + 1]) && clusterRBefore(all, at) ? '' : c,
    ),
  },
  {
    rule: 'anusvara and chandrabindu left out',
    meets: ['સાંજ', 'સાજ'],
    script: 'Gujarati',
    fold: eachAs((c) => (c === '\u0A82' || c === '\u0A81' ? '' : c)),
  },
  {
    rule: 'long i and u as short, as signs and as letters',
    meets: ['ગીત', 'ગિત'],
    script: 'Gujarati',
    fold: eachAs((c) => longAsShort.get(c) ?? c),
  },
  {
    rule: 'ર્ before a consonant left out',
    meets: ['પ્રાર્થના', 'પ્રાથના'],
    script: 'Gujarati',
    fold: eachAs((c, at, all) =>
      (c === 'ર' && all[at + 1] === virama && isGujaratiConsonant(all[at + 2])) ||
      (c === virama && all[at - 1] === 'ર' && isGujaratiConsonant(all[at + 1]))
        ? ''
        : c,
    ),
  },
];

/** Whether the word holding `at` has a consonant followed by r before it, as "pr" in "prar". */
function clusterRBefore(chars: readonly string[], at: number): boolean {
  for (let back = at - 1; back > 0 && chars[back] !== ' '; back--)
    if (chars[back] === 'r' && isLatinConsonant(chars[back - 1])) return true;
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
  let key: Key = { chars: [], from: [] };
  const scripts = { Latin: false, Gujarati: false };
  let at = 0;
  for (const char of text.normalize('NFC')) {
    const gujarati = /\p{Script=Gujarati}/u.test(char);
    const folded = !/[\p{L}\p{M}\p{N}]/u.test(char)
      ? ' '
      : gujarati
        ? char
        : char.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    if (gujarati) scripts.Gujarati = true;
    else if (isLatinLetter(folded[0])) scripts.Latin = true;
    for (const part of folded) {
      const last = key.chars.at(-1);
      if (part === ' ' && (last === undefined || last === ' ')) continue;
      key.chars.push(part);
      key.from.push(at);
    }
    at += char.length;
  }
  for (const { fold, script } of foldRules) if (scripts[script]) key = fold(key);
  return { key: key.chars.join(''), from: key.from };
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
    if (last && (char === 'r' || char === 'ર') && mayLoseLastR(kept)) source += `${char}?`;
    else if (last && char === 'a' && kept.length >= 4 && isLatinConsonant(kept[at - 1]))
      source += 'a?';
    else source += escaped(char);
    if (isLatinConsonant(char) && isLatinConsonant(kept[at + 1])) source += 'a?';
  });
  return source;
}

/**
 * Whether a word's last r may be one that folding leaves out once a consonant follows: after
 * a consonant and r ("prar"), or a Gujarati ર after two letters or more ("પ્રાર").
 */
function mayLoseLastR(chars: readonly string[]): boolean {
  const before = chars.slice(0, -1);
  if (chars.at(-1) === 'ર') return letterCount(before.join('')) >= 2;
  return before.some((char, at) => char === 'r' && isLatinConsonant(before[at - 1]));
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
  // Only the letters at the span's two ends are looked up, not every letter before them.
  const segments = graphemes.segment(text);
  const first = segments.containing(from);
  const last = to > from ? segments.containing(to - 1) : undefined;
  return [first?.index ?? from, last ? last.index + last.segment.length : to] as const;
}
