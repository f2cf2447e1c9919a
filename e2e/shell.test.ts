/*
 * Moves between the screens by the side menu, the back button, the back key and links, and checks
 * the address, the title and the number of screens in the stack. Going back from a screen that has
 * nothing under it must lead to Home, and only a press on Home counts towards leaving the app. The
 * helpers let a screen settle before they tap or count, since during a transition both the old and
 * the new screen are in the document.
 */
import {
  asReturningUser,
  chooseLanguage,
  expect,
  openApp,
  openReaderAt,
  pressBackKey,
  screenSettled,
  screenTitle,
  test,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';
import type { Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await asReturningUser(page, { store: {} });
});

/**
 * The count includes the screen on show: 1 for Home alone, 2 for the Reader over Home.
 */
function navStackLength(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('ion-nav')!.getLength());
}

async function openMenu(page: Page, lang: 'En' | 'Guj' = 'En') {
  await screenSettled(page);
  // Screens lower in the stack stay in the document with menu buttons of their own, so the button
  // is taken from the last page, the one on top.
  await page
    .locator('ion-nav > .ion-page')
    .last()
    .getByRole('button', { name: names.menu[lang] })
    .click();
  const menu = page.getByRole('navigation', { name: names.menu[lang] });
  await expect(menu).toBeVisible();
  // The menu is already visible while it slides in, so its own state is waited for as well, before
  // a test taps an entry or presses back.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen()))
    .toBe(true);
  return menu;
}

test.describe('the side menu', () => {
  test('leads to About and back to Home, replacing the page stack each time', async ({ page }) => {
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await screenSettled(page);
    await openReaderAt(page, 'Om Shanti');
    // The Reader was opened twice, yet the stack holds two screens and not three, because going
    // back removed the first one.
    expect(await navStackLength(page)).toBe(2);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    let menu = await openMenu(page);
    await menu.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(screenTitle(page)).toHaveText('About');
    await expect(menu).toBeHidden();
    // About has replaced Home and does not lie over it.
    expect(await navStackLength(page)).toBe(1);

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Tavika' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await screenSettled(page);
    expect(await navStackLength(page)).toBe(1);
  });

  test('labels its entries in the current language and closes with its button', async ({
    page,
  }) => {
    await openApp(page);
    await chooseLanguage(page, 'Guj');
    const menu = await openMenu(page, 'Guj');
    await expect(menu.getByRole('button', { name: 'તાવિકા' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'About' })).toBeVisible();
    await menu.getByRole('button', { name: names.closeMenu.Guj }).click();
    await expect(menu).toBeHidden();
  });
});

/** Opens Home with the page's clock under the test's control, then presses back once. */
async function firstBackPressOnHome(page: Page) {
  // The clock must be installed before the page loads, so that the app's own timers and times use
  // it. `runFor` then moves it on and fires the timers that fall due.
  await page.clock.install();
  await page.goto('./');
  await page.clock.runFor(1000);
  await expect(page.locator('#cover')).toHaveCount(0);
  await screenSettled(page);
  await pressBackKey(page);
  await expect(page.getByText('Press back again to exit.')).toBeVisible();
}

