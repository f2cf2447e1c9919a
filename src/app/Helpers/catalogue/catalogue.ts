import type { PackagedFiles, Timers } from '../../platform/types';
import {
  meaningPath,
  recordingPath,
  textPath,
  timingsPath,
  titleListPath,
} from './catalogue-files';
import type { Change } from '../changes';
import type { LanguageCode } from '../settings/languages';
import type { Timings } from './timings';
import { splitLines, splitVerses } from './verse-split';

/**
 * An item's text as data, worked out once from its file: its verses (the blocks between empty
 * lines) and each verse's lines. Verse 1 is `verses[0]`.
 */
export interface ItemText {
  readonly verses: readonly (readonly string[])[];
}

/** What each verse of a text means, a paragraph a verse, in the text's order. */
export type Meaning = readonly string[];

/**
 * A meaning file's paragraphs, each one line of text, in order; undefined for a file with
 * nothing but white space in it.
 */
export function parseMeaning(body: string): Meaning | undefined {
  const paragraphs = splitVerses(body).map((lines) => lines.join(' '));
  return paragraphs.length > 0 ? paragraphs : undefined;
}

export { splitLines };

/**
 * A text file's verses: lines in order, a verse ending at each empty (or blank) line, however
 * many come together; undefined for a file with nothing but white space in it.
 */
export function parseText(body: string): ItemText | undefined {
  const verses = splitVerses(body);
  return verses.length > 0 ? { verses } : undefined;
}

/**
 * The catalogue: both title lists, read at once when it is made, and the item texts, each read
 * the first time it is asked for (the Reader asks for the slides it draws) and kept. For search,
 * `readTextOf` reads a text without keeping it: the search keeps its own index of them, and
 * asks for every text in the page's idle moments. A file that can't be
 * read is not read again: a list stays absent, a text's place stays empty and the item is noted
 * as unreadable in that language. Every arrival is told as `titles` or `text`.
 */
export class Catalogue {
  items_en?: string[];
  items_guj?: string[];
  readonly tavika_en: ItemText[] = [];
  readonly tavika_guj: ItemText[] = [];
  /** Each item's meanings, by language, once read; absent where there is no meaning file. */
  readonly #meanings: Record<LanguageCode, (Meaning | undefined)[]> = { En: [], Guj: [] };
  /** Each meaning's one read, as "lang:index", landed or under way. */
  readonly #meaningReads = new Map<string, Promise<Meaning | undefined>>();
  /** The items whose text in a language could not be read, or is empty. */
  readonly unreadableTexts: Record<LanguageCode, Set<number>> = { En: new Set(), Guj: new Set() };
  /** True once both title lists have landed or failed to: a list still absent then is unreadable. */
  titlesSettled = false;
  /** The texts asked for, as "lang:index", each read once. */
  readonly #asked = new Set<string>();
  /** Each item's timings once asked for: null while read, or for an item without. */
  readonly #timings = new Map<number, Timings | null>();
  /** Settles once both title lists have landed or failed to. */
  readonly titlesRead: Promise<void>;

