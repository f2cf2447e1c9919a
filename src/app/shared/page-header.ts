import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { SegmentCustomEvent } from '@ionic/core/components';
import {
  isLanguageCode,
  langAttribute,
  type LanguageCode,
} from '../Helpers/settings/settings-face';
import { languageChoices, names } from '../Helpers/words/texts';
import { paths } from '../navigation/paths';

/** A screen whose title toolbar carries the language switch, and maybe the setting buttons. */
export interface PageHeaderHost {
  readonly app: { settings: { lang: LanguageCode } };
  changeLang(lang: LanguageCode): void;
  onPlaybackSpeedButtonClick?(event: Event): void;
  onFontSizeButtonClick?(event: Event): void;
}

export interface TitleToolbar {
  /** The menu button (Home, About) or the back button (the Reader) at the start. */
  start: 'menu' | 'back';
  title: string;
  /** The language the title is written in. */
  titleLang: LanguageCode;
  /** Whether the speed and font-size buttons come before the language switch. */
  settings: boolean;
  /** A control of the screen's own, first among the header controls. */
  extra?: TemplateResult;
}

/**
 * The first toolbar of a screen's header: the menu or back button, the title as the screen's
 * heading, and the header controls at the end.
 */
export function titleToolbar(host: PageHeaderHost, toolbar: TitleToolbar): TemplateResult {
  const lang = host.app.settings.lang;
  return html`
    <ion-toolbar color="main" mode="ios" class="title-toolbar">
      <ion-buttons slot="start">
        ${
          // These buttons take their names once, as they are made: a new language makes new ones.
          keyed(
            lang,
            toolbar.start === 'menu'
              ? html`<ion-menu-button aria-label=${names.menu[lang]}></ion-menu-button>`
              : html`<ion-back-button
                  default-href=${paths.home()}
                  text=""
                  aria-label=${names.back[lang]}
                ></ion-back-button>`,
          )
        }
      </ion-buttons>
      <ion-title size="small" role="heading" aria-level="1" lang=${langAttribute(toolbar.titleLang)}
        >${toolbar.title}</ion-title
      >
      <ion-buttons slot="end" class="header-controls">
        ${toolbar.extra ?? nothing} ${toolbar.settings ? settingButtons(host) : nothing}
        ${languageSwitch(host)}
      </ion-buttons>
    </ion-toolbar>
  `;
}

/** The speed button and the font-size button. */
function settingButtons(host: PageHeaderHost): TemplateResult {
  const lang = host.app.settings.lang;
  return html`
    <ion-button
      class="header-button"
      fill="outline"
      mode="ios"
      aria-label=${names.playbackSpeed[lang]}
      @click=${(event: Event) => host.onPlaybackSpeedButtonClick?.(event)}
    >
      <ion-icon slot="icon-only" name="pulse" aria-hidden="true"></ion-icon>
    </ion-button>
    <ion-button
      class="header-button"
      fill="outline"
      mode="ios"
      aria-label=${names.fontSize[lang]}
      @click=${(event: Event) => host.onFontSizeButtonClick?.(event)}
    >
      A<small aria-hidden="true">A</small>
    </ion-button>
  `;
}

/** The language switch: "En" and "ગુજ", the current language selected. */
function languageSwitch(host: PageHeaderHost): TemplateResult {
  return html`
    <ion-segment
      class="language-switch"
      mode="ios"
      .value=${host.app.settings.lang}
      @ionChange=${(event: SegmentCustomEvent) => {
        const lang = event.detail.value;
        if (isLanguageCode(lang)) host.changeLang(lang);
      }}
    >
      <ion-segment-button value="En"
        ><ion-label lang="en">${languageChoices.En}</ion-label></ion-segment-button
      >
      <ion-segment-button value="Guj"
        ><ion-label lang="gu">${languageChoices.Guj}</ion-label></ion-segment-button
      >
    </ion-segment>
  `;
}
