import type { Controller } from './controller';

let shared: Controller | undefined;

/** Makes the one Controller, created at start-up, the one every screen uses. */
export function provideController(controller: Controller): void {
  shared = controller;
}

export function appController(): Controller {
  if (!shared) throw new Error('The Controller is created at start-up, before any screen.');
  return shared;
}
