import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { appController } from './Helpers/app-controller';
import type { ChangeKind } from './Helpers/controller';

/**
 * Redraws its host after changes of the Controller's state, while the host is connected. Changes
 * within one frame, such as a burst of catalogue files arriving, make one redraw. A host that
 * draws no item texts can leave out their arrivals.
 */
export class ControllerBinding implements ReactiveController {
  #off?: () => void;
  #scheduled = false;

  constructor(
    private readonly host: ReactiveControllerHost,
    readonly app = appController(),
    private readonly ignored: readonly ChangeKind[] = [],
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = this.app.onChange((kind) => {
      if (!this.ignored.includes(kind)) this.#schedule();
    });
  }

  hostDisconnected(): void {
    this.#off?.();
    this.#off = undefined;
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    requestAnimationFrame(() => {
      this.#scheduled = false;
      this.host.requestUpdate();
    });
  }
}
