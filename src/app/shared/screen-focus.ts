import { screenOnShow } from '../navigation/screen-on-show';

/**
 * Where the keyboard's focus goes as screens change: to the heading of each screen that comes
 * in; into the menu, on the current screen's entry, when it opens; and back to the Menu button
 * when it closes without leaving the screen.
 */
export function followScreensWithFocus(root: HTMLElement): void {
  let screensEntered = 0;
  let enteredAtMenuOpen = 0;
  // The toolkit's page events don't bubble; they pass the root on their way down.
  root.addEventListener(
    'ionViewDidEnter',
    (event) => {
      screensEntered++;
      if (event.target instanceof HTMLElement) focusHeading(event.target);
    },
    { capture: true },
  );
  window.addEventListener('keydown', tabFromHeadingToStart);
  root.addEventListener('ionWillOpen', () => (enteredAtMenuOpen = screensEntered));
  root.addEventListener('ionDidOpen', (event) => {
    if (!(event.target instanceof HTMLElement)) return;
    const entry =
      event.target.querySelector('ion-item[aria-current="page"]') ??
      event.target.querySelector('ion-item');
    focusWithin(entry);
  });
  root.addEventListener('ionDidClose', () => {
    const screen = screenOnShow(root);
    if (!screen) return;
    if (screensEntered !== enteredAtMenuOpen) focusHeading(screen);
    else focusWithin(screen.querySelector('ion-menu-button'));
  });
}

/**
 * Focuses a toolkit control, whose focusable part is inside it, without scrolling: a control on a
 * slide still gliding in would otherwise have the browser scroll the slides' box to show it, and
 * the slider and the screen would disagree by a slide.
 */
export function focusWithin(control: Element | null): void {
  control?.shadowRoot?.querySelector<HTMLElement>('button, a')?.focus({ preventScroll: true });
}

/** A screen's heading, which takes the focus as the screen comes in. */
const screenHeading = '[role="heading"][aria-level="1"], h1';

function focusHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>(screenHeading);
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * A screen's heading stands after the header's first button (Menu or Back) in the page, yet Tab
 * from it goes to that button first, as the screen reads from left to right: otherwise that
 * button would be the last stop. Heard on the window, after the toolkit on the document marks
 * focus by keyboard, for its ring, as it hears the key.
 */
function tabFromHeadingToStart(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey) return;
  const heading = document.activeElement;
  if (!(heading instanceof HTMLElement) || !heading.matches(screenHeading)) return;
  const start = heading.parentElement?.querySelector<HTMLElement>('ion-buttons[slot="start"] > *');
  // Beside an open menu on a wide screen, the Menu button isn't drawn.
  if (!start?.shadowRoot || start.offsetWidth === 0) return;
  event.preventDefault();
  focusWithin(start);
}
