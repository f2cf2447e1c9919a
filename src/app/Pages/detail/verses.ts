import { AsyncDirective, directive } from 'lit/async-directive.js';
import type { Timers } from '../../Helpers/services';
import type { ItemText } from '../../Helpers/catalogue/catalogue-face';

/**
 * Lines drawn at once; a longer text draws the rest a piece at a time, so the page stays
 * responsive. A verse longer than `firstPiece` is drawn in parts.
 */
const firstPiece = 300;
/**
 * The lines of each later piece. A piece off screen is not laid out (see the style), so what a
 * piece costs is making its paragraphs, a few milliseconds for this many.
 */
const laterPiece = 2000;
/** The lines of each later piece marked playable or not: a mark costs more than a line drawn. */
const laterMarks = 500;
/** The line height of the text, in its em, which a piece off screen is given as its height. */
const lineHeightEm = 1.6;

/** A verse, or a part of a long one: its number from 1, its lines, and whether more of it follows. */
export interface VerseBlock {
  verse: number;
  lines: readonly string[];
  /** Its first line's place in the verse, from 0. */
  from: number;
  continues: boolean;
}

/** A text's verses as blocks of at most `most` lines each, in order. */
export function verseBlocks(text: ItemText, most = firstPiece): VerseBlock[] {
  const blocks: VerseBlock[] = [];
  text.verses.forEach((lines, index) => {
    for (let from = 0; from < lines.length; from += most) {
      const part = lines.slice(from, from + most);
      blocks.push({ verse: index + 1, lines: part, from, continues: from + most < lines.length });
    }
  });
  return blocks;
}

/**
 * The meaning drawn after a block: its verse's, after the verse's last part, so none of the
 * verse's tap, mark or actions takes it in; none after a part that more of the verse follows,
 * nor for a verse the meanings don't reach.
 */
export function meaningAfter(block: VerseBlock, meanings?: VerseMeanings): string | undefined {
  if (block.continues) return undefined;
  return meanings?.paragraphs[block.verse - 1] || undefined;
}

/** About as many lines as a meaning takes, at its smaller size, across a phone. */
export function meaningLines(meaning: string): number {
  return Math.ceil(meaning.length / 45);
}

/** The blocks of the first `lines` lines or so, from a block on: whole blocks, one at least. */
function takeLines(blocks: VerseBlock[], from: number, lines: number): number {
  let to = from;
  let count = 0;
  while (to < blocks.length && (to === from || count + blocks[to].lines.length <= lines)) {
    count += blocks[to].lines.length;
    to++;
  }
  return to;
}

/** The verse of a slide that an event came from, if it came from one. */
export function verseOfEvent(
  event: Event,
  slide: HTMLElement | undefined,
): HTMLElement | undefined {
  const target = event.target instanceof Element ? event.target : undefined;
  const verse = target?.closest<HTMLElement>('.reader-verse');
  return verse && slide?.contains(verse) ? verse : undefined;
}

/** Told, from the text's element, each time more of a long text is drawn. */
export const versesDrawn = 'versesdrawn';

/**
 * Whether two texts of an item pair line for line: as many verses, each of as many lines, so
 * each line can stand over the same line in the other script.
 */
export function pairsLineForLine(text: ItemText, other: ItemText): boolean {
  return (
    text.verses.length === other.verses.length &&
    text.verses.every((lines, verse) => lines.length === other.verses[verse].length)
  );
}

/** The same lines in the other script, each shown under its line, quieter. */
export interface OtherScript {
  text: ItemText;
  lang: 'en' | 'gu';
}

/** What each verse means, shown under it, and the language it is written in. */
export interface VerseMeanings {
  paragraphs: readonly string[];
  lang: 'en' | 'gu';
}

/** The verses marked: one found by search, the one being sung; and whether a verse plays by tap. */
export interface VerseMarks {
  found?: number;
  sung?: number;
  /** Verses play from a tap, Enter or Space: the item has timings. */
  playable?: boolean;
  /** The verses saved, marked as such with `savedName` for screen readers. */
  saved?: ReadonlySet<number>;
  savedName?: string;
  /**
   * The verses hidden while learning by heart, each a button for screen readers named by
   * `hiddenName` ("Verse 3, hidden"), which reveals more of it. Given with the text they cut.
   */
  hidden?: ReadonlySet<number>;
  hiddenName?: (verse: number) => string;
}

