import type { ItemText } from '../../Helpers/catalogue/catalogue-face';

/** Words of a hidden verse left showing, to start the learner off. */
const wordsShown = 2;

/**
 * How far each verse is revealed while learning by heart: 0 its first words only, 1 its first
 * line, 2 all of it. A verse not listed is hidden (0).
 */
export type Revealed = ReadonlyMap<number, 0 | 1 | 2>;

/**
 * A text as a learner sees it: each verse not wholly revealed cut to its first two words, or to
 * its first line, with "…" where more follows; nothing of the rest is in it, so neither the eye
 * nor a screen reader has it. `hidden` names the verses cut.
 */
export function learningText(
  text: ItemText,
  revealed: Revealed,
): { text: ItemText; hidden: ReadonlySet<number> } {
  const hidden = new Set<number>();
  const verses = text.verses.map((lines, at) => {
    const verse = at + 1;
    const level = revealed.get(verse) ?? 0;
    if (level === 2 || (level === 1 && lines.length <= 1)) return lines;
    hidden.add(verse);
    if (level === 1) return [...lines.slice(0, 1), '…'];
    // A short first line keeps a word back at least.
    const words = (lines[0] ?? '').trim().split(/\s+/);
    const shown = Math.max(1, Math.min(wordsShown, words.length - 1));
    return [`${words.slice(0, shown).join(' ')} …`];
  });
  return { text: { ...text, verses }, hidden };
}

/** A verse revealed one step more: its first line, then the rest. */
export function revealMore(revealed: Revealed, verse: number): Revealed {
  const next = new Map(revealed);
  next.set(verse, Math.min((revealed.get(verse) ?? 0) + 1, 2) as 0 | 1 | 2);
  return next;
}

/** A verse revealed whole. */
export function revealWhole(revealed: Revealed, verse: number): Revealed {
  return new Map(revealed).set(verse, 2);
}

/** Every verse of a text revealed, or every one hidden. */
export function revealAll(text: ItemText, shown: boolean): Revealed {
  return new Map(text.verses.map((_, at) => [at + 1, shown ? 2 : 0] as const));
}
