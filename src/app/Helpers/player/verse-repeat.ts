import type { Timers } from '../../platform/types';
import type { VerseCue } from '../catalogue/timings';
import type { CueClock } from './cue-clock';

/**
 * How far before a recording's end a verse counts as over, when it is the last: the end itself
 * would come first, and move on.
 */
const verseEndBeforeEnd = 0.15;

/**
 * Where the player takes a verse to be over, to hear it again or to hold a turn after it: its
 * cue's end, or just before the recording's end, where that comes first.
 */
export function verseEndIn(cue: VerseCue, duration: number): number {
  return Number.isFinite(duration) ? Math.min(cue.end, duration - verseEndBeforeEnd) : cue.end;
}
/**
 * A position this far past a repeated verse's end, or before its start, has left it, by a seek:
 * the repeat is over.
 */
const pastVerseEnd = 0.5;

/** A verse heard so many times: its item, its cue, the count and which play has been reached. */
export interface VerseRepeat {
  readonly item: number;
  readonly cue: VerseCue;
  readonly count: number;
  /** From 1. */
  readonly play: number;
}

/** What the verse repeat reads of the player and moves of its recording, as it is at each moment. */
export interface RepeatedRecording {
  /** The item playing or paused; -1 for none. */
  item(): number;
  isPlaying(): boolean;
  readonly recording: {
    position(): number | undefined;
    duration(): number;
    seekTo(seconds: number): void;
    play(): void;
  };
}

/**
 * A verse of the item playing or paused, heard so many times: at the end of its cue the
 * recording goes back to the cue's start, until the count is done; then it plays on. A move to
 * another item, or a seek past the verse, ends the count. It owns the one timer for the verse's
 * end, set afresh after every change of the player (`follow`).
 */
export class VerseRepeater {
  #repeat?: VerseRepeat;
  #cancelEnd?: () => void;

  constructor(
    private readonly recording: RepeatedRecording,
    private readonly timers: Timers,
    private readonly clock: CueClock,
    /** Told when the count moves on by itself. */
    private readonly changed: () => void,
  ) {}

  get current(): VerseRepeat | undefined {
    return this.#repeat;
  }

  /**
   * Hears the cue so many times from now, on the item playing or paused: at the end of its cue
   * the recording goes back to the cue's start, until the count is done; then it plays on.
   * Undefined ends it at once.
   */
  set(cue: VerseCue | undefined, count = 1): void {
    if (!cue && !this.#repeat) return;
    const item = this.recording.item();
    this.#repeat = cue && item !== -1 ? { item, cue, count, play: 1 } : undefined;
    this.changed();
  }

  /** Plays still to come on this item, as its recording ends there. */
  playsLeftAtEnd(): number {
    const repeat = this.#repeat;
    if (!repeat || repeat.item !== this.recording.item()) return 0;
    return repeat.count - repeat.play;
  }

  /** A late timer let the recording end inside the verse with plays left: the next one, now. */
  again(): void {
    const repeat = this.#repeat;
    if (!repeat) return;
    this.#repeat = { ...repeat, play: repeat.play + 1 };
    this.recording.recording.seekTo(repeat.cue.start);
    this.recording.recording.play();
  }

  /** Sets the timer for the verse's end, from where the recording is now. */
  follow(): void {
    this.#cancelEnd?.();
    this.#cancelEnd = undefined;
    const repeat = this.#repeat;
    if (!repeat) return;
    if (repeat.item !== this.recording.item()) {
      this.#repeat = undefined;
      return;
    }
    const position = this.recording.recording.position();
    if (position === undefined || !this.recording.isPlaying()) return;
    const end = this.#verseEnd(repeat);
    // A seek out of the verse, or the run of verses, ends it.
    if (position > end + pastVerseEnd || position < repeat.cue.start - pastVerseEnd) {
      this.#repeat = undefined;
      return;
    }
    this.#cancelEnd = this.timers.setTimeout(
      () => this.#ended(repeat),
      this.clock.msUntil(end) ?? 0,
    );
  }

  #verseEnd(repeat: VerseRepeat): number {
    return verseEndIn(repeat.cue, this.recording.recording.duration());
  }

  #ended(repeat: VerseRepeat): void {
    this.#cancelEnd = undefined;
    const position = this.recording.recording.position();
    if (repeat !== this.#repeat || position === undefined) return;
    // The recording may have stalled on the way: the timer then came early.
    if (position < this.#verseEnd(repeat) - 0.05) return this.follow();
    this.#repeat = repeat.play < repeat.count ? { ...repeat, play: repeat.play + 1 } : undefined;
    if (this.#repeat) this.recording.recording.seekTo(repeat.cue.start);
    this.changed();
  }
}
