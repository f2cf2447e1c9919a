import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Change } from '../../Helpers/changes';
import { whenScreenChanges, type ScreenShowing } from '../../navigation/screen-on-show';
import { documentVisibility, type PageVisibility } from '../../shared/page-visibility';
import type { ServicesHost } from '../../shared/services-context';

/** For a host on no screen of the page stack. */
const alwaysShowing: ScreenShowing = {
  onShow: true,
  whenBack: () => () => undefined,
  whenCovered: () => () => undefined,
};

/** The changes that start, stop or move the position. */
const movesPosition = new Set<Change>(['nowPlaying', 'player', 'playbackRate']);

/** Past the moment the shown second changes, so that the clock has surely moved on by then. */
const pastTheSecondMs = 20;

/**
 * The wait, in ms of the page's clock, until the clock shown changes: when the recording, at
 * `position` seconds and playing at `rate`, reaches its next whole second.
 */
export function untilNextSecond(position: number, rate: number): number {
  const left = Math.floor(position) + 1 - position;
  return (left * 1000) / (rate > 0 ? rate : 1) + pastTheSecondMs;
}

export interface TickerOptions {
  readonly visibility?: PageVisibility;
  /** Whether the host's screen is on show: Home's under the Reader isn't. */
  readonly showing?: ScreenShowing;
  /** Whether the host shows a position now; every change of it comes with a redraw. */
  readonly shows?: () => boolean;
  /** Draws the time at a tick: only the clock's own text, not the whole host. */
  readonly tick: () => void;
}

/**
 * Ticks as the recording playing moves on, as its shown second changes, and only while the page
 * is on screen, its screen is the one on show and its host shows a position: with the screen
 * off, another app in front or another screen over it no timer runs, and the host is drawn
 * afresh on return. Starts, pauses and seeks redraw the host through its binding to the
 * Controller; the ticks only carry the time between them.
 */
export class PositionTicker implements ReactiveController {
  #cancelTick?: () => void;
  #offScreenChange?: () => void;
  #off: (() => void)[] = [];
  private readonly visibility: PageVisibility;
  private readonly showing: ScreenShowing;
  private readonly shows: () => boolean;
  private readonly tick: () => void;

  constructor(
    private readonly host: ReactiveControllerHost & ServicesHost,
    options: TickerOptions,
  ) {
    this.visibility = options.visibility ?? documentVisibility;
    this.showing = options.showing ?? alwaysShowing;
    this.shows = options.shows ?? (() => true);
    this.tick = options.tick;
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = [
      this.visibility.onChange(() => {
        if (!this.visibility.hidden) this.host.requestUpdate();
        this.#schedule();
      }),
      this.host.app.onChange((change) => movesPosition.has(change) && this.#schedule()),
    ];
    this.#schedule();
  }

  /** Every redraw may start or stop the position shown, and reads where the recording is. */
  hostUpdated(): void {
    this.#schedule();
  }

  hostDisconnected(): void {
    for (const off of this.#off) off();
    this.#off = [];
    this.#stop();
  }

  #stop(): void {
    this.#cancelTick?.();
    this.#cancelTick = undefined;
    this.#offScreenChange?.();
    this.#offScreenChange = undefined;
  }

  #schedule(): void {
    this.#stop();
    if (this.visibility.hidden || !this.host.app.player.sounding || !this.shows()) return;
    this.#offScreenChange = whenScreenChanges(this.showing, () => {
      this.#offScreenChange = undefined;
      // Back on show: drawn afresh, as what it missed may have changed.
      if (this.showing.onShow) this.host.requestUpdate();
      this.#schedule();
    });
    if (this.showing.onShow) this.#nextTick();
  }

  /** Only the timer is set again at a tick: nothing else has changed. */
  #nextTick(): void {
    const position = this.host.app.player.position()?.position ?? 0;
    this.#cancelTick = this.host.timers.setTimeout(
      () => {
        this.#cancelTick = undefined;
        this.tick();
        this.#nextTick();
      },
      untilNextSecond(position, this.host.app.settings.playbackRate),
    );
  }
}
