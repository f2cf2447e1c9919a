import type { Timings } from '../catalogue/timings';
import { Player, type PlayerContext } from './player';
import type { Engine } from './engine-later';
import { VersePlayback } from './verse-playback';

/**
 * The player and its verses, made once their code has come after the first screen: the player
 * plays the recordings in the context's order and rate, the verses by the items' timings.
 */
export function makeEngine(
  context: PlayerContext,
  timings: (index: number) => Timings | undefined,
  /** Turns the item's own repeat off, as a verse's replaces it. */
  itemRepeatOff: () => void,
): Engine {
  const player = new Player(context);
  return { player, verses: new VersePlayback(player, timings, itemRepeatOff) };
}
