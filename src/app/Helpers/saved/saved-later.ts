import type { LearnedFace, SavedEntry, SavedFace } from './saved-verses';

/**
 * The saved verses as the screens reach them from the start: their code comes after the first
 * screen, and until it has, none is listed and the list is not settled; a verse saved before
 * then is saved once it has.
 */
export class SavedLater implements SavedFace {
  #saved?: SavedFace;
  readonly #toSave: [index: number, verse: number][] = [];

  arrive(saved: SavedFace): void {
    this.#saved = saved;
    for (const [index, verse] of this.#toSave.splice(0)) saved.save(index, verse);
  }

  get settled(): boolean {
    return this.#saved?.settled ?? false;
  }

  list(): SavedEntry[] {
    return this.#saved?.list() ?? [];
  }

  has(index: number, verse: number): boolean {
    return this.#saved?.has(index, verse) ?? false;
  }

  save(index: number, verse: number): void {
    if (this.#saved) this.#saved.save(index, verse);
    else this.#toSave.push([index, verse]);
  }

  remove(entry: Pick<SavedEntry, 'title' | 'verse'>): () => void {
    return this.#saved?.remove(entry) ?? (() => undefined);
  }
}

/**
 * The verses learned as the screens reach them from the start: none until their code has come
 * after the first screen; a mark made before then is made once it has.
 */
export class LearnedLater implements LearnedFace {
  #learned?: LearnedFace;
  readonly #toMark: [index: number, verse: number, learned: boolean][] = [];

  arrive(learned: LearnedFace): void {
    this.#learned = learned;
    for (const [index, verse, mark] of this.#toMark.splice(0)) learned.mark(index, verse, mark);
  }

  has(index: number, verse: number): boolean {
    return this.#learned?.has(index, verse) ?? false;
  }

  mark(index: number, verse: number, learned: boolean): void {
    if (this.#learned) this.#learned.mark(index, verse, learned);
    else this.#toMark.push([index, verse, learned]);
  }

  countOf(index: number, within?: number): number {
    return this.#learned?.countOf(index, within) ?? 0;
  }

  learning(index: number): boolean {
    return this.#learned?.learning(index) ?? false;
  }

  setLearning(index: number, on: boolean): void {
    this.#learned?.setLearning(index, on);
  }
}
