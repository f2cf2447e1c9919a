// The queue of the page stack's moves, each run once the one before has finished moving.
import { ignoreFailure } from '../platform/ignore-failure';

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
