import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { appServices } from '../Helpers/app-controller';
import type { Change } from '../Helpers/changes';
import type { Controller } from '../Helpers/controller';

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
}

/**
 * Redraws its host after the changes it draws, while the host is connected. Every change within
 * one frame, such as a burst of catalogue files arriving, makes one redraw, before that frame; a
 * page that is hidden draws no frames, so it isn't redrawn until it shows again.
 */
export class ControllerBinding implements ReactiveController {
  #off?: () => void;
  #scheduled = false;
  readonly #draws: ReadonlySet<Change>;
  readonly #nextFrame: (work: () => void) => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    options: BindingOptions,
    readonly app: Controller = appServices().controller,
  ) {
    this.#draws = new Set(options.draws);
    this.#nextFrame = options.nextFrame ?? ((work) => void requestAnimationFrame(work));
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = this.app.onChange((change) => {
      if (this.#draws.has(change)) this.#schedule();
    });
  }

  hostDisconnected(): void {
    this.#off?.();
    this.#off = undefined;
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.#nextFrame(() => {
      this.#scheduled = false;
      // A host that left in the meantime stays as it was.
      if (this.#off) this.host.requestUpdate();
    });
  }
}
