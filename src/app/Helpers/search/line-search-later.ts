import { Later } from '../later';
import type { LineSearchFace } from './line-search';
import type { ItemMatches } from './text-search';

/**
 * The search of lines as the screens see it from the start: its code comes with the first
 * search, and finds nothing until then, as the index it builds finds nothing until the texts
 * are in. Should the code fail to come, the next search asks for it again.
 */
export class LineSearchLater implements LineSearchFace {
  readonly #later: Later<LineSearchFace>;

  constructor(load: () => Promise<LineSearchFace>) {
    this.#later = new Later(load);
  }

  search(term: string): ItemMatches[] {
    this.prepare();
    return this.#later.current?.search(term) ?? [];
  }

  titles(term: string): number[] {
    return this.#later.current?.titles(term) ?? [];
  }

  marksIn(
    index: number,
    verse: number,
    term: string,
    lang?: Parameters<LineSearchFace['marksIn']>[3],
  ) {
    return this.#later.current?.marksIn(index, verse, term, lang) ?? [];
  }

  prepare(): void {
    this.#later.use((search) => search.prepare());
  }
}
