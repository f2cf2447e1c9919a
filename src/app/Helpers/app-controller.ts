import type { Timers } from '../platform/types';
import type { Controller } from './controller';
import type { SleepTimer } from './beside-player/sleep-timer';

export type { Timers };

/** The app's services, made once at start-up: the Controller before any screen. */
export interface AppServices {
  controller: Controller;
  /** The platform's timers, for the flows of the screens. */
  timers: Timers;
  /** Made once the first screen is up, as the first rows don't need it. */
  sleepTimer?: SleepTimer;
}

let provided: AppServices | undefined;

/** Makes these the services that the root component and every screen get. */
export function provideServices(services: AppServices): void {
  provided = services;
}

/** The one way to the services: the Controller, the timers and the sleep timer. */
export function appServices(): AppServices {
  if (!provided) throw new Error('The Controller is created at start-up, before any screen.');
  return provided;
}
