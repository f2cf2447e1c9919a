import type { InBothLanguages, LanguageCode } from '../settings/languages';

// Every text a user reads or hears, accessible names included, in both languages; the texts
// the design keeps in English whatever the language are together at the end.

/** The app's name, as the header, the menu and the player bar show it. */
export const appName: InBothLanguages = { En: 'Tavika', Guj: 'તાવિકા' };

/** What the screens say when there is nothing to show, or something failed. */
export const messages = {
  collectionUnreadable: {
    En: "The collection couldn't be read. Check your connection, then open the app again.",
    Guj: 'સંગ્રહ વાંચી શકાયો નહીં. જોડાણ તપાસો, પછી એપ ફરી ખોલો.',
  },
  noMatch: {
    En: 'No item matches “{term}”.',
    Guj: '“{term}” સાથે કોઈ વસ્તુ મળતી નથી.',
  },
  /** The button that switches to the other language, whose titles match. */
  searchOtherLanguage: {
    En: 'Show the matching Gujarati titles',
    Guj: 'મળતાં અંગ્રેજી શીર્ષકો બતાવો',
  },
  textUnreadable: {
    En: "This text couldn't be read. Its recording still plays.",
    Guj: 'આ લખાણ વાંચી શકાયું નહીં. તેનું રેકોર્ડિંગ વાગે છે.',
  },
  recordingsUnplayable: {
    En: "The recordings can't be played.",
    Guj: 'રેકોર્ડિંગ વગાડી શકાતાં નથી.',
  },
  exitHint: {
    En: 'Press back again to exit.',
    Guj: 'બહાર નીકળવા માટે ફરીથી પાછળનું બટન દબાવો.',
  },
} satisfies Record<string, InBothLanguages>;

/** What the app says of its copy kept for use offline, and of a new version. */
export const offlineWords = {
  offlineReady: {
    En: 'Tavika now works without a connection.',
    Guj: 'તાવિકા હવે જોડાણ વિના પણ ચાલે છે.',
  },
  updateReady: { En: 'New version ready', Guj: 'નવું સંસ્કરણ તૈયાર છે' },
  /** The button that starts the new version now. */
  updateTake: { En: 'Restart', Guj: 'ફરી શરૂ કરો' },
} satisfies Record<string, InBothLanguages>;

/** The names of controls and regions, as assistive technology says them. */
export const names = {
  previous: { En: 'Previous', Guj: 'પાછલું' },
  play: { En: 'Play', Guj: 'વગાડો' },
  pause: { En: 'Pause', Guj: 'થોભો' },
  next: { En: 'Next', Guj: 'આગલું' },
  repeat: { En: 'Repeat', Guj: 'ફરી વગાડો' },
  sleepTimer: { En: 'Sleep timer', Guj: 'ઊંઘ માટે ટાઈમર' },
  position: { En: 'Position', Guj: 'સ્થાન' },
  player: { En: 'Player', Guj: 'પ્લેયર' },
  back: { En: 'Back', Guj: 'પાછા' },
  fontSize: { En: 'Font size', Guj: 'અક્ષરનું કદ' },
  playbackSpeed: { En: 'Playback speed', Guj: 'ઓડિયો ગતિ' },
  theme: { En: 'Theme', Guj: 'થીમ' },
  /** The popover that holds both the font size and the theme. */
  fontSizeAndTheme: { En: 'Font size and theme', Guj: 'અક્ષરનું કદ અને થીમ' },
  menu: { En: 'Menu', Guj: 'મેનુ' },
  closeMenu: { En: 'Close menu', Guj: 'મેનુ બંધ કરો' },
  search: { En: 'Search', Guj: 'શોધો' },
  clearSearch: { En: 'Clear the search', Guj: 'શોધ સાફ કરો' },
  dismissPlace: { En: 'Forget this place', Guj: 'આ સ્થાન ભૂલી જાઓ' },
  close: { En: 'Close', Guj: 'બંધ કરો' },
  cancel: { En: 'Cancel', Guj: 'રદ કરો' },
} satisfies Record<string, InBothLanguages>;

/** Where in a routine playing the item is, on the player bar: "Evening · 2 / 4". */
export function routinePlace(name: string, at: number, count: number): string {
  return `${name} · ${at} / ${count}`;
}

/** The Reader's button that scrolls back to the verse being sung, and follows it again. */
export const backToVerse: InBothLanguages = { En: 'Back to the verse', Guj: 'ગવાતી કડી પર જાઓ' };

