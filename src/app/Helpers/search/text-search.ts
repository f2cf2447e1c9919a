import type { ItemText, Meaning } from '../catalogue/catalogue';
import {
  foldText,
  searchPattern,
  spanOf,
  wholeLetters,
  wordPatterns,
  type Folded,
} from './folding';
import { letterCount, shortestLineSearch } from './letters';
import type { LanguageCode } from '../settings/languages';

/** A line of a text as the index keeps it: folded whole, and by the first letters of its words. */
interface IndexedLine {
  verse: number;
  line: number;
  text: string;
  folded: Folded;
  /** The first letter of each word, folded, and where each word starts. */
  initials: { key: string; from: number[] };
}

/** A line found, in the language shown, with the spans of it that matched. */
export interface LineMatch {
  /** The verse, from 1, and the line within it, from 0. */
  verse: number;
  line: number;
  text: string;
  marks: (readonly [number, number])[];
  /** Found in what the verse means, not in its lines: `text` is the meaning. */
  meaning?: boolean;
}

export interface ItemMatches {
  index: number;
  /** The lines shown, at most `linesPerItem`, in the order of the text. */
  lines: LineMatch[];
  /** How many more lines of the item match, and the verse of the first of them. */
  more: number;
  moreFrom?: number;
}

/** Lines shown for each item at most. */
export const linesPerItem = 3;

/** What each verse means, as lines to search: one for each verse's meaning. */
function meaningLines(meaning: Meaning): IndexedLine[] {
  return indexLines({ verses: meaning.map((paragraph) => [paragraph]) });
}

function indexLines(text: ItemText): IndexedLine[] {
  return text.verses.flatMap((lines, verse) =>
    lines.map((line, index) => {
      const words = [...line.matchAll(/[\p{L}\p{M}\p{N}]+/gu)];
      const initials = words.map((word) => ({
        key: foldText(word[0]).key[0] ?? '',
        from: word.index,
      }));
      return {
        verse: verse + 1,
        line: index,
        text: line,
        folded: foldText(line),
        initials: {
          key: initials.map((initial) => initial.key).join(''),
          from: initials.map((initial) => initial.from),
        },
      };
    }),
  );
}

/**
 * The texts' lines, each kept as it is and folded for search, item by item and language by
 * language, as they are added; a text is folded once. A search finds lines whose key holds the
 * search's key, and, for a search of 3 to 8 letters with no space, lines whose words begin with
 * those letters in order.
 * Matches are shown in the language asked for: a line found in the other language's text shows
 * as the same line of the same verse there, unmarked.
 */
