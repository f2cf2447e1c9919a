import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { names, settings } from '../../Helpers/words/texts';
import { settingSlider } from '../setting-popover/setting-slider';
import { playbackRates } from '../../Helpers/settings/settings-face';

/** The playback-speed slider, from 0.5 to 2 in steps of 0.1; every change applies at once. */
@customElement('audiospeed-popover')
export class AudiospeedPopoverComponent extends AppElement {
  /** The rate at opening, where the slider starts: it moves by itself after that. */
  #openedAt?: number;

  protected override render() {
    return settingSlider({
      heading: settings.speedHeading[this.app.settings.lang],
      valueText: `${this.app.settings.playbackRate.toFixed(1)}×`,
      lang: this.app.settings.lang,
      name: names.playbackSpeed[this.app.settings.lang],
      min: playbackRates.slowest,
      max: playbackRates.fastest,
      step: playbackRates.step,
      value: (this.#openedAt ??= this.app.settings.playbackRate),
      start: settings.slow[this.app.settings.lang],
      end: settings.fast[this.app.settings.lang],
      onChange: (value) => this.changeSpeed(value),
    });
  }

  changeSpeed(value: number): void {
    // The slider's steps add up in binary fractions, so 1.3 would arrive as 1.3000000000000003.
    this.app.settings.setPlaybackRate(Math.round(value * 10) / 10);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'audiospeed-popover': AudiospeedPopoverComponent;
  }
}
