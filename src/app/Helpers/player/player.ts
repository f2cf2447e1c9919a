import { MediaStatus, type AudioPlayer, type MediaObject, type Timers } from '../../platform/types';
import type { ChangeChannel } from '../changes';
import { NowPlaying } from './now-playing';
import type { RepeatChoice } from '../settings/preferences';
import type { VerseCue } from '../catalogue/timings';

/** How long a finished recording stays on before the next item starts. */
export const endOfRecordingPause = 2000;
/** How long a recording may take to start sounding before it counts as failed. */
export const soundingWaitAtMost = 15_000;
/** Failed recordings in a row after which the rest are checked rather than played through. */
export const failuresBeforeChecking = 3;

/**
 * How far before a recording's end a verse repeat goes back, when its verse is the last: the
 * end itself would come first, and move on.
 */
const verseEndBeforeEnd = 0.15;
/** A position this far past a repeated verse's end has left it, by a seek: the repeat is over. */
const pastVerseEnd = 0.5;

/** A verse heard so many times: its item, its cue, the count and which play has been reached. */
export interface VerseRepeat {
  readonly item: number;
  readonly cue: VerseCue;
  readonly count: number;
  /** From 1. */
  readonly play: number;
}

/** What the player knows at a recording's end. */
export interface EndFacts {
  /** The sleep timer asked for a pause at the end of this item. */
  stopsAtEnd: boolean;
  /** Recordings in a row, this one included, that ended without ever sounding. */
  unplayedInARow: number;
  itemCount: number;
  repeat: RepeatChoice;
  /** Which play of a repeat count this was, from 1; 0 while no count runs. */
  repeatPlay: number;
}

/**
 * What follows a recording's end, decided in one place, the first rule that applies winning:
 * - `sleep`: pause here, as the sleep timer asked;
 * - `stop`: a whole round went by and nothing could play, so stop rather than loop through
 *   failures forever (before repeat, or a recording that can't play would repeat forever);
 * - `again`: the item plays again, endlessly or while its count runs;
 * - `next`: on to the next item, the first after the last.
 */
export function endOfRecording(facts: EndFacts): 'sleep' | 'stop' | 'again' | 'next' {
  return facts.stopsAtEnd ? 'sleep' : moveAtEnd(facts);
}

/** The rules of `endOfRecording` after the first: the move an end leaves, or a stop. */
export function moveAtEnd(facts: Omit<EndFacts, 'stopsAtEnd'>): 'stop' | 'again' | 'next' {
  if (facts.unplayedInARow >= Math.max(facts.itemCount, 1)) return 'stop';
  if (facts.repeat === 'endless') return 'again';
  if (typeof facts.repeat === 'number' && facts.repeatPlay > 0 && facts.repeatPlay < facts.repeat)
    return 'again';
  return 'next';
}

/** What the player takes from the rest of the app. */
export interface PlayerContext {
  audio: AudioPlayer;
  timers: Timers;
  changes: ChangeChannel;
  /** How many items there are. */
  itemCount(): number;
  /** An item's recording path. */
  recordingOf(index: number): string;
  /** The rate an item starts at. */
  rate(): number;
  repeat(): RepeatChoice;
  /** An item's recording sounded and played to its end. */
  heardToEnd(index: number): void;
  /** A repeat count is over: done, or left for another item. */
  countEnded(): void;
}

/**
 * The one recording and what happens to it: starts, pauses, moves, seeks, its status (each
 * recording's own, from "starting"), and the end-of-recording policy. A recording's end leaves
 * one move, made 2000 ms later; any start or pause cancels it, and a Play after a pause in that
 * gap makes it at once, so a finished play is never heard again by mistake. Every change is
 * told on the change channel.
 */
export class Player {
  readonly nowPlaying: NowPlaying;
  paused = -1;
  mediaStatus = MediaStatus.None;
  musicFile?: MediaObject;
  /** Which play of the item a repeat count has got to, from 1; 0 while no count runs. */
  repeatPlay = 0;
  /**
   * Set when a whole round of the collection went by with no recording able to play, and the
   * player stopped; cleared when the user starts an item again.
   */
  recordingsUnplayable = false;

  #stopsAtEnd = false;
  /** Whether the current recording's end left a move to make, and the timer that makes it. */
  #moveLeft = false;
  #cancelMove?: () => void;
  /** The check that the current recording starts sounding in time. */
  #cancelSoundingWait?: () => void;
  #sounded = false;
  #unplayedInARow = 0;
  #soundingWait?: (goAhead: boolean) => void;
  #verseRepeat?: VerseRepeat;
  #cancelVerseEnd?: () => void;

