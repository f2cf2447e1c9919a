import type { KeyValueStore } from '../../platform/types';
import { practiceIn, mergePractice, practiceKey, type PracticeDays } from '../practice/practice';
import {
  ownIdPrefix,
  ownRoutinesIn,
  reminderIdsIn,
  remindersKey,
  routinesKey,
} from '../routines/routine-book';
import { learningItemsIn, learningItemsKey } from '../saved/learning-items';
import {
  learnedVersesKey,
  savedVersesIn,
  savedVersesKey,
  type SavedVerse,
} from '../saved/saved-verses';
import { keptKeys, type PreferenceKey, type PreferenceValues } from '../settings/preferences';

/** The format of a copy this version writes, and the newest it reads. */
export const copyFormat = 1;
/** A copy larger than this is no copy of this app's data: it is refused unread. */
export const copyAtMostChars = 1_000_000;
/** The settings a copy carries: the user's own, not the first run's. */
const copiedSettings = [
  'lang',
  'fontSize',
  'playbackRate',
  'theme',
  'repeat',
  'showMeaning',
  'bothScripts',
] as const satisfies readonly PreferenceKey[];

type StoredRoutine = ReturnType<typeof ownRoutinesIn>[number];

/** Everything a user made in the app, as a copy holds it. */
export interface DataCopy {
  app: 'Tavika';
  format: number;
  appVersion: string;
  madeAt: string;
  routines: StoredRoutine[];
  reminders: string[];
  savedVerses: SavedVerse[];
  /** The verses learned by heart; absent from copies made before they were kept. */
  learnedVerses: SavedVerse[];
  /** The items shown for learning by heart, by title; absent from copies made before. */
  learningItems: string[];
  practice: PracticeDays;
  settings: Partial<PreferenceValues>;
}

/** Why a file can't be restored. */
export type CopyProblem = 'notACopy' | 'newer' | 'damaged';

export type ReadCopy = { copy: DataCopy } | { problem: CopyProblem };

/** What a copy holds, counted, for the question before it is restored. */
export function copySize(copy: DataCopy) {
  return {
    routines: copy.routines.length,
    savedVerses: copy.savedVerses.length,
    days: Object.keys(copy.practice).length,
  };
}

/**
 * Reads a file as a copy, checking the whole of it first: no copy (not JSON, another app's,
 * too large), one of a newer format, or one with a damaged part is refused whole. A part is
 * damaged when the app's own reader of it would leave anything out, as a routine naming no
 * items.
 */
export function readCopy(text: string): ReadCopy {
  if (text.length > copyAtMostChars) return { problem: 'notACopy' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'notACopy' };
  }
  const file = value as Partial<DataCopy> | null;
  if (typeof file !== 'object' || file === null || file.app !== 'Tavika')
    return { problem: 'notACopy' };
  if (!Number.isInteger(file.format) || (file.format ?? 0) < 1) return { problem: 'notACopy' };
  if ((file.format ?? 0) > copyFormat) return { problem: 'newer' };
  const routines = file.routines ?? [];
  const reminders = file.reminders ?? [];
  const saved = file.savedVerses ?? [];
  const learned = file.learnedVerses ?? [];
  const learning = file.learningItems ?? [];
  const practice = file.practice ?? {};
  const settings = file.settings ?? {};
  const whole =
    Array.isArray(routines) &&
    ownRoutinesIn(routines).length === routines.length &&
    routines.every((routine) => routine.items.length > 0) &&
    Array.isArray(reminders) &&
    reminderIdsIn(reminders).length === reminders.length &&
    Array.isArray(saved) &&
    savedVersesIn(saved).length === saved.length &&
    Array.isArray(learned) &&
    savedVersesIn(learned).length === learned.length &&
    Array.isArray(learning) &&
    learningItemsIn(learning).length === learning.length &&
    Object.keys(practiceIn(practice)).length === Object.keys(practice).length &&
    typeof settings === 'object' &&
    settings !== null &&
    Object.entries(settings).every(
      ([key, setting]) =>
        (copiedSettings as readonly string[]).includes(key) &&
        keptKeys[key as PreferenceKey].check(setting),
    );
  if (!whole) return { problem: 'damaged' };
  return {
    copy: {
      app: 'Tavika',
      format: file.format!,
      appVersion: typeof file.appVersion === 'string' ? file.appVersion : '',
      madeAt: typeof file.madeAt === 'string' ? file.madeAt : '',
      routines,
      reminders,
      savedVerses: saved,
      learnedVerses: learned,
      learningItems: learning,
      practice: practiceIn(practice),
      settings,
    },
  };
}

