import { MediaStatus, type AudioPlayer, type Timers } from '../../platform/types';
import type { Timings } from '../catalogue/timings';
import type { ChangeChannel } from '../changes';
import type { RepeatChoice } from '../settings/preferences';
import { endOfRecordingPause } from './end-of-recording';
import { CueClock } from './cue-clock';
import { FailedRecordings } from './failed-recordings';
import { ItemRepeat } from './item-repeat';
import type { NowPlaying } from './now-playing';
import { Recording, soundingWaitAtMost } from './recording';
import { Run, routineFrom, type RoutineRun } from './run';
import { SayAfterMe } from './say-after';
import { VerseRepeater, type VerseRepeat } from './verse-repeat';

export { endOfRecordingPause, soundingWaitAtMost, type RoutineRun, type VerseRepeat };

/** What the player takes from the rest of the app. */
export interface PlayerContext {
  audio: AudioPlayer;
  timers: Timers;
  changes: ChangeChannel;
  /** The item playing, told to every screen. */
  nowPlaying: NowPlaying;
  itemCount(): number;
  /** An item's timings, once read. */
  timingsOf(index: number): Timings | undefined;
  /** An item's recording path. */
  recordingOf(index: number): string;
  /** The rate an item starts at. */
  rate(): number;
  repeat(): RepeatChoice;
  /** An item's recording sounded and played to its end. */
  heardToEnd(index: number): void;
  /** Turns the item's repeat off: its count is over, or a verse's repeat takes its place. */
  repeatOff(): void;
}

/**
 * What plays, and the user's moves, over its parts: the recording's life (`Recording`), what
 * plays after what (`Run`), the failed recordings, the item's repeat, a verse's, and the verses
 * said after the voice. Every change is told on the change channel.
 */
export class Player {
  readonly nowPlaying: NowPlaying;
  /** The item paused, whose recording is kept where it stopped; -1 for none. */
  pausedItem = -1;
  /** The recording playing or paused, read by the parts beside the player; moved only by it. */
  readonly recording: Recording;
  readonly failed = new FailedRecordings();
  /** The item's own repeat, endless or a count. */
  readonly itemRepeat: ItemRepeat;
  /** The verse, or the run of verses, being heard so many times. */
  readonly verseRepeat: VerseRepeater;
  /** Each verse said after the voice, in a turn held after it. */
  readonly sayAfter: SayAfterMe;
  /** When points of the recording playing or paused come, in time listened. */
  readonly clock: CueClock;
  /** What plays after what: the routine being played, the move an end left, the sleep timer's stop. */
  readonly run: Run;

  constructor(private readonly context: PlayerContext) {
    this.nowPlaying = context.nowPlaying;
    this.recording = new Recording(context.audio, context.timers, {
      status: (status) => this.#onStatus(status),
    });
    this.clock = new CueClock({
      position: () => this.recording.position(),
      rate: () => context.rate(),
      timings: () => (this.item === -1 ? undefined : context.timingsOf(this.item)),
    });
    this.itemRepeat = new ItemRepeat(context.repeat, context.repeatOff);
    this.verseRepeat = new VerseRepeater(
      { recording: this.recording, item: () => this.item, isPlaying: () => this.isPlaying },
      context.timers,
      this.clock,
      () => this.#tell(),
    );
    this.sayAfter = new SayAfterMe(
      {
        recording: this.recording,
        item: () => this.item,
        isPlaying: () => this.isPlaying,
        timings: (index) => context.timingsOf(index),
      },
      context.timers,
      this.clock,
      () => this.#tell(),
    );
    this.run = new Run({
      item: () => this.item,
      isPlaying: () => this.isPlaying,
      recording: this.recording,
      failed: this.failed,
      itemRepeat: this.itemRepeat,
      verseRepeat: this.verseRepeat,
      itemCount: () => context.itemCount(),
      isThere: (index) => context.audio.isThere(context.recordingOf(index)),
      heardToEnd: (index) => context.heardToEnd(index),
      start: (index) => this.#startAfresh(index),
      stop: () => this.pause(),
    });
  }

  /** The item playing, or else the one paused; -1 for none. */
  get item(): number {
    return this.nowPlaying.value !== -1 ? this.nowPlaying.value : this.pausedItem;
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
    if (this.failed.unplayable) return void this.#playIfThere(index);
    this.failed.userStarts();
    if (this.pausedItem === index && this.recording.loaded) {
      // A resume goes on with the routine being played.
      if (this.run.moveLeft) return this.run.move();
      this.nowPlaying.set(this.pausedItem);
      // Paused in the listener's turn, the turn comes again whole.
      if (!this.sayAfter.resume()) this.recording.play();
      this.pausedItem = -1;
      return this.#tell();
    }
    this.#playByHand(index);
  }

