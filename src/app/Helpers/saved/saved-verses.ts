import type { KeyValueStore, Timers } from '../../platform/types';
import type { Change } from '../changes';
import { KeptList } from '../kept-list';

export { LearningItems } from './learning-items';

/** A verse kept to come back to. */
export interface SavedVerse {
  /** The item's English title, its key, so a changed catalogue never opens the wrong item. */
  title: string;
  /** The verse, from 1. */
  verse: number;
  /** When it was saved, on the wall clock. */
  savedAt: number;
}

/** The highest verse a saved one may name: a number past it is damage, not a verse. */
export const maxVerse = 9999;

/** The store key of the saved verses, the latest first. */
export const savedVersesKey = 'savedVerses';
/** The store key of the verses learned by heart, the latest first, kept as saved verses are. */
export const learnedVersesKey = 'learnedVerses';

function isSavedVerse(value: unknown): value is SavedVerse {
  const saved = value as Partial<SavedVerse> | null;
  return (
    typeof saved === 'object' &&
    saved !== null &&
    typeof saved.title === 'string' &&
    saved.title !== '' &&
    Number.isInteger(saved.verse) &&
    (saved.verse ?? 0) >= 1 &&
    (saved.verse ?? 0) <= maxVerse &&
    typeof saved.savedAt === 'number' &&
    Number.isFinite(saved.savedAt)
  );
}

/** The saved verses in a stored value, one each; a damaged value counts as none. */
export function savedVersesIn(value: unknown): SavedVerse[] {
  if (!Array.isArray(value) || !value.every(isSavedVerse)) return [];
  const seen = new Set<string>();
  return value.filter((saved) => {
    const key = `${saved.verse} ${saved.title}`;
    return !seen.has(key) && seen.add(key);
  });
}

/**
 * The verses saved, the latest first, kept in the store under "savedVerses". Restored when
 * made; until then, and when the stored value is damaged, there are none. Every change is told
 * as `saved`; writes are not waited for.
 */
export class SavedVerses {
  readonly #kept: KeptList<SavedVerse>;
  /** Settles once the stored verses have come back, or failed to. */
  readonly restored: Promise<void>;

  constructor(
    storage: KeyValueStore,
    private readonly timers: Timers,
    tell: (change: Change) => void,
    /** Where they are kept, and what a change is told as: the verses saved, or those learned. */
    kept: { key: string; change: Change } = { key: savedVersesKey, change: 'saved' },
  ) {
    this.#kept = new KeptList(storage, kept.key, savedVersesIn, () => tell(kept.change));
    this.restored = this.#kept.restored;
  }

  get all(): readonly SavedVerse[] {
    return this.#kept.items;
  }

  has(title: string, verse: number): boolean {
    return this.all.some((saved) => saved.title === title && saved.verse === verse);
  }

  save(title: string, verse: number): void {
    const saved = { title, verse, savedAt: this.timers.wallClock() };
    this.#kept.set([saved, ...this.#without(title, verse)]);
  }

  /** Removes a saved verse; what is returned puts it back where it was. */
  remove(title: string, verse: number): () => void {
    const at = this.all.findIndex((saved) => saved.title === title && saved.verse === verse);
    if (at === -1) return () => undefined;
    const removed = this.all[at];
    this.#kept.set(this.#without(title, verse));
    return () => {
      if (this.has(title, verse)) return;
      const saved = [...this.all];
      saved.splice(Math.min(at, saved.length), 0, removed);
      this.#kept.set(saved);
    };
  }

  #without(title: string, verse: number): SavedVerse[] {
    return this.all.filter((saved) => saved.title !== title || saved.verse !== verse);
  }
}

/**
 * A saved verse as the screens list it: by its item's place in the collection, or, when the
 * collection no longer has the item or the verse, by the title it was saved under, `missing`.
 */
export interface SavedEntry {
  /** The item's place; -1 when the collection no longer has it. */
  index: number;
  verse: number;
  /** The English title it was saved under. */
  title: string;
  /** The collection no longer has the item, or the item no longer has the verse. */
  missing: boolean;
}

