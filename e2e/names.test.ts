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
import {
  continueLabel,
  names,
  positionIn,
  readerPlayName,
  rowPlayName,
} from '../src/app/Helpers/words/texts';
import { clockTime } from '../src/app/Helpers/words/clock-time';

type Lang = 'En' | 'Guj';

/** A control of a screen and the name the words module gives it, in a language. */
type NamedControl = [role: Parameters<Page['getByRole']>[0], name: (lang: Lang) => string];

const bar: NamedControl[] = [
  ['button', (lang) => names.previous[lang]],
  ['button', (lang) => names.next[lang]],
  ['button', (lang) => names.repeat[lang]],
  ['button', (lang) => names.sleepTimer[lang]],
];

const home: NamedControl[] = [
  ['button', (lang) => names.menu[lang]],
  ['button', (lang) => names.fontSize[lang]],
  ['searchbox', (lang) => names.search[lang]],
  ['button', (lang) => rowPlayName(false, fixtureTitles[lang][2], lang)],
  ['button', (lang) => `${continueLabel[lang]} ${fixtureTitles[lang][4]} ${clockTime(60)}`],
  ['button', (lang) => names.dismissPlace[lang]],
];

/** A name written out in both languages, not taken from the words module it checks. */
const written =
  (En: string, Guj: string) =>
  (lang: Lang): string =>
    lang === 'En' ? En : Guj;

const reader: NamedControl[] = [
  ['button', (lang) => names.back[lang]],
  ['button', (lang) => names.fontSize[lang]],
  ['button', (lang) => readerPlayName(fixtureTitles[lang][1], lang)],
  ['button', written('Meaning', 'અર્થ')],
  ['button', written('Both scripts', 'બંને લિપિ')],
  ['button', written('Said today', 'આજે બોલ્યા')],
];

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
    await expectNamed(playerBar(page, lang), bar, lang);
    await expect(
      playerBar(page, lang).getByRole('button', { name: names.play[lang], exact: true }),
    ).toBeVisible();
    await homePage.getByRole('searchbox').fill('x');
    await expect(homePage.getByRole('button', { name: names.clearSearch[lang] })).toBeVisible();
    await homePage.getByRole('searchbox').fill('');

    await openReaderAt(page, fixtureTitles[lang][1]);
    const readerPage = page.locator('detail-page');
    await expectNamed(readerPage, reader, lang);
    await readerPage
      .getByRole('button', { name: readerPlayName(fixtureTitles[lang][1], lang) })
      .first()
      .click();
    await expectNamed(playerBar(page, lang), bar, lang);
    await expect(
      playerBar(page, lang).getByRole('button', { name: names.pause[lang], exact: true }),
    ).toBeVisible();
    await expect(
      readerPage.getByRole('slider', { name: positionIn(fixtureTitles[lang][1], lang) }),
    ).toBeVisible();
  });
}
