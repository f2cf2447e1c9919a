import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { isLanguageCode, langAttribute, type LanguageCode } from '../Helpers/settings/languages';
import { names } from '../Helpers/words/texts';
import { navigateBack, screenOnShow } from '../navigation/navigation';
import { paths } from '../navigation/paths';

/** A screen whose title toolbar carries the language switch, and maybe the setting buttons. */
export interface PageHeaderHost {
  readonly app: { lang: LanguageCode; ios: boolean };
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
  /** Whether the speed (iOS only) and font-size buttons come before the language switch. */
  settings: boolean;
  /** A control of the screen's own, first among the header controls. */
  extra?: TemplateResult;
}

// Ends in a zero-width space.
const gujaratiLabel = 'ગુજ\u200B';

/**
 * The first toolbar of a screen's header: the menu or back button, the title as the screen's
 * heading, and the header controls at the end.
 */
export function titleToolbar(host: PageHeaderHost, toolbar: TitleToolbar): TemplateResult {
  const lang = host.app.lang;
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

/** The speed button (iOS only) and the font-size button. */
function settingButtons(host: PageHeaderHost): TemplateResult {
  const lang = host.app.lang;
  return html`
    ${
      host.app.ios
        ? html`<ion-button
            class="header-button"
            fill="outline"
            mode="ios"
            aria-label=${names.playbackSpeed[lang]}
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
      .value=${host.app.lang}
      @ionChange=${(event: SegmentCustomEvent) => {
        const lang = event.detail.value;
        if (isLanguageCode(lang)) host.changeLang(lang);
      }}
    >
      <ion-segment-button value="En"><ion-label lang="en">En</ion-label></ion-segment-button>
      <ion-segment-button value="Guj"
        ><ion-label lang="gu">${gujaratiLabel}</ion-label></ion-segment-button
      >
    </ion-segment>
  `;
}

/**
 * A tap on a screen's back button steps back in turn, taken on its way down, before the
 * button's own handling, which drops a tap that comes while a page is still moving in. The
 * toolkit also keeps a moving page stack's screens from taking taps for a moment after, though
 * the back button of the screen coming in already shows: a tap there lands on the page stack,
 * or now and then on the screen going under (its own menu button, at the same place), and counts
 * as one on the button. A tap on something over the page stack, such as the menu, is left alone.
 */
function backInTurn(event: MouseEvent): void {
  const path = event.composedPath();
  const onButtons = path.some(
    (target) =>
      target instanceof Element &&
      target.localName === 'ion-buttons' &&
      target.querySelector(':scope > ion-back-button') !== null,
  );
  if (!onButtons && !onDeafBackButton(event, path)) return;
  event.stopPropagation();
  void navigateBack();
}

/**
 * Whether a tap that landed on the page stack, or on a screen under the one on show, lies on the
 * back button of the screen on show.
 */
function onDeafBackButton(event: MouseEvent, path: EventTarget[]): boolean {
  const screen = screenOnShow();
  const back = screen?.querySelector('ion-back-button');
  const stack = back?.closest('ion-nav');
  if (!back || !stack) return false;
  const onScreenUnder = path.some(
    (target) => target instanceof Element && target.parentElement === stack && target !== screen,
  );
  // Any other tap would have the button's place read, and the page laid out for it, for nothing.
  if (path[0] !== stack && !onScreenUnder) return false;
  const { left, right, top, bottom } = back.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x >= left && x <= right && y >= top && y <= bottom;
}

document.addEventListener('click', backInTurn, true);
