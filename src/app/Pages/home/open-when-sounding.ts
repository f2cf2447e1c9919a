import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Controller } from '../../Helpers/controller';
import { MediaStatus, type Timers } from '../../platform/types';

/** The longest a row's play waits for the sound before the Reader opens anyway. */
export const readerDelayAtMost = 300;

/**
 * Opens the Reader at the item a row started, once its recording sounds or after 300 ms at
 * most: the Reader's opening holds the page for a moment, and the sound shouldn't wait for it.
 * A newer start cancels an older wait, so two quick taps open one Reader, at the second item;
 * the wait also ends when the host leaves the page.
 */
export class OpenWhenSounding implements ReactiveController {
  #cancel?: () => void;

  constructor(
    host: ReactiveControllerHost,
    private readonly app: Controller,
    private readonly timers: Timers,
    private readonly open: (index: number) => void,
  ) {
    host.addController(this);
  }

  /** Waits for the item just started at index. */
  start(index: number): void {
    this.cancel();
    const done = () => {
      this.cancel();
      this.open(index);
    };
    const stopListening = this.app.onChange(() => {
      if (this.app.mediaStatus === MediaStatus.Running) done();
    });
    const stopTimer = this.timers.setTimeout(done, readerDelayAtMost);
    this.#cancel = () => {
      stopListening();
      stopTimer();
      this.#cancel = undefined;
    };
  }

  cancel(): void {
    this.#cancel?.();
  }

  hostDisconnected(): void {
    this.cancel();
  }
}
