import { html, svg, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { virtualize as Virtualize } from '@lit-labs/virtualizer/virtualize.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import type { SearchbarCustomEvent } from '@ionic/core/components';
import { PlayerScreen } from '../../player-screen';
import { headerControls } from '../../header-controls';
import type { LanguageCode } from '../../Helpers/controller';
import { MediaStatus } from '../../platform/types';
import { filterTitles, indexOfTitle, playingTitle } from '../../Helpers/titles';
import { navigate } from '../../navigation';
import { playerBar } from '../../player-bar';

// Drawn inline: a list of thousands of rows stays light without a component per symbol.
const playSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5.5v13l11-6.5z" /></svg>`;
const pauseSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.5 5h4v14h-4zM13.5 5h4v14h-4z" /></svg>`;

/**
 * Past this many rows the list keeps only those on screen and near it in the page; its code is
 * fetched the first time a list is that long, and until it arrives the first rows show.
 */
const longList = 200;
const readerDelayAtMost = 300;
let virtualize: typeof Virtualize | undefined;

defineFooter();

/**
 * The list of every item in the current language, filtered by the search field; a long list
 * keeps only the rows on screen and next to it in the page. A row's label
 * opens the Reader; its button plays, pauses or resumes the item. Home keeps copies of the player
 * state, refreshed on every now-playing value, on every language change and whenever it is shown.
 */
@customElement('home-page')
export class HomePage extends PlayerScreen {
  @state() searchTerm?: string;
  @state() nowPlayingItem = '';
  @state() nowPlaying = -1;
  @state() isPlaying = false;
  #langSeen = this.app.lang;
  #offNowPlaying?: () => void;
  #virtualized = false;
  #offLang?: () => void;

  constructor() {
    super();
    this.setNowPlaying();
    this.addEventListener('ionViewWillEnter', () => this.setNowPlaying());
  }

  get items_en(): string[] {
    return filterTitles(this.app.items_en ?? [], this.searchTerm);
  }

  get items_guj(): string[] {
    return filterTitles(this.app.items_guj ?? [], this.searchTerm);
  }

  get fontSize(): number {
    return this.app.fontSize;
  }

  get ios(): boolean {
    return this.app.ios;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#offNowPlaying = this.app.nowPlaying.subscribe(() => this.setNowPlaying());
    this.#offLang = this.app.onChange(() => {
      if (this.app.lang === this.#langSeen) return;
      this.#langSeen = this.app.lang;
      this.setNowPlaying();
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#offNowPlaying?.();
    this.#offLang?.();
  }

  setNowPlaying(): void {
    this.nowPlayingItem = this.app.nowPlayingItem();
    this.nowPlaying = this.app.nowPlaying.value;
    this.isPlaying = this.nowPlaying !== -1;
  }

  itemClicked(item: string, isEn: boolean): void {
    const index = indexOfTitle(isEn ? this.app.items_en : this.app.items_guj, item);
    void navigate(`/detail/${index}`, 'forward');
  }

  playItem(item: string): void {
    if (this.isPlaying && this.nowPlayingItem === item) {
      this.app.pauseAudio();
      return;
    }
    this.app.playAudio(indexOfTitle(this.En ? this.app.items_en : this.app.items_guj, item));
    this.#openOnceSounding(item, this.En);
  }

  /**
   * Opens the Reader at the item once its recording sounds, or after a moment at most: the
   * Reader's opening holds the page for a while, and the sound should not wait for it.
   */
  #openOnceSounding(item: string, isEn: boolean): void {
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      stopListening();
      clearTimeout(fallback);
      this.itemClicked(item, isEn);
    };
    const stopListening = this.app.onChange(() => {
      if (this.app.mediaStatus === MediaStatus.Running) open();
    });
    const fallback = setTimeout(open, readerDelayAtMost);
  }

  override changeLang(lang: LanguageCode): void {
    this.app.changeLang(lang);
    this.setNowPlaying();
  }

  protected startItem(): number {
    return 0;
  }

  #rows(titles: string[], row: (title: string) => TemplateResult) {
    if (titles.length <= longList && !this.#virtualized) return titles.map(row);
    if (virtualize) {
      // Once virtualized the list stays so, also when a search makes it short.
      this.#virtualized = true;
      return virtualize({ items: titles, renderItem: row });
    }
    import('@lit-labs/virtualizer/virtualize.js').then(
      (module) => {
        virtualize = module.virtualize;
        this.requestUpdate();
      },
      () => undefined,
    );
    return titles.slice(0, longList).map(row);
  }

  protected override render() {
    const En = this.En;
    const titles = En ? this.items_en : this.items_guj;
    const playingRow = playingTitle(En ? this.app.items_en : this.app.items_guj, this.nowPlaying);
    const lang = En ? 'en' : 'gu';
    return html`
      <ion-header>
        <ion-toolbar color="main" mode="ios" class="title-toolbar">
          <ion-buttons slot="start">
            <ion-menu-button aria-label="Menu"></ion-menu-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1" lang=${lang}
            >${En ? 'Tavika' : 'તાવિકા'}</ion-title
          >
          ${headerControls(this)}
        </ion-toolbar>
        <ion-toolbar color="main">
          <ion-searchbar
            mode="ios"
            color="mainLight"
            aria-label="Search"
            .value=${this.searchTerm ?? ''}
            @ionInput=${(event: SearchbarCustomEvent) => (this.searchTerm = event.detail.value ?? '')}
          ></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ul class="home-list">
          ${this.#rows(titles, (title) => {
            const playing = title === playingRow;
            return html`
              <li class="home-row">
                <button
                  class="row-title"
                  lang=${lang}
                  style="font-size: ${this.fontSize}em"
                  @click=${() => this.itemClicked(title, En)}
                >
                  ${title}
                </button>
                <button
                  class="glow-button row-play"
                  aria-label="${playing ? 'Pause' : 'Play'} ${title}"
                  @click=${() => this.playItem(title)}
                >
                  ${playing ? pauseSymbol : playSymbol}
                </button>
              </li>
            `;
          })}
        </ul>
      </ion-content>
      ${playerBar(this, this.isPlaying, this.nowPlayingItem)}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
