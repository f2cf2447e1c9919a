import { Later } from '../later';
import type { LearnedFace, SavedEntry, SavedFace } from './saved-verses';

/**
 * The saved verses as the screens reach them from the start: their code comes after the first
 * screen, and until it has, none is listed and the list is not settled; a verse saved before
 * then is saved once it has.
 */
export class SavedLater implements SavedFace {
  readonly later = new Later<SavedFace>();

  get settled(): boolean {
    return this.later.current?.settled ?? false;
  }

  list(): SavedEntry[] {
    return this.later.current?.list() ?? [];
  }

  has(index: number, verse: number): boolean {
    return this.later.current?.has(index, verse) ?? false;
  }

  save(index: number, verse: number): void {
    this.later.use((saved) => saved.save(index, verse));
  }

  remove(entry: Pick<SavedEntry, 'title' | 'verse'>): () => void {
    return this.later.current?.remove(entry) ?? (() => undefined);
  }
}

/**
 * The verses learned as the screens reach them from the start: none until their code has come
 * after the first screen; a mark made before then is made once it has.
 */
export class LearnedLater implements LearnedFace {
  readonly later = new Later<LearnedFace>();

  has(index: number, verse: number): boolean {
    return this.later.current?.has(index, verse) ?? false;
  }

  mark(index: number, verse: number, learned: boolean): void {
    this.later.use((kept) => kept.mark(index, verse, learned));
  }

  countOf(index: number, within?: number): number {
    return this.later.current?.countOf(index, within) ?? 0;
  }

  learning(index: number): boolean {
    return this.later.current?.learning(index) ?? false;
  }

  setLearning(index: number, on: boolean): void {
    this.later.current?.setLearning(index, on);
  }
}
