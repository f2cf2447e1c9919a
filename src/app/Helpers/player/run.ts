import {
  atEnd,
  atGapEnd,
  endOfRecordingPause,
  type EndFacts,
  type GapEndFacts,
  type RoutinePlace,
} from './end-of-recording';
import { firstPlayableAfter, type FailedRecordings } from './failed-recordings';
import type { ItemRepeat } from './item-repeat';
import type { Recording } from './recording';
import type { VerseRepeater } from './verse-repeat';

/** A routine being played: its id, its items' indices in its order, and which of them plays. */
export interface RoutineRun {
  readonly id: string;
  readonly order: readonly number[];
  readonly at: number;
}

/** Where a step leads: an item, with the routine's place when one is played; or a routine's end. */
export type Step = { item: number; run?: RoutineRun } | 'done';

/**
 * The one stepper of what plays after what, for the collection's loop and a routine's order
 * alike: a step back from the first stays there; a step on from the last goes round to the
 * first of the collection, and ends a routine.
 */
export function stepFrom(item: number, by: 1 | -1, itemCount: number, run?: RoutineRun): Step {
  const length = run ? run.order.length : itemCount;
  let at = Math.max((run ? run.at : item) + by, 0);
  if (at >= length) {
    if (run) return 'done';
    at = 0;
  }
  return run ? { item: run.order[at], run: { ...run, at } } : { item: at };
}

/** A routine started from its item at `from`, kept within its order; undefined for an empty one. */
export function routineFrom(
  id: string,
  order: readonly number[],
  from: number,
): RoutineRun | undefined {
  if (order.length === 0) return undefined;
  return { id, order: [...order], at: Math.min(Math.max(from, 0), order.length - 1) };
}

/** Where in a routine the item playing is: none being played, more to come, or its last. */
export function placeIn(run: RoutineRun | undefined): RoutinePlace {
  if (!run) return 'none';
  return run.at >= run.order.length - 1 ? 'last' : 'more';
}

/** What the run moves and reads of the player. */
export interface RunHost {
  /** The item playing, or else the one paused; -1 for none. */
  item(): number;
  isPlaying(): boolean;
  readonly recording: Recording;
  readonly failed: FailedRecordings;
  readonly itemRepeat: ItemRepeat;
  readonly verseRepeat: VerseRepeater;
  itemCount(): number;
  /** Whether an item's recording is there to be played. */
  isThere(index: number): Promise<boolean>;
  /** An item's recording sounded and played to its end. */
  heardToEnd(index: number): void;
  /** Starts an item afresh, from its start. */
  start(index: number): void;
  /** Pauses where it is. */
  stop(): void;
}

/**
 * The run: what plays after what, in the collection's loop or a routine's order, by the one
 * stepper. At a recording's end it carries out the one verdict of `atEnd`; a gap's end leaves
 * one move, made 2000 ms later and decided then by `atGapEnd`; any start or pause cancels it,
 * and a Play after a pause in that gap makes it at once, so a finished play is never heard
 * again by mistake.
 */
export class Run {
  /** The routine being played, while one is; a routine's stop after its last item ends it. */
  routine?: RoutineRun;
  /** Whether the current recording's end left a move to make: in the gap, or paused there. */
  moveLeft = false;
  /** Whether the player pauses at the end of the recording playing, once, rather than move on. */
  stopsAtEnd = false;

  constructor(private readonly host: RunHost) {}

  /**
   * Where the routine being played goes after the current item's end, as the gap's end will
   * decide: its next item, unless the item is heard again or was its last.
   */
  get next(): RoutineRun | undefined {
    if (!this.routine || atGapEnd(this.#gapEndFacts()) !== 'next') return undefined;
    const step = stepFrom(this.host.item(), 1, this.host.itemCount(), this.routine);
    return step === 'done' ? undefined : step.run;
  }

  /** A step by hand or at a gap's end; past a routine's last item, the routine is done. */
  step(by: 1 | -1): void {
    const step = stepFrom(this.host.item(), by, this.host.itemCount(), this.routine);
    if (step === 'done') return this.#done();
    this.routine = step.run;
    this.host.start(step.item);
  }

  /** The move the gap after an end leads to, decided as it is made. */
  move(): void {
    const verdict = atGapEnd(this.#gapEndFacts());
    if (verdict === 'routineDone') return this.#done();
    if (verdict === 'next') {
      this.host.itemRepeat.end();
      return this.step(1);
    }
    this.host.itemRepeat.heardAgain();
    this.host.start(this.host.item());
  }

  /** A recording ended, played through or failed: the verdict of `atEnd`, carried out. */
  ended(): void {
    const { recording, failed } = this.host;
    recording.cancelGap();
    failed.ended(recording.sounded);
    const verdict = atEnd(this.#endFacts());
    if (verdict === 'verseAgain') return this.host.verseRepeat.again();
    if (recording.sounded) this.host.heardToEnd(this.host.item());
    switch (verdict) {
      case 'stop':
        failed.unplayable = true;
        this.routine = undefined;
        return this.host.stop();
      case 'checkTheRest':
        return void this.#checkTheRest();
      case 'routineDone':
        this.stopsAtEnd = false;
        return this.#done();
      case 'sleep':
        // Play makes the move the end left.
        this.moveLeft = true;
        this.stopsAtEnd = false;
        return this.host.stop();
      case 'gap':
        // A pause by hand in the gap leaves the move for Play.
        this.moveLeft = true;
        recording.holdGap(endOfRecordingPause, () => this.move());
    }
  }

  /**
   * After several failures in a row: plays the first item after the failed one whose recording
   * is there; stops, saying so, when none is. A start or a pause by the user in the meantime
   * ends the look.
   */
  async #checkTheRest(): Promise<void> {
    const { recording, failed } = this.host;
    const failedStart = recording.starts;
    const found = await firstPlayableAfter(
      this.host.item(),
      this.host.itemCount(),
      failed.inARow,
      (index) => this.host.isThere(index),
      () => recording.starts === failedStart && this.host.isPlaying(),
    );
    if (found === 'cancelled') return;
    if (found !== 'none') return this.host.start(found);
    failed.unplayable = true;
    this.host.stop();
  }

  /** The routine played through, or Next on its last item: it ends, and the player stops. */
  #done(): void {
    this.host.itemRepeat.end();
    this.routine = undefined;
    this.moveLeft = false;
    this.host.stop();
  }

  #endFacts(): EndFacts {
    const { recording, failed, itemRepeat, verseRepeat } = this.host;
    return {
      sounded: recording.sounded,
      verseRepeatLeft: verseRepeat.playsLeftAtEnd(),
      failuresInARow: failed.inARow,
      itemCount: this.routine?.order.length ?? this.host.itemCount(),
      pauseAtEnd: this.stopsAtEnd,
      routine: placeIn(this.routine),
      again: itemRepeat.again,
    };
  }

  #gapEndFacts(): GapEndFacts {
    const { itemRepeat } = this.host;
    return {
      repeat: itemRepeat.choice(),
      repeatPlay: itemRepeat.play,
      routine: placeIn(this.routine),
    };
  }
}
