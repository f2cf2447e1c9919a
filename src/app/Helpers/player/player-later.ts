import { MediaStatus } from '../../platform/types';
import { firstCueOf, runOf, type Timings, type VerseCue } from '../catalogue/timings';
import type { NowPlaying } from './now-playing';
import type { PlayProblem } from './play-problem';
import type { Player } from './player';
import type { PlayerFace, SayAfterTimes, VerseRepeatCount, VersesFace } from './player-face';
import type { VersePlayback } from './verse-playback';
import type { EngineLater } from './engine-later';
import type { VerseRepeat } from './verse-repeat';
import type { SayAfterState } from './say-after';

/**
 * The player as the screens move it: a Play only once there is something to play, a pause
 * that keeps the place to pick up from. Until the player's code has come nothing has played:
 * it reads as stopped, and a Play waits for it.
 */
export class PlayerControls implements PlayerFace {
  constructor(
    readonly nowPlaying: NowPlaying,
    private readonly later: EngineLater,
    private readonly problem: PlayProblem,
    /** Where listening stopped, kept at a pause. */
    private readonly continueListening: () => { keep(): void },
    /** How many items there are, and whether the title lists are settled. */
    private readonly collection: () => { count: number; settled: boolean },
  ) {}

  get #player(): Player | undefined {
    return this.later.current?.player;
  }

  /** Settles once the player's code has come, which its first use fetches. */
  get ready(): Promise<void> {
    this.later.fetch();
    return this.later.ready;
  }

  get pausedItem(): number {
    return this.#player?.pausedItem ?? -1;
  }

  get item(): number {
    return this.#player?.item ?? -1;
  }

  get sounding(): boolean {
    return (this.#player?.isPlaying ?? false) && this.mediaStatus === MediaStatus.Running;
  }

  get mediaStatus(): MediaStatus {
    return this.#player?.recording.status ?? MediaStatus.None;
  }

  get betweenItems(): boolean {
    return this.mediaStatus === MediaStatus.Stopped;
  }

  get repeatPlay(): number {
    return this.#player?.itemRepeat.play ?? 0;
  }

  get pausesAtEnd(): boolean {
    return this.#player?.run.stopsAtEnd ?? false;
  }

  recordingTime(): number | undefined {
    return this.#player?.recording.position();
  }

  position(): { position: number; duration: number } | undefined {
    return this.#player?.recording.where();
  }

  play(index: number): void {
    const { count, settled } = this.collection();
    if (this.problem.playAsked(count, settled)) this.later.use(({ player }) => player.play(index));
  }

  pause(): void {
    this.#player?.pause();
    this.continueListening().keep();
  }

  release(): void {
    const player = this.#player;
    if (!player) return;
    if (player.isPlaying) this.pause();
    player.letGo();
  }

  next(): void {
    this.#player?.step(1);
  }

  previous(): void {
    this.#player?.step(-1);
  }

  seekTo(seconds: number): void {
    this.#player?.seekTo(seconds);
  }

  whenSounding(atMost: number): Promise<boolean> {
    const player = this.#player;
    if (player) return player.recording.whenSounding(atMost);
    // A Play waiting for the player's code: the wait for its sound starts once it has come.
    return new Promise((resolve) =>
      this.later.use(
        ({ player: arrived }) => void arrived.recording.whenSounding(atMost).then(resolve),
      ),
    );
  }

  pauseAtEnd(pause: boolean): void {
    this.#player?.stopAtEnd(pause);
  }

  setVolume(level: number): void {
    this.#player?.recording.setVolume(level);
  }
}

/** The verses as the screens ask for them: a play from a verse waits for the player's code. */
export class VersesLater implements VersesFace {
  constructor(
    private readonly later: EngineLater,
    private readonly timings: (index: number) => Timings | undefined,
  ) {}

  get #verses(): VersePlayback | undefined {
    return this.later.current?.verses;
  }

  playFrom(index: number, verse: number): boolean {
    const timings = this.timings(index);
    if (!timings || !firstCueOf(timings, verse)) return false;
    this.later.use(({ verses }) => verses.playFrom(index, verse));
    return true;
  }

  sungCue(): VerseCue | undefined {
    return this.#verses?.sungCue();
  }

  repeat(count: VerseRepeatCount): void {
    this.#verses?.repeat(count);
  }

  repeatRun(index: number, from: number, to: number, count: VerseRepeatCount): boolean {
    const timings = this.timings(index);
    if (!timings || !runOf(timings, from, to)) return false;
    this.later.use(({ verses }) => verses.repeatRun(index, from, to, count));
    return true;
  }

  get repeating(): VerseRepeat | undefined {
    return this.#verses?.repeating;
  }

  msToNextCue(): number | undefined {
    return this.#verses?.msToNextCue();
  }

  sayAfter(index: number, times: SayAfterTimes | undefined): boolean {
    if (!times) return this.#verses?.sayAfter(index, undefined) ?? true;
    if (!this.timings(index)) return false;
    this.later.use(({ verses }) => verses.sayAfter(index, times));
    return true;
  }

  get sayingAfter(): SayAfterState | undefined {
    return this.#verses?.sayingAfter;
  }

  saidIn(index: number): ReadonlyMap<number, number> {
    return this.#verses?.saidIn(index) ?? new Map();
  }
}
