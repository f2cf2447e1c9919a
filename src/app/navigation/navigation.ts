import type { RouterDirection } from '@ionic/core/components';
import { ignoreFailure } from '../platform/ignore-failure';
import { paths, upFrom } from './paths';

/** A move of the page stack, run in turn. */
export interface NavigationStep {
  readonly kind: 'route' | 'open' | 'back';
  /** Settles to whether the step still goes ahead; it waits in the queue until then. */
  readonly ready?: Promise<boolean>;
  /** Moves the page stack; without animation when more steps wait behind it. */
  readonly run: (animated: boolean) => Promise<void>;
}

/**
 * Runs navigations one after another, each once the one before has finished moving: the
 * toolkit's page stack drops a step asked for mid-move, or fails on it ("navigation stack needs
 * at least one root page"), so a quick open and back would lose the back or raise an error.
 * Contract:
 * - steps run in the order asked for, one at a time; each promise settles once its step is done
 *   or dropped;
 * - an opening waits for its `ready` (the sound of the item it opens at) and is dropped when that
 *   settles to false;
 * - a back asked for while an opening is still waiting, for its turn or for its `ready`, cancels
 *   that opening instead of stepping back;
 * - a step with others behind it moves without animation, so after a burst of taps the screen
 *   soon matches the last one.
 */
export class NavigationQueue {
  readonly #waiting: QueuedStep[] = [];
  /** The step under way, and whether it still waits for its `ready`. */
  #current?: QueuedStep;
  #awaitingReady = false;

  /** Whether a navigation is under way or waiting for its turn. */
  get moving(): boolean {
    return this.#current !== undefined;
  }

  add(step: NavigationStep): Promise<void> {
    const waitingOpen = this.#waiting.at(-1) ?? (this.#awaitingReady ? this.#current : undefined);
    if (step.kind === 'back' && waitingOpen?.step.kind === 'open' && !waitingOpen.cancelled) {
      waitingOpen.cancelled = true;
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.#waiting.push({ step, done, cancelled: false });
      if (!this.#current) void this.#moveThroughWaiting();
    });
  }

