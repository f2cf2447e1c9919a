import { html } from 'lit';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';
import { bothScriptsWords, meaningSwitchName } from '../../Helpers/words/verse-words';
import './meaning-switch.css';

/** A switch of how the Reader shows the text, named in the page's language. */
function textSwitch(name: string, lang: LanguageCode, on: boolean, turn: (on: boolean) => void) {
  return html`<label class="meaning-switch" lang=${langAttribute(lang)}>
    <span>${name}</span>
    <input
      type="checkbox"
      role="switch"
      .checked=${on}
      @change=${(event: Event) => turn((event.target as HTMLInputElement).checked)}
    />
  </label>`;
}

/**
 * The switch that shows what each verse means under it, in the Reader: beside the look, as
 * both are how the text is shown.
 */
export function meaningSwitch(settings: {
  readonly lang: LanguageCode;
  readonly showMeaning: boolean;
  setShowMeaning(show: boolean): void;
}) {
  return textSwitch(meaningSwitchName[settings.lang], settings.lang, settings.showMeaning, (on) =>
    settings.setShowMeaning(on),
  );
}

/** The switch that shows each line with the same line in the other script under it. */
export function bothScriptsSwitch(settings: {
  readonly lang: LanguageCode;
  readonly bothScripts: boolean;
  setBothScripts(both: boolean): void;
}) {
  return textSwitch(
    bothScriptsWords.name[settings.lang],
    settings.lang,
    settings.bothScripts,
    (on) => settings.setBothScripts(on),
  );
}
