/**
 * What a link's verse ("#/detail/3/2") asks of an item: nothing, a verse it has, or one it lacks
 * (0, past its last, not a number). Until the item's verses are counted, a well-formed verse is
 * taken as asked and a malformed one waits for the count, which the notice of a miss names.
 */
export type LinkedVerse =
  { kind: 'none' } | { kind: 'verse'; verse: number } | { kind: 'missing' } | { kind: 'wait' };

export function linkedVerse(asked: string | undefined, verseCount?: number): LinkedVerse {
  if (asked === undefined || asked === '') return { kind: 'none' };
  const verse = /^[1-9]\d{0,3}$/.test(asked) ? Number(asked) : undefined;
  if (verseCount === undefined)
    return verse === undefined ? { kind: 'wait' } : { kind: 'verse', verse };
  return verse !== undefined && verse <= verseCount
    ? { kind: 'verse', verse }
    : { kind: 'missing' };
}

/** A verse the Reader is to open at, and the search that found it, if one did. */
export interface VerseAsked {
  verse: number;
  term?: string;
  /** Found in what the verse means: the Reader shows the meanings of that item. */
  inMeaning?: boolean;
}

/** The search a verse found's path names, as it was typed; none where it is malformed. */
export function searchedTerm(written: string | undefined): string | undefined {
  if (written === undefined) return undefined;
  try {
    return decodeURIComponent(written);
  } catch {
    return undefined;
  }
}
