import { html, nothing, type TemplateResult } from 'lit';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { pulse } from 'ionicons/icons';
import type { LanguageCode } from './Helpers/controller';

addIcons({ pulse });

/** A screen that carries the language switch, and on Home and the Reader the setting buttons. */
export interface HeaderControlsHost {
  readonly app: { lang: LanguageCode; ios: boolean };
  changeLang(lang: LanguageCode): void;
  onPlaybackSpeedButtonClick?(event: Event): void;
  onFontSizeButtonClick?(event: Event): void;
}

// Ends in a zero-width space.
const gujaratiLabel = 'ગુજ\u200B';

/** The language switch: "En" and "ગુજ", the current language selected. */
export function languageSwitch(host: HeaderControlsHost): TemplateResult {
  return html`
    <ion-segment
      class="language-switch"
      mode="ios"
      .value=${host.app.lang}
      @ionChange=${(event: SegmentCustomEvent) => {
        const lang = event.detail.value;
        if (lang === 'En' || lang === 'Guj') host.changeLang(lang);
      }}
    >
      <ion-segment-button value="En"><ion-label>En</ion-label></ion-segment-button>
      <ion-segment-button value="Guj"
        ><ion-label lang="gu">${gujaratiLabel}</ion-label></ion-segment-button
      >
    </ion-segment>
  `;
}

/** The speed button (iOS only), the font-size button and the language switch. */
export function headerControls(host: HeaderControlsHost): TemplateResult {
  return html`
    <ion-buttons slot="end" class="header-controls">
      ${
        host.app.ios
          ? html`<ion-button
              class="header-button"
              fill="outline"
              mode="ios"
              aria-label="Playback speed"
              @click=${(event: Event) => host.onPlaybackSpeedButtonClick?.(event)}
            >
              <ion-icon slot="icon-only" name="pulse" aria-hidden="true"></ion-icon>
            </ion-button>`
          : nothing
      }
      <ion-button
        class="header-button"
        fill="outline"
        mode="ios"
        aria-label="Font size"
        @click=${(event: Event) => host.onFontSizeButtonClick?.(event)}
      >
        A<small aria-hidden="true">A</small>
      </ion-button>
      ${languageSwitch(host)}
    </ion-buttons>
  `;
}

/** Opens a setting popover, anchored at the tapped button. */
export async function openSettingPopover(
  component: 'audiospeed-popover' | 'fontsize-popover',
  event: Event,
): Promise<void> {
  const { popoverController } = await import('./Components/setting-popovers');
  const popover = await popoverController.create({
    component,
    event,
    cssClass: 'popover-pop-in',
    mode: 'ios',
    // The toolkit marks the popover modal; the role and name make it a dialog that says so.
    htmlAttributes: {
      role: 'dialog',
      'aria-label': component === 'audiospeed-popover' ? 'Playback speed' : 'Font size',
    },
  });
  await popover.present();
}
