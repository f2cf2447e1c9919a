import { MediaStatus, type AudioPlayer, type MediaObject, type Timers } from '../../platform/types';

/** How long a recording may take to start sounding before it counts as failed. */
export const soundingWaitAtMost = 15_000;

/** What the recording tells the player of its life. */
export interface RecordingEvents {
  /** It reported a status; `Stopped` is its end, played through or failed. */
  status(status: MediaStatus): void;
}

/**
 * The one recording loaded, and its life: started afresh, played and paused, moved within, its
 * status (each recording's own, from "starting"), whether it ever sounded, the 15 s it may take
 * to start sounding before it counts as failed, the waits for its sound, the gap held after
 * its end, and the pauses held within it. A start, a pause or a release ends every wait and
 * timer of the recording before.
 */
export class Recording {
  status = MediaStatus.None;
  /** How many recordings were started: a look that outlives a start sees it by this. */
  starts = 0;
  #media?: MediaObject;
  #sounded = false;
  #playing = false;
  #cancelSoundingCheck?: () => void;
  #soundingWait?: (goAhead: boolean) => void;
  #cancelGap?: () => void;
  #endHold?: () => void;

  constructor(
    private readonly audio: AudioPlayer,
    private readonly timers: Timers,
    private readonly events: RecordingEvents,
  ) {}

  /** Whether a recording is loaded, playing or paused. */
  get loaded(): boolean {
    return this.#media !== undefined;
  }

  /** Whether the recording sounded since its start: one that ends without, failed. */
  get sounded(): boolean {
    return this.#sounded;
  }

  /** Lets go of the recording loaded, and starts the one at `path` from its start. */
  start(path: string, rate: number): void {
    this.#endWaits();
    this.#media?.release();
    const media = this.audio.create(path);
    this.#media = media;
    this.starts++;
    this.status = MediaStatus.Starting;
    this.#sounded = false;
    this.#playing = true;
    media.setRate(rate);
    media.onStatus((status) => this.#onStatus(media, status));
    media.play();
    this.#cancelSoundingCheck = this.timers.setTimeout(
      () => this.#onStatus(media, MediaStatus.Stopped),
      soundingWaitAtMost,
    );
  }

  play(): void {
    this.#cancelGap?.();
    this.#playing = true;
    this.#media?.play();
  }

  pause(): void {
    this.#endWaits();
    this.#playing = false;
    this.#media?.pause();
  }

  /** Lets go of it, as a move to another item does. */
  release(): void {
    this.#endWaits();
    this.#media?.release();
  }

  /** Lets go of it and of its data, so nothing more of it is fetched: nothing is loaded after. */
  unload(): void {
    this.#endWaits();
    this.#media?.unload();
    this.#media = undefined;
    this.#playing = false;
  }

  seekTo(seconds: number): void {
    const held = this.held;
    this.#endHold?.();
    this.#media?.seekTo(seconds);
    if (held) this.#media?.play();
  }

  /** Seconds into it, read from it; undefined when none is loaded. */
  position(): number | undefined {
    return this.#media?.position();
  }

  /** Its length in seconds: NaN while unknown or none is loaded. */
  duration(): number {
    return this.#media?.duration() ?? Number.NaN;
  }

  /** Where it is, read from it: undefined when none is loaded or its length is unknown. */
  where(): { position: number; duration: number } | undefined {
    const duration = this.duration();
    const position = this.position();
    if (position === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
    return { position: Math.min(Math.max(position, 0), duration), duration };
  }

  setRate(rate: number): void {
    this.#media?.setRate(rate);
  }

  setVolume(level: number): void {
    this.#media?.setVolume(level);
  }

  /**
   * Resolves to true once it sounds, playing, or after `atMost` ms if it is slow; to false once
   * a newer start, a pause or a newer wait comes first.
   */
  whenSounding(atMost: number): Promise<boolean> {
    this.#soundingWait?.(false);
    if (this.#playing && this.status === MediaStatus.Running) return Promise.resolve(true);
    return new Promise((resolve) => {
      const settle = (goAhead: boolean) => {
        if (this.#soundingWait === settle) this.#soundingWait = undefined;
        cancelTimer();
        resolve(goAhead);
      };
      const cancelTimer = this.timers.setTimeout(() => settle(true), atMost);
      this.#soundingWait = settle;
    });
  }

  /**
   * The pause after its end: `done` comes with whichever ends first, the silence that keeps a
   * locked phone running the app through it, or the timer, which moves on where silence can't
   * play. The silence is left to the move `done` makes, which lets go of the recording, silence
   * and all: stopped here, it would load the recording again. Where the recording is no longer
   * at its end, there is no move: the silence stops. A start, a play, a pause or `cancelGap`
   * ends the gap without `done`.
   */
  holdGap(ms: number, done: () => void): void {
    this.#cancelGap?.();
    const end = () => {
      cancelTimer();
      this.#cancelGap = undefined;
      if (this.status === MediaStatus.Stopped) done();
      else stopSilence?.();
    };
    const cancelTimer = this.timers.setTimeout(end, ms);
    const stopSilence = this.#media?.holdSilence(ms, end);
    this.#cancelGap = () => {
      cancelTimer();
      stopSilence?.();
      this.#cancelGap = undefined;
    };
  }

  cancelGap(): void {
    this.#cancelGap?.();
  }

  /** Whether the recording is held for a pause within it, its silence playing. */
  get held(): boolean {
    return this.#endHold !== undefined;
  }

  /**
   * Holds the recording where it is for `ms`, silence playing in its place so a locked phone
   * keeps the app running, then gives it back, paused there, and calls `done`; the timer ends it
   * where silence can't play. A pause, a start or `endHold` ends it without `done`, and a seek
   * plays on from where it goes.
   */
  hold(ms: number, done: () => void): void {
    this.#endHold?.();
    // Held, it plays on: silence sounds in its place.
    this.#playing = true;
    const end = () => {
      this.#endHold?.();
      done();
    };
    const cancelTimer = this.timers.setTimeout(end, ms);
    const stopSilence = this.#media?.pauseForSilence(ms, end);
    this.#endHold = () => {
      cancelTimer();
      stopSilence?.();
      this.#endHold = undefined;
    };
  }

  endHold(): void {
    this.#endHold?.();
  }

  #endWaits(): void {
    this.#cancelGap?.();
    this.#endHold?.();
    this.#cancelSoundingCheck?.();
    this.#cancelSoundingCheck = undefined;
    this.#soundingWait?.(false);
  }

  #onStatus(media: MediaObject, status: MediaStatus): void {
    if (media !== this.#media) return;
    this.status = status;
    if (status === MediaStatus.Running) {
      this.#sounded = true;
      this.#cancelSoundingCheck?.();
      this.#cancelSoundingCheck = undefined;
      if (this.#playing) this.#soundingWait?.(true);
    }
    if (status === MediaStatus.Stopped) {
      this.#cancelSoundingCheck?.();
      this.#cancelSoundingCheck = undefined;
    }
    this.events.status(status);
  }
}
