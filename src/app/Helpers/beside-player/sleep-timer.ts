import type { Timers } from '../../platform/types';
import type { Change } from '../changes';
import type { Controller } from '../controller';
import type { SleepChoice } from './sleep-choices';

export type { SleepChoice };

/** How long the sound takes to fade out when the time is up. */
export const fadeMs = 5000;
const fadeSteps = 20;
const minute = 60_000;

/**
 * The sleep timer, made once at start-up beside the Controller, for this run only. When the
 * minutes chosen are up, the sound fades out over about 5 s and then pauses, so Play resumes the
 * item where it stopped (in the pause after an item's end, it pauses at once, and the next item
 * doesn't start); "end of this item" is the player's own pause at the end, so the player alone
 * keeps it. Choosing off cancels either, and a pause by hand during the fade ends it. While the
 * minutes run, `sleepTimer` is told once a minute, and each second in the last one.
 */
export class SleepTimer {
  #minutes?: 15 | 30 | 45 | 60;
  #endsAt?: number;
  #cancelTimer?: () => void;
  #fading = false;

  constructor(
    private readonly app: Controller,
    private readonly timers: Timers,
    private readonly tell: (change: Change) => void,
  ) {
    app.onChange((change) => {
      if (change === 'nowPlaying' && this.#fading && app.player.nowPlaying.value === -1)
        this.#end();
    });
  }

  get choice(): SleepChoice {
    if (this.app.player.pausesAtEnd) return 'endOfItem';
    return this.#minutes ?? 'off';
  }

  /** Milliseconds left of the minutes chosen, while they run. */
  remaining(): number | undefined {
    return this.#endsAt === undefined ? undefined : Math.max(0, this.#endsAt - this.timers.time());
  }

  choose(choice: SleepChoice): void {
    this.#stop();
    this.app.player.pauseAtEnd(choice === 'endOfItem');
    if (typeof choice === 'number') {
      this.#minutes = choice;
      this.#endsAt = this.timers.time() + choice * minute;
      this.#tick();
    }
    this.tell('sleepTimer');
  }

  #tick(): void {
    const left = this.remaining() ?? 0;
    if (left <= 0) return this.#fadeOut(0);
    // To the next whole minute left, or the next second in the last minute.
    const wait = left > minute ? left % minute || minute : left % 1000 || 1000;
    this.#cancelTimer = this.timers.setTimeout(() => {
      this.tell('sleepTimer');
      this.#tick();
    }, wait);
  }

  #fadeOut(step: number): void {
    this.#endsAt = undefined;
    // Nothing playing, or paused by hand during the fade: the timer has done its work.
    if (this.app.player.nowPlaying.value === -1) return this.#end();
    this.#fading = true;
    // Between two items nothing sounds to fade: pause there, before the next one starts.
    if (step >= fadeSteps || this.app.player.betweenItems) {
      // The pause ends the timer.
      this.app.player.pause();
      return;
    }
    this.app.player.setVolume(1 - (step + 1) / fadeSteps);
    this.#cancelTimer = this.timers.setTimeout(() => this.#fadeOut(step + 1), fadeMs / fadeSteps);
  }

  /** The timer is done: off, at full volume for the next Play. */
  #end(): void {
    this.#stop();
    this.tell('sleepTimer');
  }

  #stop(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.#endsAt = undefined;
    this.#minutes = undefined;
    if (this.#fading) this.app.player.setVolume(1);
    this.#fading = false;
  }
}
