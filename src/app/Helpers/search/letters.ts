/** Letters as they are drawn (grapheme clusters): a consonant with its vowel sign is one. */
export const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A search for lines needs this many letters, in either script. */
export const shortestLineSearch = 2;

/** How many letters (or digits) a text has, counted as they are drawn. */
export function letterCount(text: string): number {
  let count = 0;
  for (const { segment } of graphemes.segment(text)) if (/[\p{L}\p{N}]/u.test(segment)) count++;
  return count;
}

/** Whether a search text is long enough to look inside the texts. */
export function searchesTexts(term: string): boolean {
  return letterCount(term) >= shortestLineSearch;
}
