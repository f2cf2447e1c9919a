import { LitElement } from 'lit';
import { ControllerBinding } from './controller-binding';
import type { Controller } from './Helpers/controller';
import type { LanguageCode } from './Helpers/languages';

/**
 * An element of the app's screens: drawn in the light DOM, where the toolkit finds its headers,
 * content and menus, and redrawn after every change of the Controller's state.
 */
export class AppElement extends LitElement {
  protected readonly binding = new ControllerBinding(this, { drawsTexts: this.drawsTexts });

  /** Whether the element draws item texts, and so redraws as they arrive. */
  protected get drawsTexts(): boolean {
    return false;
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
