import type { Change } from '../changes';

/** Why Play can't play: the collection couldn't be read, or none of its recordings can play. */
export type PlayProblemKind = 'collection' | 'recordings';

/** What the player bar asks: the problem to show above it, and its dismissal. */
export interface PlayProblemFace {
  /** Shown until dismissed, or until a Play that plays. */
  readonly current: PlayProblemKind | undefined;
  dismiss(): void;
}

/** Why Play can't play, from the collection's reading and the player's give-up. */
export class PlayProblem implements PlayProblemFace {
  #noCollection = false;
  #dismissed = false;

  constructor(
    /** Whether the player gave up on a round of recordings that can't play. */
    private readonly recordingsUnplayable: () => boolean,
    private readonly tell: (change: Change) => void,
  ) {}

  get current(): PlayProblemKind | undefined {
    if (this.#dismissed) return undefined;
    if (this.#noCollection) return 'collection';
    return this.recordingsUnplayable() ? 'recordings' : undefined;
  }

  dismiss(): void {
    this.#dismissed = true;
    this.tell('player');
  }

  /**
   * A Play: it shows the problem afresh; returns whether there is anything to play. With no
   * title list there is nothing, and, once the lists have settled, the problem says so.
   */
  playAsked(itemCount: number, titlesSettled: boolean): boolean {
    this.#dismissed = false;
    if (itemCount > 0) return true;
    if (titlesSettled) this.#noCollection = true;
    this.tell('player');
    return false;
  }
}
