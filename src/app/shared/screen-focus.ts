import { screenOnShow } from '../navigation/navigation';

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

/** Focuses a toolkit control, whose focusable part is inside it. */
function focusWithin(control: Element | null): void {
  control?.shadowRoot?.querySelector<HTMLElement>('button, a')?.focus();
}

function focusHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>('[role="heading"][aria-level="1"], h1');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