test.describe('the back key', () => {
  test.beforeEach(async ({ page }) => {
    // A browser tab not opened by a script may not close itself, so the exit is recorded.
    await page.addInitScript(() => {
      // The attribute on the root element stands for the exit and can be waited for like any other
      // state of the page.
      window.close = () => void document.documentElement.setAttribute('data-exit-requested', '');
    });
  });

  test('on Home exits on a second press 1 s after the first', async ({ page }) => {
    await firstBackPressOnHome(page);
    await page.clock.runFor(1000);
    await pressBackKey(page);
    await expect(page.locator('html')).toHaveAttribute('data-exit-requested');
  });

  test('on Home does not exit on presses 4 s apart', async ({ page }) => {
    await firstBackPressOnHome(page);
    // After 4 s the hint is gone and the first press no longer counts. The next press is a first
    // one again: it brings the hint back and does not exit.
    await page.clock.runFor(4000);
    await expect(page.getByText('Press back again to exit.')).toBeHidden();
    await pressBackKey(page);
    await expect(page.getByText('Press back again to exit.')).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-exit-requested');
  });

  test('closes an open menu first, and steps back from the Reader without the hint', async ({
    page,
  }) => {
    await openApp(page);
    const menu = await openMenu(page);
    await pressBackKey(page);
    await expect(menu).toBeHidden();
    await openReaderAt(page, 'Om Shanti');
    await pressBackKey(page);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('detail-page')).toHaveCount(0);
    // Neither press was made on Home with the menu closed, so neither may bring the hint.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('a Reader with nothing under it, after a reload or opened by a link', () => {
  /** Home is the only screen, with its rows, and the exit hint never came. */
  async function onHomeAlone(page: Page) {
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('detail-page')).toHaveCount(0);
    await expect(page.locator('home-page .row-title').first()).toBeVisible();
    await screenSettled(page);
    // Counted only after the Reader is gone and the screen has settled, or a page on its way out
    // could be included.
    expect(await navStackLength(page)).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }

  test('its back button, tapped or by Enter, leads to Home', async ({ page }) => {
    // The address leads straight to the item, so there is no Home in the stack to go back to.
    await openApp(page, '/detail/1');
    await screenSettled(page);
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await page.getByRole('button', { name: names.back.En, exact: true }).click();
    await onHomeAlone(page);

    await openReaderAt(page, 'Savar Vandana');
    // The Reader was opened over Home this time, but the reload builds the stack anew from the
    // address.
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await screenSettled(page);
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await page.getByRole('button', { name: names.back.En, exact: true }).focus();
    await page.keyboard.press('Enter');
    await onHomeAlone(page);
  });

  test('the back key leads to Home, and only there counts towards exit', async ({ page }) => {
    await openApp(page, '/detail/2');
    await screenSettled(page);
    await pressBackKey(page);
    await onHomeAlone(page);
    // The press that led Home must not count as the first of two, so this one shows the hint.
    await pressBackKey(page);
    await expect(page.getByText('Press back again to exit.')).toBeVisible();
  });

  test('About opened by a link steps back to Home by the back key', async ({ page }) => {
    await openApp(page, '/about');
    await screenSettled(page);
    await pressBackKey(page);
    await onHomeAlone(page);
  });
});

test.describe('a link to a verse', () => {
  const found = (page: Page) =>
    page.locator('detail-page .swiper-slide-active .reader-verse[data-found]');

  // A verse the item lacks, such as 9 here, still opens the item, with nothing marked and at its
  // top. An item that is not in the catalogue, such as 99, leads to Home, with or without a verse.
  for (const [link, title, verse] of [
    ['/detail/1/2', 'Om Shanti', '2'],
    ['/detail/1/9', 'Om Shanti', undefined],
    ['/detail/99/1', undefined, undefined],
    ['/detail/99', undefined, undefined],
  ] as const)
    test(`#${link} opens ${title ? `${title}${verse ? `, verse ${verse} marked` : ' at its top'}` : 'Home'}`, async ({
      page,
    }) => {
      await openApp(page, link);
      if (!title) {
        await expect(page).toHaveURL(/#\/home$/);
        await expect(page.locator('home-page')).toBeVisible();
        return;
      }
      await expect(screenTitle(page)).toHaveText(title);
      if (verse) {
        await expect(found(page)).toHaveAttribute('data-verse', verse);
        // The mark alone is not enough: the slide must also have scrolled to the verse.
        await expect(found(page)).toBeInViewport();
      } else {
        await expect(found(page)).toHaveCount(0);
        expect(
          await page
            .locator('detail-page .swiper-slide-active')
            .evaluate((slide) => slide.scrollTop),
        ).toBe(0);
      }
    });
});
