import type { LanguageCode } from '../settings/languages';
import type { ItemText, Meaning } from './catalogue';
import type { Timings, VerseCue } from './timings';

export type { ItemText, Meaning, Timings, VerseCue };
export { cueAt } from './timings';
export { filterTitles, type TitleRow } from './titles';
export { textPath, titleListPath } from './catalogue-files';

/** What the screens read of the collection: its titles, texts, meanings and timings. */
export interface CatalogueFace {
  readonly items_en?: string[];
  readonly items_guj?: string[];
  /** Item i's English text at position i, as verses of lines; empty until it lands. */
  readonly tavika_en: readonly (ItemText | undefined)[];
  readonly tavika_guj: readonly (ItemText | undefined)[];
  /** The items whose text in a language could not be read, or is empty. */
  readonly unreadableTexts: Readonly<Record<LanguageCode, ReadonlySet<number>>>;
  /** Settles once both title lists have landed or failed to. */
  readonly titlesRead: Promise<void>;
  /** True once both title lists have landed or failed to: a list still absent then is unreadable. */
  readonly titlesSettled: boolean;
  /** The titles in a language, absent until read. */
  titles(lang: LanguageCode): string[] | undefined;
  /** An item's text in a language, absent until read. */
  text(index: number, lang: LanguageCode): ItemText | undefined;
  /**
   * What each verse of an item means in a language: undefined until read (with the item's
   * text), and where it has none.
   */
  meaning(index: number, lang: LanguageCode): Meaning | undefined;
  /**
   * An item's timings, one cue per sung verse: undefined until read, and for an item without.
   * The first ask reads them, told as `timings`.
   */
  timings(index: number): Timings | undefined;
}
