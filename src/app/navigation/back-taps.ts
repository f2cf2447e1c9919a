import { navigateBack } from './navigation';
import { screenOnShow } from './screen-on-show';

/** Takes taps on the screens' back buttons, for as long as the app runs: installed once, at start. */
export function takeBackTaps(root: Document = document): void {
  root.addEventListener('click', backInTurn, true);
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
