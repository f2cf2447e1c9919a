import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { documentVisibility, type PageVisibility } from '../../shared/page-visibility';
import { reducedMotion } from '../../shared/motion';
import { glideTo, type Glide } from '../../shared/glide';
import type { ServicesHost } from '../../shared/services-context';
import { verseOfEvent } from './verses';
import { scrollTopFor, whereItLies, type Lies } from './verse-place';

/** Where a verse lies in the slide on show, and the slide's view. */
interface VersePlace {
  slide: HTMLElement;
  view: DOMRect;
  place: DOMRect;
  lies: Lies;
}

/** What the sung verse asks of the Reader. */
export interface SungVerseHost extends ReactiveControllerHost, HTMLElement, ServicesHost {
  /** The item whose slide is on show. */
  readonly shownItem: number;
  /** The slide on show, which scrolls its text. */
  shownSlide(): HTMLElement | undefined;
  /** Whether the Reader is the screen on show. */
  readonly onShow: boolean;
  /** Reveals more of a verse hidden while learning by heart; false where it isn't hidden. */
  revealVerse(verse: number): boolean;
}

/** The keys that scroll a focused slide's text. */
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'Home', 'End', ' ']);
/** How far a finger moves up or down before it counts as a scroll by hand. */
const dragPx = 10;
/** How long after a cue's start its position is read, so that the read has surely reached it. */
const pastTheCueMs = 5;
/**
 * The wait between two reads while a cue is late: the media clock moves on in steps of its own,
 * so the read just after a cue's start may still fall short of it. About a frame, so the mark is
 * as timely as when it was read at frames; a recording held up at a cue is read as often.
 */
const lateReadMs = 16;

/**
 * The verse being sung in the item on show, from the player's own position: read by a timer as
 * each cue starts while its recording plays, the page is visible and the Reader is on show, and
 * once on every redraw and return to the page. A timer asks the page for no frame: only the
 * mark's move draws one. The text follows the marked verse
 * until the user scrolls by hand; `followAgain` (the "Back to the verse" button), a slide
 * change and a tap on a verse follow it again. A tap on a verse, or Enter or Space on a
 * focused one, plays the item from there where it has timings.
 */
export class SungVerse implements ReactiveController {
  /** The verse marked in the item on show; undefined where none is being sung. */
  verse?: number;
  /** Whether the text follows the marked verse. */
  following = true;
  /**
   * Where the marked verse lies while the text doesn't follow it and it is out of view: the
   * "Back to the verse" button shows then, on the other side, so it never lies over it.
   */
  verseAway?: 'above' | 'below';
  #cancelWait?: () => void;
  #cancelPlacing?: () => void;
  #scrollDue = true;
  /** The text's glide to the marked verse, while it lasts. */
  #glide?: Glide;
  #touchStart?: { x: number; y: number };
  #off: (() => void)[] = [];
  /**
   * The paragraphs marked here, wherever they are now: a slide left, or one the slides keep out
   * of the page, keeps a mark set on it unless it is taken off as the mark moves on.
   */
  readonly #marked = new Set<Element>();

