import {
  nothing,
  render,
  type ReactiveController,
  type ReactiveControllerHost,
  type TemplateResult,
} from 'lit';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/virtual';
import type { LanguageCode } from '../../Helpers/settings/settings-face';
import { isOnScreenOnShow } from '../../navigation/screen-on-show';
import { FollowPlayer } from './follow-player';
import { keepSlidesUnscrolled, markSlides, slideSpeed, slideStep } from '../../shared/slides';
import { documentVisibility, type PageVisibility } from '../../shared/page-visibility';
import type { ServicesHost } from '../../shared/services-context';

/** What the slides ask of the Reader. */
export interface ReaderSlidesHost extends ReactiveControllerHost, Element, ServicesHost {
  /** The slides' container and the page indicator's, once the host has drawn them. */
  slideContainers(): { slides: HTMLElement; pagination: HTMLElement } | undefined;
  /** One slide per item of the title list. */
  readonly itemCount: number;
  /** Whether the title list has been read, so `itemCount` is final. */
  readonly titlesKnown: boolean;
  /** The item the Reader was opened at. */
  readonly openedAt: number;
  /** Changes whenever the slides must be drawn afresh, as on a language switch. */
  readonly drawnIn: string;
  /** The language the slides name their places in. */
  readonly readingLang: LanguageCode;
  slideContent(index: number): TemplateResult;
  /** A slide change the user made, by swiping or paging. */
  slideChanged(index: number): void;
}

/** Past this many slides the page indicator is a count: a bullet each is restyled at every change. */
const maxBullets = 30;

/**
 * The Reader's slides, on the slide library, from the host's first drawing until it leaves
 * the page. Contract:
 * - opens at `openedAt`, at once, each time the host is about to be shown;
 * - keeps one slide per item, with only the slides next to the one on show in the page; rebuilds
 *   them when the count or `drawnIn` changes, and otherwise redraws those in the page (texts
 *   arriving) after every update of the host;
 * - tells the host of the user's slide changes only: not those it makes itself while it sets up
 *   or rebuilds, nor any before the slide opened at exists (a link may open the Reader before
 *   the titles are in);
 * - follows the player: every item started after the Reader opened is slid to, just after it
 *   starts, or on return to the page if it started while the page was hidden; the value that
 *   is current when it opens, and a pause (-1), move nothing;
 * - pages with the arrow keys and Page Up and Down while the host is on show;
 * - keeps only the slide on show reachable (see `markSlides`).
 */
export class ReaderSlides implements ReactiveController {
  #swiper?: Swiper;
  #count = 0;
  #drawnIn = '';
  #openPending = true;
  #rebuilding = false;
  /** Follows the player from the host's first connection; the Controller comes with it. */
  #follow?: FollowPlayer;

  #followPending?: number;
  #cancelFollow?: () => void;
  /** Slides emptied ahead of a move that takes them out of the page. */
  readonly #emptied = new Set<HTMLElement>();
  /** Slides a move brought into the page, to be drawn in a task after it. */
  readonly #drawLater = new Set<HTMLElement>();
  #cancelDrawLater?: () => void;
  #cancelHide?: () => void;
  #offVisibility?: () => void;

  constructor(
    private readonly host: ReaderSlidesHost,
    private readonly visibility: PageVisibility = documentVisibility,
  ) {
    host.addController(this);
  }

