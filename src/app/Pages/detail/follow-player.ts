import type { NowPlaying } from '../../Helpers/player/player-face';

/**
 * Follows the player for the Reader's slides, from `start` until `stop`: every item started
 * after `start` is slid to; the value current at `start`, and a pause (-1), move nothing.
 * Starting again while following changes nothing.
 */
export class FollowPlayer {
  #off?: () => void;

  constructor(
    private readonly nowPlaying: NowPlaying,
    private readonly slideTo: (index: number) => void,
  ) {}

  start(): void {
    if (this.#off) return;
    let current = true;
    this.#off = this.nowPlaying.subscribe((value) => {
      if (current) current = false;
      else if (value >= 0) this.slideTo(value);
    });
  }

  stop(): void {
    this.#off?.();
    this.#off = undefined;
  }
}
