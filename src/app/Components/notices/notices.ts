import type { Controller } from '../../Helpers/controller';
import { langAttribute, type InBothLanguages } from '../../Helpers/settings/settings-face';
import { names, undoWord } from '../../Helpers/words/texts';
import { screenOnShow } from '../../navigation/screen-on-show';
import { toastController } from './toast';

export interface NoticeOptions {
  /** How long it shows; until closed when it has a button. */
  duration?: number;
  button?: { text: string; handler: () => void };
  /** Called as it goes, saying whether the user closed it (its ✕) rather than the app. */
  onClose?: (byUser: boolean) => void;
}

/**
 * A short notice in the current language, above the player bar of the screen on show and over
 * the content only, so it hides neither the player nor the menu beside the content. One with
 * no button goes as the screen changes.
 */
export async function showNotice(
  app: Controller,
  message: InBothLanguages,
  options: NoticeOptions = {},
): Promise<{ dismiss: () => void }> {
  const screen = screenOnShow();
  const content = document.querySelector('ion-nav')?.getBoundingClientRect();
  const { button } = options;
  const lang = app.settings.lang;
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
  if (options.onClose) {
    const onClose = options.onClose;
    void toast.onDidDismiss().then(({ role }) => onClose(role === 'cancel'));
  }
  if (content) {
    toast.style.setProperty('--start', `${content.left + 8}px`);
    toast.style.setProperty('--end', `${window.innerWidth - content.right + 8}px`);
  }
  await toast.present();
  if (!button) {
    // Anchored to its screen's bar, it would lie over the next screen's controls: it goes.
    const screenChanged = () => void toast.dismiss();
    document.addEventListener('ionNavDidChange', screenChanged, true);
    void toast
      .onDidDismiss()
      .then(() => document.removeEventListener('ionNavDidChange', screenChanged, true));
  }
  return { dismiss: () => void toast.dismiss() };
}

/** How long a notice with an Undo stays, for a hand to reach it. */
const undoShowsMs = 6000;

/** Says that something was taken away, with an Undo that puts it back. */
export async function showUndoNotice(
  app: Controller,
  message: InBothLanguages,
  undo: () => void,
): Promise<void> {
  await showNotice(app, message, {
    duration: undoShowsMs,
    button: { text: undoWord[app.settings.lang], handler: undo },
  });
}

/**
 * Offers a new version while nothing plays, so taking it, which reloads the page, never cuts a
 * recording short: the offer goes when something starts and comes back at the next silence,
 * until it is taken or closed; taken at any moment, even as a start takes it down, it pauses
 * first, keeping the place, and lets go of the recording. Unless taken, the new version starts
 * at the next launch.
 * `present` shows the offer, calls back when Restart is tapped or the offer is closed, and
 * returns what takes it down.
 */
export function offerUpdate(
  app: Controller,
  takeOver: () => void,
  present: (answer: { take: () => void; close: () => void }) => () => void,
): void {
  let shown: (() => void) | undefined;
  const follow = () => {
    const silent = app.player.nowPlaying.value === -1;
    if (silent && !shown)
      shown = present({
        take: () => {
          off();
          // Tapped as a start takes the offer down too: the place is kept, and the recording let
          // go of, so the old version, which serves it, can hand over.
          app.player.release();
          takeOver();
        },
        close: () => off(),
      });
    else if (!silent && shown) {
      shown();
      shown = undefined;
    }
  };
  const off = app.onChange((change) => change === 'nowPlaying' && follow());
  follow();
}