  async #moveThroughWaiting(): Promise<void> {
    for (let entry = this.#waiting.shift(); entry; entry = this.#waiting.shift()) {
      this.#current = entry;
      if (entry.step.ready) {
        this.#awaitingReady = true;
        const goAhead = await entry.step.ready.catch(() => false);
        this.#awaitingReady = false;
        if (!goAhead) entry.cancelled = true;
      }
      if (!entry.cancelled) await ignoreFailure(entry.step.run(this.#waiting.length === 0));
      entry.done();
    }
    this.#current = undefined;
  }
}

interface QueuedStep {
  readonly step: NavigationStep;
  readonly done: () => void;
  cancelled: boolean;
}

const queue = new NavigationQueue();

/** Whether a navigation is under way or waiting for its turn. */
export function navigating(): boolean {
  return queue.moving;
}

/**
 * The router once its code is in and it has read the address: it comes after the first screen,
 * and the page stack's moves go through it (the page stack asks it before each move). Should its
 * code fail to come, each move that waits for it is dropped, and the moves after it still run.
 */
export async function readyRouter(): Promise<HTMLIonRouterElement | undefined> {
  const router = document.querySelector('ion-router');
  if (!router) return undefined;
  await import('./router-elements');
  await loaded(router);
  return router;
}

/**
 * Settles once a toolkit element has loaded, which its build marks with the class "hydrated"
 * (it has no `componentOnReady`): the router once it has read the address and written the page
 * stack to match, the page stack once it can take a screen.
 */
function loaded(element: Element): Promise<void> {
  const isLoaded = () => element.classList.contains('hydrated');
  if (isLoaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!isLoaded()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(element, { attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Moves to a route of the app with its router, in turn after any navigation asked for before:
 * root replaces the stack, forward pushes.
 */
export function navigate(url: string, direction: RouterDirection): Promise<void> {
  return queue.add({
    kind: 'route',
    run: async (animated) => {
      const router = await readyRouter();
      if (router) await withAnimation(animated, () => router.push(url, direction));
    },
  });
}

/** A screen as the page stack takes it: its element's name, its properties and its code. */
export interface StackScreen {
  component: string;
  params?: Record<string, string>;
  load: () => Promise<unknown>;
}

/**
 * Shows the first screen, at `url`, as the only one on the page stack, without the router,
 * whose code comes after it: the address is set to match, so the router finds the page stack
 * where it would have put it, with the properties it would have given, and moves nothing.
 */
export function showFirstScreen(url: string, screen: StackScreen): Promise<void> {
  return queue.add({
    kind: 'route',
    run: async () => {
      const nav = document.querySelector('ion-nav');
      if (!nav) return;
      await Promise.all([screen.load(), loaded(nav)]);
      history.replaceState(history.state, '', `#${url}`);
      await nav.setRoot(screen.component, screen.params, { updateURL: false });
    },
  });
}

/**
 * Gives the screen on show a new address for a move within it, as the Reader's slide: a reload,
 * a bookmark or a copied address then returns to what it shows. The address is replaced, so Back
 * leads where it did; the page stack's record of the screen takes the same properties, so the
 * router, reading the address again on a step back to the screen, finds it where it is. A screen
 * not on show keeps its address until it is.
 */
export async function replaceAddress(
  screen: Element,
  address: () => { path: string; params: Record<string, string> },
): Promise<void> {
  const nav = document.querySelector('ion-nav');
  if (!nav || !isOnScreenOnShow(screen)) return;
  const view = await nav.getActive();
  if (!view || view.element !== screen || !isOnScreenOnShow(screen)) return;
  const { path, params } = address();
  view.params = params;
  if (currentPath() !== path) history.replaceState(history.state, '', `#${path}`);
}

/** A verse the Reader is to open at, and the search that found it, if one did. */
export interface VerseAsked {
  verse: number;
  term?: string;
  /** Found in what the verse means: the Reader shows the meanings of that item. */
  inMeaning?: boolean;
}

let verseAsked: (VerseAsked & { index: number }) | undefined;

/** The verse the Reader opening at an item is to show, asked for once. */
export function takeVerseAsked(index: number): VerseAsked | undefined {
  const asked = verseAsked;
  verseAsked = undefined;
  if (asked?.index !== index) return undefined;
  return { verse: asked.verse, term: asked.term, inMeaning: asked.inMeaning };
}

/**
 * The longest a play waits for the sound before the Reader opens anyway: the Reader's opening
 * holds the page for a moment, and the sound shouldn't wait for it.
 */
export const readerDelayAtMost = 300;

/**
 * Opens the Reader at an item, over the screen it is asked from, once `ready` says so and the
 * page stack is done with the moves asked for before, with a verse in view when one is given;
 * dropped when that screen is no longer on show by then, as when a second tap would otherwise
 * push a second Reader.
 */

export function openReader(
  index: number,
  from: Element,
  ready?: Promise<boolean>,
  verse?: VerseAsked,
): Promise<void> {
  return queue.add({
    kind: 'open',
    ready,
    run: async (animated) => {
      const router = await readyRouter();
      if (!isOnScreenOnShow(from)) return;
      verseAsked = verse && { index, ...verse };
      if (router) await withAnimation(animated, () => router.push(paths.reader(index), 'forward'));
    },
  });
}

/**
 * Steps back to the page below, in turn after any navigation asked for before; from a screen
 * with nothing under it, up to the screen it leads back to (the Reader's is Home).
 */
export function navigateBack(): Promise<void> {
  return queue.add({
    kind: 'back',
    run: async (animated) => {
      const router = await readyRouter();
      const nav = document.querySelector('ion-nav');
      if (!nav) return;
      if (await nav.canGoBack()) {
        await nav.pop(animated ? {} : { animated: false });
        return;
      }
      const up = upFrom(currentPath());
      if (router && up) await withAnimation(animated, () => router.push(up, 'back'));
    },
  });
}

/** Whether Back has somewhere to go: a page under the one on show, or a screen it leads up to. */
export async function canStepBack(): Promise<boolean> {
  const nav = document.querySelector('ion-nav');
  if (!nav) return false;
  return (await nav.canGoBack()) || upFrom(currentPath()) !== undefined;
}

/** The path of the screen on show, as the address has it: the router keeps the two together. */
function currentPath(): string {
  return window.location.hash.replace(/^#/, '');
}

/** Runs a move with the page stack's animation off, unless it may animate (as the toolkit sets). */
async function withAnimation(animated: boolean, move: () => Promise<unknown>): Promise<void> {
  const nav = document.querySelector('ion-nav');
  if (animated || !nav) {
    await move();
    return;
  }
  const before = nav.animated;
  nav.animated = false;
  try {
    await move();
  } finally {
    nav.animated = before;
  }
}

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
