import { html, render, type TemplateResult } from 'lit';
import { AsyncDirective, directive, PartType, type Part } from 'lit/async-directive.js';
import { appTimers } from '../../Helpers/app-controller';

/**
 * Lines drawn at once; a longer text draws the rest a piece at a time, so the page stays
 * responsive, each piece twice the one before up to a most, as each piece costs a layout of all.
 */
const firstPiece = 300;
const largestPiece = 2400;

function piece(lines: string[], from: number, count: number): TemplateResult {
  return html`${lines
    .slice(from, from + count)
    .map((line, index) => (from + index === 0 ? html`${line}` : html`<br />${line}`))}`;
}

/**
 * A text as stored for display, its lines joined by "<br />", drawn with those line breaks and
 * nothing else of it read as markup. It must be the last thing in its element. A long text shows
 * its first lines at once and adds the others in later tasks, each piece drawn once; the drawing
 * stops when the text leaves the page.
 */
class TextLines extends AsyncDirective {
  #text?: string;
  #lines: string[] = [];
  #drawn = 0;
  #later: HTMLElement[] = [];
  #cancel?: () => void;
  #where?: Node;

  override update(part: Part, [text]: [string]) {
    // The slide library takes slides out of the page without telling; drawing stops then.
    this.#where = part.type === PartType.CHILD ? (part.parentNode ?? undefined) : undefined;
    return this.render(text);
  }

  render(text: string) {
    if (text !== this.#text) {
      this.#cancel?.();
      for (const element of this.#later.splice(0)) element.remove();
      this.#text = text;
      this.#lines = text.split('<br />');
      this.#drawn = Math.min(firstPiece, this.#lines.length);
      this.#drawLater();
    }
    return piece(this.#lines, 0, firstPiece);
  }

  #drawLater(): void {
    if (this.#drawn >= this.#lines.length || !this.isConnected) return;
    this.#cancel = appTimers().setTimeout(() => {
      this.#cancel = undefined;
      const where = this.#where;
      if (!where?.isConnected) return;
      const count = Math.min(firstPiece * 2 ** (this.#later.length + 1), largestPiece);
      const more = document.createElement('span');
      render(piece(this.#lines, this.#drawn, count), more);
      where.appendChild(more);
      this.#later.push(more);
      this.#drawn += count;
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

export const textLines = directive(TextLines);
