import { LitElement, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { AppServices } from './Helpers/services';
import { langAttribute } from './Helpers/settings/languages';
import { appName, messages } from './Helpers/words/texts';
import { BackKeyCounter, backKeyWindow } from './back-key';
import {
  canStepBack,
  navigateBack,
  navigate,
  navigating,
  readyRouter,
  showFirstScreen,
} from './navigation/navigation';
import { screenOnShow } from './navigation/screen-on-show';
import type { PlatformServices } from './platform/types';
import { linkedScreen, prefetchPages, routeTable, screenOf } from './routes';
import type { sideMenu as SideMenu } from './side-menu';
import { ControllerBinding } from './shared/controller-binding';
import { provideServices } from './shared/services-context';
import { ignoreFailure } from './platform/ignore-failure';
import { followScreensWithFocus } from './shared/screen-focus';
import { takeBackTaps } from './navigation/back-taps';
import { startUp, type StartUpScreen } from './start-up';
import { Look } from '../theme/theme';

/**
 * The root of the app: the split pane with the side menu and the page outlet, and the start of
 * everything around it: the start-up sequence, the back key, the look and the notices. The
 * start-up cover is in the page itself, so it paints before any script; start-up removes it.
 */
@customElement('app-root')
export class AppComponent extends LitElement {
  /** The side menu, drawn once its code has come, after the first screen. */
  @state() sideMenu?: typeof SideMenu;
  readonly app: AppServices['controller'];
  /** Redraws the menu and the page's language as the language changes. */
  protected readonly binding = new ControllerBinding(this, { draws: ['language'] }, () => this.app);
  readonly #backKey: BackKeyCounter;
  readonly #look: Look;
  /** Settles once the router, which comes once the first screen is up, has come or failed to. */
  #routerArrived = () => {};
  readonly #routerReady = new Promise<void>((arrived) => (this.#routerArrived = arrived));
  /** The code of the buttons and the icons, which comes once the first screen is up. */
  #controlsArrived = () => {};
  readonly #controlsIn = new Promise<void>((arrived) => (this.#controlsArrived = arrived));
  readonly #startUpScreen: StartUpScreen = {
    showFirstScreen: (url) => void this.#showFirstScreen(url),
    uncover: () => this.#uncover(),
    barColour: () => this.#look.apply(),
    drawnAsSeen: () => Promise.all([document.fonts.ready, this.#controlsIn]),
    pageStackReady: () => this.#routerReady,
    onBackKey: () => this.onBackKey(),
  };

  constructor(
    private readonly shell: PlatformServices,
    services: AppServices,
    /** Starts what the first screen doesn't need, once it is up. */
    private readonly afterFirstScreen: () => void = () => undefined,
  ) {
    super();
    this.app = services.controller;
    // Every element below asks for the services as it joins the page.
    provideServices(this, services);
    this.#look = new Look(this.app, shell.statusBar);
    this.#backKey = new BackKeyCounter(shell, () => void this.presentToast());
    followScreensWithFocus(this);
    takeBackTaps();
    // The menu marks the screen on show, once a move has settled which it is.
    for (const moved of ['ionViewDidEnter', 'ionNavDidChange'])
      this.addEventListener(moved, () => this.requestUpdate(), { capture: true });
    this.initializeApp().catch((error: unknown) => console.error('Start-up failed:', error));
  }

  /** Runs once, from creation. */
  async initializeApp(): Promise<void> {
    // The frame comes first: start-up navigates in it, and the router's own back-key handler
    // must be in the chain before ours, so that ours, at the same priority, is asked first.
    await this.updateComplete;
    await startUp(this.app, this.shell, this.#startUpScreen, linkedScreen(window.location.hash));
    this.#look.follow();
    // A link a shell is handed opens its screen in place of the page stack, as the menu does;
    // the first-run intro goes first.
    this.shell.links.onOpen((path) => {
      if (this.app.settings.introComplete) void navigate(linkedScreen(`#${path}`), 'root');
    });
    // Only a shell reminds: a browser never fetches what follows its taps.
    if (this.shell.reminders.available)
      ignoreFailure(
        import('./reminder-taps').then(({ followReminderTaps }) =>
          followReminderTaps(this.shell.reminders, this.app, navigate),
        ),
      );
  }

  get counter(): number {
    return this.#backKey.counter;
  }

  /**
   * On a page above another, on a screen that leads back up to Home, or while a page is moving
   * in, the press steps back (in turn after the move); on Home it counts towards exit.
   */
  async onBackKey(): Promise<void> {
    if (navigating() || (await canStepBack())) void navigateBack();
    else this.#backKey.press();
  }

  /** The exit hint, in the current language. */
  async presentToast(): Promise<void> {
    const { showNotice } = await import('./Components/notices/notices');
    await showNotice(this.app, messages.exitHint, { duration: backKeyWindow });
  }

  async #showFirstScreen(url: string): Promise<void> {
    const screen = screenOf(url);
    if (screen) await ignoreFailure(showFirstScreen(url, screen));
    // After the frame that draws it.
    this.shell.timers.whenIdle(() => {
      this.#bringRouter();
      ignoreFailure(import('./shared/screen-controls').finally(this.#controlsArrived));
      ignoreFailure(import('./Components/player-bar/bar-choices'));
      // The bar's line along the recording comes with the player's code: nothing plays before.
      ignoreFailure(import('./Components/player-bar/player-progress'));
      ignoreFailure(import('./side-menu').then((module) => (this.sideMenu = module.sideMenu)));
    });
  }

  /** Loads the router, settling `#routerReady` once it is in or has failed to come. */
  #bringRouter(): void {
    ignoreFailure(readyRouter().finally(this.#routerArrived));
  }

  #uncover(): void {
    document.getElementById('cover')?.remove();
    // Also when start-up showed no screen, as when its read failed.
    this.#bringRouter();
    prefetchPages();
    this.afterFirstScreen();
    // Keeping the app for use offline fetches all of it: only once the first screen is up.
    this.shell.timers.whenIdle(() =>
      ignoreFailure(
        import('./offline-notices').then(({ keepOfflineCopy }) =>
          keepOfflineCopy(this.app, this.shell.offlineCopy),
        ),
      ),
    );
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(): void {
    // Written only when it changes: written at all, even unchanged, it has the style of the
    // whole page worked out again, at every screen's entry.
    const lang = langAttribute(this.app.settings.lang);
    if (document.documentElement.lang !== lang) document.documentElement.lang = lang;
    // A screen that names what it shows gives the page its title (the Reader, its item's).
    const screen = screenOnShow() as (HTMLElement & { documentTitle?: string }) | undefined;
    const title = screen?.documentTitle || appName[this.app.settings.lang];
    if (document.title !== title) document.title = title;
  }

  protected override render() {
    return html`
      <ion-app>
        ${routeTable()}
        <ion-split-pane content-id="main-content">
          ${this.sideMenu?.(this.app, screenOnShow()?.localName) ?? nothing}
          <ion-nav id="main-content"></ion-nav>
        </ion-split-pane>
      </ion-app>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppComponent;
  }
}
