import type { Later } from '../later';
import type { Player } from './player';
import type { VersePlayback } from './verse-playback';

/** The player's parts, whose code comes after the first screen. */
export interface Engine {
  player: Player;
  verses: VersePlayback;
}

/**
 * The player's code, fetched once the first screen is up: what is asked of it before runs once
 * it has come, in order. Should the fetch fail, the next ask fetches it again.
 */
export type EngineLater = Later<Engine>;
