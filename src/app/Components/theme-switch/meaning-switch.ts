import { html } from 'lit';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/languages';
import { meaningSwitchName } from '../../Helpers/words/verse-words';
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