/** What the screens ask of copies of the user's data. */
export interface YourDataFace {
  make(): Promise<DataCopy>;
  restore(copy: DataCopy, how: 'replace' | 'add'): Promise<void>;
}

/**
 * Copies of the user's data, from the store and back to it: what they made (their routines and
 * reminders, saved verses, the record of practice) and their settings, under a format version
 * and the app's version. A copy restored replaces what is here, or is added to it; adding never
 * makes a routine, a saved verse or a day twice. The app starts again after a restore, so every
 * part reads what was written.
 */
export class DataCopies implements YourDataFace {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly appVersion: string,
    private readonly wallClock: () => number,
  ) {}

  async make(): Promise<DataCopy> {
    const read = (key: string) => this.storage.get(key).catch(() => undefined);
    const settings: Partial<PreferenceValues> = {};
    for (const key of copiedSettings) {
      const value = await read(key);
      if (keptKeys[key].check(value)) Object.assign(settings, { [key]: value });
    }
    return {
      app: 'Tavika',
      format: copyFormat,
      appVersion: this.appVersion,
      madeAt: new Date(this.wallClock()).toISOString(),
      routines: ownRoutinesIn(await read(routinesKey)),
      reminders: reminderIdsIn(await read(remindersKey)),
      savedVerses: savedVersesIn(await read(savedVersesKey)),
      learnedVerses: savedVersesIn(await read(learnedVersesKey)),
      learningItems: learningItemsIn(await read(learningItemsKey)),
      practice: practiceIn(await read(practiceKey)),
      settings,
    };
  }

  /** Writes a copy's data over what is here (`replace`), or adds it to what is here. */
  async restore(copy: DataCopy, how: 'replace' | 'add'): Promise<void> {
    const here = await this.make();
    const add = how === 'add';
    const routines = add ? addRoutines(here.routines, copy.routines) : copy.routines;
    const ids = new Set(routines.map((routine) => routine.id));
    const reminders = (add ? [...new Set([...here.reminders, ...copy.reminders])] : copy.reminders)
      // A reminder of a suggestion stays; one of a routine of one's own that isn't there goes.
      .filter((id) => ids.has(id) || !id.startsWith(ownIdPrefix));
    const saved = add ? addSaved(here.savedVerses, copy.savedVerses) : copy.savedVerses;
    const learned = add ? addSaved(here.learnedVerses, copy.learnedVerses) : copy.learnedVerses;
    const learning = add
      ? [...new Set([...here.learningItems, ...copy.learningItems])]
      : copy.learningItems;
    const practice = add ? mergePractice(here.practice, copy.practice) : copy.practice;
    const writes: Promise<unknown>[] = [
      this.storage.set(routinesKey, routines),
      this.storage.set(remindersKey, reminders),
      this.storage.set(savedVersesKey, saved),
      this.storage.set(learnedVersesKey, learned),
      this.storage.set(learningItemsKey, learning),
      this.storage.set(practiceKey, practice),
    ];
    // Adding keeps the settings here; replacing takes the copy's.
    if (!add)
      for (const [key, value] of Object.entries(copy.settings))
        writes.push(this.storage.set(key, value));
    await Promise.all(writes);
  }
}

/** The routines here, then the copy's that are neither here by id nor the same as one here. */
function addRoutines(here: StoredRoutine[], copied: StoredRoutine[]): StoredRoutine[] {
  const same = (one: StoredRoutine, other: StoredRoutine) =>
    one.name === other.name && one.items.join('\n') === other.items.join('\n');
  return [
    ...here,
    ...copied.filter(
      (routine) => !here.some((kept) => kept.id === routine.id || same(kept, routine)),
    ),
  ];
}

/** The verses saved here, then the copy's not saved here. */
function addSaved(here: SavedVerse[], copied: SavedVerse[]): SavedVerse[] {
  const key = (saved: SavedVerse) => `${saved.verse} ${saved.title}`;
  const kept = new Set(here.map(key));
  return [...here, ...copied.filter((saved) => !kept.has(key(saved)))];
}
