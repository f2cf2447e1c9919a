import { html } from 'lit';
import type { SegmentCustomEvent } from '@ionic/core/components';
import {
  langAttribute,
  type InBothLanguages,
  type LanguageCode,
} from '../../Helpers/settings/settings-face';
import {
  isThemeChoice,
  themeChoices,
  type ThemeChoice,
} from '../../Helpers/settings/settings-face';
import { names, settings } from '../../Helpers/words/texts';
import './theme-switch.css';

const themeLabels: Record<ThemeChoice, InBothLanguages> = {
  system: settings.themeSystem,
  light: settings.themeLight,
  dark: settings.themeDark,
};

/**
 * The look's switch, the system's, light or dark, under a heading of its own (the switch itself
 * is named by its label for assistive technology): beside the text size, where reading apps put
 * it, and in the menu, where people look for it.
 */
export function themeSwitch(settings: {
  readonly lang: LanguageCode;
  readonly theme: ThemeChoice;
  setTheme(theme: ThemeChoice): void;
}) {
  const lang = settings.lang;
  return html`<div class="theme-switch-heading" aria-hidden="true" lang=${langAttribute(lang)}>
      ${names.theme[lang]}
    </div>
    <ion-segment
      class="theme-switch"
      mode="ios"
      aria-label=${names.theme[lang]}
      .value=${settings.theme}
      @ionChange=${(event: SegmentCustomEvent) => {
        const theme = event.detail.value;
        if (isThemeChoice(theme)) settings.setTheme(theme);
      }}
    >
      ${themeChoices.map(
        (theme) =>
          html`<ion-segment-button value=${theme}
            ><ion-label lang=${langAttribute(lang)}
              >${themeLabels[theme][lang]}</ion-label
            ></ion-segment-button
          >`,
      )}
    </ion-segment>`;
}
