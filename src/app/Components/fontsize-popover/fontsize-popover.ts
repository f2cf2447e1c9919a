import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../app-element';
import { settingSlider } from '../setting-popover';
import '../audiospeed-popover/audiospeed-popover.css';

/** The font-level slider, from 1 to 7; every change redraws the texts at once. */
@customElement('fontsize-popover')
export class FontsizePopoverComponent extends AppElement {
  fontSize = this.app.getFontValue();

  protected override render() {
    return settingSlider({
      heading: this.En ? 'Font Size' : 'અક્ષર',
      gujarati: this.Guj,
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
