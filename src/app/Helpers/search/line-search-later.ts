import type { LineSearchFace } from './line-search';
import type { ItemMatches } from './text-search';

/**
 * The search of lines as the screens see it from the start: its code comes with the first
 * search, and finds nothing until then, as the index it builds finds nothing until the texts
 * are in. Should the code fail to come, the next search asks for it again.
 */
export class LineSearchLater implements LineSearchFace {
  #search?: LineSearchFace;
  #coming?: Promise<void>;

  constructor(private readonly load: () => Promise<LineSearchFace>) {}

  search(term: string): ItemMatches[] {
    this.prepare();
    return this.#search?.search(term) ?? [];
  }

  titles(term: string): number[] {
    return this.#search?.titles(term) ?? [];
  }

  marksIn(
    index: number,
    verse: number,
    term: string,
    lang?: Parameters<LineSearchFace['marksIn']>[3],
  ) {
    return this.#search?.marksIn(index, verse, term, lang) ?? [];
  }

  prepare(): void {
    if (this.#search) return this.#search.prepare();
    if (this.#coming) return;
    this.#coming = this.load().then(
      (search) => {
        this.#search = search;
        search.prepare();
      },
      () => (this.#coming = undefined),
    );
  }
}
