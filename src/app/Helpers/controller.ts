import { MediaStatus, type CoreServices, type MediaObject } from '../platform/types';
import { Catalogue, type ItemText } from './catalogue/catalogue';
import { ChangeChannel, type Change, type ChangeListener } from './changes';
import { emFactor } from './settings/font-size';
import type { LanguageCode } from './settings/languages';
import type { NowPlaying } from './player/now-playing';
import { keepEveryMs, Places, rewindFor } from './player/places';
import { Player, type VerseRepeat } from './player/player';
import { cueAt, firstCueOf, type Timings, type VerseCue } from './catalogue/timings';
import type { ItemMatches, TextIndex } from './search/text-search';
import { Preferences, type RepeatChoice, type ThemeChoice } from './settings/preferences';
import { appName } from './words/texts';

export type { Change, ItemText, LanguageCode, RepeatChoice, ThemeChoice, Timings, VerseRepeat };

/** How many times a verse may be chosen to be heard. */
export const verseRepeatCounts = [3, 11, 21, 108] as const;
export type VerseRepeatCount = (typeof verseRepeatCounts)[number];

/** Texts folded for search in one idle moment. */
const textsFoldedPerIdle = 50;

/**
 * The app's one service, handed to every screen: the catalogue, the preferences and the
 * player, with the operations the screens call. It is a face over three parts, each with one
 * job (`Catalogue`, `Preferences`, `Player`); it starts reading the catalogue and restoring the
 * preferences when it is made, and results land whenever they arrive. Every change is told on
 * the one change channel, with what changed (`onChange`).
 */
export class Controller {
  /** Whether the app runs on iOS, from the platform query. */
  readonly ios: boolean;
  readonly #changes: ChangeChannel;
  readonly #catalogue: Catalogue;
  readonly #preferences: Preferences;
  readonly #player: Player;
  readonly #places: Places;
  readonly #timers: CoreServices['timers'];
  #cancelKeeping?: () => void;
  #noCollection = false;
  #problemDismissed = false;
  /** The index of the texts' lines, whose code comes with the first search. */
  #textIndex?: TextIndex;
  #textIndexCode?: Promise<TextIndex>;
  /** Texts landed for search, waiting to be folded into the index. */
  readonly #toIndex: { index: number; lang: LanguageCode; text: ItemText }[] = [];
  #indexing = false;

