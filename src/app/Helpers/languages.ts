/** The app's two languages: English transliteration and Gujarati script. */
export type LanguageCode = 'En' | 'Guj';

/** A text the user reads, in each language. */
export type InBothLanguages = Record<LanguageCode, string>;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'En' || value === 'Guj';
}

/** The app's name, as the header and the player bar show it. */
export const appName: InBothLanguages = { En: 'Tavika', Guj: 'તાવિકા' };

/** The `lang` attribute for text in a language. */
export function langAttribute(lang: LanguageCode): 'en' | 'gu' {
  return lang === 'En' ? 'en' : 'gu';
}
