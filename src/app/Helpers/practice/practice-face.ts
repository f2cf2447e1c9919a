import { Later } from '../later';
// What the screens ask of the record of practice, and the record until its code has come: the
// first screen doesn't wait for it.
/** A local day as the record names it: "2027-01-04". */
export type DayKey = string;

/** The items said on each day, by their English titles, one entry an item a day. */
export type PracticeDays = Record<DayKey, string[]>;

/** How much of a routine was said on a day. */
export type DayState = 'done' | 'part' | 'none';

/** The phone's local day of a moment on the wall clock. */
export function dayOf(moment: number): DayKey {
  const date = new Date(moment);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The local days ending with the one of `moment`, `count` of them, the earliest first. Counted
 * by the calendar, not by 24-hour steps, so a day of 23 or 25 hours (a clock change) is one day.
 */
export function lastDays(moment: number, count: number): DayKey[] {
  const today = new Date(moment);
  return Array.from({ length: count }, (_, back) =>
    dayOf(
      new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - (count - 1 - back),
        12,
      ).getTime(),
    ),
  );
}

/** What the screens ask of the record of practice, by item. */
export interface PracticeFace {
  /** Whether an item was said today. */
  saidToday(index: number): boolean;
  /** Marks an item said today, or takes back today's mark of it. */
  setSaidToday(index: number, said: boolean): void;
  /** How much of a list of items was said on a day: all, some, or none. */
  stateOn(day: DayKey, items: readonly number[]): DayState;
  /** The last `count` local days, the earliest first, today last. */
  lastDays(count: number): DayKey[];
}

/** The record itself, as it arrives: the face, and the word that an item was said. */
interface PracticeKept extends PracticeFace {
  said(title: string): void;
}

/**
 * The record of practice as the screens reach it from the start: empty until the record's code
 * has come, after the first screen; an item said before then is kept for it.
 */
export class PracticeLater implements PracticeFace {
  readonly later = new Later<PracticeKept>();

  /** An item, by its English title, was said now. */
  said(title: string): void {
    this.later.use((record) => record.said(title));
  }

  saidToday(index: number): boolean {
    return this.later.current?.saidToday(index) ?? false;
  }

  setSaidToday(index: number, said: boolean): void {
    this.later.current?.setSaidToday(index, said);
  }

  stateOn(day: DayKey, items: readonly number[]): DayState {
    return this.later.current?.stateOn(day, items) ?? 'none';
  }

  lastDays(count: number): DayKey[] {
    return this.later.current?.lastDays(count) ?? [];
  }
}
