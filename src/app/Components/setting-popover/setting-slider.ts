/*
 * Draws the body of a setting popover as a Lit template and keeps no state of its own. The caller
 * passes in the value and its wording, and a move of the slider goes back out through `onChange`;
 * the header shows the new value once the caller draws again with new options.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { RangeCustomEvent } from '@ionic/core/components';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';
import './setting-slider.css';

/** The shared look of the two setting popovers: a header with the value, then a snapping slider. */
export function settingSlider(options: {
  heading: string;
  /** The value as the user reads it, such as "1.3×". */
  valueText: string;
  lang: LanguageCode;
  /**
   * The slider's accessible name: the heading is not tied to the slider, and the marks at both
   * ends are hidden from assistive technology.
   */
  name: string;
  min: number;
  max: number;
  step: number;
  value: number;
  start: TemplateResult | string;
  end: TemplateResult | string;
  /**
   * Runs on `ionInput`, so during a drag as well as at its end: it should be cheap to call many
   * times.
   */
  onChange: (value: number) => void;
  /** More settings, under the slider. */
  below?: TemplateResult;
}): TemplateResult {
  return html`
    <div class="setting-popover">
      <div class="setting-popover-header">
        <span lang=${langAttribute(options.lang)}>${options.heading}</span>
        <output class="setting-popover-value">${options.valueText}</output>
      </div>
      <div class="setting-popover-slider">
        <ion-range
          mode="ios"
          aria-label=${options.name}
          min=${options.min}
          max=${options.max}
          step=${options.step}
          snaps
          .ticks=${false}
          .value=${options.value}
          @ionInput=${(event: RangeCustomEvent) => options.onChange(Number(event.detail.value))}
        >
          <span slot="start" aria-hidden="true" lang=${langAttribute(options.lang)}
            >${options.start}</span
          >
          <span slot="end" aria-hidden="true" lang=${langAttribute(options.lang)}
            >${options.end}</span
          >
        </ion-range>
      </div>
      ${options.below ?? nothing}
    </div>
  `;
}
