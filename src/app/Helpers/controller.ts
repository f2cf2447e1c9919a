import {
  MediaStatus,
  type AudioPlayer,
  type CoreServices,
  type KeyValueStore,
  type MediaObject,
  type PackagedFiles,
  type Timers,
} from '../platform/types';
import { recordingPath, textPath, titleListPath } from './catalogue-files';
import { convertFontSize, defaultFontLevel, fontLevel } from './font-size';
import { ignoreFailure } from './ignore-failure';
import { appName, isLanguageCode, type LanguageCode } from './languages';
import { NowPlaying } from './now-playing';

export type { LanguageCode };

/** What a change notice is about: an item's text arriving, or anything else. */
export type ChangeKind = 'text' | 'state';

/** How long a finished recording stays on before the next item starts. */
export const endOfRecordingPause = 2000;

/**
 * Items whose texts are asked for in one idle moment: the thousands of requests of a long
 * catalogue, made at once, would hold the page for seconds.
 */
export const textItemsPerIdle = 25;

function numberWithin(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && value >= min && value <= max;
}

/**
 * The app's one service: the catalogue, the preferences and the player, with the operations
 * every screen calls. It starts reading the catalogue and restoring the preferences when it is
 * created; results land whenever they arrive. `onChange` listeners hear of every change, and
 * `nowPlaying` notifies its own subscribers.
 */
export class Controller {
  lang: LanguageCode = 'En';
  fontSize = convertFontSize(defaultFontLevel);
  /** Whether the app runs on iOS, from the platform query. */
  readonly ios: boolean;
  /** Whether the first-run intro has been completed, in this run or an earlier one. */
  introComplete = false;
  /** Settles once `introComplete` is restored: true when it was read, false when the read failed. */
  readonly introRead: Promise<boolean>;
  items_en?: string[];
  items_guj?: string[];
  /** Settles once both title lists have landed or failed to. */
  readonly titlesRead: Promise<void>;
  readonly tavika_en: string[] = [];
  readonly tavika_guj: string[] = [];
  readonly nowPlaying = new NowPlaying(-1);
  paused = -1;
  playbackRate = 1;
  mediaStatus = MediaStatus.None;
  musicFile?: MediaObject;

  readonly #storage: KeyValueStore;
  readonly #files: PackagedFiles;
  readonly #audio: AudioPlayer;
  readonly #timers: Timers;
  readonly #listeners = new Set<(kind: ChangeKind) => void>();

  constructor(services: CoreServices) {
    this.#storage = services.storage;
    this.#files = services.files;
    this.#audio = services.audio;
    this.#timers = services.timers;
    this.ios = services.platform.is('ios');
    this.titlesRead = this.#readCatalogue();
    this.introRead = this.#restore();
  }

  /** Calls the listener after every change of state; returns the function that stops it. */
  onChange(listener: (kind: ChangeKind) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  // The player

  /** Starts the item at index, or resumes it when it is the paused one. */
  playAudio(index: number): void {
    if (this.paused === index && this.musicFile) {
      this.nowPlaying.set(this.paused);
      this.musicFile.play();
      this.paused = -1;
      this.#changed();
      return;
    }
    this.musicFile?.release();
    this.#startAfresh(index);
  }

  pauseAudio(): void {
    this.paused = this.nowPlaying.value;
    this.musicFile?.pause();
    this.nowPlaying.set(-1);
    this.#changed();
  }

  playNext(): void {
    this.#moveBy(1);
  }

  playPrevious(): void {
    this.#moveBy(-1);
  }

  /** The label of the item playing or paused, in the current language. */
  nowPlayingItem(): string {
    const titles = this.lang === 'En' ? this.items_en : this.items_guj;
    const index = this.nowPlaying.value !== -1 ? this.nowPlaying.value : this.paused;
    if (index !== -1) return titles?.[index] ?? '';
    return appName[this.lang];
  }

  // The preferences

  /** Marks the intro done for good; for this run at least, even when the store refuses it. */
  completeIntro(): void {
    this.introComplete = true;
    this.#store('introComplete', true);
    this.#changed();
  }

  changeLang(lang: LanguageCode): void {
    this.lang = lang;
    this.#store('lang', lang);
    this.#changed();
  }

  setFontSize(level: number): void {
    this.fontSize = convertFontSize(level);
    this.#store('fontSize', level);
    this.#changed();
  }

  convertFontSize(level: number): number {
    return convertFontSize(level);
  }

  getFontValue(): number {
    return fontLevel(this.fontSize);
  }

  setPlaybackRate(rate: number): void {
    this.musicFile?.setRate(rate);
    this.playbackRate = rate;
    this.#store('playbackRate', rate);
    this.#changed();
  }

  #moveBy(step: 1 | -1): void {
    if (!this.musicFile) return;
    this.musicFile.release();
    const from =
      this.nowPlaying.value === -1 && this.paused !== -1 ? this.paused : this.nowPlaying.value;
    let target = from + step;
    if (target >= (this.items_en?.length ?? 0)) target = 0;
    if (target < 0) target = 0;
    this.#startAfresh(target);
  }

