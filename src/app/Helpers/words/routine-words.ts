// The words of a routine's screen and its editor, which come after the first screen.
import { nameAtMost } from '../routines/routine-book';
import type { InBothLanguages, LanguageCode } from '../settings/languages';

/** The days of the week, short, from Sunday. */
export const dayNames: Record<LanguageCode, readonly string[]> = {
  En: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  Guj: ['રવિ', 'સોમ', 'મંગળ', 'બુધ', 'ગુરુ', 'શુક્ર', 'શનિ'],
};

/** The days of the week, whole, for the days' switches. */
export const dayFullNames: Record<LanguageCode, readonly string[]> = {
  En: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  Guj: ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'],
};

/** When a routine is: "Every day at 19:30", "Mon, Fri at 06:00", or that it has no time. */
export function routineWhen(
  time: string | undefined,
  days: readonly number[] | undefined,
  lang: LanguageCode,
): string {
  // An undefined or empty time ends here, so the days are left out even when they are given.
  // routineWords is declared further down as a const; reading it here works because this body runs
  // only when called, after the module has loaded.
  if (!time) return routineWords.noTime[lang];
  // Each number is an index into dayNames, so 0 is Sunday and must stay within 0 to 6. The order
  // is the caller's: [1, 5] gives "Mon, Fri" and [5, 1] gives "Fri, Mon". Undefined days leave
  // `on` undefined, which the `??` below turns into the words for every day.
  const on = days ? days.map((day) => dayNames[lang][day]).join(', ') : undefined;
  if (lang === 'En') return `${on ?? 'Every day'} at ${time}`;
  return `${on ?? 'દરરોજ'} ${time} વાગ્યે`;
}

/** An item's row in a routine: "Play from Evening Prayer". */
export function playFromName(title: string, lang: LanguageCode): string {
  // The Gujarati ending for "from" joins straight onto the title, so there is no space after the
  // placeholder.
  return lang === 'En' ? `Play from ${title}` : `${title}થી વગાડો`;
}

/**
 * The title is part of the name so that the same button on different rows can be told apart when
 * heard: "Move Evening Prayer up".
 */
export function moveUpName(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Move ${title} up` : `${title} ઉપર ખસેડો`;
}

export function moveDownName(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Move ${title} down` : `${title} નીચે ખસેડો`;
}

export function removeItemName(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Remove ${title}` : `${title} કાઢો`;
}

export function addItemName(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Add ${title}` : `${title} ઉમેરો`;
}

/** Said after an item moves: "Evening Prayer, 2 of 4". */
export function movedTo(title: string, at: number, count: number, lang: LanguageCode): string {
  // Both numbers are printed as passed, so `at` has to count from 1 for the first item to read as
  // 1. Gujarati names the total first, which is why the placeholders swap.
  return lang === 'En' ? `${title}, ${at} of ${count}` : `${title}, ${count}માંથી ${at}`;
}

/** A reminder's switch: "Remind me at 19:30". */
/** The name of one's own copy of a routine: "Morning (copy)", cut to fit a name's length. */
export function copyName(name: string, lang: LanguageCode): string {
  // The mark carries its own leading space, and that space counts towards the length: " (copy)"
  // takes 7 places and the Gujarati mark 6.
  const mark = lang === 'En' ? ' (copy)' : ' (નકલ)';
  // The name is cut before the mark is added, so the mark survives whole and the result has at
  // most nameAtMost code points. With a limit of 20, for example, English keeps 13 of the name.
  // Spreading into an array counts code points, so a surrogate pair is never split, and trimEnd
  // stops a cut just after a word from leaving two spaces before the mark. nameAtMost must stay
  // above the mark's length, since a negative end would make slice count from the back.
  return `${[...name]
    .slice(0, nameAtMost - [...mark].length)
    .join('')
    .trimEnd()}${mark}`;
}

/**
 * The time is put in as the caller wrote it, neither parsed nor reformatted.
 */
export function remindAt(time: string, lang: LanguageCode): string {
  return lang === 'En' ? `Remind me at ${time}` : `${time} વાગ્યે યાદ અપાવો`;
}

/**
 * `satisfies` checks that every entry fits InBothLanguages yet keeps the exact keys, so a misspelt
 * one such as routineWords.notime fails to compile. nameCut is filled in once, when the module
 * loads, from the same nameAtMost that copyName cuts to, so the message and the limit change
 * together.
 */
