import type { RouterDirection } from '@ionic/core/components';
import { paths, upFrom } from './paths';
import { NavigationQueue } from './move-queue';
import { isOnScreenOnShow } from './screen-on-show';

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

/**
 * The longest a play waits for the sound before the Reader opens anyway: the Reader's opening
 * holds the page for a moment, and the sound shouldn't wait for it.
 */
export const readerDelayAtMost = 300;

/**
 * Opens the Reader at one of its paths (an item's, or a verse's as a search found it), over the
 * screen it is asked from, once `ready` says so and the page stack is done with the moves asked
 * for before; dropped when that screen is no longer on show by then, as when a second tap would
 * otherwise push a second Reader.
 */
export function openReader(path: string, from: Element, ready?: Promise<boolean>): Promise<void> {
  return queue.add({
    kind: 'open',
    ready,
    run: async (animated) => {
      const router = await readyRouter();
      if (!isOnScreenOnShow(from)) return;
      if (router) await withAnimation(animated, () => router.push(path, 'forward'));
    },
  });
}

/**
 * Opens the Reader at the item a play has just started, once it sounds, or 300 ms later at
 * most: a play from a row, a routine's card or its screen.
 */
export function openReaderWhenSounding(
  index: number,
  from: Element,
  player: { whenSounding(atMost: number): Promise<boolean> },
): Promise<void> {
  return openReader(paths.reader(index), from, player.whenSounding(readerDelayAtMost));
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