  /**
   * Plays a routine, its items in its order, from its item at `from`: Next and Previous move
   * within it, and after its last item it stops. An empty routine plays nothing.
   */
  playRoutine(id: string, order: readonly number[], from = 0): void {
    const run = routineFrom(id, order, from);
    if (!run) return;
    this.failed.userStarts();
    this.run.routine = run;
    this.#startAsked(run.order[run.at]);
  }

  pause(): void {
    this.pausedItem = this.nowPlaying.value;
    this.recording.pause();
    this.nowPlaying.set(-1);
    this.#tell();
  }

  /**
   * Pauses and lets go of the recording, as before the app restarts into a new version: a
   * recording held, even paused, keeps the old version serving it, and the new one waiting.
   * A Play after it starts the item afresh.
   */
  letGo(): void {
    this.recording.unload();
    this.pause();
  }

  /** Moves on (1) or back (-1) at once, and ends a repeat count. */
  step(by: 1 | -1): void {
    if (!this.recording.loaded) return;
    this.failed.userStarts();
    this.itemRepeat.end();
    this.run.step(by);
  }

  /** A new repeat choice: a count starts on the item playing or paused, from its next end. */
  repeatChosen(choice: RepeatChoice): void {
    this.itemRepeat.chosen(choice, this.item !== -1);
    this.#tell();
  }

  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  stopAtEnd(stop: boolean): void {
    this.run.stopsAtEnd = stop;
    this.#tell();
  }

  setRate(rate: number): void {
    this.recording.setRate(rate);
    this.#followVerses();
  }

  /**
   * Plays an item from a point in its recording: the recording loaded goes there and plays,
   * whether it was playing, paused, or ended and waiting out the gap after its end (the gap's
   * move is then off: it plays on from there); another item starts afresh there.
   */
  playFrom(index: number, seconds: number): void {
    if (this.item !== index || !this.recording.loaded) {
      this.play(index);
      return this.seekTo(seconds);
    }
    if (!this.isPlaying) {
      // Seeking first: a Play after a pause at the end would move on.
      this.seekTo(seconds);
      return this.play(index);
    }
    const inGap = this.run.moveLeft;
    this.sayAfter.moved();
    this.recording.cancelGap();
    this.run.moveLeft = false;
    this.recording.seekTo(seconds);
    if (inGap) this.recording.play();
    this.#tell();
  }

  /**
   * Moves within the recording playing or paused; a pause stays a pause. The move after an end
   * goes ahead as it would have, but a seek while paused there means to hear it from that point.
   */
  seekTo(seconds: number): void {
    if (!this.recording.loaded || !Number.isFinite(seconds)) return;
    this.sayAfter.moved();
    this.recording.seekTo(seconds);
    if (!this.isPlaying) this.run.moveLeft = false;
    this.#tell();
  }

  /**
   * Starts an item afresh because the user asked for it. Another item ends a count running; a
   * count chosen with nothing playing is for the item started next.
   */
  #startAsked(index: number): void {
    if (index !== this.item) this.itemRepeat.end();
    this.#startAfresh(index);
    this.itemRepeat.started();
  }

  /** Play after the player gave up: the item starts afresh if its recording is there. */
  async #playIfThere(index: number): Promise<void> {
    const waitingFor = this.recording.starts;
    const there = await this.context.audio.isThere(this.context.recordingOf(index));
    if (this.recording.starts !== waitingFor || !this.failed.unplayable) return;
    if (!there) return this.#tell();
    this.failed.userStarts();
    this.#playByHand(index);
  }

  /** Another item started by hand: the collection's loop takes over from the routine. */
  #playByHand(index: number): void {
    this.run.routine = undefined;
    this.#startAsked(index);
  }

  #startAfresh(index: number): void {
    // Only the recording whose end left a move may make it.
    this.run.moveLeft = false;
    this.recording.start(this.context.recordingOf(index), this.context.rate());
    this.nowPlaying.set(index);
    this.pausedItem = -1;
    this.#tell();
  }

  #onStatus(status: MediaStatus): void {
    if (status === MediaStatus.Running) this.failed.sounded();
    if (status === MediaStatus.Stopped) this.run.ended();
    this.#tell();
  }

  #tell(): void {
    this.#followVerses();
    this.context.changes.tell('player');
  }

  #followVerses(): void {
    this.verseRepeat.follow();
    this.sayAfter.follow();
  }
}
