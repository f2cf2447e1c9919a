import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../app-element';

/** The first-run intro: the choice of language. */
@customElement('intro-page')
export class IntroPage extends AppElement {
  protected override render() {
    return html`
      <ion-content class="ion-padding ion-text-center">
        <h1>TAVIKA</h1>
        <p>Let's begin</p>
        <p>Choose your preferred language</p>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'intro-page': IntroPage;
  }
}
