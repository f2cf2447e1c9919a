import type { InBothLanguages, LanguageCode } from './languages';
import type { RepeatChoice, ThemeChoice } from './preferences';

export type { InBothLanguages, LanguageCode, RepeatChoice, ThemeChoice };
export { isLanguageCode, langAttribute } from './languages';
export { isThemeChoice, playbackRates, repeatChoices, themeChoices } from './preferences';

/** The settings the user chooses, each kept across runs, and what choosing one does. */
export interface SettingsFace {
  readonly lang: LanguageCode;
  /** The em factor that lists and texts are drawn at. */
  readonly fontSize: number;
  /** The font level, 1 to 7. */
  readonly fontLevel: number;
  readonly playbackRate: number;
  readonly theme: ThemeChoice;
  readonly repeat: RepeatChoice;
  /** Whether the Reader shows what each verse means under it. */
  readonly showMeaning: boolean;
  /** Whether the Reader shows each line with the same line in the other script under it. */
  readonly bothScripts: boolean;
  /** Whether the first-run intro has been completed, in this run or an earlier one. */
  readonly introComplete: boolean;
  /** Settles once `introComplete` is restored: true when it was read, false when the read failed. */
  readonly introRead: Promise<boolean>;
  changeLang(lang: LanguageCode): void;
  /** Sets the font level, 1 to 7. */
  setFontSize(level: number): void;
  /** Takes effect at once on the item playing or paused, and on every item started later. */
  setPlaybackRate(rate: number): void;
  setTheme(theme: ThemeChoice): void;
  /**
   * Repeats the item playing or paused, from its next end; a count starts on its first play. A
   * verse being heard so many times is heard no more. 'off' is the one way repeat goes off.
   */
  setRepeat(choice: RepeatChoice): void;
  setShowMeaning(show: boolean): void;
  setBothScripts(both: boolean): void;
  /** Marks the intro done for good; for this run at least, even when the store refuses it. */
  completeIntro(): void;
}
