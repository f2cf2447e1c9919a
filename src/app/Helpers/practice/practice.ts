import type { KeyValueStore, Timers } from '../../platform/types';
import type { Change } from '../changes';
import {
  dayOf,
  lastDays,
  type DayKey,
  type DayState,
  type PracticeDays,
  type PracticeFace,
} from './practice-face';

export { dayOf, lastDays, type DayKey, type DayState, type PracticeDays, type PracticeFace };

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** The store key of the record of practice. */
export const practiceKey = 'practice';
/** How many days back the record keeps. */
export const practiceKeptDays = 400;

/** The record in a stored value: each day's titles once each; a damaged value counts as none. */
export function practiceIn(value: unknown): PracticeDays {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const days: PracticeDays = {};
  for (const [day, titles] of Object.entries(value)) {
    if (!dayPattern.test(day) || !Array.isArray(titles)) return {};
    if (!titles.every((title) => typeof title === 'string' && title !== '')) return {};
    days[day] = [...new Set(titles as string[])];
  }
  return days;
}

/** Two records as one: every day of either, each item once a day. */
export function mergePractice(one: PracticeDays, other: PracticeDays): PracticeDays {
  const merged: PracticeDays = { ...one };
  for (const [day, titles] of Object.entries(other))
    merged[day] = [...new Set([...(merged[day] ?? []), ...titles])];
  return merged;
}

/**
 * The record of practice: the items said on each local day, kept under "practice", at most one
 * entry an item a day, days past 400 dropped as it is written. An item counts as said when its
 * recording played to within its last 5 s (told by the player, at any speed) or when the user
 * marks it. No streak is counted: a day with nothing is just a day. Restored when made; a
 * damaged stored value counts as none, and is overwritten only by a change. Told as `practice`.
 */
export class PracticeRecord implements PracticeFace {
  #days: PracticeDays = {};
  #changedHere = false;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly timers: Timers,
    /** The collection's English titles, the record's keys, once read. */
    private readonly titles: () => readonly string[] | undefined,
    private readonly tell: (change: Change) => void,
  ) {
    void storage.get(practiceKey).then(
      (value) => {
        const stored = practiceIn(value);
        // A day said in this run before the record came back is added to it, not lost.
        this.#days = this.#changedHere ? mergePractice(stored, this.#days) : stored;
        tell('practice');
      },
      () => undefined,
    );
  }

  /** Every day kept, for a copy of one's data. */
  get days(): PracticeDays {
    return this.#days;
  }

  /** Replaces the record, or adds another to it, as a restored copy does. */
  take(days: PracticeDays, add: boolean): void {
    this.#write(add ? mergePractice(this.#days, days) : days);
  }

  #today(): DayKey {
    return dayOf(this.timers.wallClock());
  }

  /** An item, by its English title, was said (heard to its end, or so marked) now. */
  said(title: string): void {
    const today = this.#today();
    const titles = this.#days[today] ?? [];
    if (titles.includes(title)) return;
    this.#write({ ...this.#days, [today]: [...titles, title] });
  }

  saidToday(index: number): boolean {
    const title = this.titles()?.[index];
    return title !== undefined && (this.#days[this.#today()] ?? []).includes(title);
  }

  setSaidToday(index: number, said: boolean): void {
    const title = this.titles()?.[index];
    if (title === undefined) return;
    if (said) return this.said(title);
    const today = this.#today();
    const titles = (this.#days[today] ?? []).filter((kept) => kept !== title);
    const days = { ...this.#days };
    if (titles.length > 0) days[today] = titles;
    else delete days[today];
    this.#write(days);
  }

  stateOn(day: DayKey, items: readonly number[]): DayState {
    const said = new Set(this.#days[day] ?? []);
    const titles = this.titles() ?? [];
    const count = items.filter((index) => said.has(titles[index] ?? '')).length;
    if (items.length > 0 && count === items.length) return 'done';
    return count > 0 ? 'part' : 'none';
  }

  lastDays(count: number): DayKey[] {
    return lastDays(this.timers.wallClock(), count);
  }

  #write(days: PracticeDays): void {
    const oldest = lastDays(this.timers.wallClock(), practiceKeptDays)[0];
    this.#days = Object.fromEntries(Object.entries(days).filter(([day]) => day >= oldest));
    this.#changedHere = true;
    try {
      void this.storage.set(practiceKey, this.#days).catch(() => undefined);
    } catch {
      // The store refused at once: the record in memory still holds for this run.
    }
    this.tell('practice');
  }
}