  /**
   * Slides to an item the player started, in a task of its own rather than in the player's; while
   * the page is hidden, nothing is drawn: the slide on show jumps to the item on return.
   */
  #followTo(index: number): void {
    this.#followPending = index;
    this.#cancelFollow?.();
    this.#cancelFollow = undefined;
    if (!this.visibility.hidden)
      this.#cancelFollow = this.host.timers.setTimeout(() => this.#followNow(slideSpeed()), 0);
  }

  #followNow(speed: number): void {
    this.#cancelFollow?.();
    this.#cancelFollow = undefined;
    const index = this.#followPending;
    const swiper = this.#swiper;
    if (index === undefined || !swiper) return;
    // A long text is tens of thousands of nodes: taking it out of the page costs as much as the
    // rest of the move, so its slide is emptied in a task of its own, just before.
    if (this.#emptyLeaving(swiper, index)) {
      this.#cancelFollow = this.host.timers.setTimeout(() => this.#followNow(speed), 0);
      return;
    }
    this.#followPending = undefined;
    swiper.slideTo(index, speed);
    const kept = keptAround(swiper, index);
    for (const slide of this.#emptied) {
      if (!slide.isConnected) this.#emptied.delete(slide);
      else if (kept?.(slide)) {
        // Emptied for a move that went elsewhere in the end.
        this.#draw(slide);
        this.#emptied.delete(slide);
      }
    }
  }

  /**
   * Empties the slides holding a long text (one drawn in pieces) that a move to `index` takes
   * out of the page; tells whether there were any.
   */
  #emptyLeaving(swiper: Swiper, index: number): boolean {
    const kept = keptAround(swiper, index);
    if (!kept) return false;
    const leaving = swiper.slides.filter(
      (slide) =>
        !kept(slide) && !this.#emptied.has(slide) && slide.querySelector('.reader-piece') !== null,
    );
    for (const slide of leaving) {
      render(nothing, slide);
      this.#emptied.add(slide);
    }
    return leaving.length > 0;
  }

  /** The slide on show, or the one opened at until the slides exist. */
  get active(): number {
    return this.#swiper?.activeIndex ?? this.host.openedAt;
  }

  /** Called as the host is about to be shown. */
  willEnter(): void {
    if (!this.#openPending) this.#swiper?.slideTo(this.host.openedAt, 0);
    this.#follow?.start();
  }

  hostUpdated(): void {
    if (!this.#swiper) {
      this.#create();
      return;
    }
    if (this.host.itemCount !== this.#count || this.host.drawnIn !== this.#drawnIn) {
      this.#rebuild();
    } else {
      for (const slide of this.#swiper.slides) this.#draw(slide);
    }
  }

  hostConnected(): void {
    this.#follow ??= new FollowPlayer(this.host.app.player.nowPlaying, (index) =>
      this.#followTo(index),
    );
    document.addEventListener('keydown', this.#onKey);
    this.#offVisibility = this.visibility.onChange(() => {
      if (!this.visibility.hidden) this.#followNow(0);
    });
  }

  hostDisconnected(): void {
    document.removeEventListener('keydown', this.#onKey);
    this.#offVisibility?.();
    this.#cancelFollow?.();
    this.#cancelFollow = undefined;
    this.#followPending = undefined;
    this.#emptied.clear();
    this.#cancelDrawLater?.();
    this.#cancelDrawLater = undefined;
    this.#drawLater.clear();
    this.#cancelHide?.();
    this.#cancelHide = undefined;
    this.#follow?.stop();
    this.#swiper?.destroy();
    this.#swiper = undefined;
  }

  readonly #onKey = (event: KeyboardEvent): void => {
    const step = slideStep(event);
    if (!step || !this.#swiper || !isOnScreenOnShow(this.host)) return;
    event.preventDefault();
    // The slide left goes out of reach: focus in it, or nowhere, goes on to the new slide.
    const focused = document.activeElement;
    const focusInSlides =
      !focused || focused === document.body || this.#swiper.el.contains(focused);
    if (step < 0) this.#swiper.slidePrev(slideSpeed());
    else this.#swiper.slideNext(slideSpeed());
    if (focusInSlides) this.#slideOnShow()?.focus({ preventScroll: true });
  };

  #slideOnShow(): HTMLElement | undefined {
    const index = String(this.#swiper?.activeIndex);
    return this.#swiper?.slides.find((slide) => slide.dataset.swiperSlideIndex === index);
  }

  #create(): void {
    const containers = this.host.slideContainers();
    if (!containers) return;
    this.#count = this.host.itemCount;
    this.#drawnIn = this.host.drawnIn;
    keepSlidesUnscrolled(containers.slides);
    this.#swiper = new Swiper(containers.slides, {
      modules: [Virtual, Pagination],
      initialSlide: this.host.openedAt,
      speed: slideSpeed(),
      pagination: {
        el: containers.pagination,
        type: this.#count > maxBullets ? 'fraction' : 'bullets',
        dynamicBullets: true,
      },
      virtual: {
        slides: indexes(this.#count),
        // Slides are drawn afresh each time, in the language and with the texts of that moment.
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderSlide: (_slide: unknown, index: number) => this.#newSlide(index),
      },
    });
    // Listening only from here leaves out the changes the library makes while it sets itself up.
    this.#swiper.on('slideChange', () => this.#slideChanged());
    this.#swiper.on('slidesUpdated', () => this.#markCurrent());
    this.#checkOpened();
  }

  #rebuild(): void {
    const swiper = this.#swiper!;
    const keep = this.#openPending ? this.host.openedAt : swiper.activeIndex;
    this.#count = this.host.itemCount;
    this.#drawnIn = this.host.drawnIn;
    this.#rebuilding = true;
    swiper.virtual.slides = indexes(this.#count);
    swiper.virtual.update(true);
    swiper.slideTo(Math.min(keep, Math.max(this.#count - 1, 0)), 0, false);
    this.#rebuilding = false;
    this.#checkOpened();
  }

  #slideChanged(): void {
    if (this.#rebuilding || this.#openPending) return;
    const index = this.#swiper?.activeIndex ?? 0;
    if (index < this.#count) this.host.slideChanged(index);
    this.#markCurrent();
  }

  #checkOpened(): void {
    const opened = this.host.openedAt;
    if (this.#openPending && (this.#count > opened || this.host.titlesKnown)) {
      this.#openPending = false;
    }
    this.#markCurrent(false);
  }

  #newSlide(index: number): HTMLElement {
    const slide = document.createElement('div');
    slide.className = 'swiper-slide reader-slide';
    slide.dataset.swiperSlideIndex = String(index);
    // A long text scrolls in its slide, by keyboard too.
    slide.tabIndex = 0;
    // A move brings in a slide beyond the next, out of sight: it is drawn, and its texts asked
    // for, in a task after the move's, which is long enough as it is. Those of the Reader's
    // opening and of a rebuild are drawn at once.
    if (this.#swiper && !this.#rebuilding) this.#drawSoon(slide);
    else this.#draw(slide);
    return slide;
  }

  #drawSoon(slide: HTMLElement): void {
    this.#drawLater.add(slide);
    this.#cancelDrawLater ??= this.host.timers.setTimeout(() => {
      this.#cancelDrawLater = undefined;
      for (const waiting of this.#drawLater) if (waiting.isConnected) this.#draw(waiting);
      this.#drawLater.clear();
    }, 0);
  }

  #draw(slide: HTMLElement): void {
    render(this.host.slideContent(Number(slide.dataset.swiperSlideIndex)), slide);
  }

  /** After a move, the slide left is put out of reach in a task after the move's. */
  #markCurrent(afterMove = true): void {
    if (!this.#swiper) return;
    markSlides(
      this.#swiper.slides,
      this.#swiper.activeIndex,
      this.#count,
      this.host.readingLang,
      (slide) => Number(slide.dataset.swiperSlideIndex),
      afterMove ? (hide) => this.#hideLater(hide) : undefined,
    );
  }

  #hideLater(hide: () => void): void {
    this.#cancelHide?.();
    this.#cancelHide = this.host.timers.setTimeout(() => {
      this.#cancelHide = undefined;
      hide();
    }, 0);
  }
}

/**
 * Whether a slide stays in the page with `index` on show, by how many slides the library keeps
 * on each side, as it last worked them out; undefined if it doesn't say.
 */
function keptAround(swiper: Swiper, index: number): ((slide: HTMLElement) => boolean) | undefined {
  const { slidesBefore, slidesAfter } = swiper.virtual as Partial<
    Record<'slidesBefore' | 'slidesAfter', number>
  >;
  if (slidesBefore === undefined || slidesAfter === undefined) return undefined;
  return (slide) => {
    const at = Number(slide.dataset.swiperSlideIndex);
    return at >= index - slidesBefore && at <= index + slidesAfter;
  };
}

function indexes(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}
