import type { PlatformServices } from './platform/types';

/** How long after a first back-key press on a root screen a second one exits. */
export const backKeyWindow = 3000;

/** Counts back-key presses: the first shows a hint, a second one within the window exits. */
export class BackKeyCounter {
  counter = 0;

  constructor(
    private readonly shell: Pick<PlatformServices, 'timers' | 'exit'>,
    private readonly presentToast: () => void,
  ) {}

  press(): void {
    if (this.counter === 0) {
      this.counter = 1;
      this.presentToast();
      this.shell.timers.setTimeout(() => (this.counter = 0), backKeyWindow);
    } else {
      this.shell.exit.exit();
    }
  }
}
