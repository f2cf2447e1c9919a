/*
 * Draws a page about the app's publisher: portraits, a dedication, the name and address, and two
 * lists of links. The texts kept per language are looked up by the current setting, while the
 * captions and a few lines are in English alone. Whether the app runs on iOS decides the caption,
 * picture and address of the store's tile, which joins the publisher's other channels in the first
 * list. Both lists are drawn by the same private method.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { aboutTexts, aboutWords, publisher } from '../../Helpers/words/publisher';
import { titleToolbar } from '../../shared/page-header';
import './about-page.css';

/**
 * The shape that `publisher.otherApps` must fit too, as it is drawn by the same method as the
 * channels.
 */
interface LinkTile {
  caption: string;
  picture: string;
  link: string;
}

/** Who publishes the app, in the current language, with links that open outside the app. */
@customElement('about-page')
export class AboutPage extends AppElement {
  /**
   * The path brings its own slash, so `appsSite` has to end without one. This getter,
   * `moreAppsLogo` and `store` all turn on `app.ios` and make up one tile: a change to one
   * platform's store touches all three.
   */
  get moreAppsLink(): string {
    return `${publisher.appsSite}${this.app.ios ? '/app-store' : '/google-play'}`;
  }

  get moreAppsLogo(): string {
    return this.app.ios ? 'assets/imgs/app-store.png' : 'assets/imgs/google-play.png';
  }

  get store(): string {
    return this.app.ios ? aboutWords.appStore : aboutWords.playStore;
  }

  protected override render() {
    // The blessings and the diocese are drawn in English only; in the other language `nothing`
    // leaves no empty paragraph behind.
    const En = this.En;
    const lang = this.app.settings.lang;
    const channels: LinkTile[] = [
      { caption: aboutWords.website, picture: 'assets/imgs/website.png', link: publisher.website },
      { caption: aboutWords.museum, picture: 'assets/imgs/museum.png', link: publisher.museum },
      {
        caption: aboutWords.email,
        picture: 'assets/imgs/email.png',
        link: `mailto:${publisher.email}`,
      },
      { caption: this.store, picture: this.moreAppsLogo, link: this.moreAppsLink },
    ];
    return html`
      <ion-header>
        ${titleToolbar(this, { start: 'menu', title: aboutWords.title, titleLang: 'En', settings: false })}
      </ion-header>
      <ion-content class="ion-padding">
        <div class="about" lang=${langAttribute(lang)}>
          ${En ? html`<p class="about-small"><strong>${aboutWords.blessings}</strong></p>` : nothing}
          <div class="about-portraits">
            ${[1, 2, 3].map(
              (n) => html`<div><img src="assets/imgs/portrait${n}.png" alt="" /></div>`,
            )}
          </div>
          <p>${publisher.dedication[lang]}</p>
          ${En ? html`<p>${publisher.diocese}</p>` : nothing}
          <p class=${En ? 'about-small' : ''}>
            <strong>${aboutTexts.publishedBy[lang]}</strong>
          </p>
          <img class="about-logo" src="assets/imgs/logo.png" alt="" />
          <p><strong>${publisher.name[lang]}</strong><br />${publisher.address[lang]}</p>
          ${this.#tiles(channels)}
          <p><strong lang="en">${aboutWords.moreApps}</strong></p>
          ${this.#tiles(publisher.otherApps)}
        </div>
      </ion-content>
    `;
  }

  /**
   * The list is marked as English whatever the page's language, so a screen reader pronounces the
   * captions rightly. The pictures have an empty `alt` because the caption beside each already
   * names the link.
   */
  #tiles(tiles: LinkTile[]) {
    return html`
      <ul class="about-links" lang="en">
        ${tiles.map(
          (tile) => html`
            <li>
              <a href=${tile.link} target="_blank" rel="noopener">
                <img src=${tile.picture} alt="" />
                <small>${tile.caption}</small>
              </a>
            </li>
          `,
        )}
      </ul>
    `;
  }
}

/**
 * Gives `querySelector('about-page')` and the like the type `AboutPage`; the element itself is
 * registered by the decorator.
 */
declare global {
  interface HTMLElementTagNameMap {
    'about-page': AboutPage;
  }
}
