import type { KeyValueStore } from '../platform/types';
import { ignoreFailure } from '../platform/ignore-failure';

/**
 * A list kept in the store under a key of its own. It is restored when made, through `read`,
 * for which a damaged value is none; a change made in this run before the stored list comes
 * back stands. Every change is written, not waited for: a store that refuses leaves the list in
 * memory for this run. `changed` is told of the restored list and of every change.
 */
export class KeptList<T> {
  #items: readonly T[] = [];
  #changedHere = false;
  /** Settles once the stored list has come back, or failed to. */
  readonly restored: Promise<void>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly key: string,
    read: (value: unknown) => T[],
    private readonly changed: () => void,
  ) {
    this.restored = storage.get(key).then(
      (value) => {
        if (this.#changedHere) return;
        this.#items = read(value);
        changed();
      },
      () => undefined,
    );
  }

  get items(): readonly T[] {
    return this.#items;
  }

  set(items: readonly T[]): void {
    this.#changedHere = true;
    this.#items = items;
    try {
      ignoreFailure(this.storage.set(this.key, items));
    } catch {
      // The store refused at once; the list in memory still holds for this run.
    }
    this.changed();
  }
}
