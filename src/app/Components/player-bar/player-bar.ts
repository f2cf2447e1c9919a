import { html, nothing, type TemplateResult } from 'lit';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import type { Controller } from '../../Helpers/controller';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { messages, names, routinePlace } from '../../Helpers/words/texts';
// Repeat and the sleep timer come to life just after the first screen: see bar-choices.

// Its icons come with the icon element: see screen-controls.
defineFooter();

/** A screen with the player bar as its footer. */
export interface PlayerBarHost {
  readonly app: Controller;
  readonly isPlaying: boolean;
  /** The label of the item playing or paused. */
  readonly nowPlayingItem: string;
  onFooterPrevButtonClick(event: Event): void;
  onFooterPlayButtonClick(event: Event): void;
  onFooterNextButtonClick(event: Event): void;
}

/**
 * Previous, play or pause, next, and the label of the item playing or paused; `above` is drawn
 * with the bar, as the Reader's position is, which sits over it or, sideways, in its row.
 */
export function playerBar(host: PlayerBarHost, above: unknown = nothing): TemplateResult {
  const isPlaying = host.isPlaying;
  const lang = host.app.settings.lang;
  return html`
    <ion-footer>
      ${above} ${playProblemBanner(host.app)}
      <player-progress></player-progress>
      <ion-toolbar color="main" class="player-bar" role="toolbar" aria-label=${names.player[lang]}>
        <div class="player-bar-row">
          <ion-button
            fill="clear"
            class="player-bar-skip"
            aria-label=${names.previous[lang]}
            @click=${(event: Event) => host.onFooterPrevButtonClick(event)}
          >
            <ion-icon slot="icon-only" name="play-skip-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            class="glow-button player-bar-play"
            aria-label=${(isPlaying ? names.pause : names.play)[lang]}
            @click=${(event: Event) => host.onFooterPlayButtonClick(event)}
          >
            <!-- Both kept, one shown: a new name has the icon read and drawn afresh. -->
            <ion-icon
              slot="icon-only"
              name="play"
              aria-hidden="true"
              ?hidden=${isPlaying}
            ></ion-icon>
            <ion-icon
              slot="icon-only"
              name="pause"
              aria-hidden="true"
              ?hidden=${!isPlaying}
            ></ion-icon>
          </ion-button>
          <ion-button
            fill="clear"
            class="player-bar-skip"
            aria-label=${names.next[lang]}
            @click=${(event: Event) => host.onFooterNextButtonClick(event)}
          >
            <ion-icon
              slot="icon-only"
              name="play-skip-forward-outline"
              aria-hidden="true"
            ></ion-icon>
          </ion-button>
          <div class="player-bar-title">
            <say-after-line></say-after-line>${routineLine(host.app)}
            <span class="player-bar-item" lang=${langAttribute(host.app.settings.lang)}
              >${host.nowPlayingItem}</span
            >
          </div>
          <repeat-button></repeat-button>
          <sleep-timer-button></sleep-timer-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `;
}

/** The routine being played, and the item's place in it, over the item's title. */
function routineLine(app: Controller) {
  const playing = app.routines.playing;
  if (!playing) return nothing;
  const lang = app.settings.lang;
  return html`<span class="player-bar-routine" lang=${langAttribute(lang)}
    >${routinePlace(playing.routine.name[lang], playing.at, playing.count)}</span
  >`;
}

/** Why Play can't play, whole, above the bar, in the current language, until closed. */
function playProblemBanner(app: Controller) {
  const problem = app.playProblem.current;
  if (!problem) return nothing;
  const lang = app.settings.lang;
  const message =
    problem === 'collection' ? messages.collectionUnreadable : messages.recordingsUnplayable;
  return html`<div class="player-bar-banner" role="alert" lang=${langAttribute(lang)}>
    <span>${message[lang]}</span>
    <ion-button
      fill="clear"
      aria-label=${names.close[lang]}
      @click=${() => app.playProblem.dismiss()}
    >
      <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
    </ion-button>
  </div>`;
}
