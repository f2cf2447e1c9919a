import type { Controller } from './Helpers/controller';
import { ignoreFailure } from './platform/ignore-failure';
import type { PlatformServices, Timers } from './platform/types';
import { listsItems, paths } from './navigation/paths';

export const coverDelay = 1000;
/** How much longer the cover waits for the first screen's fonts and controls, at most. */
export const drawnWaitAtMost = 2000;
/** How long a first screen that lists the items waits for their titles before it is drawn. */
export const titlesWaitAtMost = 500;

/** What start-up asks of the root component. */
export interface StartUpScreen {
  /** Replaces the page stack with the first screen. */
  showFirstScreen(url: string): void;
  /** Removes the start-up cover. */
  uncover(): void;
  /**
   * Settles once the first screen is drawn as it is to be seen: the fonts it draws with and the
   * code of its controls have loaded.
   */
  drawnAsSeen(): Promise<unknown>;
  /**
   * Settles once the page stack's router is in. The back key is taken after it, as the router
   * takes the key too, and of two handlers of one priority the toolkit asks the later first.
   */
  pageStackReady(): Promise<unknown>;
  /** The colour of the bars, which the status bar takes. */
  barColour(): string;
  /** The back key, which the app takes whole: no handler of lower priority is asked after it. */
  onBackKey(): void | Promise<void>;
}

/**
 * The one-time start-up sequence: once the platform is ready, style the status bar, choose the
 * intro or the linked screen from `introComplete`, hide the splash screen and uncover 1000 ms
 * after that read, whatever it gave, or once the fonts and the controls' code are in if later
 * (2000 ms more at most), so the first uncovered frame never shows a stand-in font or a bare
 * button; take the back key once the page stack's router is in. Home and the Reader are shown
 * once the titles are in (or after a moment at most), so they are drawn once with their items
 * rather than empty and then again.
 */
export async function startUp(
  app: Controller,
  shell: Pick<PlatformServices, 'platform' | 'statusBar' | 'splashScreen' | 'backKey' | 'timers'>,
  screen: StartUpScreen,
  linkedUrl: string,
): Promise<void> {
  const { platform, statusBar, splashScreen, backKey, timers } = shell;
  await platform.ready();
  ignoreFailure(statusBar.styleLight(screen.barColour()));
  void app.settings.introRead.then(async (read) => {
    if (read) {
      const url = app.settings.introComplete ? linkedUrl : paths.intro();
      if (listsItems(url)) await settledWithin(app.catalogue.titlesRead, titlesWaitAtMost, timers);
      screen.showFirstScreen(url);
    }
  });
  void app.settings.introRead.then(() => {
    ignoreFailure(splashScreen.hide());
    timers.setTimeout(
      () => void settledWithin(screen.drawnAsSeen(), drawnWaitAtMost, timers).then(screen.uncover),
      coverDelay,
    );
  });
  void screen.pageStackReady().finally(() => backKey.register(0, () => screen.onBackKey()));
}

/** Resolves once the promise has settled either way, or after the time at most. */
function settledWithin(promise: Promise<unknown>, ms: number, timers: Timers): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms);
    promise.then(
      () => resolve(),
      () => resolve(),
    );
  });
}