  #startAfresh(index: number): void {
    const media = this.#audio.create(recordingPath(this.items_en?.[index] ?? ''));
    this.musicFile = media;
    media.setRate(this.playbackRate);
    media.onStatus((status) => this.#onMediaStatus(status));
    media.play();
    this.nowPlaying.set(index);
    this.paused = -1;
    this.#changed();
  }

  #onMediaStatus(status: MediaStatus): void {
    if (status === MediaStatus.Stopped) {
      this.#timers.setTimeout(() => {
        // Someone who paused during the pause after an item's end stays paused.
        if (this.mediaStatus === MediaStatus.Stopped && this.paused === -1) this.playNext();
      }, endOfRecordingPause);
    }
    this.mediaStatus = status;
    this.#changed();
  }

  // Start-up reads

  /**
   * Both title lists at once; the item texts once the English list is in, in the page's idle
   * moments, so the screen that waits for the titles is drawn before dozens of requests are made.
   */
  #readCatalogue(): Promise<void> {
    const english = this.#read(titleListPath('En'), (text) => {
      const titles = text.split('\n');
      this.items_en = titles;
      this.#timers.whenIdle(() => this.#readTexts(titles, 0));
    });
    const gujarati = this.#read(
      titleListPath('Guj'),
      (text) => (this.items_guj = text.split('\n')),
    );
    return Promise.all([english, gujarati]).then(() => undefined);
  }

  #readTexts(titles: string[], from: number): void {
    const to = Math.min(from + textItemsPerIdle, titles.length);
    for (let index = from; index < to; index++) {
      const title = titles[index];
      this.#read(
        textPath(title, 'En'),
        (body) => (this.tavika_en[index] = lineBreaks(body)),
        'text',
      );
      this.#read(
        textPath(title, 'Guj'),
        (body) => (this.tavika_guj[index] = lineBreaks(body)),
        'text',
      );
    }
    if (to < titles.length) this.#timers.whenIdle(() => this.#readTexts(titles, to));
  }

  /** Restores every stored setting; returns whether `introComplete` could be read. */
  #restore(): Promise<boolean> {
    this.#restoreKey('lang', (value) => {
      // Anything but a language code, such as a damaged value, counts as absent.
      this.lang = isLanguageCode(value) ? value : 'En';
    });
    this.#restoreKey('fontSize', (value) => {
      this.fontSize = convertFontSize(numberWithin(value, 1, 7) ? value : defaultFontLevel);
    });
    this.#restoreKey('playbackRate', (value) => {
      this.setPlaybackRate(numberWithin(value, 1, 2) ? value : 1);
    });
    return this.#restoreKey('introComplete', (value) => {
      // Completed in this run before the read came back: that stands.
      this.introComplete ||= value === true;
    });
  }

  /** A failed read leaves everything as it was. */
  #read(path: string, land: (text: string) => void, kind: ChangeKind = 'state'): Promise<void> {
    return this.#files.readText(path).then(
      (text) => {
        land(text);
        this.#changed(kind);
      },
      () => undefined,
    );
  }

  /** Resolves to whether the key could be read; a failed read leaves the state as it was. */
  #restoreKey(key: string, land: (value: unknown) => void): Promise<boolean> {
    return this.#storage.get(key).then(
      (value) => {
        land(value);
        this.#changed();
        return true;
      },
      () => false,
    );
  }

  /** Writes are not waited for, and a failed one changes nothing. */
  #store(key: string, value: unknown): void {
    try {
      ignoreFailure(this.#storage.set(key, value));
    } catch {
      // The store refused at once; the value in memory still holds for this run.
    }
  }

  #changed(kind: ChangeKind = 'state'): void {
    for (const listener of [...this.#listeners]) listener(kind);
  }
}

function lineBreaks(text: string): string {
  return text.replaceAll('\n', '<br />');
}