  constructor(
    private readonly files: PackagedFiles,
    private readonly timers: Timers,
    private readonly tell: (change: Change) => void,
  ) {
    const english = this.#read(
      titleListPath('En'),
      'titles',
      (text) => (this.items_en = splitLines(text)),
    );
    const gujarati = this.#read(
      titleListPath('Guj'),
      'titles',
      (text) => (this.items_guj = splitLines(text)),
    );
    this.titlesRead = Promise.all([english, gujarati]).then(() => {
      this.titlesSettled = true;
      this.tell('titles');
    });
  }

  titles(lang: LanguageCode): string[] | undefined {
    return lang === 'En' ? this.items_en : this.items_guj;
  }

  /** An item's text: undefined until read, or when it can't be. The first ask reads it. */
  text(index: number, lang: LanguageCode): ItemText | undefined {
    const texts = this.#texts(lang);
    const title = this.items_en?.[index];
    const key = `${lang}:${index}`;
    if (texts[index] || title === undefined || this.#asked.has(key)) return texts[index];
    this.#asked.add(key);
    // Its meaning comes with it; either may be missing.
    void this.#readMeaning(title, index, lang).then((meaning) => meaning && this.tell('text'));
    this.#readText(title, index, lang).then(
      (text) => {
        if (text) texts[index] = text;
        this.tell('text');
      },
      () => this.tell('text'),
    );
    return undefined;
  }

  /** What each verse of an item means in a language: undefined until read, and where it has none. */
  meaning(index: number, lang: LanguageCode): Meaning | undefined {
    return this.#meanings[lang][index];
  }

  /**
   * An item's text in a language for the search of every text: the one kept, or read now and
   * not kept; undefined for one that can't be read, which is noted and not read again.
   */
  readTextOf(index: number, lang: LanguageCode): Promise<ItemText | undefined> {
    const kept = this.#texts(lang)[index];
    const title = this.items_en?.[index];
    if (kept) return Promise.resolve(kept);
    if (title === undefined || this.unreadableTexts[lang].has(index))
      return Promise.resolve(undefined);
    return this.#readText(title, index, lang).catch(() => undefined);
  }

  /** An item's meaning in a language, read once and kept; undefined where it has none. */
  readMeaningOf(index: number, lang: LanguageCode): Promise<Meaning | undefined> {
    const title = this.items_en?.[index];
    return title === undefined ? Promise.resolve(undefined) : this.#readMeaning(title, index, lang);
  }

  /** An item's meaning, read once and kept; none for a file that is missing or empty. */
  #readMeaning(title: string, index: number, lang: LanguageCode): Promise<Meaning | undefined> {
    const key = `${lang}:${index}`;
    let read = this.#meaningReads.get(key);
    if (!read) {
      read = this.files.readText(meaningPath(title, lang)).then(
        (body) => {
          const meaning = parseMeaning(body);
          if (meaning) this.#meanings[lang][index] = meaning;
          return meaning;
        },
        () => undefined,
      );
      this.#meaningReads.set(key, read);
    }
    return read;
  }

  #texts(lang: LanguageCode): ItemText[] {
    return lang === 'En' ? this.tavika_en : this.tavika_guj;
  }

  /** An item's text read and worked out; an unreadable or empty one is noted as such. */
  async #readText(title: string, index: number, lang: LanguageCode): Promise<ItemText | undefined> {
    try {
      const text = parseText(await this.files.readText(textPath(title, lang)));
      if (!text) this.unreadableTexts[lang].add(index);
      return text;
    } catch (error) {
      this.unreadableTexts[lang].add(index);
      throw error;
    }
  }

  /**
   * An item's timings: undefined until read, or when it has none (no file, or one that isn't
   * sound). The first ask reads them, told as `timings` when they land.
   */
  timings(index: number): Timings | undefined {
    const title = this.items_en?.[index];
    if (title === undefined) return undefined;
    if (!this.#timings.has(index)) {
      this.#timings.set(index, null);
      void this.files
        .readText(timingsPath(title))
        .then(async (body) => {
          const { parseTimings } = await import('./timings-reader');
          return parseTimings(
            body,
            () => new Promise((inTask) => this.timers.setTimeout(inTask, 0)),
          );
        })
        .then(
          (timings) => timings && this.#timings.set(index, timings),
          () => undefined,
        )
        .then(() => this.tell('timings'));
    }
    return this.#timings.get(index) ?? undefined;
  }

  /** How many items the catalogue has: the English list names them. */
  get count(): number {
    return this.items_en?.length ?? 0;
  }

  /** The recording of an item, named by its English title. */
  recordingOf(index: number): string {
    return recordingPath(this.items_en?.[index] ?? '');
  }

  /** A failed read leaves everything as it was. */
  #read(path: string, change: Change, land: (text: string) => void): Promise<void> {
    return this.files.readText(path).then(
      (text) => {
        land(text);
        this.tell(change);
      },
      () => undefined,
    );
  }
}
