import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { virtualize as Virtualize } from '@lit-labs/virtualizer/virtualize.js';
import type { SearchbarCustomEvent } from '@ionic/core/components';
import { PlayerScreen } from '../../Components/player-bar/player-screen';
import { titleToolbar } from '../../shared/page-header';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';
import type { Change } from '../../Helpers/changes';
import {
  appName,
  continueLabel,
  learnedCount,
  messages,
  names,
  rowPlayName,
} from '../../Helpers/words/texts';
import type { LinesFound } from './lines-found';
import { clockTime } from '../../Helpers/words/clock-time';
import { stateChanges } from '../../shared/controller-binding';
import { filterTitles, type TitleRow } from '../../Helpers/catalogue/catalogue-face';
import { openReader, openReaderWhenSounding } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import type { routineCards as RoutineCards } from './routine-cards';
import { playerBar } from '../../Components/player-bar/player-bar';
import { crossSymbol, pauseSymbol, playSymbol } from '../../shared/symbols';
import './home-page.css';

/**
 * Past this many rows the list keeps only those on screen and near it in the page; its code is
 * fetched the first time a list is that long, and until it arrives the first rows show.
 */
const longList = 200;
let virtualize: typeof Virtualize | undefined;

/** A row's quiet count of the verses learned by heart, once one is. */
function learnedMark(learned: number, lang: LanguageCode) {
  return learned === 0
    ? nothing
    : html`<span class="row-learned">${learnedCount(learned, lang)}</span>`;
}

/**
 * The list of every item in the current language, filtered by the search field. A row's label
 * opens the Reader; its button plays or pauses the item, and opens the Reader at an item it
 * starts. What plays is read from the Controller at every redraw.
 */
