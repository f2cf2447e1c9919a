import type { RepeatChoice } from '../settings/preferences';

/** How long a finished recording stays on before the next item starts. */
export const endOfRecordingPause = 2000;
/** Failed recordings in a row after which the rest are checked rather than played through. */
export const failuresBeforeChecking = 3;

/** Everything the player knows as a recording ends. */
export interface EndFacts {
  /** Whether the recording sounded before it ended: one that never did, failed. */
  sounded: boolean;
  /** Plays still to come of a verse of this item being heard so many times; 0 for none. */
  verseRepeatLeft: number;
  /** Recordings in a row, this one included, that ended without ever sounding. */
  failuresInARow: number;
  itemCount: number;
  /** The sleep timer asked for a pause at the end of this item. */
  pauseAtEnd: boolean;
  /** Where a routine being played is: none playing, more items to come, or at its last. */
  routine: RoutinePlace;
  /** Whether the item would be heard again at the gap's end, as its repeat stands now. */
  again: boolean;
}

/** Where in a routine the item that ended was: none playing, more to come, or its last. */
export type RoutinePlace = 'none' | 'more' | 'last';

/**
 * What a recording's end leads to:
 * - `verseAgain`: back to the start of the verse being heard so many times, at once;
 * - `stop`: a whole round went by with nothing able to play: stop, saying so;
 * - `checkTheRest`: several failures in a row: look for a recording that is there;
 * - `routineDone`: the last item of a routine ended and isn't to be heard again: stop;
 * - `sleep`: pause here, as the sleep timer asked;
 * - `gap`: the 2000 ms pause, at whose end `atGapEnd` decides.
 */
export type EndVerdict = 'verseAgain' | 'stop' | 'checkTheRest' | 'routineDone' | 'sleep' | 'gap';

/**
 * The one decision at a recording's end, the first rule that applies winning. Failures come
 * before the sleep timer, so a round of recordings that can't play stops rather than waits
 * for a pause that would lead to more of them. A routine's round is its own items, and a
 * failure in it goes on to its next rather than look through the collection. A routine's end
 * is a stop already, so the sleep timer's pause there is met by it.
 */
export function atEnd(facts: EndFacts): EndVerdict {
  if (facts.sounded && facts.verseRepeatLeft > 0) return 'verseAgain';
  if (facts.failuresInARow >= Math.max(facts.itemCount, 1)) return 'stop';
  const inRoutine = facts.routine !== 'none';
  if (!facts.sounded && !inRoutine && facts.failuresInARow >= failuresBeforeChecking)
    return 'checkTheRest';
  if (facts.routine === 'last' && !facts.again) return 'routineDone';
  if (facts.pauseAtEnd) return 'sleep';
  return 'gap';
}

/** What the player knows as the gap after an end is over, or a Play after a pause there. */
export interface GapEndFacts {
  repeat: RepeatChoice;
  /** Which play of a repeat count the one that ended was, from 1; 0 while no count runs. */
  repeatPlay: number;
  routine: RoutinePlace;
}

export type GapEndVerdict = 'again' | 'next' | 'routineDone';

/**
 * The move the gap ends in, decided as it is made, with the repeat choice of that moment:
 * `again`, the item once more (endlessly, or while its count runs); `routineDone` after a
 * routine's last item; else `next`, the next item of the routine or of the collection's loop.
 */
export function atGapEnd(facts: GapEndFacts): GapEndVerdict {
  if (playsAgain(facts)) return 'again';
  if (facts.routine === 'last') return 'routineDone';
  return 'next';
}

/** Whether the repeat choice has the item heard once more. */
export function playsAgain(facts: Omit<GapEndFacts, 'routine'>): boolean {
  if (facts.repeat === 'endless') return true;
  const { repeat, repeatPlay } = facts;
  return typeof repeat === 'number' && repeatPlay > 0 && repeatPlay < repeat;
}