  constructor(services: CoreServices, changes = new ChangeChannel()) {
    this.#changes = changes;
    const tell = (change: Change) => changes.tell(change);
    this.ios = services.platform.is('ios');
    this.#catalogue = new Catalogue(services.files, services.timers, tell);
    this.#player = new Player({
      audio: services.audio,
      timers: services.timers,
      changes,
      itemCount: () => this.#catalogue.count,
      recordingOf: (index) => this.#catalogue.recordingOf(index),
      rate: () => this.#preferences.values.playbackRate,
      repeat: () => this.#preferences.values.repeat,
      heardToEnd: (index) => this.#places.drop(this.items_en?.[index] ?? ''),
      countEnded: () => this.#preferences.set('repeat', 'off'),
    });
    this.#timers = services.timers;
    this.#places = new Places(services.storage, services.timers, tell);
    // Where listening stopped is kept at a pause, every 15 s while playing, and as the page goes.
    changes.listen((change) => change === 'nowPlaying' && this.#keepWhilePlaying());
    services.lifecycle.onLeave(() => this.#keepPlace());
    this.#preferences = new Preferences(services.storage, tell, (key) => {
      // An item already playing takes the restored rate.
      if (key === 'playbackRate') this.#player.setRate(this.playbackRate);
    });
  }

  /** Calls the listener after every change, with what changed; returns what stops it. */
  onChange(listener: ChangeListener): () => void {
    return this.#changes.listen(listener);
  }

  // The catalogue

  get items_en(): string[] | undefined {
    return this.#catalogue.items_en;
  }

  get items_guj(): string[] | undefined {
    return this.#catalogue.items_guj;
  }

  /** Item i's English text at position i, as verses of lines; empty until it lands. */
  get tavika_en(): readonly (ItemText | undefined)[] {
    return this.#catalogue.tavika_en;
  }

  get tavika_guj(): readonly (ItemText | undefined)[] {
    return this.#catalogue.tavika_guj;
  }

  /** The items whose text in a language could not be read, or is empty. */
  get unreadableTexts(): Readonly<Record<LanguageCode, ReadonlySet<number>>> {
    return this.#catalogue.unreadableTexts;
  }

  /** Settles once both title lists have landed or failed to. */
  get titlesRead(): Promise<void> {
    return this.#catalogue.titlesRead;
  }

  /** True once both title lists have landed or failed to: a list still absent then is unreadable. */
  get titlesSettled(): boolean {
    return this.#catalogue.titlesSettled;
  }

  /** The titles in a language, absent until read. */
  titles(lang: LanguageCode = this.lang): string[] | undefined {
    return this.#catalogue.titles(lang);
  }

  /** An item's text in a language, absent until read. */
  text(index: number, lang: LanguageCode = this.lang): ItemText | undefined {
    return this.#catalogue.text(index, lang);
  }

  /**
   * An item's timings, one cue per sung verse: undefined until read, and for an item without.
   * The first ask reads them, told as `timings`.
   */
  timings(index: number): Timings | undefined {
    return this.#catalogue.timings(index);
  }

  // The preferences

  get lang(): LanguageCode {
    return this.#preferences.values.lang;
  }

  /** The em factor that lists and texts are drawn at. */
  get fontSize(): number {
    return emFactor(this.#preferences.values.fontSize);
  }

  get playbackRate(): number {
    return this.#preferences.values.playbackRate;
  }

  get theme(): ThemeChoice {
    return this.#preferences.values.theme;
  }

  get repeat(): RepeatChoice {
    return this.#preferences.values.repeat;
  }

  /** Whether the first-run intro has been completed, in this run or an earlier one. */
  get introComplete(): boolean {
    return this.#preferences.values.introComplete;
  }

  /** Settles once `introComplete` is restored: true when it was read, false when the read failed. */
  get introRead(): Promise<boolean> {
    return this.#preferences.introRead;
  }

  changeLang(lang: LanguageCode): void {
    this.#preferences.set('lang', lang);
  }

  /** Sets the font level, 1 to 7. */
  setFontSize(level: number): void {
    this.#preferences.set('fontSize', level);
  }

  /** The font level, 1 to 7. */
  getFontValue(): number {
    return this.#preferences.values.fontSize;
  }

  /** Takes effect at once on the item playing or paused, and on every item started later. */
  setPlaybackRate(rate: number): void {
    this.#player.setRate(rate);
    this.#preferences.set('playbackRate', rate);
  }

  setTheme(theme: ThemeChoice): void {
    this.#preferences.set('theme', theme);
  }

  /**
   * Repeats the item playing or paused, from its next end; a count starts on its first play. A
   * verse being heard so many times is heard no more.
   */
  setRepeat(choice: RepeatChoice): void {
    this.#player.repeatVerse(undefined);
    this.#preferences.set('repeat', choice);
    this.#player.repeatChosen(choice);
  }

  /**
   * Hears the verse being sung so many times in all, then plays on; in place of the item's
   * repeat, which goes off. Kept for this run only. Does nothing where no verse is being sung.
   */
  repeatVerse(count: VerseRepeatCount): void {
    const cue = this.sungCue();
    if (!cue) return;
    this.setRepeat('off');
    this.#player.repeatVerse(cue, count);
  }

  /** The verse being heard so many times, while its count runs. */
  get verseRepeat(): VerseRepeat | undefined {
    return this.#player.verseRepeat;
  }

  /** Marks the intro done for good; for this run at least, even when the store refuses it. */
  completeIntro(): void {
    this.#preferences.set('introComplete', true);
  }

  // The player

  get nowPlaying(): NowPlaying {
    return this.#player.nowPlaying;
  }

  get paused(): number {
    return this.#player.paused;
  }

  /** Whether a recording plays and is sounding, so its position moves on with time. */
  get sounding(): boolean {
    return this.#player.isPlaying && this.#player.mediaStatus === MediaStatus.Running;
  }

  /** The status the current recording last reported; "starting" from its start. */
  get mediaStatus(): MediaStatus {
    return this.#player.mediaStatus;
  }

  get musicFile(): MediaObject | undefined {
    return this.#player.musicFile;
  }

  /** Which play of the item a repeat count has got to, from 1; 0 while no count runs. */
  get repeatPlay(): number {
    return this.#player.repeatPlay;
  }

  /** Set once a whole round went by with nothing able to play; cleared by a start. */
  get recordingsUnplayable(): boolean {
    return this.#player.recordingsUnplayable;
  }

  /**
   * Starts the item at index, or resumes it when it is the paused one. With no title list there
   * is nothing to play, and the player says so.
   */
  playAudio(index: number): void {
    this.#problemDismissed = false;
    if (this.#catalogue.count === 0) {
      if (this.titlesSettled) this.#noCollection = true;
      this.#changes.tell('player');
      return;
    }
    this.#player.play(index);
  }

  /**
   * Why Play can't play, to show above the player bar until dismissed or a Play that plays:
   * the collection couldn't be read, or none of its recordings can be played.
   */
  get playProblem(): 'collection' | 'recordings' | undefined {
    if (this.#problemDismissed) return undefined;
    if (this.#noCollection) return 'collection';
    return this.#player.recordingsUnplayable ? 'recordings' : undefined;
  }

  dismissPlayProblem(): void {
    this.#problemDismissed = true;
    this.#changes.tell('player');
  }

  pauseAudio(): void {
    this.#player.pause();
    this.#keepPlace();
  }

  /** Moves on at once, and ends a repeat count. */
  playNext(): void {
    this.#player.next();
  }

  /** Moves back at once, and ends a repeat count. */
  playPrevious(): void {
    this.#player.previous();
  }

  /** Moves within the recording playing or paused, kept within it; a pause stays a pause. */
  seekTo(seconds: number): void {
    this.#player.seekTo(seconds);
  }

  /**
   * Plays an item from a verse's first cue, whether it was playing, paused or not started;
   * returns false, doing nothing, where the item has no timings for it.
   */
  playFromVerse(index: number, verse: number): boolean {
    const timings = this.timings(index);
    const cue = timings && firstCueOf(timings, verse);
    if (!cue) return false;
    if (this.#player.item === index && this.#player.musicFile) {
      // Seeking first: a Play after a pause at the end would move on.
      this.#player.seekTo(cue.start);
      if (!this.#player.isPlaying) this.#player.play(index);
    } else {
      this.#player.play(index);
      this.#player.seekTo(cue.start);
    }
    return true;
  }

  /** The cue being sung in the recording playing or paused: undefined without timings. */
  sungCue(): VerseCue | undefined {
    const item = this.#player.item;
    const timings = item === -1 ? undefined : this.timings(item);
    const position = this.#player.musicFile?.position();
    if (!timings || position === undefined) return undefined;
    return timings.cues[cueAt(timings, position)];
  }

  /** Where the recording playing or paused has got to, read from it: undefined when unknown. */
  playbackPosition(): { position: number; duration: number } | undefined {
    return this.#player.position();
  }

  /**
   * Resolves to true once the recording started last sounds, or after `atMost` ms; to false
   * when a newer start, a pause or a newer wait comes first.
   */
  whenSounding(atMost: number): Promise<boolean> {
    return this.#player.whenSounding(atMost);
  }

  /** Whether the player pauses at the end of the recording playing, rather than move on. */
  get pausesAtEnd(): boolean {
    return this.#player.stopsAtEnd;
  }

  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  pauseAtEnd(pause: boolean): void {
    this.#player.stopAtEnd(pause);
  }

  /** How loud the recording playing is, from 0 to 1; the next one starts at full volume. */
  setVolume(level: number): void {
    this.#player.setVolume(level);
  }

  /** The item playing, or else the one paused; -1 for none. */
  get playerItem(): number {
    return this.#player.item;
  }

  /** The label of the item playing or paused, in the current language; else the app's name. */
  nowPlayingItem(): string {
    const index = this.#player.item;
    if (index !== -1) return this.titles()?.[index] ?? '';
    return appName[this.lang];
  }

  // Finding a line

  /**
   * The lines of the texts that match a search of 3 letters or more, spelling folded, in the
   * current language, at most 3 an item, items in catalogue order; only texts already folded
   * are searched, so a search never waits for them. The first search starts the reading.
   */
  searchTexts(term: string): ItemMatches[] {
    this.prepareTextSearch();
    return this.#textIndex?.search(term, this.lang) ?? [];
  }

  /**
   * Starts reading every text for search, once: in idle moments, each folded into the index
   * as it lands, a few dozen per idle moment, told as `searchIndex`.
   */
  prepareTextSearch(): void {
    this.#catalogue.readAllTexts((index, lang, text) => {
      if (this.#textIndex?.has(index, lang)) return;
      this.#toIndex.push({ index, lang, text });
      this.#indexTexts();
    });
  }

  #indexTexts(): void {
    if (this.#indexing) return;
    this.#indexing = true;
    const textIndex = this.#textIndex;
    if (!textIndex) {
      // Tried again with the next text to land, or the next search, if its code fails to come.
      this.#indexCode().then(
        () => {
          this.#indexing = false;
          this.#indexTexts();
        },
        () => (this.#indexing = false),
      );
      return;
    }
    this.#timers.whenIdle(() => {
      this.#indexing = false;
      for (const { index, lang, text } of this.#toIndex.splice(0, textsFoldedPerIdle))
        textIndex.add(index, lang, text);
      this.#changes.tell('searchIndex');
      if (this.#toIndex.length > 0) this.#indexTexts();
    });
  }

  #indexCode(): Promise<TextIndex> {
    this.#textIndexCode ??= import('./search/text-search').then(
      ({ TextIndex }) => (this.#textIndex = new TextIndex()),
      (error: unknown) => {
        this.#textIndexCode = undefined;
        throw error;
      },
    );
    return this.#textIndexCode;
  }

  // Picking up where one left off

  /**
   * The latest place where listening stopped, for an item of the catalogue: its index, its
   * title in the current language and the seconds into it; undefined when there is none.
   */
  get resumePlace(): { index: number; title: string; position: number } | undefined {
    const place = this.#places.latest;
    const index = place ? (this.items_en?.indexOf(place.title) ?? -1) : -1;
    if (!place || index === -1) return undefined;
    return { index, title: this.titles()?.[index] ?? place.title, position: place.position };
  }

  /**
   * Plays the latest place's item from where it stopped, a little before by the time away
   * (3 s after a minute, 10 s after an hour, 20 s after a day); returns its index, -1 for none.
   */
  continueListening(): number {
    const resume = this.resumePlace;
    const place = this.#places.latest;
    if (!resume || !place) return -1;
    const from = place.position - rewindFor(this.#timers.wallClock() - place.keptAt);
    this.#player.play(resume.index);
    this.#player.seekTo(Math.max(0, from));
    return resume.index;
  }

  /** Forgets the latest place. */
  dismissPlace(): void {
    const place = this.#places.latest;
    if (place) this.#places.drop(place.title);
  }

  /** Keeps where the item playing or paused has got to. */
  #keepPlace(): void {
    const item = this.#player.item;
    const title = this.items_en?.[item];
    if (item === -1 || !title || !this.#player.musicFile) return;
    const known = this.#player.position();
    this.#places.keep(title, known?.position ?? this.#player.musicFile.position(), known?.duration);
  }

  #keepWhilePlaying(): void {
    this.#cancelKeeping?.();
    this.#cancelKeeping = undefined;
    if (!this.#player.isPlaying) return;
    this.#cancelKeeping = this.#timers.setTimeout(() => {
      this.#keepPlace();
      this.#keepWhilePlaying();
    }, keepEveryMs);
  }
}