/**
 * A verse's meaning, under its last part: apart from the verse, so no part of its tap to play,
 * its mark or its actions, and quieter than it.
 */
function newMeaning(text: string, lang: string): HTMLElement {
  const paragraph = document.createElement('p');
  paragraph.className = 'reader-meaning';
  paragraph.lang = lang;
  paragraph.textContent = text;
  return paragraph;
}

function newParagraph(block: VerseBlock, marks: VerseMarks, other?: OtherScript): HTMLElement {
  const paragraph = document.createElement('p');
  paragraph.className = block.continues ? 'reader-verse reader-verse-continues' : 'reader-verse';
  paragraph.dataset.verse = String(block.verse);
  // Every verse is reached by Tab, for its actions; Enter plays from one that has timings.
  paragraph.tabIndex = 0;
  if (marks.hidden?.has(block.verse)) {
    paragraph.dataset.hidden = '';
    paragraph.setAttribute('role', 'button');
    paragraph.setAttribute('aria-label', marks.hiddenName?.(block.verse) ?? '');
  }
  markParagraph(paragraph, marks);
  const others = other?.text.verses[block.verse - 1];
  if (!others) {
    // The lines as the paragraph's one text, its breaks kept by the style.
    paragraph.textContent = block.lines.join('\n');
    return paragraph;
  }
  // Each line as a text of its own, with the same line in the other script under it.
  block.lines.forEach((line, at) => {
    paragraph.append(line);
    const under = document.createElement('span');
    under.className = 'reader-other-script';
    under.lang = other.lang;
    under.textContent = others[block.from + at] ?? '';
    paragraph.append(under);
  });
  return paragraph;
}

/** Marks a paragraph as the marks say. */
function markParagraph(paragraph: HTMLElement, marks: VerseMarks): void {
  const verse = Number(paragraph.dataset.verse);
  paragraph.toggleAttribute('data-found', verse === marks.found);
  if (marks.saved?.has(verse)) paragraph.dataset.saved = marks.savedName ?? '';
  else delete paragraph.dataset.saved;
  if (verse === marks.sung) paragraph.setAttribute('aria-current', 'true');
  else paragraph.removeAttribute('aria-current');
  markPlayable(paragraph, marks);
}

function markPlayable(paragraph: HTMLElement, marks: VerseMarks): void {
  paragraph.toggleAttribute('data-playable', Boolean(marks.playable));
}

/**
 * A text's verses, each a paragraph whose lines are one text, their breaks kept by the style;
 * nothing in a text is read as markup. They are drawn once, in an element of their own that
 * later drawings of the page leave alone: a moving mark touches only the paragraphs of the
 * verses it leaves and reaches. A long text shows its first lines at once and adds the others
 * in later tasks, a piece at a time; the drawing stops while the text is out of the page (the
 * slide library takes slides out without telling).
 */
class Verses extends AsyncDirective {
  #text?: ItemText;
  #other?: OtherScript;
  #meanings?: VerseMeanings;
  /** The meanings drawn, as one key: other meanings draw the text afresh. */
  #meaningsKey = '';
  #container?: HTMLElement;
  #blocks: VerseBlock[] = [];
  #drawn = 0;
  /** The paragraphs by verse, so that a mark that moves touches only its own. */
  #byVerse = new Map<number, HTMLElement[]>();
  /** The paragraphs drawn, one a block, in order. */
  #paragraphs: HTMLElement[] = [];
  /** The first paragraph still to be marked since verses became playable or stopped being so. */
  #unmarked?: number;
  #marks: VerseMarks = {};
  #cancel?: () => void;
  #timers?: Timers;