export class TextIndex {
  readonly #lines: Record<LanguageCode, Map<number, IndexedLine[]>> = {
    En: new Map(),
    Guj: new Map(),
  };

  /** What each verse of each item means, by language, folded as lines are. */
  readonly #meanings: Record<LanguageCode, Map<number, IndexedLine[]>> = {
    En: new Map(),
    Guj: new Map(),
  };

  /** Keeps what each verse of an item means, folded. */
  addMeaning(index: number, lang: LanguageCode, meaning: Meaning): void {
    this.#meanings[lang].set(index, meaningLines(meaning));
  }

  /** Whether an item's text in a language is in the index. */
  has(index: number, lang: LanguageCode): boolean {
    return this.#lines[lang].has(index);
  }

  /** Keeps a text's lines, folded; the text itself isn't kept. */
  add(index: number, lang: LanguageCode, text: ItemText): void {
    this.#lines[lang].set(index, indexLines(text));
  }

  /** Titles folded, by title, as searches have asked for them. */
  readonly #foldedTitles = new Map<string, Folded>();

  /**
   * The items whose title in a list holds the search's folded spelling, or each of its words at
   * the start of one of its own in any order, in list order: "savaarni" finds "Savarni
   * Prarthana", and so do "prarthana sav" and "prar sa".
   */
  titles(term: string, titles: readonly string[]): number[] {
    const query = searchOf(term);
    if (query === undefined) return [];
    return titles.flatMap((title, index) => {
      let folded = this.#foldedTitles.get(title);
      if (folded === undefined) this.#foldedTitles.set(title, (folded = foldText(title)));
      return query.phrase.test(folded.key) || allWordsIn(folded, query) ? [index] : [];
    });
  }

  /**
   * The spans of each line of a verse that match a search, in a language's text, whole letters
   * each; none for a line that doesn't match, or a text not in the index.
   */
  marksIn(index: number, verse: number, term: string, lang: LanguageCode) {
    const query = searchOf(term);
    const lines = (this.#lines[lang].get(index) ?? []).filter((line) => line.verse === verse);
    if (query === undefined) return lines.map(() => []);
    return lines.map((line) =>
      (matchesIn(line, query) ?? []).map((mark) => wholeLetters(line.text, mark)),
    );
  }

  get size(): number {
    return this.#lines.En.size + this.#lines.Guj.size;
  }

  /**
   * Items with lines that match, the first 3 lines of each shown in `shown` and the rest
   * counted: first the items with a line that holds the search as typed, then those found only
   * by its folded spelling or its words in any order, each in catalogue order.
   */
  search(term: string, shown: LanguageCode) {
    const query = searchOf(term);
    if (query === undefined) return [];
    const asTyped = term.trim().toLocaleLowerCase();
    const items = new Set([
      ...this.#lines.En.keys(),
      ...this.#lines.Guj.keys(),
      ...this.#meanings.En.keys(),
      ...this.#meanings.Guj.keys(),
    ]);
    const found: ItemMatches[] = [];
    const foundFolded: ItemMatches[] = [];
    for (const index of [...items].sort((a, b) => a - b)) {
      const lines = new Map<string, LineMatch>();
      /** The shown language's lines of the item by place, made once it is asked for. */
      let shownLines: Map<string, string> | undefined;
      for (const lang of [shown, shown === 'En' ? 'Guj' : 'En'] as const) {
        for (const line of this.#lines[lang].get(index) ?? []) {
          const at = `${line.verse}:${line.line}`;
          if (lines.has(at)) continue;
          const marks = matchesIn(line, query);
          if (!marks) continue;
          if (lang === shown)
            lines.set(at, { verse: line.verse, line: line.line, text: line.text, marks });
          else {
            shownLines ??= new Map(
              (this.#lines[shown].get(index) ?? []).map((held) => [
                `${held.verse}:${held.line}`,
                held.text,
              ]),
            );
            const same = shownLines.get(at);
            if (same) lines.set(at, { verse: line.verse, line: line.line, text: same, marks: [] });
          }
        }
      }
      // What a verse means, as the Reader shows it: in the language shown, or the other's.
      const other = shown === 'En' ? 'Guj' : 'En';
      const meanings = this.#meanings[shown].get(index) ?? this.#meanings[other].get(index) ?? [];
      for (const line of meanings) {
        const marks = matchesIn(line, query);
        if (marks) lines.set(`meaning ${line.verse}`, { ...placeOf(line), marks, meaning: true });
      }
      if (lines.size === 0) continue;
      // A verse's meaning after its lines.
      const inOrder = [...lines.values()].sort(
        (a, b) => a.verse - b.verse || Number(!!a.meaning) - Number(!!b.meaning) || a.line - b.line,
      );
      const rest = inOrder.slice(linesPerItem);
      const exact = inOrder.some((line) => line.text.toLocaleLowerCase().includes(asTyped));
      (exact ? found : foundFolded).push({
        index,
        // Widened to whole letters only for the lines shown: every line of a long text may match.
        lines: inOrder.slice(0, linesPerItem).map((line) => ({
          ...line,
          marks: line.marks.map((mark) => wholeLetters(line.text, mark)),
        })),
        more: rest.length,
        moreFrom: rest[0]?.verse,
      });
    }
    return [...found, ...foundFolded];
  }
}

/** A line's place and text, as a match shows it. */
const placeOf = (line: IndexedLine) => ({ verse: line.verse, line: line.line, text: line.text });

/** A search, folded, with the patterns it finds by. */
interface Search {
  key: string;
  /** Its words as typed, in their order, anywhere. */
  phrase: RegExp;
  /** Each of its words at a word's start, in any order; none for a search of one word. */
  words: RegExp[];
  /** Its letters as the first letters of words, for a search of 3 to 8 letters with no space. */
  initials?: string;
}

/** A search's folded key and patterns, or undefined for one too short to search with. */
function searchOf(term: string): Search | undefined {
  const key = foldText(term).key.trim();
  // Counted once folded: "zzz" folds to "j", a key that short would find most lines.
  if (letterCount(key) < shortestLineSearch) return undefined;
  const several = key.includes(' ');
  return {
    key,
    phrase: searchPattern(key),
    words: several ? wordPatterns(key) : [],
    initials: !several && key.length >= 3 && key.length <= 8 ? key : undefined,
  };
}

/** The spans of a folded text where each of a search's words starts one of its words, if all do. */
function allWordsIn(folded: Folded, search: Search, textLength = Infinity) {
  if (search.words.length === 0) return undefined;
  const spans: (readonly [number, number])[] = [];
  for (const word of search.words) {
    const found = word.exec(folded.key);
    if (!found) return undefined;
    spans.push(spanOf(folded, found.index, found[0].length, textLength));
  }
  return spans.sort((a, b) => a[0] - b[0]);
}

/**
 * The spans of a line that match the search: its words as typed, its words in any order, or
 * the first letters of its words; undefined when it doesn't match.
 */
function matchesIn(line: IndexedLine, search: Search) {
  const found = search.phrase.exec(line.folded.key);
  if (found) return [spanOf(line.folded, found.index, found[0].length, line.text.length)];
  const words = allWordsIn(line.folded, search, line.text.length);
  if (words) return words;
  const initials = search.initials;
  if (initials === undefined) return undefined;
  const first = line.initials.key.indexOf(initials);
  if (first === -1) return undefined;
  return line.initials.from
    .slice(first, first + initials.length)
    .map((start) => [start, start + 1] as const);
}
