import { html, nothing } from 'lit';
import type { Controller } from '../../Helpers/controller';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { learnWords, sayAfterWords, sayingAfterName } from '../../Helpers/words/verse-words';
import { sayAfterChoices } from '../../Components/player-bar/say-after-choices';

/**
 * Over a text learned by heart: Show all, Hide all, and Say it after me, whose choices open in
 * a sheet for the item on show. Without timings Say it after me is there, not to be chosen, and
 * says why under it.
 */
export function learnControls(app: Controller, index: number, revealAll: (shown: boolean) => void) {
  const lang = app.settings.lang;
  const on = app.verses.sayingAfter;
  const { choices, unavailable } = sayAfterChoices(app, index);
  const noteId = `say-after-note-${index}`;
  const chooseSayAfter = async () => {
    if (unavailable) return;
    const { chooseFrom } = await import('../../Components/choice-sheet/choice-sheet');
    await chooseFrom(sayAfterWords.name[lang], lang, choices);
  };
  return html`<div class="learn-controls" lang=${langAttribute(lang)}>
      <button class="learn-control" @click=${() => revealAll(true)}>
        ${learnWords.showAll[lang]}
      </button>
      <button class="learn-control" @click=${() => revealAll(false)}>
        ${learnWords.hideAll[lang]}
      </button>
      <button
        class="learn-control say-after"
        aria-haspopup="dialog"
        ?data-on=${on !== undefined}
        aria-disabled=${unavailable ? 'true' : 'false'}
        aria-describedby=${unavailable ? noteId : nothing}
        @click=${chooseSayAfter}
      >
        ${on ? sayingAfterName(on.times, lang) : sayAfterWords.name[lang]}
      </button>
    </div>
    ${
      unavailable
        ? html`<p class="learn-note" id=${noteId} lang=${langAttribute(lang)}>${unavailable}</p>`
        : nothing
    }`;
}
