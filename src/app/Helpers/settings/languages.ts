/** The app's two languages: English transliteration and Gujarati script. */
export type LanguageCode = 'En' | 'Guj';

/** A text the user reads, in each language. */
export type InBothLanguages = Record<LanguageCode, string>;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'En' || value === 'Guj';
}

/** The `lang` attribute for text in a language. */
export function langAttribute(lang: LanguageCode): 'en' | 'gu' {
  return lang === 'En' ? 'en' : 'gu';
}
