import { LitElement, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { ControllerBinding } from './controller-binding';
import type { Controller } from './Helpers/controller';
import { ignoreFailure } from './Helpers/ignore-failure';
import { langAttribute, type InBothLanguages } from './Helpers/languages';
import { connectMediaControls, logoArtwork } from './Helpers/media-controls';
import { messages } from './messages';
import { navigate, navigateBack, navigating, screenOnShow } from './navigation';
import type { PlatformServices } from './platform/types';
import { prefetchPages, routeTable } from './routes';
import { applyTheme, barColour, onSystemThemeChange } from './theme';
import { followScreensWithFocus } from './screen-focus';
import {
  BackKeyCounter,
  backKeyWindow,
  linkedScreen,
  startUp,
  type StartUpScreen,
} from './start-up';

const closeLabel: InBothLanguages = { En: 'Close', Guj: 'બંધ કરો' };

const exitHint: InBothLanguages = {
  En: 'Press back again to exit.',
  Guj: 'બહાર નીકળવા માટે ફરીથી પાછળનું બટન દબાવો.',
};

/** An entry of the side menu. */
export interface AppPage {
  en_title: string;
  guj_title: string;
  url: string;
  /** The screen the entry opens. */
  screen: string;
  icon: string;
  /** The language of `guj_title`: "About" stays English. */
  lang: 'en' | 'gu';
}

/**
 * The root of the app: the split pane with the side menu and the page outlet, the start-up
 * sequence, the system back key and the system's media controls. The start-up cover is in the page itself, so it paints
 * before any script; this component removes it.
 */
@customElement('app-root')
export class AppComponent extends LitElement {
  readonly appPages: AppPage[];
  /** The side menu is drawn once its code has come, after the first screen. */
  @state() menuReady = false;
  /** The screen on show, whose menu entry is marked. */
  @state() screenOnShow = '';
  #showSplash: boolean;
  #updateOffered = false;
  #started = false;
  #statusBarColour = '';
  readonly #binding: ControllerBinding;
  readonly #backKey: BackKeyCounter;
  readonly #startUpScreen: StartUpScreen = {
    showFirstScreen: (url) => void this.#showFirstScreen(url),
    uncover: () => this.#uncover(),
    barColour: () => barColour(this.app.theme),
    fontsReady: () => document.fonts.ready,
    onBackKey: () => this.onBackKey(),
  };

  constructor(
    private readonly app: Controller,
    private readonly shell: PlatformServices,
  ) {
    super();
    this.#binding = new ControllerBinding(this, { drawsTexts: false }, app);
    this.appPages = [
      {
        en_title: 'Tavika',
        guj_title: 'તાવિકા',
        url: '/home',
        screen: 'home-page',
        icon: 'book',
        lang: 'gu',
      },
      {
        en_title: 'About',
        guj_title: 'About',
        url: '/about',
        screen: 'about-page',
        icon: 'information-circle-outline',
        lang: 'en',
      },
    ];
    this.#backKey = new BackKeyCounter(shell, () => void this.presentToast());
    this.#showSplash = true;
    followScreensWithFocus(this);
    // With the system's setting chosen, the look follows it live.
    onSystemThemeChange(() => this.requestUpdate());
    connectMediaControls(app, shell.mediaControls, logoArtwork(document.baseURI));
    this.addEventListener(
      'ionViewDidEnter',
      (event) => {
        if (event.target instanceof Element) this.screenOnShow = event.target.localName;
      },
      { capture: true },
    );
    this.initializeApp().catch((error: unknown) => console.error('Start-up failed:', error));
  }

  get showSplash(): boolean {
    return this.#showSplash;
  }

  /** Runs once, from creation. */
  async initializeApp(): Promise<void> {
    // The frame comes first: start-up navigates in it, and the router's own back-key handler
    // must be in the chain before ours, so that ours, at the same priority, is asked first.
    await this.updateComplete;
    await startUp(this.app, this.shell, this.#startUpScreen, linkedScreen(window.location.hash));
    this.#started = true;
  }

  get counter(): number {
    return this.#backKey.counter;
  }

  /**
   * On a page above another, or while a page is moving in, the press steps back (in turn after
   * the move); elsewhere it counts towards exit.
   */
  async onBackKey(): Promise<void> {
    const nav = this.querySelector('ion-nav');
    if (navigating() || (nav && (await nav.canGoBack()))) void navigateBack();
    else this.#backKey.press();
  }

  /** The exit hint, in the current language. */
  async presentToast(): Promise<void> {
    await this.#notify(exitHint, { duration: backKeyWindow });
  }

  async #showFirstScreen(url: string): Promise<void> {
    await ignoreFailure(navigate(url, 'root'));
    this.shell.timers.whenIdle(() => {
      ignoreFailure(import('./page-header-elements'));
      ignoreFailure(import('./side-menu').then(() => (this.menuReady = true)));
    });
  }

  #uncover(): void {
    this.#showSplash = false;
    document.getElementById('cover')?.remove();
    prefetchPages();
    // Keeping the app for use offline fetches all of it: only once the first screen is up.
    this.shell.timers.whenIdle(() =>
      this.shell.offlineCopy.keep({
        offlineReady: () => void this.#notify(messages.offlineReady),
        updateReady: (takeOver) => this.#offerUpdate(takeOver),
      }),
    );
  }

  /**
   * Offers the new version while nothing plays, so taking it, which reloads the page, never cuts
   * a recording short; unless taken, it starts at the next launch.
   */
  #offerUpdate(takeOver: () => void): void {
    // The worker may say so more than once for one version.
    if (this.#updateOffered) return;
    this.#updateOffered = true;
    const offerWhenSilent = () => {
      if (this.app.nowPlaying.value !== -1) return;
      off();
      void this.#notify(messages.updateReady, {
        button: {
          text: messages.updateTake[this.app.lang],
          handler: () => {
            if (this.app.nowPlaying.value === -1) takeOver();
          },
        },
      });
    };
    const off = this.app.onChange(offerWhenSilent);
    offerWhenSilent();
  }

  /**
   * A short notice in the current language, above the player bar of the screen on show and over
   * the content only, so it hides neither the player nor the menu beside the content.
   */
  async #notify(
    message: InBothLanguages,
    options: { duration?: number; button?: { text: string; handler: () => void } } = {},
  ): Promise<void> {
    const { toastController } = await import('./toast');
    const screen = screenOnShow(this);
    const content = this.querySelector('ion-nav')?.getBoundingClientRect();
    const { button } = options;
    const toast = await toastController.create({
      message: message[this.app.lang],
      duration: options.duration ?? (button ? 0 : 4000),
      position: 'bottom',
      // Above the Reader's position slider, or else the player bar.
      positionAnchor:
        screen?.querySelector<HTMLElement>('reader-position') ??
        screen?.querySelector<HTMLElement>('ion-footer') ??
        undefined,
      buttons: button
        ? [
            button,
            {
              text: '✕',
              role: 'cancel',
              htmlAttributes: { 'aria-label': closeLabel[this.app.lang] },
            },
          ]
        : undefined,
      htmlAttributes: { lang: langAttribute(this.app.lang) },
    });
    if (content) {
      toast.style.setProperty('--start', `${content.left + 8}px`);
      toast.style.setProperty('--end', `${window.innerWidth - content.right + 8}px`);
    }
    await toast.present();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(): void {
    document.documentElement.lang = langAttribute(this.app.lang);
    applyTheme(this.app.theme);
    const bars = barColour(this.app.theme);
    // Start-up styles the status bar first; from then on it follows the look.
    if (this.#started && bars !== this.#statusBarColour)
      void ignoreFailure(this.shell.statusBar.styleLight(bars));
    this.#statusBarColour = bars;
  }

  protected override render() {
    const En = this.#binding.app.lang === 'En';
    return html`
      <ion-app>
        ${routeTable()}
        <ion-split-pane content-id="main-content">
          ${this.menuReady ? this.#menu(En) : nothing}
          <ion-nav id="main-content"></ion-nav>
        </ion-split-pane>
      </ion-app>
    `;
  }

  #menu(En: boolean) {
    return html`
      <ion-menu content-id="main-content" type="overlay" aria-label="Menu">
        <ion-header class="ion-no-border">
          <ion-toolbar color="main" mode="ios">
            <ion-title>Menu</ion-title>
            <ion-buttons slot="end">
              <ion-menu-toggle>
                <ion-button aria-label="Close menu">
                  <ion-icon slot="icon-only" name="md-close" aria-hidden="true"></ion-icon>
                </ion-button>
              </ion-menu-toggle>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content color="mainLight">
          <ion-list lines="full" class="app-menu-list">
            ${this.appPages.map(
              (page) => html`
                <ion-menu-toggle auto-hide="false">
                  <ion-item
                    button
                    detail="false"
                    color=${page.screen === this.screenOnShow ? 'mainDark' : 'main'}
                    lines="full"
                    aria-current=${page.screen === this.screenOnShow ? 'page' : nothing}
                    @click=${() => void navigate(page.url, 'root')}
                  >
                    <ion-icon slot="start" name=${page.icon} aria-hidden="true"></ion-icon>
                    <ion-label lang=${En ? langAttribute('En') : page.lang}>
                      ${En ? page.en_title : page.guj_title}
                    </ion-label>
                  </ion-item>
                </ion-menu-toggle>
              `,
            )}
          </ion-list>
        </ion-content>
      </ion-menu>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppComponent;
  }
}
