import { html, nothing } from 'lit';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { inTheTexts, linesFound, moreLinesIn, showMoreLines } from '../../Helpers/words/texts';
import { meaningOfVerse } from '../../Helpers/words/verse-words';
import type { LineMatch } from '../../Helpers/search/search-face';
import { TextMatches, type TextMatchesHost } from './text-matches';

/** Items whose lines found are drawn at once: a search that finds lines in a thousand is long. */
const foundItemsAtOnce = 10;

/** What the list of lines found asks of Home. */
export interface LinesFoundHost extends TextMatchesHost {
  /** Opens the Reader at a verse found, with the meanings shown for one found in its meaning. */
  onLineFoundClick(index: number, verse: number, inMeaning?: boolean): void;
}

/** How much of a meaning comes before its first match, at most, so the match shows. */
const meaningLeadIn = 40;

/**
 * A meaning found, from a word a little before its first match: a meaning runs long, and its
 * match may lie past what the row shows.
 */
function excerpt(line: LineMatch): LineMatch {
  const first = line.marks[0]?.[0] ?? 0;
  if (first <= meaningLeadIn) return line;
  const from = line.text.lastIndexOf(' ', first - meaningLeadIn) + 1;
  if (from <= 0) return line;
  const lead = '… ';
  const shift = lead.length - from;
  return {
    ...line,
    text: lead + line.text.slice(from),
    marks: line.marks.map(([start, end]) => [start + shift, end + shift] as const),
  };
}

/** A line found, its matching parts marked; nothing of it is read as markup. */
function marked(found: LineMatch) {
  const line = found.meaning ? excerpt(found) : found;
  const parts: (string | ReturnType<typeof html>)[] = [];
  let at = 0;
  for (const [from, to] of line.marks) {
    if (from < at) continue;
    parts.push(line.text.slice(at, from), html`<mark>${line.text.slice(from, to)}</mark>`);
    at = to;
  }
  parts.push(line.text.slice(at));
  return parts;
}

/**
 * Home's second list, under the titles: the lines found inside the texts, item by item, and the
 * titles found only by their folded spelling. Its code comes with the first search.
 */
export class LinesFound {
  readonly #matches: TextMatches;
  /** How many items' lines found are drawn; more come with each "Show more". */
  #shown = foundItemsAtOnce;

  constructor(private readonly host: LinesFoundHost) {
    this.#matches = new TextMatches(host);
  }

  get matches() {
    return this.#matches.matches;
  }

  get titles(): readonly number[] {
    return this.#matches.titles;
  }

  search(term: string): void {
    this.#matches.search(term);
    this.#shown = foundItemsAtOnce;
  }

  #showMore(): void {
    this.#shown += foundItemsAtOnce;
    this.host.requestUpdate();
  }

  render() {
    const found = this.#matches.matches;
    if (found.length === 0) return nothing;
    const app = this.host.app;
    const lang = app.settings.lang;
    const titles = app.catalogue.titles(app.settings.lang) ?? [];
    const count = found.reduce((sum, item) => sum + item.lines.length + item.more, 0);
    return html`<section class="home-found" lang=${langAttribute(lang)}>
      <h2 class="home-found-heading">${inTheTexts[lang]}</h2>
      <p class="home-found-count" role="status">${linesFound(count, lang)}</p>
      <ul class="home-found-list" aria-label=${inTheTexts[lang]}>
        ${found.slice(0, this.#shown).flatMap((item) => [
          ...item.lines.map(
            (line) =>
              html`<li>
                <button
                  class="home-found-line"
                  style="font-size: ${app.settings.fontSize}em"
                  @click=${() => this.host.onLineFoundClick(item.index, line.verse, line.meaning)}
                >
                  <span class="home-found-title">${titles[item.index] ?? ''}</span>
                  ${
                    line.meaning
                      ? html`<span class="home-found-where"
                            >${meaningOfVerse(line.verse, lang)}</span
                          >
                          <span class="home-found-text home-found-meaning">${marked(line)}</span>`
                      : html`<span
                          class="home-found-text ${lang === 'En' ? 'home-found-text-en' : ''}"
                          >${marked(line)}</span
                        >`
                  }
                </button>
              </li>`,
          ),
          item.more > 0 && item.moreFrom !== undefined
            ? html`<li>
                <button
                  class="home-found-rest"
                  @click=${() => this.host.onLineFoundClick(item.index, item.moreFrom!)}
                >
                  ${moreLinesIn(item.more, lang)}
                </button>
              </li>`
            : nothing,
        ])}
      </ul>
      ${
        found.length > this.#shown
          ? html`<ion-button
              class="home-found-more"
              color="main"
              mode="ios"
              @click=${() => this.#showMore()}
              >${showMoreLines[lang]}</ion-button
            >`
          : nothing
      }
    </section>`;
  }
}
