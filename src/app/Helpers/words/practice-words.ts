// The words of the record of practice: the Reader's mark, the routines' tick and their days.
import type { InBothLanguages, LanguageCode } from '../settings/languages';
import type { DayKey, DayState } from '../practice/practice';

export const practiceWords = {
  /** The Reader's switch that marks an item said today, pressed once it is. */
  saidToday: { En: 'Said today', Guj: 'આજે બોલ્યા' },
  lastWeeks: { En: 'The last 5 weeks', Guj: 'છેલ્લાં 5 અઠવાડિયાં' },
} satisfies Record<string, InBothLanguages>;

const stateWords: Record<LanguageCode, Record<DayState, string>> = {
  En: { done: 'all said', part: 'some said', none: 'nothing said' },
  Guj: { done: 'બધું બોલ્યા', part: 'થોડું બોલ્યા', none: 'કંઈ બોલ્યા નથી' },
};

/** What a routine's day says as a screen reader hears it: "Monday 4 January: all said". */
export function dayAndState(day: DayKey, state: DayState, lang: LanguageCode): string {
  const [year, month, date] = day.split('-').map(Number);
  const named = new Intl.DateTimeFormat(lang === 'En' ? 'en-GB' : 'gu-IN', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(new Date(year, month - 1, date, 12));
  return `${named}: ${stateWords[lang][state]}`;
}

/** The key of the days' grid, each state in words. */
export function stateName(state: DayState, lang: LanguageCode): string {
  return stateWords[lang][state];
}