@customElement('home-page')
export class HomePage extends PlayerScreen {
  @state() searchTerm = '';
  #virtualized = false;
  /** The routines' cards, once the routines are in and the cards' code has come. */
  #routineCards?: typeof RoutineCards;
  #routineCardsCode?: Promise<void>;
  /** The lines found inside the texts, once their code has come with the first search. */
  #linesFound?: LinesFound;
  #linesFoundCode?: Promise<void>;

  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'places', 'routines', 'timings', 'practice', 'learned'];
  }

  /**
   * The rows of the current language's list that the search lets through: as plain text, and
   * with its spelling folded as lines are found.
   */
  get rows(): TitleRow[] {
    return this.#rowsIn(this.app.settings.lang);
  }

  #rowsIn(lang: LanguageCode): TitleRow[] {
    return filterTitles(
      this.app.catalogue.titles(lang) ?? [],
      this.searchTerm,
      this.#linesFound?.titles,
    );
  }

  get nowPlaying(): number {
    return this.app.player.nowPlaying.value;
  }

  itemClicked(row: TitleRow): void {
    void openReader(paths.reader(row.index), this);
  }

  /**
   * Plays or pauses a row's item; an item it starts opens the Reader once it sounds, or 300 ms
   * later at most. A newer start, or Back, cancels that opening: two quick taps open one Reader.
   */
  playItem(row: TitleRow): void {
    if (this.isPlaying && this.nowPlaying === row.index) {
      this.app.player.pause();
      return;
    }
    this.app.player.play(row.index);
    void openReaderWhenSounding(row.index, this, this.app.player);
  }

  /** The titles filter at once; the lines inside the texts follow, in the next task. */
  onSearchInput(term: string): void {
    this.searchTerm = term;
    if (this.#linesFound) this.#linesFound.search(term);
    else if (term !== '') this.#bringLinesFound();
  }

  /**
   * The code of the lines found, asked for as the search field takes the focus or the first
   * letter comes: Home's first drawing does without it. A failed fetch is asked for again.
   */
  #bringLinesFound(): void {
    if (this.#linesFoundCode) return;
    this.#linesFoundCode = import('./lines-found').then(
      ({ LinesFound }) => {
        this.#linesFound ??= new LinesFound(this);
        if (this.searchTerm !== '') this.#linesFound.search(this.searchTerm);
        this.requestUpdate();
      },
      () => (this.#linesFoundCode = undefined),
    );
  }

  /**
   * Opens the Reader at the item of a line found, with its verse in view and marked a moment,
   * the words found marked in it.
   */
  onLineFoundClick(index: number, verse: number, inMeaning = false): void {
    void openReader(paths.found(index, verse, this.searchTerm, inMeaning), this);
  }

  /** Plays the item where listening last stopped, and opens the Reader as a row's play does. */
  onContinueButtonClick(): void {
    const index = this.app.resume.continue();
    if (index !== -1) void openReaderWhenSounding(index, this, this.app.player);
  }

  onForgetPlaceButtonClick(): void {
    this.app.resume.forget();
  }

  /** The cards' code, which the first rows do without; a failed fetch is asked for again. */
  #bringRoutineCards(): void {
    if (this.#routineCardsCode) return;
    this.#routineCardsCode = import('./routine-cards').then(
      ({ routineCards }) => {
        this.#routineCards = routineCards;
        this.requestUpdate();
      },
      () => (this.#routineCardsCode = undefined),
    );
  }

  /**
   * The routines, above the list while no search is typed: above Continue when one is due,
   * under it otherwise.
   */
  #routinesAndContinue() {
    // Drawn once all are in, so the row doesn't shift under a tap as they land.
    if (
      this.searchTerm.trim() !== '' ||
      !this.app.catalogue.titles(this.app.settings.lang) ||
      !this.app.routines.settled
    )
      return this.#continueRow();
    const draw = this.#routineCards;
    if (!draw) {
      this.#bringRoutineCards();
      return this.#continueRow();
    }
    const { cards, due } = draw(this);
    return due ? html`${cards}${this.#continueRow()}` : html`${this.#continueRow()}${cards}`;
  }

  /** Where listening stopped, above the list, while nothing plays and no search is typed. */
  #continueRow() {
    const place = this.app.resume.place;
    if (!place || this.isPlaying || this.searchTerm.trim() !== '') return nothing;
    const lang = this.app.settings.lang;
    return html`<div class="home-continue">
      <button class="home-continue-play" @click=${() => this.onContinueButtonClick()}>
        ${playSymbol}
        <span class="home-continue-text">
          <span class="home-continue-label" lang=${langAttribute(lang)}
            >${continueLabel[lang]}</span
          >
          <span class="home-continue-title" lang=${langAttribute(lang)}>${place.title}</span>
          <span class="home-continue-where">${clockTime(place.position)}</span>
        </span>
      </button>
      <button
        class="home-continue-forget"
        aria-label=${names.dismissPlace[lang]}
        @click=${() => this.onForgetPlaceButtonClick()}
      >
        ${crossSymbol}
      </button>
    </div>`;
  }

  /** As its Continue row does, while it shows. */
  protected override get picksUpPlace(): boolean {
    return this.app.resume.place !== undefined;
  }

  protected startItem(): number {
    return 0;
  }

  onSearchOtherLanguageClick(): void {
    this.changeLang(this.En ? 'Guj' : 'En');
  }

  /** What Home says in place of rows, when it has none to show. */
  #emptyState(rows: TitleRow[]) {
    if (rows.length > 0) return nothing;
    const lang = this.app.settings.lang;
    const other: LanguageCode = lang === 'En' ? 'Guj' : 'En';
    const list = this.app.catalogue.titles(lang);
    if (!list?.some((title) => title.trim() !== '')) {
      // Until the lists are in, or a moment at most, start-up keeps Home covered.
      if (!this.app.catalogue.titlesSettled) return nothing;
      return html`<p class="home-message" role="status" lang=${langAttribute(lang)}>
        ${messages.collectionUnreadable[lang]}
      </p>`;
    }
    const otherTitles = this.#rowsIn(other).length > 0;
    // Lines found say the search found something: no word against them, but the other offer.
    const linesFound = (this.#linesFound?.matches.length ?? 0) > 0;
    if (linesFound && !otherTitles) return nothing;
    return html`
      <div class="home-message" role="status">
        ${
          linesFound
            ? nothing
            : html`<p lang=${langAttribute(lang)}>
                ${messages.noMatch[lang].replace('{term}', this.searchTerm.trim())}
              </p>`
        }
        ${
          otherTitles
            ? html`<ion-button
                color="main"
                mode="ios"
                lang=${langAttribute(lang)}
                @click=${() => this.onSearchOtherLanguageClick()}
              >
                ${messages.searchOtherLanguage[lang]}
              </ion-button>`
            : nothing
        }
      </div>
    `;
  }

  #rowsInPage(rows: TitleRow[], row: (row: TitleRow) => TemplateResult) {
    if (rows.length <= longList && !this.#virtualized) return rows.map(row);
    if (virtualize) {
      // Once virtualized the list stays so, also when a search makes it short.
      this.#virtualized = true;
      return virtualize({ items: rows, renderItem: row });
    }
    // A failed fetch is tried again at the next redraw; the first rows show meanwhile.
    import('@lit-labs/virtualizer/virtualize.js').then(
      (module) => {
        virtualize = module.virtualize;
        this.requestUpdate();
      },
      () => undefined,
    );
    return rows.slice(0, longList).map(row);
  }

  /** The language the search field was last named in: it is named again only as that changes. */
  #searchNamedIn?: LanguageCode;

  protected override updated(): void {
    const lang = this.app.settings.lang;
    if (lang === this.#searchNamedIn) return;
    this.#searchNamedIn = lang;
    const searchbar = this.querySelector('ion-searchbar');
    // With the field's own code, which comes after the first screen.
    void import('../../shared/searchbar-names').then(({ nameSearchField }) =>
      nameSearchField(searchbar, names.search[lang], names.clearSearch[lang]),
    );
  }

  protected override render() {
    const lang = langAttribute(this.app.settings.lang);
    const nowPlaying = this.nowPlaying;
    const rows = this.rows;
    // Before the list's markup: whether it is virtualized decides its layout.
    const listed = this.#rowsInPage(rows, (row) => {
      const playing = row.index === nowPlaying;
      return html`
        <li class="home-row">
          <button
            class="row-title"
            lang=${lang}
            style="font-size: ${this.app.settings.fontSize}em"
            @click=${() => this.itemClicked(row)}
          >
            ${row.title}${learnedMark(this.app.learned.countOf(row.index), this.app.settings.lang)}
          </button>
          <button
            class="glow-button row-play"
            aria-label=${rowPlayName(playing, row.title, this.app.settings.lang)}
            @click=${() => this.playItem(row)}
          >
            ${playing ? pauseSymbol : playSymbol}
          </button>
        </li>
      `;
    });
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'menu',
          title: appName[this.app.settings.lang],
          titleLang: this.app.settings.lang,
          settings: true,
        })}
        <ion-toolbar color="main">
          <ion-searchbar
            mode="ios"
            color="mainLight"
            aria-label=${names.search[this.app.settings.lang]}
            placeholder=${names.search[this.app.settings.lang]}
            .value=${this.searchTerm}
            @ionInput=${(event: SearchbarCustomEvent) => this.onSearchInput(event.detail.value ?? '')}
            @ionFocus=${() => this.#bringLinesFound()}
          ></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.#routinesAndContinue()} ${this.#emptyState(rows)}
        <ul class="home-list ${this.#virtualized ? 'home-list-long' : ''}">
          ${listed}
        </ul>
        ${this.#linesFound?.render() ?? nothing}
      </ion-content>
      ${playerBar(this)}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
