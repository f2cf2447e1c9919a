import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { PageElement } from '../../page-element';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';

defineMenuButton();
addIcons({ play, pause });

/** The list of every item in the current language, each row with its play button. */
@customElement('home-page')
export class HomePage extends PageElement {
  protected override render() {
    const titles = (this.En ? this.app.items_en : this.app.items_guj) ?? [];
    const playing = this.app.nowPlaying.value;
    return html`
      <ion-header>
        <ion-toolbar color="main">
          <ion-buttons slot="start">
            <ion-menu-button aria-label="Menu"></ion-menu-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1">${this.En ? 'Tavika' : 'તાવિકા'}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          ${titles.map(
            (title, index) => html`
              <ion-item>
                <ion-label lang=${this.En ? 'en' : 'gu'}>${title}</ion-label>
                <ion-button
                  slot="end"
                  aria-label="${index === playing ? 'Pause' : 'Play'} ${title}"
                  @click=${() => this.onRowPlayButtonClick(index)}
                >
                  <ion-icon
                    slot="icon-only"
                    name=${index === playing ? 'pause' : 'play'}
                  ></ion-icon>
                </ion-button>
              </ion-item>
            `,
          )}
        </ion-list>
      </ion-content>
    `;
  }

  onRowPlayButtonClick(index: number): void {
    if (this.app.nowPlaying.value === index) this.app.pauseAudio();
    else this.app.playAudio(index);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
