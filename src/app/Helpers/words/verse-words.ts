// The words of a verse's sheets and of the saved verses: the Reader's, the repeat sheet's and
// the saved verses' screen's, which come after the first screen.
import type { InBothLanguages, LanguageCode } from '../settings/languages';
import type { RepeatChoice } from '../settings/preferences';

/** A repeat choice as it shows under its group's heading ("This item"): "Off", "3 times". */
export function repeatChoiceShown(choice: RepeatChoice, lang: LanguageCode): string {
  if (choice === 'off') return lang === 'En' ? 'Off' : 'બંધ';
  if (choice === 'endless') return lang === 'En' ? 'Endlessly' : 'વારંવાર';
  return timesLabel(choice, lang);
}

export function timesLabel(count: number, lang: LanguageCode): string {
  return lang === 'En' ? `${count} times` : `${count} વાર`;
}

/** The heading of the repeat sheet's item choices. */
export const thisItem: InBothLanguages = { En: 'This item', Guj: 'આ રચના' };

/** A verse by its place and its opening words: "Verse 2, “Thaali dhoi…”". */
export function verseHeading(verse: number, opening: string, lang: LanguageCode): string {
  const place = `${lang === 'En' ? 'Verse' : 'કડી'} ${verse}`;
  return opening === '' ? place : `${place}, “${opening}”`;
}

