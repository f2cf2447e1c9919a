import { MediaStatus, type AudioPlayer, type MediaObject, type Timers } from '../../platform/types';
import type { VerseCue } from '../catalogue/timings';
import type { ChangeChannel } from '../changes';
import type { RepeatChoice } from '../settings/preferences';
import {
  atEnd,
  atGapEnd,
  endOfRecordingPause,
  playsAgain,
  type EndFacts,
  type RoutinePlace,
} from './end-of-recording';
import { firstPlayableAfter } from './failed-recordings';
import { NowPlaying } from './now-playing';
import { VerseRepeater, type VerseRepeat } from './verse-repeat';

export { endOfRecordingPause, type VerseRepeat };

/** A routine being played: its id, its items' indices in its order, and which of them plays. */
export interface RoutineRun {
  readonly id: string;
  readonly order: readonly number[];
  readonly at: number;
}

/** How long a recording may take to start sounding before it counts as failed. */
export const soundingWaitAtMost = 15_000;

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
 * The one recording and its life: starts, pauses, moves, seeks and its status (each
 * recording's own, from "starting"). At its end it carries out the one verdict of `atEnd`; a
 * gap's end leaves one move, made 2000 ms later and decided then by `atGapEnd`; any start or
 * pause cancels it, and a Play after a pause in that gap makes it at once, so a finished play is
 * never heard again by mistake. Every change is told on the change channel.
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
  #run?: RoutineRun;
  /** Whether the current recording's end left a move to make, and the timer that makes it. */
  #moveLeft = false;
  #cancelMove?: () => void;
  /** The check that the current recording starts sounding in time. */
  #cancelSoundingWait?: () => void;
  #sounded = false;
  #unplayedInARow = 0;
  #soundingWait?: (goAhead: boolean) => void;
  readonly #verseRepeat: VerseRepeater;

  constructor(private readonly context: PlayerContext) {
    this.nowPlaying = new NowPlaying(-1, context.changes);
    this.#verseRepeat = new VerseRepeater(
      this,
      context.timers,
      () => context.rate(),
      () => this.#tell(),
    );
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
      // A resume goes on with the routine being played.
      if (this.#moveLeft) return this.#move();
      this.nowPlaying.set(this.paused);
      this.musicFile.play();
      this.paused = -1;
      this.#tell();
      return;
    }
    // Another item by hand: the collection's loop takes over from the routine.
    this.#run = undefined;
    this.#startAsked(index);
  }

  /** The routine being played, while one is; a routine's stop after its last item ends it. */
  get run(): RoutineRun | undefined {
    return this.#run;
  }

  /**
   * Where the routine being played goes after the current item's end, as the gap's end will
   * decide: its next item, unless the item is heard again or was its last.
   */
  get runNext(): RoutineRun | undefined {
    const facts = this.#gapEndFacts();
    const run = this.#run;
    if (!run || atGapEnd(facts) !== 'routineNext') return undefined;
    return { ...run, at: run.at + 1 };
  }

  /**
   * Plays a routine, its items in its order, from its item at `from`: Next and Previous move
   * within it, and after its last item it stops. An empty routine plays nothing.
   */
  playRoutine(id: string, order: readonly number[], from = 0): void {
    if (order.length === 0) return;
    const at = Math.min(Math.max(from, 0), order.length - 1);
    this.#userStarts();
    this.#run = { id, order: [...order], at };
    this.#startAsked(order[at]);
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

  /**
   * Pauses and lets go of the recording, as before the app restarts into a new version: a
   * recording held, even paused, keeps the old version serving it, and the new one waiting.
   * A Play after it starts the item afresh.
   */
  letGo(): void {
    this.#pause();
    this.musicFile?.unload();
    this.musicFile = undefined;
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
    return this.#verseRepeat.current;
  }

  /**
   * Hears a verse of the item playing or paused so many times: at the end of its cue the
   * recording goes back to the cue's start, until the count is done; then it plays on. A move
   * to another item, or a seek past the verse, ends the count; undefined ends it at once.
   */
  repeatVerse(cue: VerseCue | undefined, count = 1): void {
    if (!cue && !this.#verseRepeat.current) return;
    this.#verseRepeat.set(cue, count);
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
    this.#verseRepeat.follow();
  }

  /**
   * Plays an item from a point in its recording: the recording loaded goes there and plays,
   * whether it was playing, paused, or ended and waiting out the gap after its end (the gap's
   * move is then off: it plays on from there); another item starts afresh there.
   */
  playFrom(index: number, seconds: number): void {
    if (this.item !== index || !this.musicFile) {
      this.play(index);
      this.seekTo(seconds);
      return;
    }
    if (!this.isPlaying) {
      // Seeking first: a Play after a pause at the end would move on.
      this.seekTo(seconds);
      this.play(index);
      return;
    }
    const inGap = this.#moveLeft;
    this.#cancelMove?.();
    this.#moveLeft = false;
    this.musicFile.seekTo(seconds);
    if (inGap) this.musicFile.play();
    this.#tell();
  }

  /** Whether the recording ended and its move waits: in the gap, or paused in it or by the sleep timer. */
  get endedAndWaiting(): boolean {
    return this.#moveLeft;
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
    const run = this.#run;
    if (run) {
      const at = Math.max(run.at + step, 0);
      if (at >= run.order.length) return this.#routineDone();
      this.musicFile.release();
      this.#run = { ...run, at };
      return this.#startAfresh(run.order[at]);
    }
    this.musicFile.release();
    let target = this.item + step;
    if (target >= this.context.itemCount()) target = 0;
    if (target < 0) target = 0;
    this.#startAfresh(target);
  }

  /** The move the gap after an end leads to, decided as it is made. */
  #move(): void {
    const verdict = atGapEnd(this.#gapEndFacts());
    if (verdict === 'routineDone') return this.#routineDone();
    if (verdict !== 'again') {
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
   * After several failures in a row: plays the first item after the failed one whose recording
   * is there; stops, saying so, when none is. A start or a pause by the user in the meantime
   * ends the look.
   */
  async #checkTheRest(): Promise<void> {
    const failed = this.musicFile;
    const found = await firstPlayableAfter(
      this.item,
      this.context.itemCount(),
      this.#unplayedInARow,
      (index) => this.context.audio.isThere(this.context.recordingOf(index)),
      () => this.musicFile === failed && this.isPlaying,
    );
    if (found === 'cancelled') return;
    if (found === 'none') {
      this.recordingsUnplayable = true;
      this.#pause();
      this.#tell();
      return;
    }
    failed?.release();
    this.#startAfresh(found);
  }

  /** Play after the player gave up: the item starts afresh if its recording is there. */
  async #playIfThere(index: number): Promise<void> {
    const waitingFor = this.musicFile;
    const there = await this.context.audio.isThere(this.context.recordingOf(index));
    if (this.musicFile !== waitingFor || !this.recordingsUnplayable) return;
    if (!there) return this.#tell();
    this.#userStarts();
    this.#run = undefined;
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

  /** A recording ended, played through or failed: the verdict of `atEnd`, carried out. */
  #ended(): void {
    this.#cancelSoundingWait?.();
    this.#cancelMove?.();
    if (!this.#sounded) this.#unplayedInARow++;
    const verdict = atEnd(this.#endFacts());
    if (verdict === 'verseAgain') return this.#verseRepeat.again();
    if (this.#sounded) this.context.heardToEnd(this.item);
    switch (verdict) {
      case 'stop':
        this.recordingsUnplayable = true;
        this.#run = undefined;
        this.#pause();
        return;
      case 'checkTheRest':
        void this.#checkTheRest();
        return;
      case 'routineDone':
        this.#stopsAtEnd = false;
        this.#routineDone();
        return;
      case 'sleep':
        // Play makes the move the end left.
        this.#moveLeft = true;
        this.#stopsAtEnd = false;
        this.#pause();
        return;
      case 'gap':
        this.#gap();
    }
  }

  /**
   * The pause after an end; a pause by hand in it leaves the move for Play. It ends with
   * whichever comes first: the end of the silence that keeps a locked phone running the app
   * through it, or the timer, which moves on where silence can't play.
   */
  #gap(): void {
    this.#moveLeft = true;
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

  /** The routine played through, or Next on its last item: it ends, and the player stops. */
  #routineDone(): void {
    this.#endCount();
    this.#run = undefined;
    this.#moveLeft = false;
    this.#pause();
    this.#tell();
  }

  #routinePlace(): RoutinePlace {
    if (!this.#run) return 'none';
    return this.#run.at >= this.#run.order.length - 1 ? 'last' : 'more';
  }

  #endFacts(): EndFacts {
    return {
      sounded: this.#sounded,
      verseRepeatLeft: this.#verseRepeat.playsLeftAtEnd(),
      failuresInARow: this.#unplayedInARow,
      itemCount: this.#run?.order.length ?? this.context.itemCount(),
      pauseAtEnd: this.#stopsAtEnd,
      routine: this.#routinePlace(),
      again: playsAgain(this.#gapEndFacts()),
    };
  }

  #gapEndFacts() {
    return {
      repeat: this.context.repeat(),
      repeatPlay: this.repeatPlay,
      routine: this.#routinePlace(),
    };
  }

  #tell(): void {
    this.#verseRepeat.follow();
    this.context.changes.tell('player');
  }
}
