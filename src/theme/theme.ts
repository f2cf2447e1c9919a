import type { Controller } from '../app/Helpers/controller';
import type { ThemeChoice } from '../app/Helpers/settings/preferences';
import { ignoreFailure } from '../app/platform/ignore-failure';
import type { StatusBar } from '../app/platform/types';

/** What the look needs of the page: the system's setting, the dark class, the bars' colour. */
export interface LookPage {
  systemDark(): boolean;
  /** Calls back when the system's light or dark setting changes; returns what stops it. */
  onSystemChange(changed: () => void): () => void;
  /** Puts the dark look on or off: the class the dark styles hang on. */
  setDark(dark: boolean): void;
  /** The bars' colour as the styles in force give it (the main colour, darker in the dark look). */
  barColour(): string;
  /** The browser's own bar colour, `theme-color`. */
  setThemeColour(colour: string): void;
}

export const documentLook: LookPage = {
  systemDark: () => matchMedia('(prefers-color-scheme: dark)').matches,
  onSystemChange(changed) {
    const query = matchMedia('(prefers-color-scheme: dark)');
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
  setDark: (dark) => void document.documentElement.classList.toggle('app-dark', dark),
  barColour: () =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-main').trim(),
  setThemeColour: (colour) =>
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour),
};

/** Whether the dark look is in force for a choice, given the system's setting. */
export function isDark(choice: ThemeChoice, systemDark: boolean): boolean {
  return choice === 'dark' || (choice === 'system' && systemDark);
}

/**
 * The look of the app, following the theme chosen and, with "system", the system's setting
 * live: the dark class on the page, and the bars' colour in the browser's `theme-color` and the
 * status bar. `apply` puts it on the page; `follow` keeps it there, and from then on styles the
 * status bar whenever its colour changes (start-up styles it first).
 */
export class Look {
  #statusBarColour = '';

  constructor(
    private readonly app: Controller,
    private readonly statusBar: StatusBar,
    private readonly page: LookPage = documentLook,
  ) {}

  /** Puts the look in force on the page; returns the bars' colour. */
  apply(): string {
    this.page.setDark(isDark(this.app.settings.theme, this.page.systemDark()));
    const colour = this.page.barColour();
    this.page.setThemeColour(colour);
    return colour;
  }

  /** Keeps the page and the status bar in step from now on; returns what stops it. */
  follow(): () => void {
    this.#statusBarColour = this.apply();
    const restyle = () => {
      const colour = this.apply();
      if (colour === this.#statusBarColour) return;
      this.#statusBarColour = colour;
      ignoreFailure(this.statusBar.styleLight(colour));
    };
    const offTheme = this.app.onChange((change) => change === 'theme' && restyle());
    const offSystem = this.page.onSystemChange(restyle);
    return () => {
      offTheme();
      offSystem();
    };
  }
}
