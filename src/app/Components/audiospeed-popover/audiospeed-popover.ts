import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../app-element';
import type { InBothLanguages } from '../../Helpers/languages';
import { settingSlider } from '../setting-slider';

const headings: InBothLanguages = { En: 'Playback Speed', Guj: 'ઓડિયો ગતિ' };
const slow: InBothLanguages = { En: 'Slow', Guj: 'ધીમું' };
const fast: InBothLanguages = { En: 'Fast', Guj: 'ઝડપી' };

/** The playback-speed slider, from 1 to 2 in steps of 0.1; every change applies at once. */
@customElement('audiospeed-popover')
export class AudiospeedPopoverComponent extends AppElement {
  speed = this.app.playbackRate;

  protected override render() {
    return settingSlider({
      heading: headings[this.app.lang],
      valueText: `${this.app.playbackRate.toFixed(1)}×`,
      lang: this.app.lang,
      name: 'Playback speed',
      min: 1,
      max: 2,
      step: 0.1,
      value: this.speed,
      start: slow[this.app.lang],
      end: fast[this.app.lang],
      onChange: (value) => this.changeSpeed(value),
    });
  }

  changeSpeed(value: number): void {
    // The slider's steps add up in binary fractions, so 1.3 would arrive as 1.3000000000000003.
    this.app.setPlaybackRate(Math.round(value * 10) / 10);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'audiospeed-popover': AudiospeedPopoverComponent;
  }
}
