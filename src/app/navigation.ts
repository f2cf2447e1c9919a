import type { RouterDirection } from '@ionic/core/components';
import { ignoreFailure } from './Helpers/ignore-failure';

interface Step {
  readonly kind: 'route' | 'open' | 'back';
  /** Moves the page stack; without animation when more steps wait behind it. */
  readonly run: (animated: boolean) => Promise<void>;
  readonly done: () => void;
}

const waiting: Step[] = [];
let moving = false;

/**
 * Runs navigations one after another, each once the one before has finished moving: the
 * toolkit's page stack drops a step asked for mid-move, or fails on it ("navigation stack needs
 * at least one root page"), so a quick open and back would lose the back or raise an error.
 * A back asked for while the Reader's opening still waits cancels that opening, and a step with
 * others behind it moves at once, so after a burst of taps the screen soon matches the last one.
 */
function inTurn(kind: Step['kind'], run: Step['run']): Promise<void> {
  if (kind === 'back' && waiting.at(-1)?.kind === 'open') {
    waiting.pop()?.done();
    return Promise.resolve();
  }
  return new Promise((done) => {
    waiting.push({ kind, run, done });
    if (!moving) void moveThroughWaiting();
  });
}

async function moveThroughWaiting(): Promise<void> {
  moving = true;
  for (let step = waiting.shift(); step; step = waiting.shift()) {
    await ignoreFailure(step.run(waiting.length === 0));
    step.done();
  }
  moving = false;
}

/** Whether a navigation is under way or waiting for its turn. */
export function navigating(): boolean {
  return moving;
}

/** Navigates with the app's router: root replaces the stack, forward pushes, back pops. */
export function navigate(url: string, direction: RouterDirection): Promise<void> {
  return inTurn('route', async () => {
    const router = document.querySelector('ion-router');
    if (!router) return;
    await customElements.whenDefined('ion-router');
    await router.push(url, direction);
  });
}

/**
 * Opens the Reader at an item, over Home, once the page stack is done with the moves asked for
 * before; dropped when Home is no longer on show by then, as when a second tap would otherwise
 * push a second Reader. The page stack moves by itself, and the router follows it to the address.
 */
export function openReader(index: number, from: Element): Promise<void> {
  return inTurn('open', async (animated) => {
    const nav = from.closest('ion-nav');
    if (nav && isOnShow(from))
      await nav.push('detail-page', { id: String(index) }, moveOptions(animated));
  });
}

/** Steps back to the page below, in turn after any navigation asked for before. */
export function navigateBack(): Promise<void> {
  return inTurn('back', async (animated) => {
    const nav = document.querySelector('ion-nav');
    if (nav && (await nav.canGoBack())) await nav.pop(moveOptions(animated));
  });
}

/** Leaves the animation to the toolkit's setting (off with reduced motion) unless it must be off. */
function moveOptions(animated: boolean) {
  return animated ? {} : { animated: false };
}

/** The screen on show: the top of the page stack under the root. */
export function screenOnShow(root: ParentNode): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].at(-1);
}

/** Whether a screen is the one on show, at the top of the page stack. */
export function isOnShow(page: Element): boolean {
  const pages = [...(page.parentElement?.children ?? [])].filter((child) =>
    child.classList.contains('ion-page'),
  );
  return pages.at(-1) === page;
}