  constructor(
    private readonly host: SungVerseHost,
    private readonly visibility: PageVisibility = documentVisibility,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    const host = this.host;
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
    ) => {
      host.addEventListener(type, listener, { passive: true });
      this.#off.push(() => host.removeEventListener(type, listener));
    };
    listen('wheel', (event) => this.#byHand(event));
    listen('click', (event) => this.#tapped(event));
    host.addEventListener('keydown', this.#onKey);
    this.#off.push(() => host.removeEventListener('keydown', this.#onKey));
    listen('touchstart', (event) => {
      const touch = event.touches[0];
      this.#touchStart = touch && { x: touch.clientX, y: touch.clientY };
    });
    listen('touchmove', (event) => {
      const touch = event.touches[0];
      const start = this.#touchStart;
      if (!touch || !start) return;
      const [dx, dy] = [touch.clientX - start.x, touch.clientY - start.y];
      if (Math.abs(dy) > dragPx && Math.abs(dy) > Math.abs(dx)) this.#byHand(event);
    });
    // The scroll bar, dragged with a mouse, belongs to the slide itself.
    listen('mousedown', (event) => event.target === this.host.shownSlide() && this.#byHand(event));
    // A slide's scroll doesn't bubble: it is heard on the way down.
    const scrolled = () => !this.following && this.#checkAway();
    host.addEventListener('scroll', scrolled, { capture: true, passive: true });
    this.#off.push(() => host.removeEventListener('scroll', scrolled, { capture: true }));
    this.#off.push(this.visibility.onChange(() => this.#check()));
    // Back on show, however it came back (the back key, the browser's Back, a link): the voice
    // moved on meanwhile, and nothing else may redraw the Reader.
    const back = () => this.#check();
    host.addEventListener('ionViewDidEnter', back);
    this.#off.push(() => host.removeEventListener('ionViewDidEnter', back));
  }

  hostDisconnected(): void {
    for (const off of this.#off.splice(0)) off();
    this.#stopWatching();
    this.#stopGlide();
    this.#marked.clear();
  }

  hostUpdated(): void {
    this.#check();
  }

  /** The slide on show changed: its text follows afresh. */
  slideChanged(): void {
    this.#stopGlide();
    this.following = true;
    this.verseAway = undefined;
    this.#scrollDue = true;
  }

  /** Brings the marked verse back into view and follows it again. */
  followAgain(): void {
    this.following = true;
    this.verseAway = undefined;
    this.#scrollDue = true;
    this.host.requestUpdate();
  }

  /** Marks the verse now, scrolls to it when due, and watches for the next cue while it may move. */
  #check(): void {
    this.#stopWatching();
    if (this.visibility.hidden) return;
    this.#mark();
    if (this.#scrollDue && this.following) this.#scrollToVerse();
    if (this.#moving()) this.#watchNextCue();
  }

  /**
   * Reads the position just after the next cue is due, and again a little later while it is
   * late: frames around each cue, as a watch at animation frames would ask for, cost more than
   * the rest of listening.
   */
  #watchNextCue(late = false): void {
    const due = this.host.app.verses.msToNextCue();
    if (due === undefined) return;
    this.#cancelWait = this.host.timers.setTimeout(
      this.#onCueDue,
      Math.max(due + pastTheCueMs, late ? lateReadMs : 0),
    );
  }

  readonly #onCueDue = (): void => {
    this.#cancelWait = undefined;
    if (this.visibility.hidden || !this.#moving()) return;
    const verse = this.verse;
    this.#mark(true);
    // The cue came, or the recording was held up on the way: watch afresh from where it is.
    this.#watchNextCue(this.verse === verse);
  };

  #stopWatching(): void {
    this.#cancelWait?.();
    this.#cancelWait = undefined;
    this.#cancelPlacing?.();
    this.#cancelPlacing = undefined;
  }

  /** Whether the mark may move: the item on show plays, with timings, on the screen on show. */
  #moving(): boolean {
    const app = this.host.app;
    return (
      this.host.onShow &&
      app.player.nowPlaying.value === this.host.shownItem &&
      app.catalogue.timings(this.host.shownItem) !== undefined
    );
  }

  /**
   * Moves the mark to the verse sung now. The slide's paragraphs are marked here and now, so
   * that the move costs no redraw of the Reader; its next redraw marks them the same. Where the
   * verse lies is read before it is marked, as the mark moves nothing: a read after it would lay
   * the page out at once, then again in the frame that draws the mark. A mark moved by the
   * voice, `inFrame`, has it read in the frame that draws it: any read sooner makes the page
   * bring its running animations up to date for it, then again for the frame.
   */
  #mark(inFrame = false): void {
    const verse = this.#verseNow();
    const was = this.verse;
    if (verse === was) return;
    this.verse = verse;
    this.#scrollDue = true;
    // The places are read where the text is seen, not where a glide is taking it.
    this.#stopGlide();
    const slide = this.host.shownSlide();
    const sung =
      verse === undefined
        ? []
        : [...(slide?.querySelectorAll<HTMLElement>(`.reader-verse[data-verse="${verse}"]`) ?? [])];
    const found = inFrame ? undefined : this.#versePlace(sung[0]);
    for (const paragraph of this.#marked) paragraph.removeAttribute('aria-current');
    this.#marked.clear();
    for (const paragraph of slide?.querySelectorAll('.reader-verse[aria-current]') ?? [])
      paragraph.removeAttribute('aria-current');
    for (const paragraph of sung) {
      paragraph.setAttribute('aria-current', 'true');
      this.#marked.add(paragraph);
    }
    if (inFrame) this.#placeInFrame(sung[0]);
    else this.#place(found);
  }

  #placeInFrame(verse: HTMLElement | undefined): void {
    this.#cancelPlacing?.();
    const frame = requestAnimationFrame(() => {
      this.#cancelPlacing = undefined;
      this.#place(this.#versePlace(verse?.isConnected ? verse : this.#markedVerse()));
    });
    this.#cancelPlacing = () => cancelAnimationFrame(frame);
  }

