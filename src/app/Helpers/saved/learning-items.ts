import type { KeyValueStore } from '../../platform/types';
import type { Change } from '../changes';
import { KeptList } from '../kept-list';

/** The store key of the items being learned by heart, by their English titles. */
export const learningItemsKey = 'learningItems';

/** The titles in a stored value, each once; a damaged value counts as none. */
export function learningItemsIn(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((title) => typeof title === 'string' && title !== ''))
    return [];
  return [...new Set(value as string[])];
}

/**
 * The items the Reader shows for learning by heart, kept under "learningItems" until turned
 * off; told as `learned`.
 */
export class LearningItems {
  readonly #kept: KeptList<string>;

  constructor(storage: KeyValueStore, tell: (change: Change) => void) {
    this.#kept = new KeptList(storage, learningItemsKey, learningItemsIn, () => tell('learned'));
  }

  has(title: string): boolean {
    return this.#kept.items.includes(title);
  }

  set(title: string, on: boolean): void {
    if (on === this.has(title)) return;
    this.#kept.set(
      on ? [...this.#kept.items, title] : this.#kept.items.filter((kept) => kept !== title),
    );
  }
}
