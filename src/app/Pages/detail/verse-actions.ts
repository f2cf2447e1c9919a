import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { ServicesHost } from '../../shared/services-context';
import type { AppServices } from '../../Helpers/services';
import { paths } from '../../navigation/paths';
import { verseRepeatCounts } from '../../Helpers/player/player-face';
import { verseOfEvent } from './verses';
import { sharedVerse, shareVerse, type SharedVerse } from './verse-share';
import { menuEntries } from '../../Helpers/words/texts';
import { navigate } from '../../navigation/navigation';
import {
  openingWords,
  runEndHeading,
  runName,
  timesLabel,
  verseActions,
  verseActionsHeading,
  verseHeading,
  verseRepeatLabel,
} from '../../Helpers/words/verse-words';

/** How long a press on a verse lasts before it opens the verse's actions, and how far it may move. */
const longPressMs = 500;
const pressSlopPx = 10;

/** What the verse's actions ask of the Reader. */
export interface VerseActionsHost extends ReactiveControllerHost, HTMLElement, ServicesHost {
  /** The item whose slide is on show. */
  readonly shownItem: number;
  /** The slide on show. */
  shownSlide(): HTMLElement | undefined;
  readonly services: AppServices;
}

/**
 * A verse's actions, in a sheet named by the verse: share it, save it (or remove it from the
 * saved verses), copy it, and, where the item has timings, repeat a run of verses from it. Opened by a long press on a verse, by the context-menu key or
 * Shift+F10 on a focused one, or by the context menu a browser would show (a right click,
 * Android's long press). A long press is not a tap: the tap that ends it plays nothing; a press
 * that moves, as a swipe or a scroll does, opens nothing.
 */
export class VerseActions implements ReactiveController {
  #press?: { x: number; y: number; cancel: () => void };
  /** A long press opened the sheet: the click that ends the press is swallowed. */
  #pressedLong = false;
  #off: (() => void)[] = [];

  constructor(private readonly host: VerseActionsHost) {
    host.addController(this);
  }

