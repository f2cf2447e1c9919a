import { ignoreFailure } from './ignore-failure';
import { encodePath } from './encode-path';
import { MediaStatus, type AudioPlayer, type MediaObject } from './types';

/**
 * Media objects on one shared audio element. iOS Safari lets a page start sound without a tap
 * only on an element that has played before, so the app's automatic move to the next item
 * depends on reusing it.
 */
export class WebAudioPlayer implements AudioPlayer {
  #element?: HTMLAudioElement;
  #live?: WebMediaObject;

  constructor(private readonly newElement: () => HTMLAudioElement = () => new Audio()) {}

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
    if (this.#attached && !this.#released) this.element.pause();
  }

  release(): void {
    if (this.#released) return;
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

  setRate(rate: number): void {
    this.#rate = rate;
    if (this.#attached && !this.#released) this.#applyRate();
  }

  onStatus(handler: (status: MediaStatus) => void): void {
    if (!this.#released) this.#handlers.push(handler);
  }

  position(): number {
    return this.#live ? this.element.currentTime : 0;
  }

  duration(): number {
    return this.#live ? this.element.duration : Number.NaN;
  }

  setVolume(level: number): void {
    this.#volume = Math.min(Math.max(level, 0), 1);
    if (this.#live) this.element.volume = this.#volume;
  }

  seekTo(seconds: number): void {
    if (!this.#live || Number.isNaN(seconds)) return;
    const end = Number.isFinite(this.element.duration) ? this.element.duration : Infinity;
    this.element.currentTime = Math.min(Math.max(seconds, 0), end);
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