  /**
   * A text's verses, marked as `marks` says, each with its meaning under it when meanings are
   * given; the later pieces drawn on the timers given.
   */
  render(
    text: ItemText,
    marks: VerseMarks,
    timers: Timers,
    meanings?: VerseMeanings,
    other?: OtherScript,
  ): HTMLElement {
    this.#timers = timers;
    const meaningsKey = meanings
      ? `${meanings.lang}\u0000${meanings.paragraphs.join('\u0000')}`
      : '';
    if (
      text !== this.#text ||
      !this.#container ||
      meaningsKey !== this.#meaningsKey ||
      other?.text !== this.#other?.text
    ) {
      this.#cancel?.();
      this.#cancel = undefined;
      this.#text = text;
      this.#other = other;
      this.#meanings = meanings;
      this.#meaningsKey = meaningsKey;
      this.#marks = marks;
      this.#container = document.createElement('div');
      this.#container.className = 'reader-verses';
      this.#byVerse.clear();
      this.#paragraphs = [];
      this.#unmarked = undefined;
      this.#blocks = verseBlocks(text);
      this.#drawn = takeLines(this.#blocks, 0, firstPiece);
      this.#add(this.#container, 0, this.#drawn);
      this.#drawLater();
      return this.#container;
    }
    const was = this.#marks;
    this.#marks = marks;
    const savedChanged = [...(was.saved ?? []), ...(marks.saved ?? [])].filter(
      (verse) =>
        was.saved?.has(verse) !== marks.saved?.has(verse) || was.savedName !== marks.savedName,
    );
    for (const verse of new Set([was.found, was.sung, marks.found, marks.sung, ...savedChanged]))
      if (verse !== undefined)
        for (const paragraph of this.#byVerse.get(verse) ?? []) markParagraph(paragraph, marks);
    if (Boolean(marks.playable) !== Boolean(was.playable)) {
      // Every paragraph changes: the first lines at once, the others a piece at a time.
      this.#unmarked = this.#mark(0, firstPiece);
      this.#drawLater();
    }
    return this.#container;
  }

  /**
   * Marks the paragraphs drawn from `from` on as playable or not, about `lines` lines of them;
   * gives the first left, or undefined once all are.
   */
  #mark(from: number, lines: number): number | undefined {
    const to = Math.min(takeLines(this.#blocks, from, lines), this.#paragraphs.length);
    for (const paragraph of this.#paragraphs.slice(from, to)) markPlayable(paragraph, this.#marks);
    return to < this.#paragraphs.length ? to : undefined;
  }

  /** Draws the blocks from `from` up to `to` into `into`. */
  #add(into: HTMLElement, from: number, to: number): number {
    let lines = 0;
    for (const block of this.#blocks.slice(from, to)) {
      const paragraph = newParagraph(block, this.#marks, this.#other);
      const ofVerse = this.#byVerse.get(block.verse);
      if (ofVerse) ofVerse.push(paragraph);
      else this.#byVerse.set(block.verse, [paragraph]);
      this.#paragraphs.push(paragraph);
      into.append(paragraph);
      // Each verse's margin is about a line.
      lines += block.lines.length + 1;
      const meaning = meaningAfter(block, this.#meanings);
      if (meaning && this.#meanings) {
        into.append(newMeaning(meaning, this.#meanings.lang));
        lines += meaningLines(meaning);
      }
    }
    return lines;
  }

  #drawLater(): void {
    const work = this.#drawn < this.#blocks.length || this.#unmarked !== undefined;
    if (!work || !this.isConnected || this.#cancel || !this.#timers) return;
    this.#cancel = this.#timers.setTimeout(() => {
      this.#cancel = undefined;
      const container = this.#container;
      if (!container?.isConnected) return;
      if (this.#unmarked !== undefined) {
        this.#unmarked = this.#mark(this.#unmarked, laterMarks);
        this.#drawLater();
        return;
      }
      const to = takeLines(this.#blocks, this.#drawn, laterPiece);
      const piece = document.createElement('div');
      piece.className = 'reader-piece';
      const lines = this.#add(piece, this.#drawn, to);
      // Until it is first laid out, a piece is taken to be its lines high, unwrapped; after,
      // its true height is kept, so that the scroll bar and the place scrolled to hold.
      piece.style.containIntrinsicBlockSize = `auto ${lines * lineHeightEm}em`;
      container.append(piece);
      container.dispatchEvent(new Event(versesDrawn, { bubbles: true }));
      this.#drawn = to;
      this.#drawLater();
    }, 0);
  }

  protected override disconnected(): void {
    this.#cancel?.();
    this.#cancel = undefined;
  }

  protected override reconnected(): void {
    this.#drawLater();
  }
}

export const verses = directive(Verses);
