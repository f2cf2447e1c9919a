import type { RouterDirection } from '@ionic/core/components';
import { ignoreFailure } from './Helpers/ignore-failure';

let queue: Promise<void> = Promise.resolve();
let queued = 0;

/**
 * Runs navigations one after another, each once the one before has finished moving: the
 * toolkit's page stack drops a step asked for mid-move, or fails on it ("navigation stack needs
 * at least one root page"), so a quick open and back would lose the back or raise an error.
 */
function inTurn(step: () => Promise<void>): Promise<void> {
  queued++;
  queue = ignoreFailure(queue.then(step)).finally(() => queued--);
  return queue;
}

/** Whether a navigation is under way or waiting for its turn. */
export function navigating(): boolean {
  return queued > 0;
}

/** Navigates with the app's router: root replaces the stack, forward pushes, back pops. */
export function navigate(url: string, direction: RouterDirection): Promise<void> {
  return inTurn(async () => {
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
  return inTurn(async () => {
    const nav = from.closest('ion-nav');
    if (nav && onShow(from)) await nav.push('detail-page', { id: String(index) });
  });
}

/** Steps back to the page below, in turn after any navigation asked for before. */
export function navigateBack(): Promise<void> {
  return inTurn(async () => {
    const nav = document.querySelector('ion-nav');
    if (nav && (await nav.canGoBack())) await nav.pop();
  });
}

function onShow(page: Element): boolean {
  const pages = [...(page.parentElement?.children ?? [])].filter((child) =>
    child.classList.contains('ion-page'),
  );
  return pages.at(-1) === page;
}
