import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import type { Change } from '../../Helpers/changes';
import { names, settings } from '../../Helpers/words/texts';
import { settingSlider } from '../setting-popover/setting-slider';
import { themeSwitch } from '../theme-switch/theme-switch';
import { bothScriptsSwitch, meaningSwitch } from '../theme-switch/meaning-switch';

/** The font-level slider, from 1 to 7; every change redraws the texts at once. */
@customElement('fontsize-popover')
export class FontsizePopoverComponent extends AppElement {
  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'meaning'];
  }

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
      below: html`${meaningSwitch(this.app)}${bothScriptsSwitch(this.app)}${themeSwitch(this.app)}`,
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
