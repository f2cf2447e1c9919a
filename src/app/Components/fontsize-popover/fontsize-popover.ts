import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../app-element';
import type { InBothLanguages } from '../../Helpers/languages';
import { settingSlider } from '../setting-slider';

const headings: InBothLanguages = { En: 'Font Size', Guj: 'અક્ષર' };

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
    });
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
