import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { AppElement } from '../../app-element';

defineMenuButton();

/** Who publishes the app, with links to its other channels. */
@customElement('about-page')
export class AboutPage extends AppElement {
  protected override render() {
    return html`
      <ion-header>
        <ion-toolbar color="main">
          <ion-buttons slot="start">
            <ion-menu-button aria-label="Menu"></ion-menu-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1">About</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding"></ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'about-page': AboutPage;
  }
}
