// The words of the "Your data" screen, which comes after the first screen.
import type { InBothLanguages, LanguageCode } from '../settings/languages';

/**
 * The texts for a restore that fails (notACopy, newer, damaged and notRead) all promise that
 * nothing was changed. Code that shows one of them must therefore have read and checked the whole
 * copy before writing any of it.
 */
export const yourDataWords = {
  about: {
    En: 'A copy of what you made in Tavika: your routines and their reminders, the verses you saved, the days of your practice and your settings. Keep it to bring them to another phone or browser.',
    Guj: 'તમે તાવિકામાં બનાવેલું બધું એક નકલમાં: તમારા નિત્યક્રમ અને તેનાં રિમાઇન્ડર, સાચવેલી કડીઓ, તમારા અભ્યાસના દિવસો અને તમારાં સેટિંગ્સ. બીજા ફોન કે બ્રાઉઝરમાં લઈ જવા તેને સાચવી રાખો.',
  },
  save: { En: 'Save a copy', Guj: 'નકલ સાચવો' },
  restore: { En: 'Restore from a copy', Guj: 'નકલમાંથી પાછું લાવો' },
  saved: { En: 'The copy was saved.', Guj: 'નકલ સચવાઈ.' },
  notSaved: { En: "The copy couldn't be saved.", Guj: 'નકલ સાચવી શકાઈ નહીં.' },
  notACopy: {
    En: "This file isn't a copy of Tavika's data. Nothing was changed.",
    Guj: 'આ ફાઇલ તાવિકાની માહિતીની નકલ નથી. કંઈ બદલાયું નથી.',
  },
  newer: {
    En: 'This copy was made by a newer Tavika. Update the app, then try again. Nothing was changed.',
    Guj: 'આ નકલ તાવિકાના નવા સંસ્કરણે બનાવી છે. ઍપ અપડેટ કરો, પછી ફરી પ્રયત્ન કરો. કંઈ બદલાયું નથી.',
  },
  damaged: {
    En: "Part of this copy is damaged, so it can't be restored. Nothing was changed.",
    Guj: 'આ નકલનો એક ભાગ બગડેલો છે, તેથી તે પાછી લાવી શકાય નહીં. કંઈ બદલાયું નથી.',
  },
  notRead: {
    En: "The file couldn't be read. Nothing was changed.",
    Guj: 'ફાઇલ વાંચી શકાઈ નહીં. કંઈ બદલાયું નથી.',
  },
  replace: { En: 'Replace', Guj: 'બદલી નાખો' },
  add: { En: 'Add to what is here', Guj: 'અહીં છે તેમાં ઉમેરો' },
} satisfies Record<string, InBothLanguages>;

/** What a copy holds, as the question before restoring it says. */
export function copyHolds(
  size: { routines: number; savedVerses: number; days: number },
  lang: LanguageCode,
): string {
  const { routines, savedVerses, days } = size;
  // Each English noun is chosen by its own count, and zero takes the plural: 1, 0 and 12 give "1
  // routine, 0 saved verses and 12 days of practice". The Gujarati nouns keep one form for every
  // count.
  return lang === 'En'
    ? `This copy holds ${routines} ${routines === 1 ? 'routine' : 'routines'}, ${savedVerses} saved ${savedVerses === 1 ? 'verse' : 'verses'} and ${days} ${days === 1 ? 'day' : 'days'} of practice.`
    : `આ નકલમાં ${routines} નિત્યક્રમ, ${savedVerses} સાચવેલી કડી અને અભ્યાસના ${days} દિવસ છે.`;
}

/** The copy's file name, by the day it was made: "Tavika data 2027-01-04.json". */
export function copyFileName(day: string): string {
  // The day goes in unchecked, so it must hold only characters a file name allows. Written year
  // first, as in the example, it makes copies sort by date, and two copies made on one day get the
  // same name.
  return `Tavika data ${day}.json`;
}
