import { html } from 'lit';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/languages';
import { bothScriptsWords, meaningSwitchName } from '../../Helpers/words/verse-words';
import './meaning-switch.css';

/**
 * The switch that shows what each verse means under it, in the Reader: beside the look, as
 * both are how the text is shown.
 */
export function meaningSwitch(app: {
  readonly lang: LanguageCode;
  readonly showMeaning: boolean;
  setShowMeaning(show: boolean): void;
}) {
  const lang = app.lang;
  return html`<label class="meaning-switch" lang=${langAttribute(lang)}>
    <span>${meaningSwitchName[lang]}</span>
    <input
      type="checkbox"
      role="switch"
      .checked=${app.showMeaning}
      @change=${(event: Event) => app.setShowMeaning((event.target as HTMLInputElement).checked)}
    />
  </label>`;
}

/** The switch that shows each line with the same line in the other script under it. */
export function bothScriptsSwitch(app: {
  readonly lang: LanguageCode;
  readonly bothScripts: boolean;
  setBothScripts(both: boolean): void;
}) {
  const lang = app.lang;
  return html`<label class="meaning-switch" lang=${langAttribute(lang)}>
    <span>${bothScriptsWords.name[lang]}</span>
    <input
      type="checkbox"
      role="switch"
      .checked=${app.bothScripts}
      @change=${(event: Event) => app.setBothScripts((event.target as HTMLInputElement).checked)}
    />
  </label>`;
}
