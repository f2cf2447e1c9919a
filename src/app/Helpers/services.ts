import type { DataFiles, Sharing, Timers } from '../platform/types';
import type { SleepTimer } from './beside-player/beside-player-face';
import type { Controller } from './controller';

export type { DataFiles, Sharing, Timers };

/**
 * The app's services, made once at start-up, the Controller before any screen, and handed down
 * by the root to every screen and component.
 */
export interface AppServices {
  readonly controller: Controller;
  /** The platform's timers, for the flows of the screens. */
  readonly timers: Timers;
  /** Sending a verse to other apps, and copying it. */
  readonly sharing: Sharing;
  /** The link to one of the app's paths that others can open. */
  linkTo(path: string): string;
  /** The user's own files: a copy of their data. */
  readonly dataFiles: DataFiles;
  /** Starts the app afresh, as after a copy of its data was restored. */
  restart(): void;
  /** Made once the first screen is up, as the first rows don't need it. */
  sleepTimer?: SleepTimer;
}
