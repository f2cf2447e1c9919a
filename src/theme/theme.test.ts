/*
 * Checks the dark-look rule case by case, then runs the live follower against a plain object
 * standing in for the page, so it needs no DOM.
 */
import { describe, expect, it } from 'vitest';
import { controllerWith } from '../test-support/test-catalogue';
import { Look, isDark, type LookPage } from './theme';

/** A page whose bars take the main colour, darker in the dark look, as the styles give them. */
function fakePage(systemDark = false) {
  const page = {
    systemDark,
    dark: false,
    themeColour: '',
    changed: undefined as (() => void) | undefined,
  };
  const look: LookPage = {
    systemDark: () => page.systemDark,
    onSystemChange: (changed) => {
      page.changed = changed;
      return () => (page.changed = undefined);
    },
    setDark: (dark) => void (page.dark = dark),
    // Worked out from the dark flag at the time of the call, so a look that read the colour before
    // setting the flag would get the old one.
    barColour: () => (page.dark ? '#521819' : '#852526'),
    setThemeColour: (colour) => void (page.themeColour = colour),
  };
  return { page, look };
}

describe('the look', () => {
  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('%s with the system dark %s is dark: %s', (choice, systemDark, dark) => {
    expect(isDark(choice, systemDark)).toBe(dark);
  });

  it('follows the choice and the system live, restyling the status bar only when its colour changes', async () => {
    const { app } = await controllerWith();
    const { page, look } = fakePage();
    const styled: string[] = [];
    const follow = new Look(app, { styleLight: async (colour) => void styled.push(colour) }, look);
    const stop = follow.follow();
    // Following applies the look at once but leaves the status bar unstyled, so the first colour
    // is missing from the list below.
    expect([page.dark, page.themeColour]).toEqual([false, '#852526']);
    app.settings.setTheme('dark');
    expect([page.dark, page.themeColour]).toEqual([true, '#521819']);
    app.settings.setTheme('system');
    page.systemDark = true;
    page.changed?.();
    app.settings.setFontSize(5);
    // Dark, back to light, then the system's turn to dark give three entries; the font size adds
    // none.
    expect(styled).toEqual(['#521819', '#852526', '#521819']);
    stop();
    app.settings.setTheme('light');
    expect(page.dark).toBe(true);
    expect(page.changed).toBeUndefined();
  });
});
