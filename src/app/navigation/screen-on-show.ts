// Which screen is on show: the top of the page stack, but for one sliding away, and word as
// that changes.

/**
 * The screens told they are leaving, as the page stack starts a move, until they are told they
 * enter again or the move is over: while the Reader slides away, Home is the screen on show.
 */
const leavingScreens = new Set<EventTarget>();

if (typeof document !== 'undefined') {
  // The toolkit tells each screen alone; its ancestors see the telling on its way down.
  document.addEventListener(
    'ionViewWillLeave',
    ({ target }) => target && leavingScreens.add(target),
    true,
  );
  document.addEventListener(
    'ionViewWillEnter',
    ({ target }) => target && leavingScreens.delete(target),
    true,
  );
  document.addEventListener('ionNavDidChange', () => leavingScreens.clear(), true);
}

/** The screen on show: the top of the page stack, but for one sliding away. */
export function screenOnShow(root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('ion-nav > .ion-page')]
    .filter((screen) => !leavingScreens.has(screen))
    .at(-1);
}

/** Whether an element is on the screen on show, not on one the page stack keeps under it. */
export function isOnScreenOnShow(element: Element): boolean {
  const screen = element.closest('ion-nav > .ion-page');
  return screen !== null && screen === screenOnShow(screen.parentElement ?? document);
}

/** Whether an element's screen is on show, and word when a screen over it has gone. */
export interface ScreenShowing {
  /** True for an element on no screen of the page stack, such as the frame or a sheet. */
  readonly onShow: boolean;
  /**
   * Calls `listener` once, as the element's screen is about to show again, or as a move of the
   * page stack ends (one given up half-way leaves the screen where it was); returns its undo.
   */
  whenBack(listener: () => void): () => void;
  /**
   * Calls `listener` once, as another screen starts to slide over the element's screen (or its
   * screen starts to slide away); returns its undo.
   */
  whenCovered(listener: () => void): () => void;
}

/**
 * Calls `listener` once, as the element's screen stops or starts being the one on show,
 * whichever comes next; returns its undo.
 */
export function whenScreenChanges(showing: ScreenShowing, listener: () => void): () => void {
  return showing.onShow ? showing.whenCovered(listener) : showing.whenBack(listener);
}

export function screenShowing(element: Element): ScreenShowing {
  const screen = () => element.closest('ion-nav > .ion-page');
  return {
    get onShow() {
      return screen() === null || isOnScreenOnShow(element);
    },
    whenBack(listener) {
      const own = screen();
      if (!own) return () => undefined;
      const back = () => {
        off();
        listener();
      };
      const off = () => {
        own.removeEventListener('ionViewWillEnter', back);
        document.removeEventListener('ionNavDidChange', back, true);
      };
      own.addEventListener('ionViewWillEnter', back);
      document.addEventListener('ionNavDidChange', back, true);
      return off;
    },
    whenCovered(listener) {
      const own = screen();
      if (!own) return () => undefined;
      // Told after the screen counts as leaving: the page's own listener caught it on its way down.
      own.addEventListener('ionViewWillLeave', listener, { once: true });
      return () => own.removeEventListener('ionViewWillLeave', listener);
    },
  };
}
