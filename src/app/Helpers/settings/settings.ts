/*
 * Offers the kept preferences as settings, holding no state of its own: getters read the values in
 * force at that moment, and setters go through `Preferences.set`, which changes memory, stores and
 * then tells listeners. Rate and repeat are also handed to the effects.
 */
import { emFactor } from './font-size';
import type { LanguageCode } from './languages';
import type { Preferences, RepeatChoice, ThemeChoice } from './preferences';
import type { SettingsFace } from './settings-face';

/** What a choice of rate or repeat does beyond keeping it: the player takes it at once. */
export interface SettingEffects {
  /**
   * Called before the rate is kept, so the settings still give the old rate during the call.
   */
  rateChosen(rate: number): void;
  /**
   * Called once the choice is kept and listeners have been told.
   */
  repeatChosen(choice: RepeatChoice): void;
}

/** The settings over the kept preferences. */
export class Settings implements SettingsFace {
  constructor(
    private readonly preferences: Preferences,
    private readonly effects: SettingEffects,
  ) {}

  get lang(): LanguageCode {
    return this.preferences.values.lang;
  }

  get fontSize(): number {
    return emFactor(this.preferences.values.fontSize);
  }

  get fontLevel(): number {
    return this.preferences.values.fontSize;
  }

  get playbackRate(): number {
    return this.preferences.values.playbackRate;
  }

  get theme(): ThemeChoice {
    return this.preferences.values.theme;
  }

  get repeat(): RepeatChoice {
    return this.preferences.values.repeat;
  }

  get showMeaning(): boolean {
    return this.preferences.values.showMeaning;
  }

  get bothScripts(): boolean {
    return this.preferences.values.bothScripts;
  }

  get introComplete(): boolean {
    return this.preferences.values.introComplete;
  }

  get introRead(): Promise<boolean> {
    return this.preferences.introRead;
  }

  changeLang(lang: LanguageCode): void {
    this.preferences.set('lang', lang);
  }

  setFontSize(level: number): void {
    // Kept as given: the range is checked only on restore, so callers pass whole levels from 1 to
    // 7.
    this.preferences.set('fontSize', level);
  }

  setPlaybackRate(rate: number): void {
    this.effects.rateChosen(rate);
    this.preferences.set('playbackRate', rate);
  }

  setTheme(theme: ThemeChoice): void {
    this.preferences.set('theme', theme);
  }

  setRepeat(choice: RepeatChoice): void {
    // A count such as 3 is stored too, but the next run restores it as 'off'.
    this.preferences.set('repeat', choice);
    this.effects.repeatChosen(choice);
  }

  setShowMeaning(show: boolean): void {
    this.preferences.set('showMeaning', show);
  }

  setBothScripts(both: boolean): void {
    this.preferences.set('bothScripts', both);
  }

  completeIntro(): void {
    this.preferences.set('introComplete', true);
  }
}