  constructor(private readonly context: PlayerContext) {
    this.nowPlaying = new NowPlaying(-1, context.changes);
  }

  /** The item playing, or else the one paused; -1 for none. */
  get item(): number {
    return this.nowPlaying.value !== -1 ? this.nowPlaying.value : this.paused;
  }

  get isPlaying(): boolean {
    return this.nowPlaying.value !== -1;
  }

  /**
   * Starts the item at index, or resumes it when it is the paused one (going on as its end would
   * have, when it was paused after its end). After the player gave up on recordings that can't
   * play, the item's recording is checked first, and started afresh only if it is there: Play
   * doesn't pretend to start what can't.
   */
  play(index: number): void {
    if (this.recordingsUnplayable) {
      void this.#playIfThere(index);
      return;
    }
    this.#userStarts();
    if (this.paused === index && this.musicFile) {
      if (this.#moveLeft) return this.#move();
      this.nowPlaying.set(this.paused);
      this.musicFile.play();
      this.paused = -1;
      this.#tell();
      return;
    }
    this.#startAsked(index);
  }

  /**
   * Starts an item afresh because the user asked for it. Another item ends a count running; a
   * count chosen with nothing playing is for the item started next.
   */
  #startAsked(index: number): void {
    if (index !== this.item) this.#endCount();
    this.musicFile?.release();
    this.#startAfresh(index);
    this.repeatPlay = typeof this.context.repeat() === 'number' ? 1 : 0;
  }

  pause(): void {
    this.#pause();
    this.#tell();
  }

  /** Moves on at once, and ends a repeat count. */
  next(): void {
    this.#step(1);
  }

  /** Moves back at once, and ends a repeat count. */
  previous(): void {
    this.#step(-1);
  }

  /** A new repeat choice: a count starts on the item playing or paused, from its next end. */
  repeatChosen(choice: RepeatChoice): void {
    this.repeatPlay = typeof choice === 'number' && this.item !== -1 ? 1 : 0;
    this.#tell();
  }

  /** The verse being heard so many times, while its count runs. */
  get verseRepeat(): VerseRepeat | undefined {
    return this.#verseRepeat;
  }

  /**
   * Hears a verse of the item playing or paused so many times: at the end of its cue the
   * recording goes back to the cue's start, until the count is done; then it plays on. A move
   * to another item, or a seek past the verse, ends the count; undefined ends it at once.
   */
  repeatVerse(cue: VerseCue | undefined, count = 1): void {
    if (!cue && !this.#verseRepeat) return;
    this.#verseRepeat =
      cue && this.item !== -1 ? { item: this.item, cue, count, play: 1 } : undefined;
    this.#tell();
  }

  get stopsAtEnd(): boolean {
    return this.#stopsAtEnd;
  }

  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  stopAtEnd(stop: boolean): void {
    this.#stopsAtEnd = stop;
    this.#tell();
  }

  /** How loud the recording playing is, from 0 to 1. */
  setVolume(level: number): void {
    this.musicFile?.setVolume(level);
  }

  setRate(rate: number): void {
    this.musicFile?.setRate(rate);
    this.#watchVerseEnd();
  }

  /**
   * Moves within the recording playing or paused; a pause stays a pause. The move after an end
   * goes ahead as it would have, but a seek while paused there means to hear it from that point.
   */
  seekTo(seconds: number): void {
    if (!this.musicFile || !Number.isFinite(seconds)) return;
    this.musicFile.seekTo(seconds);
    if (!this.isPlaying) this.#moveLeft = false;
    this.#tell();
  }

  /** Where the recording is, read from it: undefined when there is none or its length is unknown. */
  position(): { position: number; duration: number } | undefined {
    const duration = this.musicFile?.duration() ?? Number.NaN;
    if (!this.musicFile || !Number.isFinite(duration) || duration <= 0) return undefined;
    return { position: Math.min(Math.max(this.musicFile.position(), 0), duration), duration };
  }

  /**
   * Resolves to true once the recording started last sounds, or after `atMost` ms if it is
   * slow; to false once a newer start, a pause or a newer wait comes first.
   */
  whenSounding(atMost: number): Promise<boolean> {
    this.#soundingWait?.(false);
    if (this.isPlaying && this.mediaStatus === MediaStatus.Running) return Promise.resolve(true);
    return new Promise((resolve) => {
      const settle = (goAhead: boolean) => {
        if (this.#soundingWait === settle) this.#soundingWait = undefined;
        cancelTimer();
        resolve(goAhead);
      };
      const cancelTimer = this.context.timers.setTimeout(() => settle(true), atMost);
      this.#soundingWait = settle;
    });
  }

  #step(by: 1 | -1): void {
    if (!this.musicFile) return;
    this.#userStarts();
    this.#endCount();
    this.#moveBy(by);
  }

  /** A count is for the item it was chosen on: done, or left, the choice goes back to off. */
  #endCount(): void {
    const running = this.repeatPlay > 0;
    this.repeatPlay = 0;
    if (running && typeof this.context.repeat() === 'number') this.context.countEnded();
  }

