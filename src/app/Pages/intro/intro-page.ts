/*
 * Draws the first-run slides and lets Swiper move them. A language button goes through changeLang,
 * which stores the choice and then advances, so the slides after it are read in that language;
 * their buttons advance until the last one marks the intro complete and goes Home. The Swiper
 * instance is the shared state: firstUpdated makes it, disconnectedCallback destroys it, and
 * nextSlide and updated do nothing without it. The current slide is marked anew after redraws and
 * slide changes.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { AppElement } from '../../shared/app-element';
import {
  langAttribute,
  type InBothLanguages,
  type LanguageCode,
} from '../../Helpers/settings/settings-face';
import { navigate } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import { introTexts, introWords, publisher } from '../../Helpers/words/publisher';
import { focusWithin } from '../../shared/screen-focus';
import { keepSlidesUnscrolled, markSlides, slideSpeed } from '../../shared/slides';
import './intro-page.css';

// The buttons are the design's, in English in both languages; the last leaves for Home.
const featureSlides = [
  { text: introTexts.player, picture: 'intro1', last: false },
  { text: introTexts.read, picture: 'intro2', last: false },
  { text: introTexts.fontSize, picture: 'intro4', last: true },
] as const satisfies { text: InBothLanguages; picture: string; last: boolean }[];

/**
 * The first-run intro: the choice of language, then three slides about the app. Its last button
 * stores that the intro is done and leaves it for Home for good.
 */
@customElement('intro-page')
export class IntroPage extends AppElement {
  /**
   * Undefined until firstUpdated has built it and again once the page is removed, so its users
   * check it first.
   */
  #slides?: Swiper;

  /**
   * Choosing a language here also moves on, so any caller of changeLang on this page advances the
   * slides.
   */
  override changeLang(lang: LanguageCode): void {
    this.app.settings.changeLang(lang);
    this.nextSlide();
  }

  /** The next slide, with the keyboard's focus moved on to its button from the one left. */
  nextSlide(): void {
    const slides = this.#slides;
    if (!slides) return;
    // Asked before the move, while the button left still has the focus. With nothing focused,
    // activeElement is the body, which lies outside the page, and the focus is then left alone.
    const focusWasHere = this.contains(document.activeElement);
    slides.slideNext();
    // activeIndex already names the new slide, though its animation is still running. On the last
    // slide it stays the same.
    const button = slides.slides[slides.activeIndex]?.querySelector('ion-button');
    if (focusWasHere && button) focusWithin(button);
  }

  goToHome(): void {
    // Stored before leaving, so that Home opens with the intro already done.
    this.app.settings.completeIntro();
    void navigate(paths.home(), 'root');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#slides?.destroy();
    // Cleared so that a late redraw or tap doesn't reach a destroyed Swiper.
    this.#slides = undefined;
  }

  protected override firstUpdated(): void {
    const container = this.querySelector<HTMLElement>('.intro-slides');
    if (!container) return;
    keepSlidesUnscrolled(container);
    // Built here because the slides exist only after the first drawing. The handlers take the
    // swiper handed to them, as an event can come while the constructor still runs and #slides is
    // unset.
    this.#slides = new Swiper(container, {
      modules: [Pagination],
      speed: slideSpeed(),
      pagination: { el: this.querySelector<HTMLElement>('.intro-pagination') },
      // The library counts its slides only once the page has a size, after this.
      on: {
        slidesUpdated: (swiper) => this.#markCurrentSlide(swiper),
        slideChange: (swiper) => this.#markCurrentSlide(swiper),
      },
    });
    this.#markCurrentSlide(this.#slides);
  }

  protected override updated(): void {
    // A redraw may follow a language switch, and the marks are made in the current language.
    if (this.#slides) this.#markCurrentSlide(this.#slides);
  }

  #markCurrentSlide(swiper: Swiper): void {
    // There are four slides, the language choice and three features: on the first feature the
    // index is 1 of a count of 4.
    markSlides(swiper.slides, swiper.activeIndex, swiper.slides.length, this.app.settings.lang);
  }

  protected override render() {
    const En = this.En;
    // The number of slides is the same at each redraw, so Lit changes texts and pictures inside
    // the elements Swiper holds. The picture's name is joined from its base and the language:
    // intro1 becomes intro1_en.png or intro1_guj.png. A line break in a text becomes a br before
    // each line but the first.
    return html`
      <ion-content scroll-y="false">
        <div class="swiper intro-slides">
          <div class="swiper-wrapper">
            <div class="swiper-slide intro-slide">
              <img class="intro-logo" src="assets/imgs/logo.png" alt="" />
              <p lang=${langAttribute(this.app.settings.lang)}>
                ${publisher.name[this.app.settings.lang]}
              </p>
              <h1 class="intro-title" lang="en">${introWords.title}</h1>
              <img class="intro-book" src="assets/imgs/book.png" alt="" width="70" height="70" />
              <p lang="en">${introWords.begin}<br />${introWords.chooseLanguage}</p>
              <ion-button
                expand="block"
                color="main"
                mode="ios"
                lang="en"
                @click=${() => this.changeLang('En')}
              >
                ${introWords.english}
              </ion-button>
              <ion-button
                expand="block"
                color="main"
                mode="ios"
                lang="gu"
                @click=${() => this.changeLang('Guj')}
              >
                ${introWords.gujarati}
              </ion-button>
            </div>
            ${featureSlides.map(
              (slide) => html`
                <div class="swiper-slide intro-slide">
                  <p lang=${langAttribute(this.app.settings.lang)}>
                    ${slide.text[this.app.settings.lang]
                      .split('\n')
                      .map((line, index) => (index === 0 ? line : html`<br />${line}`))}
                  </p>
                  <img
                    class="intro-picture"
                    src="assets/imgs/intro/${slide.picture}_${En ? 'en' : 'guj'}.png"
                    alt=""
                  />
                  <ion-button
                    expand="block"
                    color="main"
                    mode="ios"
                    lang="en"
                    @click=${() => (slide.last ? this.goToHome() : this.nextSlide())}
                  >
                    ${slide.last ? introWords.toHome : introWords.next}
                  </ion-button>
                </div>
              `,
            )}
          </div>
        </div>
        <div class="intro-pagination" aria-hidden="true"></div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'intro-page': IntroPage;
  }
}
