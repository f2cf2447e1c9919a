import type { KeyValueStore, PackagedFiles, Timers } from '../../platform/types';
import type { Change } from '../changes';
import { KeptList } from '../kept-list';
import type { InBothLanguages } from '../settings/languages';
import {
  oneEach,
  readRoutines,
  routineIdPattern,
  routinesPath,
  timePattern,
} from './routine-file.js';
import type { Timed } from './routine-times';

/** A routine: a name and items played in its order, with an optional time of day and days. */
export interface Routine extends Timed {
  id: string;
  /** One's own routine has the one name it was given, in both. */
  name: InBothLanguages;
  /** English titles, the items' keys, in the order they play. */
  items: readonly string[];
  /** Made by the user, so it can be changed; the publisher's suggestions can only be copied. */
  own: boolean;
}

/** What the user gives a routine of their own. */
export interface RoutineDraft {
  name: string;
  items: readonly string[];
  time?: string;
  days?: readonly number[];
}

/** The store keys of one's own routines, and of the routines with a reminder. */
export const routinesKey = 'routines';
export const remindersKey = 'routineReminders';

/** What the ids of one's own routines start with, apart from the suggestions'. */
export const ownIdPrefix = 'mine-';

/** The longest name kept, in characters: a name is for a card and a notification. */
export const nameAtMost = 60;

interface StoredRoutine {
  id: string;
  name: string;
  items: string[];
  time?: string;
  days?: number[];
}

function isStoredRoutine(value: unknown): value is StoredRoutine {
  const routine = value as Partial<StoredRoutine> | null;
  return (
    typeof routine === 'object' &&
    routine !== null &&
    typeof routine.id === 'string' &&
    routineIdPattern.test(routine.id) &&
    // "new" names the routine being made, as in the suggestions' file.
    routine.id !== 'new' &&
    typeof routine.name === 'string' &&
    routine.name.trim() !== '' &&
    Array.isArray(routine.items) &&
    routine.items.every((title) => typeof title === 'string') &&
    (routine.time === undefined ||
      (typeof routine.time === 'string' && timePattern.test(routine.time))) &&
    (routine.days === undefined ||
      (Array.isArray(routine.days) &&
        routine.days.length > 0 &&
        routine.days.every((day) => Number.isInteger(day) && day >= 0 && day <= 6)))
  );
}

/** One's own routines in a stored value, one per id; a damaged value counts as none. */
export function ownRoutinesIn(value: unknown): StoredRoutine[] {
  if (!Array.isArray(value) || !value.every(isStoredRoutine)) return [];
  const ids = new Set<string>();
  return value.filter((routine) => !ids.has(routine.id) && ids.add(routine.id));
}

/** The routine ids with a reminder in a stored value; a damaged value counts as none. */
export function reminderIdsIn(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return [];
  return [...new Set(value)];
}

/** A name as it is kept: trimmed, and cut to `nameAtMost` letters (whole ones). */
export function keptName(name: string): string {
  return [...name.trim()].slice(0, nameAtMost).join('').trimEnd();
}

const fromStored = (routine: StoredRoutine): Routine => ({
  id: routine.id,
  name: { En: keptName(routine.name), Guj: keptName(routine.name) },
  // Listed once each, as the file's and the editor's are.
  items: oneEach(routine.items),
  time: routine.time,
  days: routine.days,
  own: true,
});

/** A draft as stored: its name trimmed and cut short, its time and days only if sound. */
function stored(id: string, draft: RoutineDraft): StoredRoutine {
  const routine: StoredRoutine = {
    id,
    name: [...draft.name.trim()].slice(0, nameAtMost).join(''),
    items: [...draft.items],
  };
  if (draft.time !== undefined && timePattern.test(draft.time)) routine.time = draft.time;
  const days = draft.days && [...new Set(draft.days)].filter((day) => day >= 0 && day <= 6);
  if (days && days.length > 0 && days.length < 7) routine.days = days.sort((a, b) => a - b);
  return routine;
}

