import type { Locator, Page } from '@playwright/test';
import {
  asReturningUser,
  expect,
  fixtureTitles,
  openApp,
  openReaderAt,
  playerBar,
  screenSettled,
  test,
} from './helpers';

/**
 * A name written out in both languages, as the user reads or hears it: not taken from the
 * words module it checks, so a word changed or swapped there is caught here.
 */
const written =
  (En: string, Guj: string) =>
  (lang: Lang): string =>
    lang === 'En' ? En : Guj;

type Lang = 'En' | 'Guj';

/** A control of a screen and the name it is to have, in a language. */
type NamedControl = [role: Parameters<Page['getByRole']>[0], name: (lang: Lang) => string];

const bar: NamedControl[] = [
  ['button', written('Previous', 'પાછલું')],
  ['button', written('Next', 'આગલું')],
  ['button', written('Repeat', 'ફરી વગાડો')],
  ['button', written('Sleep timer', 'ઊંઘ માટે ટાઈમર')],
];

const home: NamedControl[] = [
  ['button', written('Menu', 'મેનુ')],
  ['button', written('Font size', 'અક્ષરનું કદ')],
  ['searchbox', written('Search', 'શોધો')],
  ['button', written('Play Savar Vandana', 'સવાર વંદના વગાડો')],
  ['button', written('Continue Raat Prarthana 1:00', 'ચાલુ રાખો રાત પ્રાર્થના 1:00')],
  ['button', written('Forget this place', 'આ સ્થાન ભૂલી જાઓ')],
];

const reader: NamedControl[] = [
  ['button', written('Back', 'પાછા')],
  ['button', written('Font size', 'અક્ષરનું કદ')],
  ['button', written('Play Om Shanti', 'ૐ શાંતિ વગાડો')],
  ['button', written('Meaning', 'અર્થ')],
  ['button', written('Both scripts', 'બંને લિપિ')],
  ['button', written('Said today', 'આજે બોલ્યા')],
];

/** No two controls of one toolbar, as the screen reader reaches them, share a name. */
async function expectToolbarNamesApart(screen: Locator) {
  const toolbars = await screen.locator('ion-toolbar, .player-bar').all();
  let checked = 0;
  for (const toolbar of toolbars) {
    if (!(await toolbar.isVisible())) continue;
    // The names as the accessibility tree gives them, which is what a screen reader reads.
    const snapshot = await toolbar.ariaSnapshot();
    const named = [...snapshot.matchAll(/- button "([^"]*)"/g)].map((match) => match[1]);
    checked += named.length;
    expect(
      named.filter((name, at) => named.indexOf(name) !== at),
      `in ${named}`,
    ).toEqual([]);
  }
  expect(checked, 'the buttons of its toolbars').toBeGreaterThan(3);
}

/** Every control of the list is on the screen, by the name given in the language. */
async function expectNamed(screen: Locator, controls: NamedControl[], lang: Lang) {
  for (const [role, name] of controls)
    await expect(
      screen.getByRole(role, { name: name(lang), exact: true }).first(),
      `${role} "${name(lang)}"`,
    ).toBeVisible();
}

for (const lang of ['En', 'Guj'] as const) {
  test(`every control of Home, the Reader and the bar is named as the words say, in ${lang}`, async ({
    page,
  }) => {
    await asReturningUser(page, {
      store: { lang, places: [{ title: 'Raat Prarthana', position: 60, keptAt: Date.now() }] },
    });
    await openApp(page);
    await screenSettled(page);
    const homePage = page.locator('home-page');
    await expectNamed(homePage, home, lang);
    await expectToolbarNamesApart(homePage);
    await expectNamed(playerBar(page, lang), bar, lang);
    await expect(
      playerBar(page, lang).getByRole('button', {
        name: written('Play', 'વગાડો')(lang),
        exact: true,
      }),
    ).toBeVisible();
    await homePage.getByRole('searchbox').fill('x');
    await expect(
      homePage.getByRole('button', { name: written('Clear the search', 'શોધ સાફ કરો')(lang) }),
    ).toBeVisible();
    await homePage.getByRole('searchbox').fill('');

    await openReaderAt(page, fixtureTitles[lang][1]);
    const readerPage = page.locator('detail-page');
    await expectNamed(readerPage, reader, lang);
    await expectToolbarNamesApart(readerPage);
    await readerPage
      .getByRole('button', { name: written('Play Om Shanti', 'ૐ શાંતિ વગાડો')(lang) })
      .first()
      .click();
    await expectNamed(playerBar(page, lang), bar, lang);
    await expect(
      playerBar(page, lang).getByRole('button', {
        name: written('Pause', 'થોભો')(lang),
        exact: true,
      }),
    ).toBeVisible();
    await expect(
      readerPage.getByRole('slider', {
        name: written('Position in Om Shanti', 'ૐ શાંતિ માં સ્થાન')(lang),
      }),
    ).toBeVisible();
  });
}
