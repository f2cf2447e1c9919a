import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { PageElement } from '../../page-element';

defineBackButton();

/** The Reader: the text of the item at `id`. */
@customElement('detail-page')
export class DetailPage extends PageElement {
  @property() override id = '0';

  protected override render() {
    const index = Number.parseInt(this.id, 10);
    const title = (this.En ? this.app.items_en : this.app.items_guj)?.[index] ?? '';
    const text = (this.En ? this.app.tavika_en : this.app.tavika_guj)[index] ?? '';
    return html`
      <ion-header>
        <ion-toolbar color="main">
          <ion-buttons slot="start">
            <ion-back-button default-href="/home" text="" aria-label="Back"></ion-back-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1">${title}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        ${text.split('<br />').map((line) => html`${line}<br />`)}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'detail-page': DetailPage;
  }
}
