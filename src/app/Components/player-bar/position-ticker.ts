import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Change } from '../../Helpers/changes';
import type { Controller } from '../../Helpers/controller';
import type { Timers } from '../../platform/types';

/** Whether the page is on screen, and word when that changes. */
export interface PageVisibility {
  readonly hidden: boolean;
  onChange(listener: () => void): () => void;
}

export const documentVisibility: PageVisibility = {
  get hidden() {
    return document.visibilityState === 'hidden';
  },
  onChange(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** The changes that start, stop or move the position. */
const movesPosition = new Set<Change>(['nowPlaying', 'player', 'playbackRate']);

/** How often a shown position moves on while a recording plays. */
export const positionTickMs = 500;

/**
 * Redraws its host as the recording playing moves on, every half second, and only while the
 * page is on screen and its screen is the one on show: with the screen off, another app in front
 * or another screen over it nothing is drawn, and the position is drawn afresh on return. Starts, pauses and seeks redraw the host through its
 * binding to the Controller; the ticks only carry the time between them.
 */
export class PositionTicker implements ReactiveController {
  #cancelTick?: () => void;
  #off: (() => void)[] = [];

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly app: Controller,
    private readonly timers: Timers,
    private readonly visibility: PageVisibility = documentVisibility,
    /** Whether the host's screen is the one on show: Home's bar under the Reader isn't. */
    private readonly onShow: () => boolean = () => true,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = [
      this.visibility.onChange(() => {
        if (!this.visibility.hidden) this.host.requestUpdate();
        this.#schedule();
      }),
      this.app.onChange((change) => movesPosition.has(change) && this.#schedule()),
    ];
    this.#schedule();
  }

  hostDisconnected(): void {
    for (const off of this.#off) off();
    this.#off = [];
    this.#cancelTick?.();
    this.#cancelTick = undefined;
  }

  #schedule(): void {
    this.#cancelTick?.();
    this.#cancelTick = undefined;
    if (this.visibility.hidden || this.app.nowPlaying.value === -1) return;
    this.#cancelTick = this.timers.setTimeout(() => {
      this.#cancelTick = undefined;
      if (this.onShow()) this.host.requestUpdate();
      this.#schedule();
    }, positionTickMs);
  }
}

/** A time in a recording as a clock shows it: "1:05", or "1:02:05" past an hour. */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const [hours, minutes, secs] = [
    Math.floor(whole / 3600),
    Math.floor(whole / 60) % 60,
    whole % 60,
  ];
  const two = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(secs)}` : `${minutes}:${two(secs)}`;
}
