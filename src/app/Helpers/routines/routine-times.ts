import { timePattern } from './routine-file.js';

/** How far before or after its time a routine is offered first, as due. */
export const dueWithinMs = 60 * 60_000;

/** What the times need of a routine. */
export interface Timed {
  /** "HH:MM"; undefined for a routine with no time of day. */
  time?: string;
  /** Days of the week, 0 for Sunday; undefined for every day. */
  days?: readonly number[];
}

/** A time of day's hour and minute; undefined for anything but "HH:MM". */
export function hourAndMinute(
  time: string | undefined,
): { hour: number; minute: number } | undefined {
  if (time === undefined || !timePattern.test(time)) return undefined;
  const [hour, minute] = time.split(':').map(Number);
  return { hour, minute };
}

/**
 * The routine's start nearest after `from` (ms on the wall clock, local time), on one of its
 * days; undefined for a routine with no time.
 */
export function nextStart(routine: Timed, from: number): number | undefined {
  const at = hourAndMinute(routine.time);
  if (!at) return undefined;
  const day = new Date(from);
  // A week and a day covers every routine with at least one day.
  for (let ahead = 0; ahead <= 8; ahead++) {
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + ahead,
      at.hour,
      at.minute,
    );
    if (start.getTime() < from) continue;
    if (!routine.days || routine.days.includes(start.getDay())) return start.getTime();
  }
  return undefined;
}

/**
 * The start a routine is due for: one within the next hour, or passed within the last hour;
 * undefined when none is.
 */
export function dueStart(routine: Timed, now: number): number | undefined {
  const start = nextStart(routine, now - dueWithinMs);
  return start !== undefined && start <= now + dueWithinMs ? start : undefined;
}

/**
 * Routines in the order Home offers them: by their next start, one due counting from an hour
 * ago so it stays first; those without a time after, as they came.
 */
export function inOrderOfTime<T extends Timed>(routines: readonly T[], now: number): T[] {
  const key = (routine: T) => nextStart(routine, now - dueWithinMs) ?? Number.POSITIVE_INFINITY;
  return routines
    .map((routine, at) => ({ routine, at, key: key(routine) }))
    .sort((a, b) => a.key - b.key || a.at - b.at)
    .map(({ routine }) => routine);
}
