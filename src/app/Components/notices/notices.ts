import type { Controller } from '../../Helpers/controller';
import { langAttribute, type InBothLanguages } from '../../Helpers/languages';
import { names } from '../../Helpers/texts';
import { screenOnShow } from '../../navigation';
import { toastController } from './toast';

export interface NoticeOptions {
  /** How long it shows; until closed when it has a button. */
  duration?: number;
  button?: { text: string; handler: () => void };
}

/**
 * A short notice in the current language, above the player bar of the screen on show and over
 * the content only, so it hides neither the player nor the menu beside the content.
 */
export async function showNotice(
  app: Controller,
  message: InBothLanguages,
  options: NoticeOptions = {},
): Promise<void> {
  const screen = screenOnShow();
  const content = document.querySelector('ion-nav')?.getBoundingClientRect();
  const { button } = options;
  const lang = app.lang;
  const toast = await toastController.create({
    message: message[lang],
    duration: options.duration ?? (button ? 0 : 4000),
    position: 'bottom',
    // Above the Reader's position slider, or else the player bar.
    positionAnchor:
      screen?.querySelector<HTMLElement>('reader-position') ??
      screen?.querySelector<HTMLElement>('ion-footer') ??
      undefined,
    buttons: button
      ? [button, { text: '✕', role: 'cancel', htmlAttributes: { 'aria-label': names.close[lang] } }]
      : undefined,
    htmlAttributes: { lang: langAttribute(lang) },
  });
  if (content) {
    toast.style.setProperty('--start', `${content.left + 8}px`);
    toast.style.setProperty('--end', `${window.innerWidth - content.right + 8}px`);
  }
  await toast.present();
}

/**
 * Offers a new version once, while nothing plays, so taking it, which reloads the page, never
 * cuts a recording short; unless taken, it starts at the next launch. `present` shows the offer
 * and calls back when Restart is tapped.
 */
export function offerUpdate(
  app: Controller,
  takeOver: () => void,
  present: (take: () => void) => void,
): void {
  const offerWhenSilent = () => {
    if (app.nowPlaying.value !== -1) return;
    off();
    present(() => {
      if (app.nowPlaying.value === -1) takeOver();
    });
  };
  const off = app.onChange((change) => change === 'nowPlaying' && offerWhenSilent());
  offerWhenSilent();
}
