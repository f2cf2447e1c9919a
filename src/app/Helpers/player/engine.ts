import { Player, type PlayerContext } from './player';
import type { Engine } from './engine-later';
import { VersePlayback } from './verse-playback';

/**
 * The player and its verses, made once their code has come after the first screen: the player
 * plays the recordings in the context's order and rate, the verses by the items' timings.
 */
export function makeEngine(context: PlayerContext): Engine {
  const player = new Player(context);
  return {
    player,
    verses: new VersePlayback(
      player,
      (index) => context.timingsOf(index),
      () => context.repeatOff(),
    ),
  };
}