  /** Brings the marked verse into view, or tells where it lies from a text that doesn't follow. */
  #place(found: VersePlace | undefined): void {
    if (this.following) this.#scrollToVerse(found);
    else this.#checkAway(found);
  }

  /** Where the marked verse lies now, out of view of a text that doesn't follow it. */
  #checkAway(found = this.#versePlace(this.#markedVerse())): void {
    const lies = found?.lies;
    const away = this.following || lies === 'in view' ? undefined : lies;
    if (away === this.verseAway) return;
    this.verseAway = away;
    this.host.requestUpdate();
  }

  #verseNow(): number | undefined {
    const app = this.host.app;
    return app.player.item === this.host.shownItem ? app.verses.sungCue()?.verse : undefined;
  }

  readonly #onKey = (event: KeyboardEvent): void => {
    const verse = (event.key === 'Enter' || event.key === ' ') && this.#verseOf(event);
    if (verse && this.#playFrom(verse)) {
      event.preventDefault();
      return;
    }
    if (scrollKeys.has(event.key)) this.#byHand(event);
  };

  /**
   * A tap on a verse plays from it; a tap that ends a text selection doesn't. The selection is
   * read only for a tap on a verse: reading it has the page laid out first.
   */
  #tapped(event: MouseEvent): void {
    const verse = this.#verseOf(event);
    if (!verse) return;
    const selection = getSelection();
    if (selection && !selection.isCollapsed && selection.toString().trim() !== '') return;
    this.#playFrom(verse);
  }

  /** The verse of the slide on show that the event came from, if any. */
  #verseOf(event: Event): HTMLElement | undefined {
    return verseOfEvent(event, this.host.shownSlide());
  }

  /**
   * Plays the item on show from the verse, where it has timings; a verse hidden while learning
   * by heart is revealed a step instead.
   */
  #playFrom(verse: HTMLElement): boolean {
    if (this.host.revealVerse(Number(verse.dataset.verse))) return true;
    if (!this.host.app.verses.playFrom(this.host.shownItem, Number(verse.dataset.verse)))
      return false;
    this.followAgain();
    return true;
  }

  #byHand(event: Event): void {
    const slide = this.host.shownSlide();
    if (
      !this.following ||
      !slide ||
      !(event.target instanceof Node) ||
      !slide.contains(event.target)
    )
      return;
    // A scroll by hand takes the text over from a glide where it is seen.
    this.#stopGlide();
    // Only a scroll that takes the verse out of view brings the button back to it.
    this.following = false;
    this.#checkAway();
  }

  /**
   * The marked verse of the slide on show and the slide's view of it: where the verse lies
   * beyond the view ('above', 'below'), or 'in view', whole, above the page indicator and the
   * position, which lie over the slide's bottom padding.
   */
  #versePlace(verse: HTMLElement | null | undefined): VersePlace | undefined {
    const slide = this.host.shownSlide();
    if (!slide || !verse) return undefined;
    const view = slide.getBoundingClientRect();
    const place = verse.getBoundingClientRect();
    const covered = Number.parseFloat(getComputedStyle(slide).paddingBottom) || 0;
    return { slide, view, place, lies: whereItLies(view, place, covered) };
  }

  #markedVerse(): HTMLElement | undefined {
    if (this.verse === undefined) return undefined;
    return (
      this.host.shownSlide()?.querySelector<HTMLElement>('.reader-verse[aria-current]') ?? undefined
    );
  }

  /** Scrolls the slide on show to the marked verse when it is out of view, once it is drawn. */
  #scrollToVerse(found = this.#versePlace(this.#markedVerse())): void {
    if (!found) return;
    this.#scrollDue = false;
    const { slide, view, place, lies } = found;
    if (lies === 'in view') return;
    const top = scrollTopFor(slide.scrollTop, view, place);
    const text = slide.querySelector<HTMLElement>('.reader-text');
    this.#stopGlide();
    if (reducedMotion() || !text) slide.scrollTo({ top: Math.max(top, 0), behavior: 'instant' });
    else this.#glide = glideTo(slide, text, top);
  }

  #stopGlide(): void {
    this.#glide?.stop();
    this.#glide = undefined;
  }
}
