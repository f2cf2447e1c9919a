import type { InBothLanguages } from './Helpers/languages';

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
  offlineReady: {
    En: 'Tavika now works without a connection.',
    Guj: 'તાવિકા હવે જોડાણ વિના પણ ચાલે છે.',
  },
  updateReady: {
    En: 'New version ready',
    Guj: 'નવું સંસ્કરણ તૈયાર છે',
  },
  /** The button that starts the new version now. */
  updateTake: {
    En: 'Restart',
    Guj: 'ફરી શરૂ કરો',
  },
} satisfies Record<string, InBothLanguages>;
