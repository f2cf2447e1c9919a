import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { ServicesHost } from '../../shared/services-context';
import { searchesTexts } from '../../Helpers/search/search-face';
import type { ItemMatches } from '../../Helpers/search/search-face';

/**
 * The search's matches inside the texts, for Home. Contract: they are worked out from the texts
 * folded so far as the search text changes, in the same task, so the titles and the lines found
 * are drawn in one frame and the search never waits for the folding; a text of fewer than 2
 * letters has none; they are worked out again as more texts are folded and on a language
 * switch; nothing is listened to once the host has left the page.
 */
export type TextMatchesHost = ReactiveControllerHost & Pick<ServicesHost, 'app'>;

export class TextMatches implements ReactiveController {
  matches: ItemMatches[] = [];
  /** The items whose titles the search finds only with its spelling folded. */
  titles: number[] = [];
  #term = '';
  #off?: () => void;

  constructor(private readonly host: TextMatchesHost) {
    host.addController(this);
  }

  search(term: string): void {
    this.#term = term;
    // The texts are read from the first letter typed, to be folded by the third.
    if (term !== '') this.host.app.lineSearch.prepare();
    const searches = searchesTexts(term);
    this.matches = searches ? this.host.app.lineSearch.search(term) : [];
    this.titles = searches ? this.host.app.lineSearch.titles(term) : [];
  }

  hostConnected(): void {
    this.#off = this.host.app.onChange((change) => {
      if ((change === 'searchIndex' || change === 'language') && this.#term !== '') {
        this.search(this.#term);
        this.host.requestUpdate();
      }
    });
  }

  hostDisconnected(): void {
    this.#off?.();
  }
}
