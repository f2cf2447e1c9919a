import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { appController } from './Helpers/app-controller';

/** Redraws its host after every change of the Controller's state, while the host is connected. */
export class ControllerBinding implements ReactiveController {
  #off?: () => void;

  constructor(
    private readonly host: ReactiveControllerHost,
    readonly app = appController(),
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.#off = this.app.onChange(() => this.host.requestUpdate());
  }

  hostDisconnected(): void {
    this.#off?.();
    this.#off = undefined;
  }
}
