import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { isThemeChoice, themeChoices, type ThemeChoice } from '../../Helpers/settings/preferences';
import { names, settings } from '../../Helpers/words/texts';
import { langAttribute, type InBothLanguages } from '../../Helpers/settings/languages';
import { settingSlider } from '../setting-popover/setting-slider';

const themeLabels: Record<ThemeChoice, InBothLanguages> = {
  system: settings.themeSystem,
  light: settings.themeLight,
  dark: settings.themeDark,
};

/** The font-level slider, from 1 to 7; every change redraws the texts at once. */
@customElement('fontsize-popover')
export class FontsizePopoverComponent extends AppElement {
  /** The level at opening, where the slider starts: it moves by itself after that. */
  #openedAt?: number;

  protected override render() {
    return settingSlider({
      heading: settings.fontSizeHeading[this.app.lang],
      valueText: `${this.app.getFontValue()} / 7`,
      lang: this.app.lang,
      name: names.fontSize[this.app.lang],
      min: 1,
      max: 7,
      step: 1,
      value: (this.#openedAt ??= this.app.getFontValue()),
      start: html`<small>A</small>`,
      end: 'A',
      onChange: (value) => this.changeFontSize(value),
      below: this.#themeSwitch(),
    });
  }

  /**
   * The look, as reading apps put it beside the text size: the system's, light or dark, under a
   * heading of its own (the switch itself is named by its label for assistive technology).
   */
  #themeSwitch() {
    const lang = this.app.lang;
    return html`<div class="theme-switch-heading" aria-hidden="true" lang=${langAttribute(lang)}>
        ${names.theme[lang]}
      </div>
      <ion-segment
        class="theme-switch"
        mode="ios"
        aria-label=${names.theme[lang]}
        .value=${this.app.theme}
        @ionChange=${(event: SegmentCustomEvent) => {
          const theme = event.detail.value;
          if (isThemeChoice(theme)) this.app.setTheme(theme);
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

  changeFontSize(value: number): void {
    this.app.setFontSize(Math.round(value));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fontsize-popover': FontsizePopoverComponent;
  }
}
