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

/** Off (the loop through every item), this item endlessly, or this item so many times, then on. */
export type RepeatChoice = 'off' | 'endless' | 3 | 11 | 21 | 108;

export const repeatChoices: readonly RepeatChoice[] = ['off', 'endless', 3, 11, 21, 108];

/** The look: the system's light or dark setting, followed live, or one of them always. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export function isRepeatChoice(value: unknown): value is RepeatChoice {
  return repeatChoices.includes(value as RepeatChoice);
}

/** How long a finished recording stays on before the next item starts. */
export const endOfRecordingPause = 2000;
/** How long a recording may take to start sounding before it counts as failed. */
export const soundingWaitAtMost = 15_000;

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
  /** True once both title lists have landed or failed to: a list still absent then is unreadable. */
  titlesSettled = false;
  /** The items whose text in a language could not be read, or is empty. */
  readonly unreadableTexts: Record<LanguageCode, Set<number>> = { En: new Set(), Guj: new Set() };
  readonly tavika_en: string[] = [];
  readonly tavika_guj: string[] = [];
  readonly nowPlaying = new NowPlaying(-1);
  paused = -1;
  playbackRate = 1;
  repeat: RepeatChoice = 'off';
  theme: ThemeChoice = 'system';
  /** Which play of the item a repeat count has got to, from 1; 0 while no count runs. */
  repeatPlay = 0;
  mediaStatus = MediaStatus.None;
  musicFile?: MediaObject;
  /**
   * Set when a whole round of the collection went by with no recording able to play, and the
   * player stopped; cleared when the user starts an item again.
   */
  recordingsUnplayable = false;

  readonly #storage: KeyValueStore;
  readonly #files: PackagedFiles;
  readonly #audio: AudioPlayer;
  readonly #timers: Timers;
  readonly #listeners = new Set<(kind: ChangeKind) => void>();
  /** The move to the next item left by the current recording's end. */
  #cancelAdvance?: () => void;
  /** The check that the current recording starts sounding in time. */
  #cancelSoundingWait?: () => void;
  /** Whether the current recording has sounded at all. */
  #sounded = false;
  #pauseAtEnd = false;
  /** Recordings in a row that ended without ever sounding. */
  #unplayedInARow = 0;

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

  /**
   * Starts the item at index, or resumes it when it is the paused one; after the player gave up
   * on recordings that can't play, the paused one is tried afresh.
   */
  playAudio(index: number): void {
    const retry = this.recordingsUnplayable;
    this.#userStarts();
    if (this.paused === index && this.musicFile && !retry) {
      this.#cancelAdvance?.();
      this.nowPlaying.set(this.paused);
      this.musicFile.play();
      this.paused = -1;
      this.#changed();
      return;
    }
    this.musicFile?.release();
    this.#startAfresh(index);
    // A count starts afresh with each item the user starts.
    this.repeatPlay = typeof this.repeat === 'number' ? 1 : 0;
  }

  pauseAudio(): void {
    this.#pause();
    this.#changed();
  }

  /** Moves on at once, and ends a repeat count. */
  playNext(): void {
    if (this.musicFile) this.#userStarts();
    this.repeatPlay = 0;
    this.#moveBy(1);
  }

  /** Moves back at once, and ends a repeat count. */
  playPrevious(): void {
    if (this.musicFile) this.#userStarts();
    this.repeatPlay = 0;
    this.#moveBy(-1);
  }

  setTheme(theme: ThemeChoice): void {
    this.theme = theme;
    this.#store('theme', theme);
    this.#changed();
  }

  /** Repeats the item playing or paused, from its next end; a count starts on its first play. */
  setRepeat(choice: RepeatChoice): void {
    this.repeat = choice;
    this.#store('repeat', choice);
    const item = this.nowPlaying.value !== -1 ? this.nowPlaying.value : this.paused;
    this.repeatPlay = typeof choice === 'number' && item !== -1 ? 1 : 0;
    this.#changed();
  }

  /** Whether the player pauses at the end of the recording playing, rather than move on. */
  get pausesAtEnd(): boolean {
    return this.#pauseAtEnd;
  }

  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  pauseAtEnd(pause: boolean): void {
    this.#pauseAtEnd = pause;
    this.#changed();
  }

  /** How loud the recording playing is, from 0 to 1; the next one starts at full volume. */
  setVolume(level: number): void {
    this.musicFile?.setVolume(level);
  }

  /**
   * Moves within the recording playing or paused, kept within it; a pause stays a pause. The
   * move after a recording's end goes ahead as it would have.
   */
  seekTo(seconds: number): void {
    if (!this.musicFile || !Number.isFinite(seconds)) return;
    this.musicFile.seekTo(seconds);
    this.#changed();
  }

  /**
   * Where the recording playing or paused has got to, read from the player (nothing about it is
   * kept here): undefined when there is none, or its length isn't known.
   */
  playbackPosition(): { position: number; duration: number } | undefined {
    const duration = this.musicFile?.duration() ?? Number.NaN;
    if (!this.musicFile || !Number.isFinite(duration) || duration <= 0) return undefined;
    return { position: Math.min(Math.max(this.musicFile.position(), 0), duration), duration };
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

  /** Whether the item that ended plays again: endlessly, or while its count runs. */
  #playsAgain(): boolean {
    if (this.repeat === 'endless') return true;
    return typeof this.repeat === 'number' && this.repeatPlay > 0 && this.repeatPlay < this.repeat;
  }

  /** A start by the user: the player tries again from here, whatever failed before. */
  #userStarts(): void {
    this.recordingsUnplayable = false;
    this.#unplayedInARow = 0;
  }

  #pause(): void {
    this.#cancelAdvance?.();
    this.#cancelSoundingWait?.();
    this.paused = this.nowPlaying.value;
    this.musicFile?.pause();
    this.nowPlaying.set(-1);
  }

  #startAfresh(index: number): void {
    // Only the recording whose end left a move may make it.
    this.#cancelAdvance?.();
    this.#cancelSoundingWait?.();
    const media = this.#audio.create(recordingPath(this.items_en?.[index] ?? ''));
    this.musicFile = media;
    this.#sounded = false;
    media.setRate(this.playbackRate);
    media.onStatus((status) => this.#onMediaStatus(media, status));
    media.play();
    this.#cancelSoundingWait = this.#timers.setTimeout(
      () => this.#onMediaStatus(media, MediaStatus.Stopped),
      soundingWaitAtMost,
    );
    this.nowPlaying.set(index);
    this.paused = -1;
    this.#changed();
  }

  #onMediaStatus(media: MediaObject, status: MediaStatus): void {
    if (media !== this.musicFile) return;
    if (status === MediaStatus.Running) {
      this.#sounded = true;
      this.#unplayedInARow = 0;
      this.#cancelSoundingWait?.();
    }
    if (status === MediaStatus.Stopped) this.#ended();
    this.mediaStatus = status;
    this.#changed();
  }

  /** A recording ended, played through or failed: the next item starts 2000 ms later. */
  #ended(): void {
    this.#cancelSoundingWait?.();
    if (this.#pauseAtEnd) {
      this.#pauseAtEnd = false;
      this.#pause();
      return;
    }
    if (!this.#sounded) this.#unplayedInARow++;
    if (this.#unplayedInARow >= Math.max(this.items_en?.length ?? 0, 1)) {
      // A whole round and nothing could play: stop rather than loop through failures forever.
      this.recordingsUnplayable = true;
      this.#pause();
      return;
    }
    this.#cancelAdvance?.();
    const cancel = this.#timers.setTimeout(() => {
      if (this.#cancelAdvance === cancel) this.#cancelAdvance = undefined;
      // Someone who paused during the pause after an item's end stays paused.
      if (this.mediaStatus !== MediaStatus.Stopped || this.paused !== -1) return;
      if (this.#playsAgain()) {
        if (this.repeatPlay > 0) this.repeatPlay++;
        this.musicFile?.release();
        this.#startAfresh(this.nowPlaying.value);
      } else {
        this.repeatPlay = 0;
        this.#moveBy(1);
      }
    }, endOfRecordingPause);
    this.#cancelAdvance = cancel;
  }

  // Start-up reads

  /**
   * Both title lists at once; the item texts once the English list is in, in the page's idle
   * moments, so the screen that waits for the titles is drawn before dozens of requests are made.
   */
  #readCatalogue(): Promise<void> {
    const english = this.#read(titleListPath('En'), (text) => {
      const titles = splitLines(text);
      this.items_en = titles;
      this.#timers.whenIdle(() => this.#readTexts(titles, 0));
    });
    const gujarati = this.#read(
      titleListPath('Guj'),
      (text) => (this.items_guj = splitLines(text)),
    );
    return Promise.all([english, gujarati]).then(() => {
      this.titlesSettled = true;
      this.#changed();
    });
  }

  #readTexts(titles: string[], from: number): void {
    const to = Math.min(from + textItemsPerIdle, titles.length);
    for (let index = from; index < to; index++) {
      const title = titles[index];
      for (const [lang, texts] of [
        ['En', this.tavika_en],
        ['Guj', this.tavika_guj],
      ] as const) {
        const unreadable = this.unreadableTexts[lang];
        this.#read(
          textPath(title, lang),
          (body) => {
            if (body.trim() === '') unreadable.add(index);
            else texts[index] = lineBreaks(body);
          },
          'text',
          () => unreadable.add(index),
        );
      }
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
      const level = numberWithin(value, 1, 7) && Number.isInteger(value) ? value : defaultFontLevel;
      this.fontSize = convertFontSize(level);
    });
    this.#restoreKey('theme', (value) => {
      this.theme = themeChoices.includes(value as ThemeChoice) ? (value as ThemeChoice) : 'system';
    });
    this.#restoreKey('repeat', (value) => {
      // A damaged value counts as absent.
      this.repeat = isRepeatChoice(value) ? value : 'off';
    });
    this.#restoreKey('playbackRate', (value) => {
      this.setPlaybackRate(numberWithin(value, 1, 2) ? value : 1);
    });
    return this.#restoreKey('introComplete', (value) => {
      // Completed in this run before the read came back: that stands.
      this.introComplete ||= value === true;
    });
  }

  /** A failed read leaves everything as it was, but for what `fail` notes of it. */
  #read(
    path: string,
    land: (text: string) => void,
    kind: ChangeKind = 'state',
    fail?: () => void,
  ): Promise<void> {
    return this.#files.readText(path).then(
      (text) => {
        land(text);
        this.#changed(kind);
      },
      () => {
        if (!fail) return;
        fail();
        this.#changed(kind);
      },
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

/** A file's lines; a line that ends in CR LF, as from Windows, ends before the CR. */
function splitLines(text: string): string[] {
  return text.split(/\r?\n/);
}

function lineBreaks(text: string): string {
  return splitLines(text).join('<br />');
}
