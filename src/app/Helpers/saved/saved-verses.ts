import type { KeyValueStore, Timers } from '../../platform/types';
import type { Change } from '../changes';
import { KeptList } from '../kept-list';

/** A verse kept to come back to. */
export interface SavedVerse {
  /** The item's English title, its key, so a changed catalogue never opens the wrong item. */
  title: string;
  /** The verse, from 1. */
  verse: number;
  /** When it was saved, on the wall clock. */
  savedAt: number;
}

/** The store key of the saved verses, the latest first. */
export const savedVersesKey = 'savedVerses';

function isSavedVerse(value: unknown): value is SavedVerse {
  const saved = value as Partial<SavedVerse> | null;
  return (
    typeof saved === 'object' &&
    saved !== null &&
    typeof saved.title === 'string' &&
    saved.title !== '' &&
    Number.isInteger(saved.verse) &&
    (saved.verse ?? 0) >= 1 &&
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

  constructor(
    storage: KeyValueStore,
    private readonly timers: Timers,
    tell: (change: Change) => void,
  ) {
    this.#kept = new KeptList(storage, savedVersesKey, savedVersesIn, () => tell('saved'));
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

/** What the screens ask of the saved verses, by item and verse. */
export interface SavedFace {
  /** The verses saved of items the collection has, the latest first. */
  list(): { index: number; verse: number }[];
  has(index: number, verse: number): boolean;
  save(index: number, verse: number): void;
  /** Removes a saved verse; what is returned puts it back. */
  remove(index: number, verse: number): () => void;
}

/** The saved verses by the items of the collection, whose English titles are their keys. */
export class SavedByItem implements SavedFace {
  constructor(
    private readonly saved: SavedVerses,
    /** The collection's English titles, once read. */
    private readonly titles: () => readonly string[] | undefined,
  ) {}

  list(): { index: number; verse: number }[] {
    const titles = this.titles() ?? [];
    return this.saved.all.flatMap(({ title, verse }) => {
      const index = titles.indexOf(title);
      return index === -1 ? [] : [{ index, verse }];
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

  remove(index: number, verse: number): () => void {
    const title = this.titles()?.[index];
    return title === undefined ? () => undefined : this.saved.remove(title, verse);
  }
}
