import type { Timers } from '../platform/types';
import type { Controller } from './controller';

let shared: { controller: Controller; timers: Timers } | undefined;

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
