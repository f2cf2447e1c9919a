import type { Timers } from '../platform/types';
import type { Controller } from './controller';
import { SleepTimer } from './sleep-timer';

let shared: { controller: Controller; timers: Timers; sleepTimer?: SleepTimer } | undefined;

/** Makes the one Controller, created at start-up, and the platform's timers the ones every screen uses. */
export function provideController(controller: Controller, timers: Timers): void {
  shared = { controller, timers };
}

function provided() {
  if (!shared) throw new Error('The Controller is created at start-up, before any screen.');
  return shared;
}

export function appController(): Controller {
  return provided().controller;
}

/** The platform's timers, for the flows of the screens. */
export function appTimers(): Timers {
  return provided().timers;
}

/** The one sleep timer, for every screen, made on first use. */
export function appSleepTimer(): SleepTimer {
  const app = provided();
  app.sleepTimer ??= new SleepTimer(app.controller, app.timers);
  return app.sleepTimer;
}
