import { html, nothing, type TemplateResult } from 'lit';
import { AsyncDirective, directive, PartType, type Part } from 'lit/async-directive.js';
import { appServices } from '../../Helpers/app-controller';
import type { ItemText } from '../../Helpers/catalogue';

/**
 * Lines drawn at once; a longer text draws the rest a piece at a time, so the page stays
 * responsive. A verse longer than `firstPiece` is drawn in parts.
 */
const firstPiece = 300;
/**
 * The lines of each later piece. A piece off screen is not laid out (see the style), so what a
 * piece costs is making its paragraphs, a few milliseconds for this many.
 */
const laterPiece = 3000;
/** The line height of the text, in its em, which a piece off screen is given as its height. */
const lineHeightEm = 1.6;

/** A verse, or a part of a long one: its number from 1, its lines, and whether more of it follows. */
export interface VerseBlock {
  verse: number;
  lines: readonly string[];
  continues: boolean;
}

/** A text's verses as blocks of at most `most` lines each, in order. */
export function verseBlocks(text: ItemText, most = firstPiece): VerseBlock[] {
  const blocks: VerseBlock[] = [];
  text.verses.forEach((lines, index) => {
    for (let from = 0; from < lines.length; from += most) {
      const part = lines.slice(from, from + most);
      blocks.push({ verse: index + 1, lines: part, continues: from + most < lines.length });
    }
  });
  return blocks;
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

/** Told, from the text's element, each time more of a long text is drawn. */
export const versesDrawn = 'versesdrawn';

/** The verses marked: one found by search, the one being sung; and whether a verse plays by tap. */
export interface VerseMarks {
  found?: number;
  sung?: number;
  /** Verses take the keyboard's focus, to be played from by Enter or Space. */
  playable?: boolean;
}

function blockTemplate(block: VerseBlock, marks: VerseMarks): TemplateResult {
  // The lines as the paragraph's one text, with no white space of the template's around them.
  return html`<p
    class="reader-verse ${block.continues ? 'reader-verse-continues' : ''}"
    data-verse=${block.verse}
    ?data-found=${block.verse === marks.found}
    aria-current=${block.verse === marks.sung ? 'true' : nothing}
    tabindex=${marks.playable ? 0 : nothing}
    .textContent=${block.lines.join('\n')}
  ></p>`;
}

/** Marks a paragraph drawn outside the template, as the template would. */
function markParagraph(paragraph: HTMLElement, marks: VerseMarks): void {
  const verse = Number(paragraph.dataset.verse);
  paragraph.toggleAttribute('data-found', verse === marks.found);
  if (verse === marks.sung) paragraph.setAttribute('aria-current', 'true');
  else paragraph.removeAttribute('aria-current');
  if (marks.playable) paragraph.tabIndex = 0;
  else paragraph.removeAttribute('tabindex');
}

/**
 * A text's verses, each a paragraph whose lines are one text, their breaks kept by the style;
 * nothing in a text is read as markup. It must be the last thing in its element. A long text
 * shows its first lines at once and adds the others in later tasks, each piece drawn once; the
 * drawing stops when the text leaves the page.
 */
class Verses extends AsyncDirective {
  #text?: ItemText;
  #blocks: VerseBlock[] = [];
  #drawn = 0;
  /** The pieces drawn later, each holding its paragraphs. */
  #later: HTMLElement[] = [];
  #laterParagraphs: HTMLElement[] = [];
  /** The paragraphs drawn later, by verse, so that a mark that moves touches only its own. */
  #laterByVerse = new Map<number, HTMLElement[]>();
  #cancel?: () => void;
  #where?: Node;

  #marks: VerseMarks = {};

  override update(part: Part, [text, marks]: [ItemText, VerseMarks?]) {
    // The slide library takes slides out of the page without telling; drawing stops then.
    this.#where = part.type === PartType.CHILD ? (part.parentNode ?? undefined) : undefined;
    return this.render(text, marks);
  }

  /** A text's verses, marked as `marks` says. */
  render(text: ItemText, marks: VerseMarks = {}) {
    const was = this.#marks;
    this.#marks = marks;
    if (Boolean(marks.playable) !== Boolean(was.playable))
      for (const paragraph of this.#laterParagraphs) markParagraph(paragraph, marks);
    else
      for (const verse of new Set([was.found, was.sung, marks.found, marks.sung]))
        if (verse !== undefined)
          for (const paragraph of this.#laterByVerse.get(verse) ?? [])
            markParagraph(paragraph, marks);
    if (text !== this.#text) {
      this.#cancel?.();
      for (const piece of this.#later.splice(0)) piece.remove();
      this.#laterParagraphs = [];
      this.#laterByVerse.clear();
      this.#text = text;
      this.#blocks = verseBlocks(text);
      this.#drawn = takeLines(this.#blocks, 0, firstPiece);
      this.#drawLater();
    }
    return html`${this.#blocks
      .slice(0, takeLines(this.#blocks, 0, firstPiece))
      .map((block) => blockTemplate(block, marks))}`;
  }

  #drawLater(): void {
    if (this.#drawn >= this.#blocks.length || !this.isConnected) return;
    this.#cancel = appServices().timers.setTimeout(() => {
      this.#cancel = undefined;
      const where = this.#where;
      if (!where?.isConnected) return;
      const to = takeLines(this.#blocks, this.#drawn, laterPiece);
      const piece = document.createElement('div');
      piece.className = 'reader-piece';
      let lines = 0;
      for (const block of this.#blocks.slice(this.#drawn, to)) {
        const paragraph = document.createElement('p');
        paragraph.className = block.continues
          ? 'reader-verse reader-verse-continues'
          : 'reader-verse';
        paragraph.dataset.verse = String(block.verse);
        markParagraph(paragraph, this.#marks);
        paragraph.textContent = block.lines.join('\n');
        this.#laterParagraphs.push(paragraph);
        const ofVerse = this.#laterByVerse.get(block.verse);
        if (ofVerse) ofVerse.push(paragraph);
        else this.#laterByVerse.set(block.verse, [paragraph]);
        piece.append(paragraph);
        // Each verse's margin is about a line.
        lines += block.lines.length + 1;
      }
      // Until it is first laid out, a piece is taken to be its lines high, unwrapped; after,
      // its true height is kept, so that the scroll bar and the place scrolled to hold.
      piece.style.containIntrinsicBlockSize = `auto ${lines * lineHeightEm}em`;
      this.#later.push(piece);
      where.appendChild(piece);
      where.dispatchEvent(new Event(versesDrawn, { bubbles: true }));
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
