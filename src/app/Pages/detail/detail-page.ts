import { html, render, type TemplateResult } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { musicalNotes, play } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/virtual';
import { PlayerScreen } from '../../player-screen';
import { headerControls } from '../../header-controls';
import { playerBar } from '../../player-bar';
import { textLines } from './text-lines';
import './detail-page.css';

defineFooter();
addIcons({ 'musical-notes': musicalNotes, play });

/**
 * The Reader: one slide per item, opened at `id`. The header follows the slide on show; the
 * slides follow every item the player starts after the Reader opened. Only the slides next to
 * the one on show exist in the page.
 */
@customElement('detail-page')
export class DetailPage extends PlayerScreen {
  /** The item to open at, in decimal, from the route. */
  @property() override id = '0';
  firstTime = true;

  protected override get drawsTexts(): boolean {
    return true;
  }
  @state() private activeIndex = 0;
  #slides?: Swiper;
  #slideCount = 0;
  /** Until the slide opened at exists, as when a link opens the Reader before the texts arrive. */
  #openPending = true;
  /** While the slides are rebuilt, Swiper's passing slide changes are not the user's. */
  #rebuilding = false;
  #renderedLang = this.app.lang;
  #offNowPlaying?: () => void;

  constructor() {
    super();
    this.addEventListener('ionViewWillEnter', () => this.#willEnter());
  }

  get enTitle(): string {
    return this.app.items_en?.[this.activeIndex] ?? '';
  }

  get gujTitle(): string {
    return this.app.items_guj?.[this.activeIndex] ?? '';
  }

  get isPlaying(): boolean {
    return this.app.nowPlaying.value !== -1;
  }

  /**
   * A slide per item of the title list, texts in or not: a count that grew with every text
   * landing would rebuild the slides, and so cut short a swipe, while the texts come in.
   */
  get itemCount(): number {
    return Math.max(this.app.items_en?.length ?? 0, this.app.tavika_en.length);
  }

  get openedAt(): number {
    const index = Number.parseInt(this.id, 10);
    return Number.isNaN(index) || index < 0 ? 0 : index;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.activeIndex = this.openedAt;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#offNowPlaying?.();
    this.#offNowPlaying = undefined;
    this.#slides?.destroy();
    this.#slides = undefined;
  }

  slideChanged(): void {
    // Until the slide opened at exists, Swiper's own moves are no change of the user's.
    if (this.#rebuilding || this.#openPending) return;
    const index = this.#slides?.activeIndex ?? 0;
    console.log(`Slide changed: ${index}`);
    if (index < this.itemCount) this.activeIndex = index;
    this.#markCurrentSlide();
  }

  playThisItem(): void {
    this.app.playAudio(this.#slideOnShow());
  }

  protected startItem(): number {
    return this.#slideOnShow();
  }

  #slideOnShow(): number {
    return this.#slides?.activeIndex ?? this.activeIndex;
  }

  #willEnter(): void {
    if (!this.#openPending) this.#slides?.slideTo(this.openedAt, 0);
    this.#offNowPlaying ??= this.app.nowPlaying.subscribe((value) => {
      if (this.firstTime) {
        this.firstTime = false;
        return;
      }
      if (value >= 0) this.#slides?.slideTo(value);
    });
  }

  protected override firstUpdated(): void {
    const container = this.querySelector<HTMLElement>('.reader-slides');
    if (!container) return;
    this.#slideCount = this.itemCount;
    this.#slides = new Swiper(container, {
      modules: [Virtual, Pagination],
      initialSlide: this.openedAt,
      speed: 300,
      pagination: {
        el: this.querySelector<HTMLElement>('.reader-pagination'),
        // A bullet per slide is drawn and restyled at every change: past a few dozen, a count.
        type: (this.app.items_en?.length ?? this.#slideCount) > maxBullets ? 'fraction' : 'bullets',
        dynamicBullets: true,
      },
      virtual: {
        slides: indexes(this.#slideCount),
        // Slides are drawn afresh each time, in the language and with the texts of that moment.
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderSlide: (_slide: unknown, index: number) => this.#slideElement(index),
      },
    });
    // Listening only from here leaves out the changes Swiper makes while it sets itself up.
    this.#slides.on('slideChange', () => this.slideChanged());
    this.#slides.on('slidesUpdated', () => this.#markCurrentSlide());
    this.#checkOpenedSlide();
  }

