/*
 * Stands between the screens and Player. The getters read the player and its recording afresh and
 * hold no copy, so they can't fall out of step with it. The moves are handed on, two of them with
 * a step added: `play` asks PlayProblem first, and `pause` has the place kept afterwards.
 */
import { MediaStatus } from '../../platform/types';
import type { ContinueListening } from './continue-listening';
import type { NowPlaying } from './now-playing';
import type { PlayProblem } from './play-problem';
import type { Player } from './player';
import type { PlayerFace } from './player-face';

/**
 * The player as the screens move it: a Play only once there is something to play, a pause
 * that keeps the place to pick up from.
 */
export class PlayerControls implements PlayerFace {
  constructor(
    private readonly player: Player,
    private readonly problem: PlayProblem,
    private readonly continueListening: ContinueListening,
    /** How many items there are, and whether the title lists are settled. */
    private readonly collection: () => { count: number; settled: boolean },
  ) {}

  get nowPlaying(): NowPlaying {
    return this.player.nowPlaying;
  }

  get pausedItem(): number {
    return this.player.pausedItem;
  }

  get item(): number {
    return this.player.item;
  }

  get sounding(): boolean {
    return this.player.isPlaying && this.mediaStatus === MediaStatus.Running;
  }

  get mediaStatus(): MediaStatus {
    return this.player.recording.status;
  }

  get betweenItems(): boolean {
    // This holds until another recording takes over, since a new one begins at Starting.
    return this.mediaStatus === MediaStatus.Stopped;
  }

  get repeatPlay(): number {
    return this.player.itemRepeat.play;
  }

  get pausesAtEnd(): boolean {
    return this.player.run.stopsAtEnd;
  }

  recordingTime(): number | undefined {
    return this.player.recording.position();
  }

  position(): { position: number; duration: number } | undefined {
    return this.player.recording.where();
  }

  play(index: number): void {
    const { count, settled } = this.collection();
    // `playAsked` is more than a question: it also brings back a dismissed problem, so it has to
    // run on each Play, even one that goes ahead.
    if (this.problem.playAsked(count, settled)) this.player.play(index);
  }

  pause(): void {
    this.player.pause();
    this.continueListening.keep();
  }

  release(): void {
    // Uses the pause of this class, not the player's own, so the place is kept before `letGo`
    // gives up the recording it is read from.
    if (this.player.isPlaying) this.pause();
    this.player.letGo();
  }

  next(): void {
    this.player.step(1);
  }

  previous(): void {
    this.player.step(-1);
  }

  seekTo(seconds: number): void {
    this.player.seekTo(seconds);
  }

  whenSounding(atMost: number): Promise<boolean> {
    return this.player.recording.whenSounding(atMost);
  }

  pauseAtEnd(pause: boolean): void {
    this.player.stopAtEnd(pause);
  }

  setVolume(level: number): void {
    this.player.recording.setVolume(level);
  }
}