  hostConnected(): void {
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
      options: AddEventListenerOptions = {},
    ) => {
      this.host.addEventListener(type, listener, options);
      this.#off.push(() => this.host.removeEventListener(type, listener, options));
    };
    listen('pointerdown', (event) => this.#pressed(event), { passive: true });
    listen('pointermove', (event) => this.#moved(event), { passive: true });
    for (const type of ['pointerup', 'pointercancel'] as const)
      listen(type, () => this.#endPress(), { passive: true });
    // A slide's scroll doesn't bubble: it is heard on the way down.
    listen('scroll', () => this.#endPress(), { capture: true, passive: true });
    listen('contextmenu', (event) => {
      const verse = this.#verseOf(event);
      if (!verse) return;
      event.preventDefault();
      if (!this.#pressedLong) void this.#open(verse);
    });
    listen('keydown', (event) => {
      const asked = event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10');
      const verse = asked ? this.#verseOf(event) : undefined;
      if (!verse) return;
      event.preventDefault();
      void this.#open(verse);
    });
    // On the way down, before the verse hears it (a tap would play from it), or the sheet's
    // backdrop, which the press ends over once the sheet is up (it would close the sheet).
    const swallow = (event: MouseEvent) => {
      if (!this.#pressedLong) return;
      this.#pressedLong = false;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('click', swallow, { capture: true });
    this.#off.push(() => document.removeEventListener('click', swallow, { capture: true }));
    // A press that ends with no click (a touch that moved, say) leaves nothing to swallow.
    listen('pointerdown', () => (this.#pressedLong = false), { capture: true, passive: true });
  }

  hostDisconnected(): void {
    this.#endPress();
    for (const off of this.#off.splice(0)) off();
  }

  #pressed(event: PointerEvent): void {
    this.#endPress();
    const verse = event.isPrimary && event.button === 0 ? this.#verseOf(event) : undefined;
    if (!verse) return;
    const cancel = this.host.timers.setTimeout(() => {
      this.#press = undefined;
      this.#pressedLong = true;
      void this.#open(verse);
    }, longPressMs);
    this.#press = { x: event.clientX, y: event.clientY, cancel };
  }

  #moved(event: PointerEvent): void {
    const press = this.#press;
    if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > pressSlopPx)
      this.#endPress();
  }

  #endPress(): void {
    this.#press?.cancel();
    this.#press = undefined;
  }

  /** The verse of the slide on show that the event came from, if any. */
  #verseOf(event: Event): HTMLElement | undefined {
    return verseOfEvent(event, this.host.shownSlide());
  }

  async #open(paragraph: HTMLElement): Promise<void> {
    const app = this.host.app;
    const lang = app.settings.lang;
    const item = this.host.shownItem;
    const verse = Number(paragraph.dataset.verse);
    const shared = sharedVerse(app, (path) => this.host.services.linkTo(path), item, verse);
    const title = shared.title;
    const { chooseFrom } = await import('../../Components/choice-sheet/choice-sheet');
    const saved = app.saved.has(item, verse);
    const learned = app.learned.has(item, verse);
    const key = app.catalogue.items_en?.[item] ?? '';
    await chooseFrom(verseActionsHeading(verse, title, lang), lang, [
      { label: verseActions.share[lang], current: false, choose: () => void this.#share(shared) },
      {
        label: (saved ? verseActions.unsave : verseActions.save)[lang],
        current: false,
        choose: () =>
          saved ? app.saved.remove({ title: key, verse }) : void this.#save(item, verse),
      },
      {
        label: verseActions.copy[lang],
        current: false,
        choose: () => void this.#share(shared, true),
      },
      {
        label: (learned ? verseActions.unlearned : verseActions.learned)[lang],
        current: false,
        choose: () => app.learned.mark(item, verse, !learned),
      },
      // Only where the item has timings: its verses can be played from.
      ...(app.catalogue.timings(item)
        ? [
            {
              label: verseActions.repeatFrom[lang],
              current: false,
              choose: () => void this.#askRunEnd(item, verse),
            },
          ]
        : []),
    ]);
  }

  /** Saves the verse, and says so with a way to the saved verses. */
  async #save(item: number, verse: number): Promise<void> {
    const app = this.host.app;
    app.saved.save(item, verse);
    const { showNotice } = await import('../../Components/notices/notices');
    await showNotice(app, verseActions.saved, {
      duration: 5000,
      button: {
        text: menuEntries.saved[app.settings.lang],
        handler: () => void navigate(paths.saved(), 'forward'),
      },
    });
  }

  /** Asks for the last verse of a run from `from`, then for its count, and plays it so. */
  async #askRunEnd(item: number, from: number): Promise<void> {
    const app = this.host.app;
    const lang = app.settings.lang;
    const verses = app.catalogue.text(item, app.settings.lang)?.verses ?? [];
    const { chooseFrom } = await import('../../Components/choice-sheet/choice-sheet');
    const ends = verses.slice(from - 1).map((lines, at) => {
      const to = from + at;
      return {
        label: verseHeading(to, openingWords(lines[0] ?? ''), lang),
        current: false,
        choose: () => void this.#askRunCount(item, from, to),
      };
    });
    await chooseFrom(runEndHeading(from, lang), lang, ends);
  }

  async #askRunCount(item: number, from: number, to: number): Promise<void> {
    const app = this.host.app;
    const lang = app.settings.lang;
    const run = runName(from, to, lang);
    const { chooseFrom } = await import('../../Components/choice-sheet/choice-sheet');
    await chooseFrom(
      run,
      lang,
      verseRepeatCounts.map((count) => ({
        label: verseRepeatLabel(run, count, lang),
        shown: timesLabel(count, lang),
        current: false,
        choose: () => void app.verses.repeatRun(item, from, to, count),
      })),
    );
  }

  /** Shares the verse, or copies it; a copy, made where asked or where it can't be shared, is said. */
  async #share(shared: SharedVerse, copyOnly = false): Promise<void> {
    const outcome = await shareVerse(this.host.services.sharing, shared, copyOnly);
    if (outcome === 'shared') return;
    const { showNotice } = await import('../../Components/notices/notices');
    await showNotice(
      this.host.app,
      outcome === 'copied' ? verseActions.copied : verseActions.notCopied,
    );
  }
}