/**
 * The routines: the publisher's suggestions, read once from "text/tavika-routines.json" (a
 * missing or malformed file gives none), and one's own, kept under "routines", with the ids of
 * those that remind under "routineReminders". Restored when made; a damaged stored value counts
 * as none and touches nothing else. Every change is told as `routines`.
 */
export class RoutineBook {
  #suggested: Routine[] = [];
  readonly #own: KeptList<StoredRoutine>;
  readonly #reminders: KeptList<string>;
  /** Settles once one's own routines and the reminders have come back from the store. */
  readonly restored: Promise<void>;
  /** True once the suggestions have been read, or failed to be, and the store has answered. */
  settled = false;

  constructor(
    files: PackagedFiles,
    storage: KeyValueStore,
    private readonly timers: Timers,
    tell: (change: Change) => void,
  ) {
    const changed = () => tell('routines');
    this.#own = new KeptList(storage, routinesKey, ownRoutinesIn, changed);
    this.#reminders = new KeptList(storage, remindersKey, reminderIdsIn, changed);
    this.restored = Promise.all([this.#own.restored, this.#reminders.restored]).then(
      () => undefined,
    );
    const suggestions = files.readText(routinesPath).then(
      (text) => {
        this.#suggested = readRoutines(parsed(text)).routines.map((routine) => ({
          ...routine,
          own: false,
        }));
      },
      () => undefined,
    );
    void Promise.all([suggestions, this.restored]).then(() => {
      this.settled = true;
      changed();
    });
  }

  /** One's own routines first, as made, then the suggestions not shadowed by one's own id. */
  get all(): readonly Routine[] {
    const own = this.#own.items.map(fromStored);
    const ids = new Set(own.map((routine) => routine.id));
    return [...own, ...this.#suggested.filter((routine) => !ids.has(routine.id))];
  }

  byId(id: string): Routine | undefined {
    return this.all.find((routine) => routine.id === id);
  }

  /** Makes a routine of one's own; returns its id. */
  make(draft: RoutineDraft): string {
    const id = this.#newId();
    this.#own.set([...this.#own.items, stored(id, draft)]);
    return id;
  }

  /** Changes one's own routine; a suggestion, or an id unknown, is left as it is. */
  change(id: string, draft: RoutineDraft): void {
    if (!this.#own.items.some((routine) => routine.id === id)) return;
    this.#own.set(
      this.#own.items.map((routine) => (routine.id === id ? stored(id, draft) : routine)),
    );
  }

  /** A routine of one's own made from another, named in a language; returns its id. */
  copy(id: string, name: string): string | undefined {
    const from = this.byId(id);
    if (!from) return undefined;
    return this.make({ name, items: from.items, time: from.time, days: from.days });
  }

  /** Deletes one's own routine and its reminder; returns what puts both back as they were. */
  remove(id: string): () => void {
    const before = this.#own.items;
    const at = before.findIndex((routine) => routine.id === id);
    if (at === -1) return () => undefined;
    const routine = before[at];
    const reminded = this.hasReminder(id);
    this.#own.set(before.filter((kept) => kept.id !== id));
    if (reminded) this.setReminder(id, false);
    return () => {
      if (this.#own.items.some((kept) => kept.id === id)) return;
      const now = [...this.#own.items];
      now.splice(Math.min(at, now.length), 0, routine);
      this.#own.set(now);
      if (reminded) this.setReminder(id, true);
    };
  }

  hasReminder(id: string): boolean {
    return this.#reminders.items.includes(id);
  }

  setReminder(id: string, on: boolean): void {
    if (on === this.hasReminder(id)) return;
    const others = this.#reminders.items.filter((kept) => kept !== id);
    this.#reminders.set(on ? [...others, id] : others);
  }

  /** The ids with a reminder, of routines there still are. */
  get reminded(): readonly Routine[] {
    return this.all.filter((routine) => this.hasReminder(routine.id));
  }

  #newId(): string {
    const taken = new Set(this.all.map((routine) => routine.id));
    let stamp = this.timers.wallClock();
    while (taken.has(`${ownIdPrefix}${stamp.toString(36)}`)) stamp++;
    return `${ownIdPrefix}${stamp.toString(36)}`;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
