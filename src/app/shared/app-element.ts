import { ContextConsumer } from '@lit/context';
import { LitElement } from 'lit';
import { ControllerBinding, stateChanges } from './controller-binding';
import { servicesContext, type ServicesHost } from './services-context';
import type { Change } from '../Helpers/changes';
import type { Controller } from '../Helpers/controller';
import type { LanguageCode } from '../Helpers/settings/languages';
import type { AppServices, Timers } from '../Helpers/services';

/**
 * An element of the app's screens: drawn in the light DOM, where the toolkit finds its headers,
 * content and menus, handed the app's services by the root as it joins the page (so they are
 * there from its first drawing on, not in its constructor), and redrawn after the changes it
 * draws.
 */
export class AppElement extends LitElement implements ServicesHost {
  // Before the binding: its connection reads the Controller this one hands in.
  readonly #services = new ContextConsumer(this, { context: servicesContext });
  protected readonly binding = new ControllerBinding(
    this,
    { draws: this.drawnChanges },
    () => this.app,
  );

  /** The changes the element draws: every change of state, but not texts or the sleep timer. */
  protected get drawnChanges(): readonly Change[] {
    return stateChanges;
  }

  get services(): AppServices {
    const services = this.#services.value;
    if (!services)
      throw new Error(`<${this.localName}> was asked for the app's services outside the app.`);
    return services;
  }

  get app(): Controller {
    return this.services.controller;
  }

  get timers(): Timers {
    return this.services.timers;
  }

  get En(): boolean {
    return this.app.lang === 'En';
  }

  get Guj(): boolean {
    return this.app.lang === 'Guj';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** The screen's language switch handler. */
  changeLang(lang: LanguageCode): void {
    this.app.changeLang(lang);
  }
}
