import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { sayAfterLine } from '../../Helpers/words/verse-words';

/**
 * Over the title in the player bar, while saying each verse after the voice: whose turn it is,
 * and the verse ("Your turn: verse 2"). Empty otherwise, and then the routine's line shows.
 */
@customElement('say-after-line')
export class SayAfterLine extends AppElement {
  protected override render() {
    const state = this.app.verses.sayingAfter;
    if (state?.verse === undefined || state.item !== this.app.player.item) return nothing;
    const lang = this.app.settings.lang;
    return html`<span class="player-bar-turn" lang=${langAttribute(lang)}
      >${sayAfterLine(state.verse, state.turn, lang)}</span
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'say-after-line': SayAfterLine;
  }
}
