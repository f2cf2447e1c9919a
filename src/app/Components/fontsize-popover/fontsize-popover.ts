import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../app-element';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { themeChoices, type ThemeChoice } from '../../Helpers/controller';
import { langAttribute, type InBothLanguages } from '../../Helpers/languages';
import { settingSlider } from '../setting-slider';

const headings: InBothLanguages = { En: 'Font Size', Guj: 'અક્ષર' };
const themeLabels: Record<ThemeChoice, InBothLanguages> = {
  system: { En: 'System', Guj: 'સિસ્ટમ' },
  light: { En: 'Light', Guj: 'આછું' },
  dark: { En: 'Dark', Guj: 'ઘેરું' },
};

/** The font-level slider, from 1 to 7; every change redraws the texts at once. */
@customElement('fontsize-popover')
export class FontsizePopoverComponent extends AppElement {
  fontSize = this.app.getFontValue();

  protected override render() {
    return settingSlider({
      heading: headings[this.app.lang],
      valueText: `${Math.round(this.app.getFontValue())} / 7`,
      lang: this.app.lang,
      name: 'Font size',
      min: 1,
      max: 7,
      step: 1,
      value: this.fontSize,
      start: html`<small>A</small>`,
      end: 'A',
      onChange: (value) => this.changeFontSize(value),
      below: this.#themeSwitch(),
    });
  }

  /** The look, as reading apps put it beside the text size: the system's, light or dark. */
  #themeSwitch() {
    const lang = this.app.lang;
    return html`<ion-segment
      class="theme-switch"
      mode="ios"
      aria-label="Theme"
      .value=${this.app.theme}
      @ionChange=${(event: SegmentCustomEvent) => {
        const theme = event.detail.value;
        if (themeChoices.includes(theme as ThemeChoice)) this.app.setTheme(theme as ThemeChoice);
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
