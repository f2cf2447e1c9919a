import type { Timers } from '../platform/types';
import type { SleepTimer } from './beside-player/sleep-timer';
import type { Controller } from './controller';

export type { Timers };

/**
 * The app's services, made once at start-up, the Controller before any screen, and handed down
 * by the root to every screen and component.
 */
export interface AppServices {
  readonly controller: Controller;
  /** The platform's timers, for the flows of the screens. */
  readonly timers: Timers;
  /** Made once the first screen is up, as the first rows don't need it. */
  sleepTimer?: SleepTimer;
}
