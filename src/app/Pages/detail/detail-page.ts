import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { musicalNotes } from 'ionicons/icons';
import { PlayerScreen } from '../../Components/player-bar/player-screen';
import { titleToolbar } from '../../shared/page-header';
import type { Change } from '../../Helpers/changes';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';
import { stateChanges } from '../../shared/controller-binding';
import { backToVerse, messages, readerPlayLabel, readerPlayName } from '../../Helpers/words/texts';
import { playerBar } from '../../Components/player-bar/player-bar';
import { ReaderSlides, type ReaderSlidesHost } from './reader-slides';
import {
  pairsLineForLine,
  verses,
  versesDrawn,
  type OtherScript,
  type VerseMeanings,
} from './verses';
import { SungVerse, type SungVerseHost } from './sung-verse';
import { VerseActions, type VerseActionsHost } from './verse-actions';
import { navigate, replaceAddress } from '../../navigation/navigation';
import { isOnScreenOnShow } from '../../navigation/screen-on-show';
import { paths } from '../../navigation/paths';
import {
  bothScriptsWords,
  itemHasVerses,
  meaningSwitchName,
  hiddenVerseName,
  learnWords,
  savedMark,
  versesLearned,
} from '../../Helpers/words/verse-words';
import { learningText, revealAll, revealMore, revealWhole, type Revealed } from './learning-text';
import { learnControls } from './learn-controls';
import type { ItemText } from '../../Helpers/catalogue/catalogue-face';
import { linkedVerse, searchedTerm, type VerseAsked } from './linked-verse';
import { practiceWords } from '../../Helpers/words/practice-words';
import { markFoundWords } from './found-words';
import { reducedMotion } from '../../shared/motion';
import './reader-position';
import './detail-page.css';

addIcons({ 'musical-notes': musicalNotes });

/** A notice from the Reader, whose code comes when first asked for. */
async function showNoticeLater(...notice: Parameters<ShowNotice>): Promise<void> {
  const { showNotice } = await import('../../Components/notices/notices');
  await showNotice(...notice);
}
type ShowNotice = typeof import('../../Components/notices/notices').showNotice;

/** How long a verse found by search stays marked once the Reader has opened at it. */
const verseMarkMs = 2000;

/**
 * The Reader: one slide per item, opened at `id`. The header follows the slide on show; the
 * slides follow every item the player starts after the Reader opened.
 *
 * A closed Reader stays in memory until the next tap anywhere: the toolkit's menu gesture keeps
 * the last tap's event, the one on Back, and the event its path through the page. By then it is
 * inert, its slides destroyed and its ties to the Controller cut.
 */
