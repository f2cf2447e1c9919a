import { MediaStatus, type CoreServices } from '../platform/types';
import type { Catalogue, ItemText, Meaning } from './catalogue/catalogue';
import type { Timings } from './catalogue/timings';
import { ChangeChannel, type Change, type ChangeListener } from './changes';
import { makeParts } from './controller-parts';
import type { ContinueFace, ContinueListening } from './player/continue-listening';
import type { NowPlaying } from './player/now-playing';
import type { PlayProblem, PlayProblemFace } from './player/play-problem';
import type { Player } from './player/player';
import type { VersesFace } from './player/verse-playback';
import type { VerseRepeat } from './player/verse-repeat';
import type { LineSearchFace } from './search/line-search';
import type { SavedFace } from './saved/saved-verses';
import type { RoutinesFace } from './routines/routines-face';
import type { PracticeFace } from './practice/practice-face';
import type { YourDataFace } from './your-data/data-copy';
import { emFactor } from './settings/font-size';
import type { LanguageCode } from './settings/languages';
import type { Preferences, RepeatChoice, ThemeChoice } from './settings/preferences';
import { appName } from './words/texts';

export type {
  Change,
  ItemText,
  LanguageCode,
  Meaning,
  RepeatChoice,
  ThemeChoice,
  Timings,
  VerseRepeat,
};
export { verseRepeatCounts, type VerseRepeatCount } from './player/verse-playback';

/**
 * The app's one service, handed to every screen: the catalogue, the preferences and the
 * player, with the operations the screens call. It is a face over parts, each with one job
 * (`Catalogue`, `Preferences`, `Player`, and beside them the verses, where listening stopped,
 * the search of lines, why Play can't play, the verses saved, the routines, the record of
 * practice and the copies of one's data); screens reach those beside through their faces
 * `verses`, `resume`, `lineSearch`, `playProblem`, `saved`, `routines`, `practice` and
 * `yourData`. It starts reading the catalogue and restoring the preferences when it is made,
 * and results land whenever they arrive. Every change is told on the one change channel, with
 * what changed (`onChange`).
 */
export class Controller {
  /** Whether the app runs on iOS, from the platform query. */
  readonly ios: boolean;
  /** Plays by verse, from the items' timings. */
  readonly verses: VersesFace;
  /** Where listening last stopped, to pick up from. */
  readonly resume: ContinueFace;
  /** The lines found inside the texts. */
  readonly lineSearch: LineSearchFace;
  /** The verses saved to come back to. */
  readonly saved: SavedFace;
  /** The routines, played in their order, with their reminders. */
  readonly routines: RoutinesFace;
  /** The items said on each day. */
  readonly practice: PracticeFace;
  /** Copies of the user's data, saved and restored. */
  readonly yourData: YourDataFace;
  /** Why Play can't play, while it can't. */
  readonly playProblem: PlayProblemFace;
  readonly #changes: ChangeChannel;
  readonly #catalogue: Catalogue;
  readonly #preferences: Preferences;
  readonly #player: Player;
  readonly #continue: ContinueListening;
  readonly #playProblem: PlayProblem;

  constructor(services: CoreServices, changes = new ChangeChannel()) {
    this.#changes = changes;
    this.ios = services.platform.is('ios');
    const parts = makeParts(services, changes);
    this.#catalogue = parts.catalogue;
    this.#preferences = parts.preferences;
    this.#player = parts.player;
    this.#continue = parts.continueListening;
    this.#playProblem = parts.playProblem;
    this.resume = parts.continueListening;
    this.verses = parts.verses;
    this.lineSearch = parts.lineSearch;
    this.playProblem = parts.playProblem;
    this.saved = parts.saved;
    this.routines = parts.routines;
    this.practice = parts.practice;
    this.yourData = parts.copies;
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

  /**
   * What each verse of an item means in a language: undefined until read (with the item's
   * text), and where it has none.
   */
  meaning(index: number, lang: LanguageCode): Meaning | undefined {
    return this.#catalogue.meaning(index, lang);
  }

  /** Whether the Reader shows what each verse means under it. */
  get showMeaning(): boolean {
    return this.#preferences.values.showMeaning;
  }

  setShowMeaning(show: boolean): void {
    this.#preferences.set('showMeaning', show);
  }

  /** Whether the Reader shows each line with the same line in the other script under it. */
  get bothScripts(): boolean {
    return this.#preferences.values.bothScripts;
  }

  setBothScripts(both: boolean): void {
    this.#preferences.set('bothScripts', both);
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
    this.#player.verseRepeat.set(undefined);
    this.#preferences.set('repeat', choice);
    this.#player.repeatChosen(choice);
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
    return this.#player.pausedItem;
  }

  /** Whether a recording plays and is sounding, so its position moves on with time. */
  get sounding(): boolean {
    return this.#player.isPlaying && this.#player.recording.status === MediaStatus.Running;
  }

  /** The status the current recording last reported; "starting" from its start. */
  get mediaStatus(): MediaStatus {
    return this.#player.recording.status;
  }

  /** Whether the recording ended and the next has not started: in the gap between two items. */
  get betweenItems(): boolean {
    return this.#player.recording.status === MediaStatus.Stopped;
  }

  /** Seconds into the recording playing or paused, read from it; undefined for none. */
  recordingTime(): number | undefined {
    return this.#player.recording.position();
  }

  /** Which play of the item a repeat count has got to, from 1; 0 while no count runs. */
  get repeatPlay(): number {
    return this.#player.itemRepeat.play;
  }

  /**
   * Starts the item at index, or resumes it when it is the paused one. With no title list there
   * is nothing to play, and the player says so.
   */
  playAudio(index: number): void {
    if (this.#playProblem.playAsked(this.#catalogue.count, this.titlesSettled))
      this.#player.play(index);
  }

  pauseAudio(): void {
    this.#player.pause();
    this.#continue.keep();
  }

  /** Pauses, keeping the place, and lets go of the recording, before a restart into a new version. */
  releaseAudio(): void {
    if (this.#player.isPlaying) this.pauseAudio();
    this.#player.letGo();
  }

  /** Moves on at once, and ends a repeat count. */
  playNext(): void {
    this.#player.step(1);
  }

  /** Moves back at once, and ends a repeat count. */
  playPrevious(): void {
    this.#player.step(-1);
  }

  /** Moves within the recording playing or paused, kept within it; a pause stays a pause. */
  seekTo(seconds: number): void {
    this.#player.seekTo(seconds);
  }

  /** Where the recording playing or paused has got to, read from it: undefined when unknown. */
  playbackPosition(): { position: number; duration: number } | undefined {
    return this.#player.recording.where();
  }

  /**
   * Resolves to true once the recording started last sounds, or after `atMost` ms; to false
   * when a newer start, a pause or a newer wait comes first.
   */
  whenSounding(atMost: number): Promise<boolean> {
    return this.#player.recording.whenSounding(atMost);
  }

  /** Whether the player pauses at the end of the recording playing, rather than move on. */
  get pausesAtEnd(): boolean {
    return this.#player.run.stopsAtEnd;
  }

  /** Pauses at the end of the recording playing, once, rather than move on; or not. */
  pauseAtEnd(pause: boolean): void {
    this.#player.stopAtEnd(pause);
  }

  /** How loud the recording playing is, from 0 to 1; the next one starts at full volume. */
  setVolume(level: number): void {
    this.#player.recording.setVolume(level);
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
}
