import type { Timers } from '../../platform/types';
import type { Catalogue, ItemText, Meaning } from '../catalogue/catalogue';
import type { Change } from '../changes';
import type { LanguageCode } from '../settings/languages';
import type { ItemMatches, TextIndex } from './text-search';

/** Texts folded for search in one idle moment. */
const textsFoldedPerIdle = 50;

/** What the screens ask of the search of lines: a search, and the reading it needs. */
export interface LineSearchFace {
  /**
   * The lines of the texts that match a search of 2 letters or more, spelling folded, in the
   * current language, at most 3 an item, items in catalogue order; only texts already folded
   * are searched, so a search never waits for them. The first search starts the reading.
   */
  search(term: string): ItemMatches[];
  /**
   * The items whose title in the current language matches the search with its spelling folded,
   * as lines do; none until the search's code is in (it comes with the first search). A title
   * in the other language is found as the design has it, by the offer to search there.
   */
  titles(term: string): number[];
  /** The spans that match a search in each line of a verse, in the current language or `lang`. */
  marksIn(
    index: number,
    verse: number,
    term: string,
    lang?: LanguageCode,
  ): (readonly [number, number])[][];
  /** Starts reading every text for search, once. */
  prepare(): void;
}

/**
 * The search of lines inside the texts: it reads every text once, in idle moments, and folds
 * each into the index as it lands, a few dozen per idle moment, told as `searchIndex`. The
 * index's code comes with the first search; should it fail to come, it is asked for again with
 * the next text to land, or the next search.
 */
export class LineSearch implements LineSearchFace {
  /** The index of the texts' lines, once its code is in. */
  #index?: TextIndex;
  #indexCode?: Promise<TextIndex>;
  /** Texts landed for search, waiting to be folded into the index. */
  readonly #toIndex: ({ index: number; lang: LanguageCode } & (
    { text: ItemText } | { meaning: Meaning }
  ))[] = [];
  #indexing = false;
  #reading = false;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly timers: Timers,
    private readonly lang: () => LanguageCode,
    private readonly tell: (change: Change) => void,
  ) {}

  search(term: string): ItemMatches[] {
    this.prepare();
    return this.#index?.search(term, this.lang()) ?? [];
  }

  titles(term: string): number[] {
    return this.#index?.titles(term, this.catalogue.titles(this.lang()) ?? []) ?? [];
  }

  marksIn(index: number, verse: number, term: string, lang = this.lang()) {
    return this.#index?.marksIn(index, verse, term, lang) ?? [];
  }

  prepare(): void {
    if (this.#reading) return;
    this.#reading = true;
    readAllTexts(
      this.catalogue,
      this.timers,
      (index, lang, text) => {
        if (this.#index?.has(index, lang)) return;
        this.#toIndex.push({ index, lang, text });
        this.#fold();
      },
      (index, lang, meaning) => {
        this.#toIndex.push({ index, lang, meaning });
        this.#fold();
      },
    );
  }

  #fold(): void {
    if (this.#indexing) return;
    this.#indexing = true;
    const textIndex = this.#index;
    if (!textIndex) {
      this.#code().then(
        () => {
          this.#indexing = false;
          this.#fold();
        },
        () => (this.#indexing = false),
      );
      return;
    }
    this.timers.whenIdle(() => {
      this.#indexing = false;
      for (const landed of this.#toIndex.splice(0, textsFoldedPerIdle))
        if ('text' in landed) textIndex.add(landed.index, landed.lang, landed.text);
        else textIndex.addMeaning(landed.index, landed.lang, landed.meaning);
      this.tell('searchIndex');
      if (this.#toIndex.length > 0) this.#fold();
    });
  }

  #code(): Promise<TextIndex> {
    this.#indexCode ??= import('./text-search').then(
      ({ TextIndex }) => (this.#index = new TextIndex()),
      (error: unknown) => {
        this.#indexCode = undefined;
        throw error;
      },
    );
    return this.#indexCode;
  }
}

/**
 * Items whose texts are read for search in one idle moment: the thousands of requests of a long
 * catalogue, made at once, would hold the page for seconds.
 */
export const textItemsPerIdle = 25;

/**
 * Reads every item's text and meaning in both languages, once the titles are in, a few dozen
 * items in each idle moment, handing each on as it lands; those already read are handed on
 * as soon.
 */
function readAllTexts(
  catalogue: Catalogue,
  timers: Timers,
  landed: (index: number, lang: LanguageCode, text: ItemText) => void,
  meaningLanded: (index: number, lang: LanguageCode, meaning: Meaning) => void,
): void {
  const readFrom = (from: number) => {
    const count = catalogue.items_en?.length ?? 0;
    const to = Math.min(from + textItemsPerIdle, count);
    for (let index = from; index < to; index++)
      for (const lang of ['En', 'Guj'] as const) {
        void catalogue.readTextOf(index, lang).then((text) => text && landed(index, lang, text));
        void catalogue
          .readMeaningOf(index, lang)
          .then((meaning) => meaning && meaningLanded(index, lang, meaning));
      }
    if (to < count) timers.whenIdle(() => readFrom(to));
  };
  void catalogue.titlesRead.then(() => timers.whenIdle(() => readFrom(0)));
}
