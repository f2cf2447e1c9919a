import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Change } from '../Helpers/changes';
import type { Controller } from '../Helpers/controller';
import { screenShowing, type ScreenShowing } from '../navigation/screen-on-show';
import { documentVisibility, type PageVisibility } from './page-visibility';

/** Every change but a text arriving and the sleep timer's ticks: what most elements draw. */
export const stateChanges: readonly Change[] = [
  'titles',
  'language',
  'fontSize',
  'theme',
  'playbackRate',
  'repeat',
  'intro',
  'nowPlaying',
  'player',
];

export interface BindingOptions {
  /**
   * The changes the host draws; it isn't redrawn for others. A host that draws no texts skips
   * their arrivals: a long catalogue's thousands of text files would otherwise redraw Home's
   * list as often.
   */
  draws: readonly Change[];
  /** Runs the work before the next frame is drawn; the browser's own frame callback by default. */
  nextFrame?: (work: () => void) => void;
  /** Whether the host's screen is on show; by default, read from where the host is. */
  showing?: ScreenShowing;
  /** Whether the page is hidden; the document's by default. */
  visibility?: PageVisibility;
}

/**
 * Redraws its host after the changes it draws, while the host is connected. Every change within
 * one frame, such as a burst of catalogue files arriving, makes one redraw, before that frame; a
 * page that is hidden isn't redrawn until it shows again. A host on a screen that another lies
 * over (Home under the Reader) isn't redrawn either, but once, as its screen is about to show
 * again.
 */
export class ControllerBinding implements ReactiveController {
  #off?: () => void;
  #scheduled = false;
  /** Undoes the wait for the host's screen to show again, after a change it missed. */
  #offWhenBack?: () => void;
  readonly #showing?: ScreenShowing;
  readonly #visibility: PageVisibility;
  /** Undoes the wait for the page to show again, after a change it missed while hidden. */
  #offVisible?: () => void;
  readonly #draws: ReadonlySet<Change>;
  readonly #nextFrame: (work: () => void) => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    options: BindingOptions,
    /** The Controller, asked for as the host connects: elements are handed it then. */
    private readonly app: () => Controller,
  ) {
    this.#draws = new Set(options.draws);
    this.#nextFrame = options.nextFrame ?? ((work) => void requestAnimationFrame(work));
    this.#showing =
      options.showing ??
      (typeof Element !== 'undefined' && host instanceof Element ? screenShowing(host) : undefined);
    this.#visibility = options.visibility ?? documentVisibility;
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = this.app().onChange((change) => {
      if (this.#draws.has(change)) this.#schedule();
    });
  }

  hostDisconnected(): void {
    this.#off?.();
    this.#off = undefined;
    this.#offWhenBack?.();
    this.#offWhenBack = undefined;
    this.#offVisible?.();
    this.#offVisible = undefined;
  }

  #schedule(): void {
    // Some browsers still run frames for a hidden page: nothing is drawn until it shows.
    if (this.#visibility.hidden) {
      this.#offVisible ??= this.#visibility.onChange(() => {
        if (this.#visibility.hidden) return;
        this.#offVisible?.();
        this.#offVisible = undefined;
        this.#schedule();
      });
      return;
    }
    // Nor does a frame come for a host under another screen: it waits for its own to show.
    if (this.#showing && !this.#showing.onShow) return this.#redrawWhenBack();
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#nextFrame(() => {
      this.#scheduled = false;
      // A host that left in the meantime stays as it was.
      if (!this.#off) return;
      if (this.#showing && !this.#showing.onShow) this.#redrawWhenBack();
      else this.host.requestUpdate();
    });
  }

  #redrawWhenBack(): void {
    if (this.#offWhenBack) return;
    this.#offWhenBack = this.#showing?.whenBack(() => {
      this.#offWhenBack = undefined;
      if (this.#off) this.host.requestUpdate();
    });
  }
}
