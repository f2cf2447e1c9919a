import { MediaStatus, type Timers } from '../platform/types';
import type { Controller } from './controller';

/** Off, a number of minutes, or the end of the item playing. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'endOfItem';

export const sleepChoices: readonly SleepChoice[] = ['off', 15, 30, 45, 60, 'endOfItem'];

/** How long the sound takes to fade out when the time is up. */
export const fadeMs = 5000;
const fadeSteps = 20;
const minute = 60_000;

/**
 * The sleep timer, for the whole app and for this run only. When the minutes chosen are up, the
 * sound fades out over about 5 s and then pauses, so Play resumes the item where it stopped (in
 * the pause after an item's end, it pauses at once, and the next item doesn't start);
 * "end of this item" pauses at the end of the item playing rather than moving on. Choosing off
 * cancels either. While the minutes run, listeners hear once a minute, and each second in the
 * last one, so the time left can be shown.
 */
export class SleepTimer {
  #choice: SleepChoice = 'off';
  #endsAt?: number;
  #cancelTimer?: () => void;
  #fading = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly app: Controller,
    private readonly timers: Timers,
  ) {
    // The end of the item came, or someone paused during the fade: the timer has done its work.
    app.onChange((kind) => {
      if (kind !== 'state') return;
      if (this.#choice === 'endOfItem' && !app.pausesAtEnd) this.#end();
      else if (this.#fading && app.nowPlaying.value === -1) this.#end();
    });
  }

  get choice(): SleepChoice {
    return this.#choice;
  }

  /** Milliseconds left of the minutes chosen, while they run. */
  remaining(): number | undefined {
    return this.#endsAt === undefined ? undefined : Math.max(0, this.#endsAt - this.timers.time());
  }

  choose(choice: SleepChoice): void {
    this.#stop();
    this.#choice = choice;
    if (typeof choice === 'number') {
      this.#endsAt = this.timers.time() + choice * minute;
      this.#tick();
    } else if (choice === 'endOfItem') this.app.pauseAtEnd(true);
    this.#notify();
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #tick(): void {
    const left = this.remaining() ?? 0;
    if (left <= 0) return this.#fadeOut(0);
    // To the next whole minute left, or the next second in the last minute.
    const wait = left > minute ? left % minute || minute : left % 1000 || 1000;
    this.#cancelTimer = this.timers.setTimeout(() => {
      this.#notify();
      this.#tick();
    }, wait);
  }

  #fadeOut(step: number): void {
    this.#endsAt = undefined;
    if (this.app.nowPlaying.value === -1) return this.#end();
    this.#fading = true;
    // Between two items nothing sounds to fade: pause there, before the next one starts.
    if (step >= fadeSteps || this.app.mediaStatus === MediaStatus.Stopped) {
      this.app.pauseAudio();
      return;
    }
    this.app.setVolume(1 - (step + 1) / fadeSteps);
    this.#cancelTimer = this.timers.setTimeout(() => this.#fadeOut(step + 1), fadeMs / fadeSteps);
  }

  /** The timer is done: off, at full volume for the next Play. */
  #end(): void {
    this.#stop();
    this.#choice = 'off';
    this.#notify();
  }

  #stop(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.#endsAt = undefined;
    if (this.#fading) this.app.setVolume(1);
    this.#fading = false;
    if (this.#choice === 'endOfItem' && this.app.pausesAtEnd) this.app.pauseAtEnd(false);
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
