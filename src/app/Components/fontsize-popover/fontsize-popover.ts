/*
 * Draws the font-level slider with the meaning, both-scripts and theme switches below it. The
 * level is read from the app's settings at each render, and a move of the slider goes back to them
 * through changeFontSize.
 */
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
  /**
   * Adds 'meaning' to the usual state changes, as the switches below the slider are drawn here
   * too.
   */
  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'meaning'];
  }

  /** The level at opening, where the slider starts: it moves by itself after that. */
  #openedAt?: number;

  protected override render() {
    // Opened at 3 and moved to 5, the text reads "5 / 7" while the value passed stays 3.
    return settingSlider({
      heading: settings.fontSizeHeading[this.app.settings.lang],
      valueText: `${this.app.settings.fontLevel} / 7`,
      lang: this.app.settings.lang,
      name: names.fontSize[this.app.settings.lang],
      min: 1,
      max: 7,
      step: 1,
      value: (this.#openedAt ??= this.app.settings.fontLevel),
      start: html`<small>A</small>`,
      end: 'A',
      onChange: (value) => this.changeFontSize(value),
      below: html`${meaningSwitch(this.app.settings)}${bothScriptsSwitch(this.app.settings)}${themeSwitch(this.app.settings)}`,
    });
  }

  changeFontSize(value: number): void {
    // Levels are whole numbers, so a fraction from the slider goes to the nearest one.
    this.app.settings.setFontSize(Math.round(value));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fontsize-popover': FontsizePopoverComponent;
  }
}
