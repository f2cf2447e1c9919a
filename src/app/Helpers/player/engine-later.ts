import type { Player } from './player';
import type { VersePlayback } from './verse-playback';

/** The player's parts, whose code comes after the first screen. */
export interface Engine {
  player: Player;
  verses: VersePlayback;
}

/**
 * The player's code, fetched once the first screen is up (`load`): what is asked of it before
 * runs once it has come, in order. Should the fetch fail, the next ask fetches it again.
 */
export class EngineLater {
  engine?: Engine;
  #loading?: Promise<void>;
  #waiting: ((engine: Engine) => void)[] = [];
  #arrived!: () => void;
  /** Settles once the player's code has come. */
  readonly ready = new Promise<void>((arrived) => (this.#arrived = arrived));

  constructor(private readonly load: () => Promise<Engine>) {}

  /** Fetches the code, unless it is on its way or here. */
  fetch(): void {
    if (this.engine || this.#loading) return;
    this.#loading = this.load().then(
      (engine) => {
        this.engine = engine;
        for (const work of this.#waiting.splice(0)) work(engine);
        this.#arrived();
      },
      () => (this.#loading = undefined),
    );
  }

  /** Runs `work` with the player's parts now, or once they have come. */
  use(work: (engine: Engine) => void): void {
    if (this.engine) return work(this.engine);
    this.#waiting.push(work);
    this.fetch();
  }
}
