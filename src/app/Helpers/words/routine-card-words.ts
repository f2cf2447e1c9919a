import type { InBothLanguages, LanguageCode } from '../settings/languages';

// The words of a routine where it shows outside its own screens: Home's cards, the player bar
// and its reminder.

/** A routine's play button: "Play routine Evening", "સાંજ નિત્યક્રમ વગાડો". */
export function routinePlayName(name: string, lang: LanguageCode): string {
  return lang === 'En' ? `Play routine ${name}` : `${name} નિત્યક્રમ વગાડો`;
}

/** A routine's size: "4 items · 6 min"; the length only once it is known. */
export function routineSize(
  count: number,
  minutes: number | undefined,
  lang: LanguageCode,
): string {
  const items =
    lang === 'En'
      ? count === 1
        ? '1 item'
        : `${count} items`
      : `${count} ${count === 1 ? 'રચના' : 'રચનાઓ'}`;
  if (minutes === undefined) return items;
  return `${items} · ${minutes} ${lang === 'En' ? 'min' : 'મિનિટ'}`;
}

/** A routine due now, with its time: "Now · 19:30". */
export function routineDue(time: string, lang: LanguageCode): string {
  return `${lang === 'En' ? 'Now' : 'હમણાં'} · ${time}`;
}

/** What a routine's reminder says under its name. */
export function reminderBody(count: number, lang: LanguageCode): string {
  return lang === 'En'
    ? `Time for your routine: ${count === 1 ? '1 item' : `${count} items`}.`
    : `નિત્યક્રમનો સમય: ${count} ${count === 1 ? 'રચના' : 'રચનાઓ'}.`;
}

/** The heading of Home's routines. */
export const routinesHeading = { En: 'Routines', Guj: 'નિત્યક્રમ' };

/** The card that makes a routine of one's own. */
export const newRoutineName = { En: 'New routine', Guj: 'નવો નિત્યક્રમ' };

/** A routine's card, once all its items were said today: a quiet tick, named. */
export const doneToday: InBothLanguages = { En: 'Done today', Guj: 'આજે પૂરું' };
