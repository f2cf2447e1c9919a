import { LitElement } from 'lit';
import { ControllerBinding, stateChanges } from './controller-binding';
import { requestServices, type ServicesHost } from './services-context';
import type { Change } from '../Helpers/changes';
import type { Controller } from '../Helpers/controller';
import type { LanguageCode } from '../Helpers/settings/settings-face';
import type { AppServices, Timers } from '../Helpers/services';

/**
 * An element of the app's screens: drawn in the light DOM, where the toolkit finds its headers,
 * content and menus, handed the app's services by the root as it joins the page (so they are
 * there from its first drawing on, not in its constructor), and redrawn after the changes it
 * draws.
 */
export class AppElement extends LitElement implements ServicesHost {
  #services?: AppServices;
  protected readonly binding = new ControllerBinding(
    this,
    { draws: this.drawnChanges },
    () => this.app,
  );

  /** The changes the element draws: every change of state, but not texts or the sleep timer. */
  protected get drawnChanges(): readonly Change[] {
    return stateChanges;
  }

  override connectedCallback(): void {
    // Before the element's parts connect: they read the services as they do.
    this.#services ??= requestServices(this);
    super.connectedCallback();
  }

  get services(): AppServices {
    const services = this.#services;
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
    return this.app.settings.lang === 'En';
  }

  get Guj(): boolean {
    return this.app.settings.lang === 'Guj';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** The screen's language switch handler. */
  changeLang(lang: LanguageCode): void {
    this.app.settings.changeLang(lang);
  }
}