/** What the screens ask of the saved verses, by item and verse. */
export interface SavedFace {
  /** True once the verses saved are in: until then none are listed, and none is missing. */
  readonly settled: boolean;
  /**
   * Every verse saved, the latest first; those the collection no longer has are kept, marked
   * missing, until removed.
   */
  list(): SavedEntry[];
  has(index: number, verse: number): boolean;
  save(index: number, verse: number): void;
  /** Removes a saved verse, of the collection or missing from it; what is returned puts it back. */
  remove(entry: Pick<SavedEntry, 'title' | 'verse'>): () => void;
}

/** The saved verses by the items of the collection, whose English titles are their keys. */
export class SavedByItem implements SavedFace {
  #settled = false;

  constructor(
    private readonly saved: SavedVerses,
    /** The collection's English titles, once read. */
    private readonly titles: () => readonly string[] | undefined,
    /** How many verses an item has, once its text is in. */
    private readonly verseCount: (index: number) => number | undefined = () => undefined,
    /** Told once the stored verses are in, or failed to come. */
    settled: () => void = () => undefined,
  ) {
    void saved.restored.then(() => {
      this.#settled = true;
      settled();
    });
  }

  get settled(): boolean {
    return this.#settled;
  }

  list(): SavedEntry[] {
    const titles = this.titles();
    return this.saved.all.map(({ title, verse }) => {
      const index = titles?.indexOf(title) ?? -1;
      const verses = index === -1 ? undefined : this.verseCount(index);
      // Missing only once the titles (or the text) say so: before, it is merely not in yet.
      const missing =
        titles !== undefined && (index === -1 || (verses !== undefined && verse > verses));
      return { index, verse, title, missing };
    });
  }

  has(index: number, verse: number): boolean {
    const title = this.titles()?.[index];
    return title !== undefined && this.saved.has(title, verse);
  }

  save(index: number, verse: number): void {
    const title = this.titles()?.[index];
    if (title !== undefined) this.saved.save(title, verse);
  }

  remove({ title, verse }: Pick<SavedEntry, 'title' | 'verse'>): () => void {
    return this.saved.remove(title, verse);
  }
}

/** What the screens ask of the verses learned by heart, by item. */
export interface LearnedFace {
  /** Whether a verse of an item is marked learned. */
  has(index: number, verse: number): boolean;
  /** Marks a verse learned, or takes the mark back. */
  mark(index: number, verse: number, learned: boolean): void;
  /**
   * How many of an item's verses are marked learned: of those it has, once its text is in, and
   * of its first `within` where given, as a text in the other script may have fewer.
   */
  countOf(index: number, within?: number): number;
  /** Whether the Reader shows an item for learning by heart, its verses hidden. */
  learning(index: number): boolean;
  /** Shows an item for learning by heart, kept until turned off; or not. */
  setLearning(index: number, on: boolean): void;
}

/** The verses learned by heart, by the items of the collection, whose English titles are their keys. */
export class LearnedByItem implements LearnedFace {
  constructor(
    private readonly learned: SavedVerses,
    /** The collection's English titles, once read. */
    private readonly titles: () => readonly string[] | undefined,
    /** How many verses an item has, once its text is in. */
    private readonly verseCount: (index: number) => number | undefined,
    private readonly items: { has(title: string): boolean; set(title: string, on: boolean): void },
  ) {}

  has(index: number, verse: number): boolean {
    const title = this.titles()?.[index];
    return title !== undefined && this.learned.has(title, verse);
  }

  learning(index: number): boolean {
    const title = this.titles()?.[index];
    return title !== undefined && this.items.has(title);
  }

  setLearning(index: number, on: boolean): void {
    const title = this.titles()?.[index];
    if (title !== undefined) this.items.set(title, on);
  }

  mark(index: number, verse: number, learned: boolean): void {
    const title = this.titles()?.[index];
    if (title === undefined || learned === this.learned.has(title, verse)) return;
    if (learned) this.learned.save(title, verse);
    else this.learned.remove(title, verse);
  }

  countOf(index: number, within = maxVerse): number {
    const title = this.titles()?.[index];
    const verses = Math.min(this.verseCount(index) ?? maxVerse, within);
    return this.learned.all.filter((kept) => kept.title === title && kept.verse <= verses).length;
  }
}