/** The sheet of a verse's actions, named by the verse: "Verse 2 of Evening Lamp". */
export function verseActionsHeading(verse: number, title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Verse ${verse} of ${title}` : `${title}, કડી ${verse}`;
}

/** A verse's actions, and what they tell. */
export const verseActions = {
  share: { En: 'Share this verse', Guj: 'આ કડી મોકલો' },
  save: { En: 'Save this verse', Guj: 'આ કડી સાચવો' },
  saved: { En: 'Verse saved', Guj: 'કડી સાચવી' },
  repeatFrom: { En: 'Repeat from this verse', Guj: 'આ કડીથી ફરી વગાડો' },
  unsave: { En: 'Remove from saved', Guj: 'સાચવેલીમાંથી કાઢો' },
  copy: { En: 'Copy', Guj: 'નકલ કરો' },
  copied: { En: 'Copied', Guj: 'નકલ થઈ' },
  notCopied: { En: 'The verse could not be copied', Guj: 'કડીની નકલ ન થઈ શકી' },
  learned: { En: 'I know this verse', Guj: 'આ કડી મને મોઢે છે' },
  unlearned: { En: 'Still learning this verse', Guj: 'આ કડી હજી શીખું છું' },
} satisfies Record<string, InBothLanguages>;

/** Learning by heart in the Reader: its switch, and showing or hiding every verse at once. */
export const learnWords = {
  name: { En: 'Learn by heart', Guj: 'મોઢે કરો' },
  showAll: { En: 'Show all', Guj: 'બધું બતાવો' },
  hideAll: { En: 'Hide all', Guj: 'બધું છુપાવો' },
} satisfies Record<string, InBothLanguages>;

/** Say it after me: a turn after each verse of the recording for the listener to say it. */
export const sayAfterWords = {
  name: { En: 'Say it after me', Guj: 'મારી પાછળ બોલો' },
  once: { En: 'Once', Guj: 'એક વાર' },
  off: { En: 'Off', Guj: 'બંધ' },
  noTimings: {
    En: 'This item has no verse times, so it can’t pause after each verse.',
    Guj: 'આ રચનામાં કડીઓના સમય નથી, તેથી દરેક કડી પછી થોભી શકાતું નથી.',
  },
} satisfies Record<string, InBothLanguages>;

/** How many times each verse is said after the voice: "Once", "3 times". */
export function sayAfterTimesLabel(times: number, lang: LanguageCode): string {
  return times === 1 ? sayAfterWords.once[lang] : timesLabel(times, lang);
}

/** The Reader's switch while saying after the voice is on: "Say it after me: 3 times". */
export function sayingAfterName(times: number, lang: LanguageCode): string {
  return `${sayAfterWords.name[lang]}: ${sayAfterTimesLabel(times, lang)}`;
}

/** What the player bar says while saying after the voice: "Your turn: verse 2", "Listen: verse 2". */
export function sayAfterLine(verse: number, turn: boolean, lang: LanguageCode): string {
  // The verse and its number stay together where the line wraps.
  if (lang === 'En') return `${turn ? 'Your turn' : 'Listen'}: verse\u00a0${verse}`;
  return `${turn ? 'તમારો વારો' : 'સાંભળો'}: કડી\u00a0${verse}`;
}

/** A verse hidden while learning, as a screen reader names it: "Verse 3, hidden". */
export function hiddenVerseName(verse: number, lang: LanguageCode): string {
  return lang === 'En' ? `Verse ${verse}, hidden` : `કડી ${verse}, છુપાવેલી`;
}

/** How many of an item's verses are learned by heart, under its text: "3 of 6 verses learned". */
export function versesLearned(learned: number, verses: number, lang: LanguageCode): string {
  if (lang === 'En') return `${learned} of ${verses} ${verses === 1 ? 'verse' : 'verses'} learned`;
  return `${verses} માંથી ${learned} કડી મોઢે`;
}

/** The sheet that asks where a run of verses repeated ends: "Repeat verse 2 to…". */
export function runEndHeading(from: number, lang: LanguageCode): string {
  return lang === 'En' ? `Repeat verse ${from} to…` : `કડી ${from} થી કઈ કડી સુધી?`;
}

/** A run of verses, "Verses 2 to 4", and its count's sheet. */
export function runName(from: number, to: number, lang: LanguageCode): string {
  if (from === to) return lang === 'En' ? `Verse ${from}` : `કડી ${from}`;
  return lang === 'En' ? `Verses ${from} to ${to}` : `કડી ${from} થી ${to}`;
}

/** The first words of a line, about `length` letters of them, with "…" where it goes on. */
export function openingWords(line: string, length = 18): string {
  const words = line.trim().split(/\s+/);
  let opening = words[0] ?? '';
  for (const word of words.slice(1)) {
    if (opening.length + 1 + word.length > length) return `${opening.replace(/[\p{P}]+$/u, '')}…`;
    opening += ` ${word}`;
  }
  return opening;
}

/** The repeat choice that hears the verse being sung so many times, named by the verse. */
export function verseRepeatLabel(heading: string, count: number, lang: LanguageCode): string {
  return `${heading}, ${timesLabel(count, lang)}`;
}

/** The saved verses' screen. */
export const savedWords = {
  none: {
    En: 'No verses saved yet. In the Reader, press and hold a verse, or press Shift+F10 on it, and choose “Save this verse”.',
    Guj: 'હજી કોઈ કડી સાચવી નથી. વાચનમાં કડી પર આંગળી દબાવી રાખો, અથવા તેના પર Shift+F10 દબાવો, અને “આ કડી સાચવો” પસંદ કરો.',
  },
  removed: { En: 'Removed from saved verses', Guj: 'સાચવેલી કડીઓમાંથી કાઢી' },
} satisfies Record<string, InBothLanguages>;

/** What a saved verse the collection no longer has shows under the title it was saved under. */
export function savedMissing(verse: number, lang: LanguageCode): string {
  return lang === 'En'
    ? `Verse ${verse}: no longer in the collection`
    : `કડી ${verse}: હવે સંગ્રહમાં નથી`;
}

/** What a link to a verse the item lacks is told: "This item has 5 verses". */
export function itemHasVerses(count: number): InBothLanguages {
  return {
    En: `This item has ${count} ${count === 1 ? 'verse' : 'verses'}`,
    Guj: `આ રચનામાં ${count} કડી છે`,
  };
}

/** The mark on a saved verse in the Reader, as screen readers hear it. */
export const savedMark: InBothLanguages = { En: 'Saved', Guj: 'સાચવેલી' };

/** The name of a saved verse's remove button: "Remove verse 2 of Evening Lamp". */
export function removeSavedName(verse: number, title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Remove verse ${verse} of ${title}` : `${title}, કડી ${verse} કાઢી નાખો`;
}

/** Where a match in a meaning is: "Meaning of verse 3". */
export function meaningOfVerse(verse: number, lang: LanguageCode): string {
  return lang === 'En' ? `Meaning of verse ${verse}` : `કડી ${verse}નો અર્થ`;
}

/** The switch that shows what each verse means under it, beside the theme. */
export const meaningSwitchName: InBothLanguages = { En: 'Meaning', Guj: 'અર્થ' };

/** The switch that shows each line with the same line in the other script under it. */
export const bothScriptsWords = {
  name: { En: 'Both scripts', Guj: 'બંને લિપિ' },
  unpaired: {
    En: "This item's two texts differ line by line, so it shows in one script.",
    Guj: 'આ રચનાના બંને પાઠની પંક્તિઓ જુદી છે, તેથી તે એક જ લિપિમાં દેખાય છે.',
  },
} satisfies Record<string, InBothLanguages>;
