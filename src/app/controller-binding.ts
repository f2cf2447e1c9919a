import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { appController } from './Helpers/app-controller';
import type { ChangeKind, Controller } from './Helpers/controller';

export interface BindingOptions {
  /**
   * Whether the host draws item texts. A host that draws none isn't redrawn when texts arrive:
   * a long catalogue's thousands of text files would otherwise redraw Home's list as often.
   */
  drawsTexts: boolean;
  /** Runs the work before the next frame is drawn; the browser's own frame callback by default. */
  nextFrame?: (work: () => void) => void;
}

/**
 * Redraws its host after changes of the Controller's state, while the host is connected. Every
 * change within one frame, such as a burst of catalogue files arriving, makes one redraw, before
 * that frame; a page that is hidden draws no frames, so it isn't redrawn until it shows again.
 */
export class ControllerBinding implements ReactiveController {
  #off?: () => void;
  #scheduled = false;
  readonly #nextFrame: (work: () => void) => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly options: BindingOptions,
    readonly app: Controller = appController(),
  ) {
    this.#nextFrame = options.nextFrame ?? ((work) => void requestAnimationFrame(work));
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = this.app.onChange((kind: ChangeKind) => {
      if (kind === 'state' || this.options.drawsTexts) this.#schedule();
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
