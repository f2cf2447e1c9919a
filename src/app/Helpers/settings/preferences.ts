import type { KeyValueStore } from '../../platform/types';
import { ignoreFailure } from '../../platform/ignore-failure';
import type { Change } from '../changes';
import { fontLevels } from './font-size';

/**
 * The speeds a recording plays at: half speed, which learners ask for, to twice, in tenths.
 * A stored speed outside them is taken as 1.
 */
export const playbackRates = { slowest: 0.5, fastest: 2, step: 0.1 } as const;
import { isLanguageCode, type LanguageCode } from './languages';

/** Off (the loop through every item), this item endlessly, or this item so many times, then on. */
export type RepeatChoice = 'off' | 'endless' | 3 | 11 | 21 | 108;

export const repeatChoices: readonly RepeatChoice[] = ['off', 'endless', 3, 11, 21, 108];

/** The look: the system's light or dark setting, followed live, or one of them always. */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return themeChoices.includes(value as ThemeChoice);
}

function numberWithin(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && value >= min && value <= max;
}

/** Every kept preference, as the store holds it. */
export interface PreferenceValues {
  lang: LanguageCode;
  /** The font level, 1 to 7; screens draw at its em factor. */
  fontSize: number;
  /** The speed factor, 1 to 2. */
  playbackRate: number;
  theme: ThemeChoice;
  repeat: RepeatChoice;
  /** Whether the first-run intro has been completed. */
  introComplete: boolean;
  /** Whether the Reader shows what each verse means under it. */
  showMeaning: boolean;
  /** Whether the Reader shows each line with the same line in the other script under it. */
  bothScripts: boolean;
}

export type PreferenceKey = keyof PreferenceValues;

interface KeptKey<V> {
  /** What the preference is until its stored value lands, and when that value is absent or damaged. */
  absent: V;
  /** Whether a stored value is one the app can use. */
  check: (value: unknown) => value is V;
  /** What a change of it is told as. */
  change: Change;
}

/** Each kept key with its check on restore: anything the check refuses counts as absent. */
export const keptKeys: { [K in PreferenceKey]: KeptKey<PreferenceValues[K]> } = {
  lang: { absent: 'En', check: isLanguageCode, change: 'language' },
  fontSize: {
    absent: fontLevels.default,
    check: (value): value is number =>
      Number.isInteger(value) && numberWithin(value, fontLevels.min, fontLevels.max),
    change: 'fontSize',
  },
  playbackRate: {
    absent: 1,
    check: (value): value is number =>
      numberWithin(value, playbackRates.slowest, playbackRates.fastest),
    change: 'playbackRate',
  },
  theme: { absent: 'system', check: isThemeChoice, change: 'theme' },
  // A count is for the item it was chosen on, in that run: only "endlessly" is restored.
  repeat: {
    absent: 'off',
    check: (value): value is RepeatChoice => value === 'off' || value === 'endless',
    change: 'repeat',
  },
  introComplete: {
    absent: false,
    check: (value): value is boolean => value === true,
    change: 'intro',
  },
  showMeaning: {
    absent: false,
    check: (value): value is boolean => typeof value === 'boolean',
    change: 'meaning',
  },
  bothScripts: {
    absent: false,
    check: (value): value is boolean => typeof value === 'boolean',
    change: 'meaning',
  },
};

/**
 * The preferences, each kept in the store under its key. Made with the defaults in force, it
 * restores every key at once, in no fixed order; a read that fails leaves the default. Writes
 * are not waited for, and one that fails leaves the value in memory for this run. The rate is
 * written back when restored, as it always has been.
 */
export class Preferences {
  readonly values: PreferenceValues = {
    lang: keptKeys.lang.absent,
    fontSize: keptKeys.fontSize.absent,
    playbackRate: keptKeys.playbackRate.absent,
    theme: keptKeys.theme.absent,
    repeat: keptKeys.repeat.absent,
    introComplete: keptKeys.introComplete.absent,
    showMeaning: keptKeys.showMeaning.absent,
    bothScripts: keptKeys.bothScripts.absent,
  };
  /** Settles once `introComplete` is restored: true when it was read, false when the read failed. */
  readonly introRead: Promise<boolean>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly tell: (change: Change) => void,
    /** Called with each key once its stored value is in force. */
    restored: (key: PreferenceKey) => void = () => undefined,
  ) {
    const restore = <K extends PreferenceKey>(key: K): Promise<boolean> =>
      this.storage.get(key).then(
        (value) => {
          const kept = keptKeys[key];
          const usable = kept.check(value) ? value : kept.absent;
          // Completed in this run before the read came back: that stands.
          if (key === 'introComplete' && this.values.introComplete) return true;
          this.values[key] = usable;
          if (key === 'playbackRate') this.#store(key, usable);
          this.tell(kept.change);
          restored(key);
          return true;
        },
        () => false,
      );
    for (const key of [
      'lang',
      'fontSize',
      'theme',
      'repeat',
      'playbackRate',
      'showMeaning',
      'bothScripts',
    ] as const)
      void restore(key);
    this.introRead = restore('introComplete');
  }

  set<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): void {
    this.values[key] = value;
    this.#store(key, value);
    this.tell(keptKeys[key].change);
  }

  #store(key: PreferenceKey, value: unknown): void {
    try {
      ignoreFailure(this.storage.set(key, value));
    } catch {
      // The store refused at once; the value in memory still holds for this run.
    }
  }
}