@customElement('detail-page')
export class DetailPage
  extends PlayerScreen
  implements ReaderSlidesHost, SungVerseHost, VerseActionsHost
{
  /** The item to open at, in decimal, from the route. */
  @property() override id = '0';
  /** The verse to open at, from 1, in decimal, from a link to a verse ("#/detail/3/2"). */
  @property() verse?: string;
  /** Where a search found the verse, "text" or "meaning", from a verse found ("#/detail/3/2/text/ram"). */
  @property() found?: string;
  /** What the search that found the verse searched, as its path writes it. */
  @property() term?: string;
  /** The slide on show, as the header and the play button name it. */
  @state() private activeIndex = 0;
  readonly #slides = new ReaderSlides(this);
  // After the slides, so that it finds the verses drawn.
  readonly #sung = new SungVerse(this);

  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'text', 'timings', 'meaning', 'saved', 'learned', 'practice'];
  }

  /** The verse found by search that the Reader opened at, marked a moment. */
  @state() private foundVerse?: number;
  #scrollToFound = false;
  #cancelVerseMark?: () => void;
  /** The search that found the verse opened at, whose words are marked in it. */
  #foundTerm?: string;
  #unmarkFoundWords?: () => void;
  /** The item opened at for a match in a verse's meaning, whose meanings show though the switch is off. */
  @state() private meaningsFor?: number;
  #leftForHome = false;
  /** How far each verse is revealed, by item, while learning by heart: for this visit only. */
  readonly #revealed = new Map<number, Revealed>();
  /** The turns of saying after the voice already revealed, by item and verse. */
  readonly #saidSeen = new Map<number, Map<number, number>>();
  readonly #learningViews = new Map<
    number,
    { text: ItemText; revealed: Revealed; view: ReturnType<typeof learningText> }
  >();
  /** The link's verse is one the item lacks. */
  #linkMissed = false;

  constructor() {
    super();
    this.addEventListener('ionViewWillEnter', () => this.#slides.willEnter());
    this.addEventListener('ionViewDidEnter', () => this.#addressShown());
    this.addEventListener(versesDrawn, () => this.#bringFoundIntoView());
    // A verse's actions; a long press on a verse swallows the click that would play from it.
    new VerseActions(this);
  }

  protected override updated(): void {
    this.#checkLinkedVerse();
    this.#bringFoundIntoView();
    this.#titleShown();
    // A link to an item the collection doesn't have lands on Home, once the titles say so.
    if (
      !this.#leftForHome &&
      this.titlesKnown &&
      this.itemCount > 0 &&
      this.openedAt >= this.itemCount &&
      this.onShow
    ) {
      this.#leftForHome = true;
      void navigate(paths.home(), 'root');
    }
  }

  /** The verse a link named, or a search found: in view, marked a moment. */
  #linkedVerse(): VerseAsked | undefined {
    if (this.#linkMissed) return undefined;
    const asked = linkedVerse(this.verse);
    if (asked.kind !== 'verse') return undefined;
    return {
      verse: asked.verse,
      term: searchedTerm(this.term),
      inMeaning: this.found === 'meaning',
    };
  }

  /**
   * A link to a verse the item lacks opens the item at its top, says how many verses it has,
   * and has its address corrected; checked once the item's verses are counted.
   */
  #checkLinkedVerse(): void {
    if (this.#linkMissed || this.verse === undefined) return;
    const text = this.app.catalogue.text(this.openedAt, this.app.settings.lang);
    const unreadable = this.app.catalogue.unreadableTexts[this.app.settings.lang].has(
      this.openedAt,
    );
    if (!text && !unreadable) return;
    const count = text?.verses.length ?? 0;
    if (linkedVerse(this.verse, count).kind !== 'missing') return;
    this.#linkMissed = true;
    this.#scrollToFound = false;
    this.#cancelVerseMark?.();
    this.foundVerse = undefined;
    this.#foundTerm = undefined;
    this.#addressShown();
    if (text) void showNoticeLater(this.app, itemHasVerses(count));
  }

  /** The verse found by search is brought into view once it is drawn, far down a long text too. */
  #bringFoundIntoView(): void {
    if (!this.#scrollToFound) return;
    const verse = this.querySelector<HTMLElement>(
      `.reader-slide[data-swiper-slide-index="${this.openedAt}"] .reader-verse[data-found]`,
    );
    if (!verse) return;
    this.#scrollToFound = false;
    verse.scrollIntoView({ block: 'center', behavior: reducedMotion() ? 'auto' : 'smooth' });
    this.#markFoundWords(verse);
  }

  /** The words found in the verse stay marked while its slide is on show. */
  #markFoundWords(first: HTMLElement): void {
    const term = this.#foundTerm;
    if (term === undefined || this.foundVerse === undefined) return;
    const paragraphs = [
      ...(first.parentElement?.querySelectorAll<HTMLElement>(
        `.reader-verse[data-verse="${this.foundVerse}"]`,
      ) ?? []),
    ];
    this.#unmarkFoundWords?.();
    const other = this.app.settings.lang === 'En' ? 'Guj' : 'En';
    this.#unmarkFoundWords = markFoundWords(
      paragraphs,
      this.app.lineSearch.marksIn(this.openedAt, this.foundVerse, term),
      this.#otherScriptOf(this.openedAt)
        ? this.app.lineSearch.marksIn(this.openedAt, this.foundVerse, term, other)
        : [],
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#cancelVerseMark?.();
    this.#unmarkFoundWords?.();
    this.#unmarkFoundWords = undefined;
  }

  get enTitle(): string {
    return this.app.catalogue.items_en?.[this.activeIndex] ?? '';
  }

  get gujTitle(): string {
    return this.app.catalogue.items_guj?.[this.activeIndex] ?? '';
  }

  /** The title of the slide on show, in the current language. */
  get #shownTitle(): string {
    return this.En ? this.enTitle : this.gujTitle;
  }

  /**
   * A slide per item of the title list, texts in or not: a count that grew with every text
   * landing would rebuild the slides, and so cut short a swipe, while the texts come in.
   */
  get itemCount(): number {
    return Math.max(this.app.catalogue.items_en?.length ?? 0, this.app.catalogue.tavika_en.length);
  }

  get titlesKnown(): boolean {
    return this.app.catalogue.items_en !== undefined;
  }

  get openedAt(): number {
    const index = Number.parseInt(this.id, 10);
    return Number.isNaN(index) || index < 0 ? 0 : index;
  }

  get drawnIn(): string {
    return this.app.settings.lang;
  }

  get readingLang(): LanguageCode {
    return this.app.settings.lang;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.activeIndex = this.openedAt;
    const asked = this.#linkedVerse();
    if (asked === undefined) return;
    this.foundVerse = asked.verse;
    this.#foundTerm = asked.term;
    if (asked.inMeaning) this.meaningsFor = this.openedAt;
    this.#scrollToFound = true;
    this.#cancelVerseMark = this.timers.setTimeout(
      () => (this.foundVerse = undefined),
      verseMarkMs,
    );
  }

  slideContainers() {
    const slides = this.querySelector<HTMLElement>('.reader-slides');
    const pagination = this.querySelector<HTMLElement>('.reader-pagination');
    return slides && pagination ? { slides, pagination } : undefined;
  }

  slideChanged(index: number): void {
    this.activeIndex = index;
    this.#addressShown();
    this.#sung.slideChanged();
    if (index !== this.openedAt) {
      this.#unmarkFoundWords?.();
      this.#unmarkFoundWords = undefined;
    }
  }

  /**
   * The address and the page's title say the item on show: its verse too on the item a verse
   * link opened at.
   */
  #addressShown(): void {
    if (!this.onShow) return;
    // Worked out as it is written, so the last of a burst of slide changes wins.
    void replaceAddress(this, () => {
      const index = this.activeIndex;
      const verse = index === this.openedAt ? this.#linkedVerse()?.verse : undefined;
      const params: Record<string, string> = { id: String(index) };
      if (verse === undefined) return { path: paths.reader(index), params };
      return { path: paths.verse(index, verse), params: { ...params, verse: String(verse) } };
    });
    this.#titleShown();
  }

  #titleShown(): void {
    const title = this.#shownTitle;
    if (title && this.onShow && document.title !== title) document.title = title;
  }

  /** What the page's title says while the Reader is on show: the item's title. */
  get documentTitle(): string {
    return this.#shownTitle;
  }

  get shownItem(): number {
    return this.activeIndex;
  }

  shownSlide(): HTMLElement | undefined {
    return (
      this.querySelector<HTMLElement>(
        `.reader-slide[data-swiper-slide-index="${this.activeIndex}"]`,
      ) ?? undefined
    );
  }

  get onShow(): boolean {
    return isOnScreenOnShow(this);
  }

  /**
   * The position shows under the text of the item that plays or is paused in, and no other.
   * What moves for it is marked on those elements alone: a mark on an element around a long
   * text would have its every line's style worked out again.
   */
  get #positionShown(): boolean {
    return this.app.player.item !== -1 && this.app.player.item === this.activeIndex;
  }

  playThisItem(): void {
    this.app.player.play(this.#slides.active);
  }

  protected startItem(): number {
    return this.#slides.active;
  }

  /**
   * What each verse of an item means, where the switch or a match in a meaning shows them: in
   * the page's language, or in the other where the item has none in it.
   */
  #meaningsOf(index: number): VerseMeanings | undefined {
    if (!this.app.settings.showMeaning && index !== this.meaningsFor) return undefined;
    const lang = this.app.settings.lang;
    const other = lang === 'En' ? 'Guj' : 'En';
    const shown = this.app.catalogue.meaning(index, lang) ? lang : other;
    const paragraphs = this.app.catalogue.meaning(index, shown);
    return paragraphs && { paragraphs, lang: langAttribute(shown) };
  }

  /**
   * An item's text as its learner sees it, worked out again only when what is revealed changes:
   * a new text draws all of its verses afresh.
   */
  #learningView(index: number, text: ItemText) {
    const revealed = this.#revealedWithSaid(index);
    const kept = this.#learningViews.get(index);
    if (kept && kept.text === text && kept.revealed === revealed) return kept.view;
    const view = learningText(text, revealed);
    this.#learningViews.set(index, { text, revealed, view });
    return view;
  }

  /**
   * How far an item's verses are revealed, every verse said after the voice since it was last
   * looked at revealed whole: the listener checks what they said.
   */
  #revealedWithSaid(index: number): Revealed {
    const said = this.app.verses.saidIn(index);
    const seen = this.#saidSeen.get(index) ?? new Map<number, number>();
    let revealed = this.#revealed.get(index) ?? new Map();
    for (const [verse, turn] of said) {
      if (seen.get(verse) === turn) continue;
      seen.set(verse, turn);
      revealed = revealWhole(revealed, verse);
      this.#revealed.set(index, revealed);
    }
    this.#saidSeen.set(index, seen);
    return revealed;
  }

  /** Reveals a step more of a verse hidden while learning the item on show. */
  revealVerse(verse: number): boolean {
    const index = this.activeIndex;
    const text = this.app.catalogue.text(index, this.app.settings.lang);
    if (!text || !this.app.learned.learning(index)) return false;
    if (!this.#learningView(index, text).hidden.has(verse)) return false;
    const focused = Boolean(document.activeElement?.closest('.reader-verse'));
    this.#revealed.set(index, revealMore(this.#revealed.get(index) ?? new Map(), verse));
    this.requestUpdate();
    // The verse is drawn afresh: the keyboard stays on it.
    if (focused)
      void this.updateComplete.then(() =>
        this.shownSlide()
          ?.querySelector<HTMLElement>(`.reader-verse[data-verse="${verse}"]`)
          ?.focus({ preventScroll: true }),
      );
    return true;
  }

  /** How many of the item's verses are learned by heart, once one is. */
  #learnedCount(index: number, verses: number) {
    const learned = this.app.learned.countOf(index, verses);
    if (learned === 0) return nothing;
    const lang = this.app.settings.lang;
    return html`<p class="verses-learned" lang=${langAttribute(lang)}>
      ${versesLearned(learned, verses, lang)}
    </p>`;
  }

  /** The switch that marks an item said today, for one who recites without the recording. */
  #saidToday(index: number) {
    const lang = this.app.settings.lang;
    const said = this.app.practice.saidToday(index);
    return html`<button
      class="said-today"
      lang=${langAttribute(lang)}
      aria-pressed=${said ? 'true' : 'false'}
      @click=${() => this.app.practice.setSaidToday(index, !said)}
    >
      <span class="said-today-tick" aria-hidden="true">${said ? '✓' : ''}</span
      >${practiceWords.saidToday[lang]}
    </button>`;
  }

  /** An item's text in the script the page isn't in, once read. */
  #otherText(index: number) {
    return this.app.catalogue.text(index, this.app.settings.lang === 'En' ? 'Guj' : 'En');
  }

  /**
   * The other script's lines to show under the page's, where both scripts are asked for and the
   * item's two texts pair line for line.
   */
  #otherScriptOf(index: number): OtherScript | undefined {
    if (!this.app.settings.bothScripts) return undefined;
    const text = this.app.catalogue.text(index, this.app.settings.lang);
    const other = this.#otherText(index);
    if (!text || !other || !pairsLineForLine(text, other)) return undefined;
    return { text: other, lang: this.app.settings.lang === 'En' ? 'gu' : 'en' };
  }

  slideContent(index: number) {
    const En = this.En;
    const lang = this.app.settings.lang;
    if (this.app.catalogue.unreadableTexts[lang].has(index))
      return html`<p class="reader-message" role="status" lang=${langAttribute(lang)}>
        ${messages.textUnreadable[lang]}
      </p>`;
    const text = this.app.catalogue.text(index, this.app.settings.lang);
    // Read ahead, so that a switch of language finds the text there.
    const otherText = this.#otherText(index);
    // Learning by heart, the verses hidden are hidden in the other script and in their meanings.
    const learning =
      text && this.app.learned.learning(index) ? this.#learningView(index, text) : undefined;
    const other = learning ? undefined : this.#otherScriptOf(index);
    const unpaired = !learning && this.app.settings.bothScripts && text && otherText && !other;
    const revealAllOf = (shown: boolean) => {
      if (!text) return;
      this.#revealed.set(index, revealAll(text, shown));
      this.requestUpdate();
    };
    return html`${learning ? learnControls(this.app, index, revealAllOf) : nothing}${
        unpaired
          ? html`<p class="reader-one-script" role="status" lang=${langAttribute(lang)}>
              ${bothScriptsWords.unpaired[lang]}
            </p>`
          : nothing
      }
      <div
        class="reader-text ${En ? 'reader-text-en' : ''} ${other ? 'reader-text-both' : ''}"
        lang=${langAttribute(this.app.settings.lang)}
      >
        ${
          text
            ? verses(
                learning?.text ?? text,
                {
                  found: index === this.openedAt ? this.foundVerse : undefined,
                  sung: index === this.activeIndex ? this.#sung.verse : undefined,
                  // Asking reads them: the slides drawn are the one on show and its neighbours.
                  playable: this.app.catalogue.timings(index) !== undefined,
                  saved: new Set(
                    this.app.saved
                      .list()
                      .filter((saved) => saved.index === index && !saved.missing)
                      .map(({ verse }) => verse),
                  ),
                  savedName: savedMark[lang],
                  hidden: learning?.hidden,
                  hiddenName: (verse) => hiddenVerseName(verse, lang),
                },
                this.timers,
                learning ? undefined : this.#meaningsOf(index),
                other,
              )
            : nothing
        }
      </div>
      ${text ? this.#learnedCount(index, text.verses.length) : nothing}
      ${text ? this.#saidToday(index) : nothing}`;
  }

  /**
   * The meanings switch and the both-scripts switch, at hand in the Reader as well as beside the
   * font size; `compact` are those of the header, sideways.
   */
  #textToggles(compact: boolean) {
    const lang = this.app.settings.lang;
    const toggle = (name: string, on: boolean, turn: (on: boolean) => void) =>
      html`<ion-button
        class="text-toggle ${compact ? 'text-toggle-compact' : ''}"
        fill=${on ? 'solid' : 'outline'}
        color="light"
        mode="ios"
        lang=${langAttribute(lang)}
        aria-pressed=${on ? 'true' : 'false'}
        @click=${() => turn(!on)}
        >${name}</ion-button
      >`;
    const learning = this.app.learned.learning(this.activeIndex);
    const meaningToggle = toggle(meaningSwitchName[lang], this.app.settings.showMeaning, (on) =>
      this.app.settings.setShowMeaning(on),
    );
    const bothToggle = toggle(bothScriptsWords.name[lang], this.app.settings.bothScripts, (on) =>
      this.app.settings.setBothScripts(on),
    );
    const learnToggle = toggle(learnWords.name[lang], learning, (on) => {
      // Every verse is hidden again as learning starts.
      this.#revealed.delete(this.activeIndex);
      this.app.learned.setLearning(this.activeIndex, on);
    });
    // Sideways the header has room for two: while learning, its switch takes the place of the
    // other script's, which learning doesn't show.
    const toggles = compact
      ? html`${meaningToggle}${learning ? learnToggle : bothToggle}`
      : html`${meaningToggle}${bothToggle}${learnToggle}`;
    return compact ? toggles : html`<ion-buttons slot="end">${toggles}</ion-buttons>`;
  }

  protected override render() {
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'back',
          title: this.#shownTitle,
          titleLang: this.app.settings.lang,
          settings: true,
          // Sideways, the play button and the meanings switch move up here, where the screen has
          // room across.
          extra: html`${this.#textToggles(true)}<ion-button
              class="header-button play-this-compact"
              fill="outline"
              mode="ios"
              aria-label=${readerPlayName(this.#shownTitle, this.app.settings.lang)}
              @click=${() => this.playThisItem()}
            >
              <ion-icon slot="icon-only" name="play" aria-hidden="true"></ion-icon>
            </ion-button>`,
        })}
        <ion-toolbar color="main">
          <ion-button
            class="play-this"
            mode="md"
            expand="block"
            lang=${langAttribute(this.app.settings.lang)}
            aria-label=${readerPlayName(this.#shownTitle, this.app.settings.lang)}
            @click=${() => this.playThisItem()}
          >
            <ion-icon slot="start" name="musical-notes" aria-hidden="true"></ion-icon>
            <span class="play-this-label"
              >${readerPlayLabel(this.#shownTitle, this.app.settings.lang)}</span
            >
            <ion-icon slot="end" name="play" aria-hidden="true"></ion-icon>
          </ion-button>
          ${this.#textToggles(false)}
        </ion-toolbar>
      </ion-header>
      <ion-content scroll-y="false">
        <div class="reader" style="--reader-font-size: ${this.app.settings.fontSize}em">
          <div class="swiper reader-slides"><div class="swiper-wrapper"></div></div>
        </div>
        <div
          class="reader-pagination"
          aria-hidden="true"
          ?data-above-position=${this.#positionShown}
        ></div>
        ${
          this.#sung.verseAway
            ? html`<ion-button
                class="back-to-verse"
                ?data-above-position=${this.#positionShown}
                ?data-at-top=${this.#sung.verseAway === 'below'}
                shape="round"
                lang=${langAttribute(this.app.settings.lang)}
                @click=${() => this.#sung.followAgain()}
                >${backToVerse[this.app.settings.lang]}</ion-button
              >`
            : nothing
        }
      </ion-content>
      ${playerBar(this, html`<reader-position .item=${this.activeIndex}></reader-position>`)}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'detail-page': DetailPage;
  }
}