  #moveBy(step: 1 | -1): void {
    if (!this.musicFile) return;
    this.musicFile.release();
    let target = this.item + step;
    if (target >= this.context.itemCount()) target = 0;
    if (target < 0) target = 0;
    this.#startAfresh(target);
  }

  /**
   * The move an end left, decided as it is made, with the repeat choice of that moment: the
   * item again (the next play of its count), or the next item.
   */
  #move(): void {
    if (moveAtEnd(this.#endFacts()) !== 'again') {
      this.#endCount();
      this.#moveBy(1);
      return;
    }
    if (this.repeatPlay > 0) this.repeatPlay++;
    const item = this.item;
    this.musicFile?.release();
    this.#startAfresh(item);
  }

  /**
   * After several failures in a row: checks the items not yet tried after the failed one, in
   * turn, and plays the first whose recording is there; stops, saying so, when none is. A start or a pause by
   * the user in the meantime ends the check.
   */
  async #checkTheRest(): Promise<void> {
    const failed = this.musicFile;
    const from = this.item;
    const count = this.context.itemCount();
    // The ones that just failed in a row are known already.
    for (let step = 1; step <= count - this.#unplayedInARow; step++) {
      const index = (from + step) % count;
      const there = await this.context.audio.isThere(this.context.recordingOf(index));
      if (this.musicFile !== failed || !this.isPlaying) return;
      if (there) {
        failed?.release();
        this.#startAfresh(index);
        return;
      }
    }
    this.recordingsUnplayable = true;
    this.#pause();
    this.#tell();
  }

  /** Play after the player gave up: the item starts afresh if its recording is there. */
  async #playIfThere(index: number): Promise<void> {
    const waitingFor = this.musicFile;
    const there = await this.context.audio.isThere(this.context.recordingOf(index));
    if (this.musicFile !== waitingFor || !this.recordingsUnplayable) return;
    if (!there) return this.#tell();
    this.#userStarts();
    this.#startAsked(index);
  }

  /** A start by the user: the player tries again from here, whatever failed before. */
  #userStarts(): void {
    this.recordingsUnplayable = false;
    this.#unplayedInARow = 0;
  }

  #pause(): void {
    this.#cancelMove?.();
    this.#cancelSoundingWait?.();
    this.#soundingWait?.(false);
    this.paused = this.nowPlaying.value;
    this.musicFile?.pause();
    this.nowPlaying.set(-1);
  }

  #startAfresh(index: number): void {
    // Only the recording whose end left a move may make it.
    this.#cancelMove?.();
    this.#cancelSoundingWait?.();
    this.#soundingWait?.(false);
    this.#moveLeft = false;
    const media = this.context.audio.create(this.context.recordingOf(index));
    this.musicFile = media;
    this.mediaStatus = MediaStatus.Starting;
    this.#sounded = false;
    media.setRate(this.context.rate());
    media.onStatus((status) => this.#onStatus(media, status));
    media.play();
    this.#cancelSoundingWait = this.context.timers.setTimeout(
      () => this.#onStatus(media, MediaStatus.Stopped),
      soundingWaitAtMost,
    );
    this.nowPlaying.set(index);
    this.paused = -1;
    this.#tell();
  }

  #onStatus(media: MediaObject, status: MediaStatus): void {
    if (media !== this.musicFile) return;
    this.mediaStatus = status;
    if (status === MediaStatus.Running) {
      this.#sounded = true;
      this.#unplayedInARow = 0;
      this.#cancelSoundingWait?.();
      if (this.isPlaying) this.#soundingWait?.(true);
    }
    if (status === MediaStatus.Stopped) this.#ended();
    this.#tell();
  }

  /** A recording ended, played through or failed. */
  #ended(): void {
    this.#cancelSoundingWait?.();
    this.#cancelMove?.();
    if (!this.#sounded) this.#unplayedInARow++;
    else if (this.#verseAgainAtEnd()) return;
    else this.context.heardToEnd(this.item);
    const facts = this.#endFacts();
    if (moveAtEnd(facts) === 'stop') {
      this.recordingsUnplayable = true;
      this.#pause();
      return;
    }
    if (!this.#sounded && this.#unplayedInARow >= failuresBeforeChecking) {
      void this.#checkTheRest();
      return;
    }
    // After a pause for the sleep timer, or by hand in the gap, Play makes the move.
    this.#moveLeft = true;
    if (endOfRecording(facts) === 'sleep') {
      this.#stopsAtEnd = false;
      this.#pause();
      return;
    }
    // Whichever comes first: the end of the silence that keeps a locked phone running the app
    // through the pause, or the timer, which moves on where silence can't play.
    const moveNow = () => {
      cancelTimer();
      this.#cancelMove = undefined;
      // The ended recording is still the last word: nothing else has started since. The move
      // releases it, silence and all.
      if (this.mediaStatus === MediaStatus.Stopped) this.#move();
      else stopSilence?.();
    };
    const cancelTimer = this.context.timers.setTimeout(moveNow, endOfRecordingPause);
    const stopSilence = this.musicFile?.holdSilence(endOfRecordingPause, moveNow);
    this.#cancelMove = () => {
      cancelTimer();
      stopSilence?.();
      this.#cancelMove = undefined;
    };
  }

  #endFacts(): EndFacts {
    return {
      stopsAtEnd: this.#stopsAtEnd,
      unplayedInARow: this.#unplayedInARow,
      itemCount: this.context.itemCount(),
      repeat: this.context.repeat(),
      repeatPlay: this.repeatPlay,
    };
  }

  /** Sets the timer for the repeated verse's end, from where the recording is now. */
  #watchVerseEnd(): void {
    this.#cancelVerseEnd?.();
    this.#cancelVerseEnd = undefined;
    const repeat = this.#verseRepeat;
    if (!repeat) return;
    if (repeat.item !== this.item) {
      this.#verseRepeat = undefined;
      return;
    }
    const media = this.musicFile;
    if (!media || !this.isPlaying) return;
    const end = this.#verseEnd(repeat);
    const position = media.position();
    if (position > end + pastVerseEnd) {
      this.#verseRepeat = undefined;
      return;
    }
    const rate = this.context.rate() > 0 ? this.context.rate() : 1;
    this.#cancelVerseEnd = this.context.timers.setTimeout(
      () => this.#verseEnded(repeat),
      (Math.max(end - position, 0) * 1000) / rate,
    );
  }

  #verseEnd(repeat: VerseRepeat): number {
    const duration = this.musicFile?.duration() ?? Number.NaN;
    return Number.isFinite(duration)
      ? Math.min(repeat.cue.end, duration - verseEndBeforeEnd)
      : repeat.cue.end;
  }

  /** A late timer let the recording end inside a repeated verse with plays left: play it again. */
  #verseAgainAtEnd(): boolean {
    const repeat = this.#verseRepeat;
    if (!repeat || repeat.item !== this.item || repeat.play >= repeat.count) return false;
    this.#verseRepeat = { ...repeat, play: repeat.play + 1 };
    this.musicFile?.seekTo(repeat.cue.start);
    this.musicFile?.play();
    return true;
  }

  #verseEnded(repeat: VerseRepeat): void {
    this.#cancelVerseEnd = undefined;
    const media = this.musicFile;
    if (repeat !== this.#verseRepeat || !media) return;
    // The recording may have stalled on the way: the timer then came early.
    if (media.position() < this.#verseEnd(repeat) - 0.05) return this.#watchVerseEnd();
    this.#verseRepeat =
      repeat.play < repeat.count ? { ...repeat, play: repeat.play + 1 } : undefined;
    if (this.#verseRepeat) media.seekTo(repeat.cue.start);
    this.#tell();
  }

  #tell(): void {
    this.#watchVerseEnd();
    this.context.changes.tell('player');
  }
}
