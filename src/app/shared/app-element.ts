import { LitElement } from 'lit';
import { ControllerBinding, stateChanges } from './controller-binding';
import type { Change } from '../Helpers/changes';
import type { Controller } from '../Helpers/controller';
import type { LanguageCode } from '../Helpers/settings/languages';

/**
 * An element of the app's screens: drawn in the light DOM, where the toolkit finds its headers,
 * content and menus, and redrawn after the changes it draws.
 */
export class AppElement extends LitElement {
  protected readonly binding = new ControllerBinding(this, { draws: this.drawnChanges });

  /** The changes the element draws: every change of state, but not texts or the sleep timer. */
  protected get drawnChanges(): readonly Change[] {
    return stateChanges;
  }

  get app(): Controller {
    return this.binding.app;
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
