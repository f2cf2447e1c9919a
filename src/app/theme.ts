import type { ThemeChoice } from './Helpers/controller';
import { mainColour } from './start-up';

/** The bars' colour in the dark look: the design's darker shade. */
export const darkBarColour = '#521819';

const systemDark = () => matchMedia('(prefers-color-scheme: dark)');

/** Whether the dark look is in force for a choice, the system's setting read now. */
export function isDark(choice: ThemeChoice): boolean {
  return choice === 'dark' || (choice === 'system' && systemDark().matches);
}

/** The colour of the bars, which the status bar and the browser's `theme-color` follow. */
export function barColour(choice: ThemeChoice): string {
  return isDark(choice) ? darkBarColour : mainColour;
}

/** Puts the look on the page: the class the dark styles hang on, and the browser's bar colour. */
export function applyTheme(choice: ThemeChoice): void {
  document.documentElement.classList.toggle('app-dark', isDark(choice));
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', barColour(choice));
}

/** Calls back when the system's light or dark setting changes; returns what stops it. */
export function onSystemThemeChange(changed: () => void): () => void {
  const query = systemDark();
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
