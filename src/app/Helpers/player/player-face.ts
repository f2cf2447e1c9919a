import type { MediaStatus } from '../../platform/types';
import type { NowPlaying } from './now-playing';

export type { NowPlaying };
export type { PlayProblemFace, PlayProblemKind } from './play-problem';
import type { VerseCue } from '../catalogue/catalogue-face';
import type { VerseRepeat } from './verse-repeat';
import type { SayAfterState, SayAfterTimes } from './say-after';

export type { VerseRepeat, SayAfterState, SayAfterTimes };
export { footerPlay, type FooterPlay } from './footer-play';

/** What the screens ask of the player: what plays, where it is, and the moves. */
export interface PlayerFace {
  readonly nowPlaying: NowPlaying;
  /** The item paused, whose recording is kept where it stopped; -1 for none. */
  readonly pausedItem: number;
  /** The item playing, or else the one paused; -1 for none. */
  readonly item: number;
  /** Whether a recording plays and is sounding, so its position moves on with time. */
  readonly sounding: boolean;
  /** The status the current recording last reported; "starting" from its start. */
  readonly mediaStatus: MediaStatus;
  /** Whether the recording ended and the next has not started: in the gap between two items. */
  readonly betweenItems: boolean;
  /** Which play of the item a repeat count has got to, from 1; 0 while no count runs. */
  readonly repeatPlay: number;
  /** Whether the player pauses at the end of the recording playing, rather than move on. */
  readonly pausesAtEnd: boolean;
  /** Seconds into the recording playing or paused, read from it; undefined for none. */
  recordingTime(): number | undefined;
  /** Where the recording playing or paused has got to, read from it: undefined when unknown. */
  position(): { position: number; duration: number } | undefined;
  /**
   * Starts the item at index, or resumes it when it is the paused one. With no title list there
   * is nothing to play, and the player says so.
   */
  play(index: number): void;
  /** Pauses, keeping the place to pick up from. */
  pause(): void;
  /** Pauses, keeping the place, and lets go of the recording, before a restart into a new version. */
  release(): void;
  /** Moves on at once, and ends a repeat count. */
  next(): void;
  /** Moves back at once, and ends a repeat count. */
  previous(): void;
  /** Moves within the recording playing or paused, kept within it; a pause stays a pause. */
  seekTo(seconds: number): void;
  /**
   * Resolves to true once the recording started last sounds, or after `atMost` ms; to false
   * when a newer start, a pause or a newer wait comes first.
   */
  whenSounding(atMost: number): Promise<boolean>;
  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  pauseAtEnd(pause: boolean): void;
  /** How loud the recording playing is, from 0 to 1; the next one starts at full volume. */
  setVolume(level: number): void;
}

/** How many times a verse may be chosen to be heard. */
export const verseRepeatCounts = [3, 11, 21, 108] as const;
export type VerseRepeatCount = (typeof verseRepeatCounts)[number];

/** How many times each verse may be chosen to be heard and said after the voice. */
export const sayAfterTimes: readonly SayAfterTimes[] = [1, 3];

/** What the screens ask of the verses of the recording: play from one, the one sung, a repeat. */
export interface VersesFace {
  /**
   * Plays an item from a verse's first cue, whether it was playing, paused or not started;
   * returns false, doing nothing, where the item has no timings for it.
   */
  playFrom(index: number, verse: number): boolean;
  /**
   * The cue being sung in the recording playing or paused: undefined without timings, and once
   * it has stopped past its last cue's end.
   */
  sungCue(): VerseCue | undefined;
  /**
   * Hears the verse being sung so many times in all, then plays on; in place of the item's
   * repeat, which goes off. Kept for this run only. Does nothing where no verse is being sung.
   */
  repeat(count: VerseRepeatCount): void;
  /**
   * Plays an item's verses `from` to `to` so many times in all, from the first's start, then
   * plays on; as a verse repeat, in place of the item's repeat. Returns false, doing nothing,
   * where the item has no timings for them.
   */
  repeatRun(index: number, from: number, to: number, count: VerseRepeatCount): boolean;
  /** The verse, or the run of verses, being heard so many times, while its count runs. */
  readonly repeating: VerseRepeat | undefined;
  /**
   * Milliseconds of listening, at the rate now, until the next cue of the recording playing or
   * paused starts; undefined without timings, and after its last cue.
   */
  msToNextCue(): number | undefined;
  /**
   * Say it after me: plays the item from the verse being sung in it (else from its first),
   * holding a turn after each verse for the listener to say it, each verse so many times; in
   * place of a verse's repeat. Kept for this run only, from item to item. Undefined turns it
   * off, playing on. Returns false, doing nothing, where the item has no timings.
   */
  sayAfter(index: number, times: SayAfterTimes | undefined): boolean;
  /** Say it after me while it is on: the verse heard or said now, and whose turn. */
  readonly sayingAfter: SayAfterState | undefined;
  /** The verses of an item said after the voice, each by the number of its latest turn. */
  saidIn(index: number): ReadonlyMap<number, number>;
}

/** The latest place where listening stopped, for an item of the catalogue. */
export interface ResumePlace {
  index: number;
  /** Its title in the current language. */
  title: string;
  /** Seconds into its recording. */
  position: number;
}

/** What the screens ask of where listening stopped: the place, and what to do with it. */
export interface ContinueFace {
  /** Undefined when there is none. */
  readonly place: ResumePlace | undefined;
  /**
   * Plays the place's item from where it stopped, a little before by the time away (3 s after a
   * minute, 10 s after an hour, 20 s after a day); returns its index, -1 for none.
   */
  continue(): number;
  /** Forgets the latest place. */
  forget(): void;
}