  /** Redraws the slides near the one on show, keeping it on show. */
  #rebuildSlides(): void {
    const slides = this.#slides;
    if (!slides) return;
    const keep = this.#openPending ? this.openedAt : this.activeIndex;
    this.#rebuilding = true;
    slides.virtual.slides = indexes(this.#slideCount);
    slides.virtual.update(true);
    slides.slideTo(Math.min(keep, Math.max(this.#slideCount - 1, 0)), 0, false);
    this.#rebuilding = false;
    this.#checkOpenedSlide();
  }

  #checkOpenedSlide(): void {
    const beyondCatalogue =
      this.app.items_en !== undefined && this.openedAt >= this.app.items_en.length;
    if (this.#openPending && (this.#slideCount > this.openedAt || beyondCatalogue)) {
      this.#openPending = false;
    }
    this.#markCurrentSlide();
  }

  protected override updated(): void {
    const slides = this.#slides;
    if (!slides) return;
    const count = this.itemCount;
    if (count !== this.#slideCount || this.#renderedLang !== this.app.lang) {
      this.#slideCount = count;
      this.#rebuildSlides();
    } else {
      // Texts may have arrived for slides already drawn.
      for (const slide of slides.slides) {
        const index = Number(slide.dataset.swiperSlideIndex);
        render(this.#slideText(index), slide);
      }
    }
    this.#renderedLang = this.app.lang;
  }

  #slideElement(index: number): HTMLElement {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide reader-slide';
    render(this.#slideText(index), slide);
    return slide;
  }

  #slideText(index: number): TemplateResult {
    const En = this.En;
    const text = (En ? this.app.tavika_en : this.app.tavika_guj)[index] ?? '';
    return html`<div class="reader-text ${En ? 'reader-text-en' : ''}" lang=${En ? 'en' : 'gu'}>
      ${textLines(text)}
    </div>`;
  }

  #markCurrentSlide(): void {
    const active = this.#slides?.activeIndex;
    for (const slide of this.#slides?.slides ?? []) {
      if (Number(slide.dataset.swiperSlideIndex) === active)
        slide.setAttribute('aria-current', 'true');
      else slide.removeAttribute('aria-current');
    }
  }

  protected override render() {
    const En = this.En;
    const title = En ? this.enTitle : this.gujTitle;
    return html`
      <ion-header>
        <ion-toolbar color="main" mode="ios" class="title-toolbar">
          <ion-buttons slot="start">
            <ion-back-button default-href="/home" text="" aria-label="Back"></ion-back-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1" lang=${En ? 'en' : 'gu'}>${title}</ion-title>
          ${headerControls(this)}
        </ion-toolbar>
        <ion-toolbar color="main">
          <ion-button
            class="play-this"
            mode="md"
            expand="block"
            lang=${En ? 'en' : 'gu'}
            @click=${() => this.playThisItem()}
          >
            <ion-icon slot="start" name="musical-notes" aria-hidden="true"></ion-icon>
            ${En ? `Play ${this.enTitle}` : this.gujTitle}
            <ion-icon slot="end" name="play" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-toolbar>
      </ion-header>
      <ion-content scroll-y="false">
        <div class="reader" style="--reader-font-size: ${this.app.fontSize}em">
          <div class="swiper reader-slides"><div class="swiper-wrapper"></div></div>
        </div>
        <div class="reader-pagination" aria-hidden="true"></div>
      </ion-content>
      ${playerBar(this, this.isPlaying, this.app.nowPlayingItem())}
    `;
  }
}

const maxBullets = 30;

function indexes(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

declare global {
  interface HTMLElementTagNameMap {
    'detail-page': DetailPage;
  }
}
