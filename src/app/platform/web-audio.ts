import { ignoreFailure } from './ignore-failure';
import { encodePath } from './encode-path';
import { MediaStatus, type AudioPlayer, type MediaObject } from './types';

/** How long a check that a recording is there waits for an answer. */
const checkWaitMs = 3000;

/**
 * Media objects on one shared audio element. iOS Safari lets a page start sound without a tap
 * only on an element that has played before, so the app's automatic move to the next item
 * depends on reusing it.
 */
export class WebAudioPlayer implements AudioPlayer {
  #element?: HTMLAudioElement;
  #live?: WebMediaObject;

  constructor(
    private readonly newElement: () => HTMLAudioElement = () => new Audio(),
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Its first two bytes, asked for as the media element asks: the offline copy answers so too. */
  async isThere(path: string): Promise<boolean> {
    try {
      const response = await this.fetchFile(encodePath(path), {
        headers: { range: 'bytes=0-1' },
        signal: AbortSignal.timeout(checkWaitMs),
      });
      void response.body?.cancel().catch(() => undefined);
      return response.ok && !/^text\/html\b/i.test(response.headers.get('content-type') ?? '');
    } catch {
      return false;
    }
  }

  create(path: string): MediaObject {
    this.#live?.release();
    this.#element ??= this.newElement();
    const media = new WebMediaObject(this.#element, encodePath(path), (released) => {
      if (this.#live === released) this.#live = undefined;
    });
    this.#live = media;
    return media;
  }
}

/** Silence of a length, as a WAV file in memory: 8 kHz, 8 bits, one channel. */
export function silentWav(ms: number): Blob {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => header.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  header.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, samples, true);
  // In 8-bit WAV, 128 is the zero line.
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' });
}

const silences = new Map<number, string>();

/** The address of silence of a length, made once per length. */
function silence(ms: number): string {
  let url = silences.get(ms);
  if (!url) {
    url = URL.createObjectURL(silentWav(ms));
    silences.set(ms, url);
  }
  return url;
}

const statusOfEvent: Record<string, MediaStatus> = {
  play: MediaStatus.Starting,
  waiting: MediaStatus.Starting,
  playing: MediaStatus.Running,
  pause: MediaStatus.Paused,
  ended: MediaStatus.Stopped,
  error: MediaStatus.Stopped,
};

class WebMediaObject implements MediaObject {
  #handlers: ((status: MediaStatus) => void)[] = [];
  #rate = 1;
  #volume = 1;
  #attached = false;
  #released = false;
  #last = MediaStatus.None;
  /** While silence fills a pause, after the end or within: where the recording was held, and what stops it. */
  #gap?: { position: number; duration: number; stop: (restore: boolean) => void };
  /**
   * Once the recording is given back after the silence, until it has loaded again and knows
   * its length: where it is, so a pause in the gap still shows the recording, at its end.
   */
  #reloading?: { position: number; duration: number };
  readonly #onEvent = (event: Event): void => this.#handle(event.type);

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly url: string,
    private readonly onRelease: (media: WebMediaObject) => void,
  ) {}

  play(): void {
    if (this.#released) return;
    if (!this.#attached) this.#attach();
    // A rejection means the source changed or a pause came first; the events tell the status.
    void ignoreFailure(this.element.play());
  }

  pause(): void {
    this.#gap?.stop(true);
    if (this.#attached && !this.#released) this.element.pause();
  }

  release(): void {
    if (this.#released) return;
    this.#gap?.stop(false);
    this.#released = true;
    if (this.#attached) {
      for (const type of Object.keys(statusOfEvent)) {
        this.element.removeEventListener(type, this.#onEvent);
      }
      this.element.pause();
    }
    this.#handlers = [];
    this.onRelease(this);
  }

  unload(): void {
    this.release();
    // The element is kept for the next recording; its source goes, and with it any fetch.
    if (this.#attached) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  setRate(rate: number): void {
    this.#rate = rate;
    // The silence keeps its own length: the rate comes with the recording given back.
    if (this.#live && !this.#gap) this.#applyRate();
  }

  onStatus(handler: (status: MediaStatus) => void): void {
    if (!this.#released) this.#handlers.push(handler);
  }

  position(): number {
    const held = this.#gap ?? this.#reloading;
    if (held && this.#live) return held.position;
    return this.#live ? this.element.currentTime : 0;
  }

  duration(): number {
    const held = this.#gap ?? this.#reloading;
    if (held && this.#live) return held.duration;
    return this.#live ? this.element.duration : Number.NaN;
  }

  holdSilence(ms: number, done: () => void): () => void {
    return this.#silence(ms, done, false);
  }

  pauseForSilence(ms: number, done: () => void): () => void {
    return this.#silence(ms, done, true);
  }

  /**
   * Silence in the recording's place on the shared element; once it has played, the recording
   * is given back (`giveBack`) or left for the move after its end, which lets go of it.
   */
  #silence(ms: number, done: () => void, giveBack: boolean): () => void {
    if (!this.#live || this.#gap) return () => undefined;
    const element = this.element;
    const ended = () => {
      stop(giveBack);
      done();
    };
    const stop = (restore: boolean) => {
      if (this.#gap?.stop !== stop) return;
      element.removeEventListener('ended', ended);
      this.#gap = undefined;
      element.pause();
      if (!restore) return;
      // The recording again, for a seek or a Play after a pause in the gap.
      element.src = this.url;
      this.#applyRate();
      element.currentTime = position;
      const reloading = { position, duration };
      this.#reloading = reloading;
      element.addEventListener(
        'loadedmetadata',
        () => {
          if (this.#reloading === reloading) this.#reloading = undefined;
        },
        { once: true },
      );
    };
    const position = element.currentTime;
    const duration = element.duration;
    this.#gap = { position, duration, stop };
    element.addEventListener('ended', ended);
    element.src = silence(ms);
    element.playbackRate = 1;
    void ignoreFailure(element.play());
    return () => stop(true);
  }

  setVolume(level: number): void {
    this.#volume = Math.min(Math.max(level, 0), 1);
    if (this.#live) this.element.volume = this.#volume;
  }

  seekTo(seconds: number): void {
    if (!this.#live || Number.isNaN(seconds)) return;
    this.#gap?.stop(true);
    const known = this.#reloading?.duration ?? this.element.duration;
    const end = Number.isFinite(known) ? known : Infinity;
    const to = Math.min(Math.max(seconds, 0), end);
    this.element.currentTime = to;
    if (this.#reloading) this.#reloading.position = to;
  }

  /** Whether the shared element holds this recording. */
  get #live(): boolean {
    return this.#attached && !this.#released;
  }

  #attach(): void {
    this.#attached = true;
    for (const type of Object.keys(statusOfEvent)) {
      this.element.addEventListener(type, this.#onEvent);
    }
    this.element.src = this.url;
    // Loading a new source resets the rate to the default one, so both are set.
    this.#applyRate();
    // The element is shared: a recording started after a fade plays at its own volume.
    this.element.volume = this.#volume;
  }

  #applyRate(): void {
    this.element.defaultPlaybackRate = this.#rate;
    this.element.playbackRate = this.#rate;
  }

  #handle(type: string): void {
    // What the silence after the end does is not the recording's.
    if (this.#gap) return;
    // The end of a recording also fires "pause"; only "ended" reports it.
    if (type === 'pause' && (this.element.ended || !this.element.paused)) return;
    this.#report(statusOfEvent[type]);
  }

  #report(status: MediaStatus): void {
    if (this.#released || status === this.#last) return;
    this.#last = status;
    for (const handler of this.#handlers) handler(status);
  }
}
