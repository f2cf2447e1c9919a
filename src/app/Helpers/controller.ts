import type { CoreServices } from '../platform/types';
import type { CatalogueFace } from './catalogue/catalogue-face';
import { ChangeChannel, type ChangeListener } from './changes';
import { makeParts } from './controller-parts';
import type { ContinueFace, PlayerFace, PlayProblemFace, VersesFace } from './player/player-face';
import type { PracticeFace } from './practice/practice-face';
import type { RoutinesFace } from './routines/routines-face';
import type { LearnedFace, SavedFace } from './saved/saved-face';
import type { LineSearchFace } from './search/search-face';
import type { SettingsFace } from './settings/settings-face';
import type { YourDataFace } from './your-data/your-data-face';
import { appName } from './words/texts';

/**
 * The app's one service, handed to every screen: it hands out the faces of the parts behind
 * it, each with one job, which say what a screen may ask and do: the collection
 * (`catalogue`), the settings, the player, and beside it the verses, where listening stopped
 * (`resume`) and why Play can't play (`playProblem`); the search of lines, the verses saved, the
 * routines, the record of practice and the copies of one's data. It starts reading the
 * catalogue and restoring the settings when it is made, and results land whenever they arrive.
 * Every change is told on the one change channel, with what changed (`onChange`).
 */
export class Controller {
  /** Whether the app runs on iOS, from the platform query. */
  readonly ios: boolean;
  /** The titles, texts, meanings and timings of the collection. */
  readonly catalogue: CatalogueFace;
  /** The settings the user chooses, kept across runs. */
  readonly settings: SettingsFace;
  /** What plays, and the moves. */
  readonly player: PlayerFace;
  /** Plays by verse, from the items' timings. */
  readonly verses: VersesFace;
  /** Where listening last stopped, to pick up from. */
  readonly resume: ContinueFace;
  /** Why Play can't play, while it can't. */
  readonly playProblem: PlayProblemFace;
  /** The lines found inside the texts. */
  readonly lineSearch: LineSearchFace;
  /** The verses saved to come back to. */
  readonly saved: SavedFace;
  /** The verses learned by heart. */
  readonly learned: LearnedFace;
  /** The routines, played in their order, with their reminders. */
  readonly routines: RoutinesFace;
  /** The items said on each day. */
  readonly practice: PracticeFace;
  /** Copies of the user's data, saved and restored. */
  readonly yourData: YourDataFace;
  readonly #changes: ChangeChannel;

  constructor(services: CoreServices, changes = new ChangeChannel()) {
    this.#changes = changes;
    this.ios = services.platform.is('ios');
    const parts = makeParts(services, changes);
    this.catalogue = parts.catalogue;
    this.settings = parts.settings;
    this.player = parts.player;
    this.verses = parts.verses;
    this.resume = parts.continueListening;
    this.playProblem = parts.playProblem;
    this.lineSearch = parts.lineSearch;
    this.saved = parts.saved;
    this.learned = parts.learned;
    this.routines = parts.routines;
    this.practice = parts.practice;
    this.yourData = parts.copies;
  }

  /** Calls the listener after every change, with what changed; returns what stops it. */
  onChange(listener: ChangeListener): () => void {
    return this.#changes.listen(listener);
  }

  /** The title of the item playing or paused, in the current language; else the app's name. */
  nowPlayingItem(): string {
    const index = this.player.item;
    const lang = this.settings.lang;
    if (index !== -1) return this.catalogue.titles(lang)?.[index] ?? '';
    return appName[lang];
  }
}