/** The heading of Home's second list, the lines found inside the texts. */
export const inTheTexts: InBothLanguages = { En: 'In the texts', Guj: 'લખાણમાં' };

/** How many lines were found inside the texts. */
export function linesFound(count: number, lang: LanguageCode): string {
  if (lang === 'En') return count === 1 ? '1 line found' : `${count} lines found`;
  return count === 1 ? '1 પંક્તિ મળી' : `${count} પંક્તિઓ મળી`;
}

/** Under an item's lines found, the ones it has beyond them, which open it at the first. */
export function moreLinesIn(count: number, lang: LanguageCode): string {
  if (lang === 'En')
    return count === 1 ? '1 more line in this item' : `${count} more lines in this item`;
  return count === 1 ? 'આ રચનામાં વધુ 1 પંક્તિ' : `આ રચનામાં વધુ ${count} પંક્તિઓ`;
}

/** The button under the lines found that draws more of them. */
export const showMoreLines: InBothLanguages = { En: 'Show more lines', Guj: 'વધુ પંક્તિઓ બતાવો' };

/** Home's row that picks up where listening stopped. */
export const continueLabel: InBothLanguages = { En: 'Continue', Guj: 'ચાલુ રાખો' };

/** A row's play button, named with its item's title. */
export function rowPlayName(playing: boolean, title: string, lang: LanguageCode): string {
  if (lang === 'En') return `${playing ? 'Pause' : 'Play'} ${title}`;
  return `${title} ${playing ? 'થોભાવો' : 'વગાડો'}`;
}

/**
 * The Reader's play button: "Play" and the English title, or the Gujarati title alone, as it
 * reads; its name, for assistive technology, says what it does in both ("… વગાડો").
 */
export function readerPlayLabel(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Play ${title}` : title;
}

export function readerPlayName(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Play ${title}` : `${title} વગાડો`;
}

/** A slide's place among the others: "3 of 17". */
export function slidePlace(place: number, count: number, lang: LanguageCode): string {
  return lang === 'En' ? `${place} of ${count}` : `${count} માંથી ${place}`;
}

/** The position slider's name, with the item it moves in. */
export function positionIn(title: string, lang: LanguageCode): string {
  return lang === 'En' ? `Position in ${title}` : `${title} માં સ્થાન`;
}

/** The position slider's value in words: "1:05 of 3:20". */
export function positionText(elapsed: string, total: string | undefined, lang: LanguageCode) {
  if (total === undefined) return elapsed;
  return lang === 'En' ? `${elapsed} of ${total}` : `${total} માંથી ${elapsed}`;
}

/** The setting popovers' headings and ends. */
export const settings = {
  fontSizeHeading: { En: 'Font Size', Guj: 'અક્ષર' },
  speedHeading: { En: 'Playback Speed', Guj: 'ઓડિયો ગતિ' },
  slow: { En: 'Slow', Guj: 'ધીમું' },
  fast: { En: 'Fast', Guj: 'ઝડપી' },
  themeSystem: { En: 'System', Guj: 'સિસ્ટમ' },
  themeLight: { En: 'Light', Guj: 'આછું' },
  themeDark: { En: 'Dark', Guj: 'ઘેરું' },
} satisfies Record<string, InBothLanguages>;

// The texts the design keeps in English, whatever the language.

/** The side menu's entries ("About" stays English) and its heading. */
/** The button of a notice that puts back what was taken away. */
export const undoWord: InBothLanguages = { En: 'Undo', Guj: 'પાછું લાવો' };

export const menuEntries = {
  home: appName,
  saved: { En: 'Saved verses', Guj: 'સાચવેલી કડીઓ' },
  yourData: { En: 'Your data', Guj: 'તમારી માહિતી' },
  about: { En: 'About', Guj: 'About' },
} satisfies Record<string, InBothLanguages>;
export const menuHeading = 'Menu';

/** The language switch's two choices, each in its own script. */
export const languageChoices = {
  En: 'En',
  // Ends in a zero-width space.
  Guj: 'ગુજ\u200B',
} satisfies InBothLanguages;

/** A Home row's count of verses learned, beside its title: "3 learned". */
export function learnedCount(learned: number, lang: LanguageCode): string {
  return lang === 'En' ? `${learned} learned` : `${learned} મોઢે`;
}