export const routineWords = {
  edit: { En: 'Edit', Guj: 'ફેરફાર કરો' },
  editHeading: { En: 'Edit routine', Guj: 'નિત્યક્રમમાં ફેરફાર' },
  newHeading: { En: 'New routine', Guj: 'નવો નિત્યક્રમ' },
  /** A suggestion is changed by making one's own copy of it. */
  copyToChange: { En: 'Copy and change', Guj: 'નકલ કરીને બદલો' },
  suggested: {
    En: 'A suggested routine. Copy it to make it your own.',
    Guj: 'સૂચવેલો નિત્યક્રમ. તેને પોતાનો બનાવવા નકલ કરો.',
  },
  delete: { En: 'Delete routine', Guj: 'નિત્યક્રમ કાઢી નાખો' },
  deleted: { En: 'Routine deleted', Guj: 'નિત્યક્રમ કાઢી નાખ્યો' },
  play: { En: 'Play', Guj: 'વગાડો' },
  addToCalendar: { En: 'Add to calendar', Guj: 'કૅલેન્ડરમાં ઉમેરો' },
  calendarNeedsTime: {
    En: 'Give the routine a time in Edit to add it to your calendar.',
    Guj: 'કૅલેન્ડરમાં ઉમેરવા માટે, ફેરફાર કરોમાં નિત્યક્રમનો સમય આપો.',
  },
  calendarSaved: {
    En: 'Calendar file saved. Open it to add the routine to your calendar.',
    Guj: 'કૅલેન્ડર ફાઇલ સાચવી. નિત્યક્રમ ઉમેરવા માટે તેને ખોલો.',
  },
  calendarFailed: {
    En: "The calendar file couldn't be made.",
    Guj: 'કૅલેન્ડર ફાઇલ બની શકી નહીં.',
  },
  reminderNeedsTime: {
    En: 'Give the routine a time in Edit to be reminded of it.',
    Guj: 'યાદ અપાવવા માટે, ફેરફાર કરોમાં નિત્યક્રમનો સમય આપો.',
  },
  reminderRefused: {
    En: "Tavika isn't allowed to send notifications. Allow them in the phone's settings, then try again.",
    Guj: 'તાવિકાને સૂચનાઓ મોકલવાની છૂટ નથી. ફોનના સેટિંગ્સમાં છૂટ આપો, પછી ફરી પ્રયત્ન કરો.',
  },
  reminderLate: {
    En: "Reminder set, but it may come a few minutes late: this phone doesn't let Tavika set exact alarms.",
    Guj: 'રિમાઇન્ડર ગોઠવ્યું, પણ થોડી મિનિટ મોડું આવી શકે: આ ફોન તાવિકાને ચોક્કસ સમયના એલાર્મની છૂટ નથી આપતો.',
  },
  allowExactTimes: { En: 'Allow exact alarms', Guj: 'ચોક્કસ એલાર્મની છૂટ આપો' },
  noTime: { En: 'No set time', Guj: 'કોઈ સમય નક્કી નથી' },
  noItems: {
    En: 'This routine has no items the collection holds. Edit it to add some.',
    Guj: 'આ નિત્યક્રમમાં સંગ્રહની કોઈ રચના નથી. ઉમેરવા માટે ફેરફાર કરો.',
  },
  missingTitle: { En: 'Routine not found', Guj: 'નિત્યક્રમ મળ્યો નહીં' },
  nameCut: {
    En: `Names are at most ${nameAtMost} letters: the rest was left out.`,
    Guj: `નામ વધુમાં વધુ ${nameAtMost} અક્ષરનું હોય: બાકીનું છોડી દીધું.`,
  },
  missing: {
    En: "This routine isn't here any more. It may have been deleted.",
    Guj: 'આ નિત્યક્રમ હવે અહીં નથી. કદાચ તે કાઢી નખાયો હશે.',
  },
  toHome: { En: 'Go to the collection', Guj: 'સંગ્રહ પર જાઓ' },
  name: { En: 'Name', Guj: 'નામ' },
  time: { En: 'Time of day', Guj: 'દિવસનો સમય' },
  hour: { En: 'Hour', Guj: 'કલાક' },
  minute: { En: 'Minute', Guj: 'મિનિટ' },
  clearTime: { En: 'No time', Guj: 'સમય નહીં' },
  days: { En: 'Days', Guj: 'દિવસો' },
  everyDay: { En: 'Every day, unless some are chosen.', Guj: 'દરરોજ, જો કોઈ દિવસ પસંદ ન કરો તો.' },
  itemsInOrder: { En: 'Items, in order', Guj: 'રચનાઓ, ક્રમમાં' },
  noneChosen: { En: 'No items yet: add some below.', Guj: 'હજી કોઈ રચના નથી: નીચેથી ઉમેરો.' },
  addItems: { En: 'Add items', Guj: 'રચનાઓ ઉમેરો' },
  save: { En: 'Save', Guj: 'સાચવો' },
  needsName: { En: 'Give the routine a name.', Guj: 'નિત્યક્રમને નામ આપો.' },
  needsItems: { En: 'Add at least one item.', Guj: 'ઓછામાં ઓછી એક રચના ઉમેરો.' },
} satisfies Record<string, InBothLanguages>;
