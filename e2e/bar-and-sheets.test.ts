/*
 * Drives the app in a browser to see that the player bar and its action sheets show what repeat
 * and the sleep timer are doing. Each test seeds a returning user's store before openApp, since
 * the app takes its language and theme from there. Choices go through choose, which leaves no
 * sheet behind; where the open sheet itself is under test, the bar's button is clicked directly.
 * What follows is read from the bar as sizes, aria-pressed, icons and counts, or from the screen
 * behind the sheet.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  expect,
  openApp,
  openReaderAt,
  playerBar,
  screenTitle,
  seriousViolations,
  test,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

/** The sheets' labels used here, in both languages. */
const labels = {
  En: {
    threeTimes: 'This item 3 times',
    fifteen: '15 minutes',
    atEnd: 'End of this item',
    cancel: 'Cancel',
  },
  Guj: { threeTimes: 'આ રચના 3 વાર', fifteen: '15 મિનિટ', atEnd: 'આ રચનાના અંતે', cancel: 'રદ કરો' },
};

/**
 * Opens the sheet of one bar button, picks a choice and returns once the sheet has left the page.
 * The label has to be in the language the app was opened in and is matched whole, so a longer name
 * containing it does not count.
 */
async function choose(
  page: Page,
  lang: 'En' | 'Guj',
  button: 'repeat' | 'sleepTimer',
  label: string,
) {
  await playerBar(page, lang).getByRole('button', { name: names[button][lang] }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  // A sheet still on its way out would lie over the bar and could take the caller's next click.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** The bar's title, its free width (the row less its buttons), and the play disc's size. */
function barMeasures(page: Page) {
  // The callback runs inside the page, where nothing of this module exists, so its width helper is
  // defined within it.
  return page.locator('home-page .player-bar-row').evaluate((row) => {
    const width = (element: Element) => element.getBoundingClientRect().width;
    // Finds buttons that are children of the row or sit one element down, inside a wrapper; one
    // nested deeper would count as free width. With a row of 300 px and buttons adding up to 180,
    // free is 120 and the title needs at least 60.
    const buttons = [...row.querySelectorAll(':scope > ion-button, :scope > * > ion-button')];
    const disc = row.querySelector('.player-bar-play')!.getBoundingClientRect();
    return {
      title: width(row.querySelector('.player-bar-title')!),
      free: width(row) - buttons.reduce((sum, button) => sum + width(button), 0),
      disc: [disc.width, disc.height],
    };
  });
}

for (const lang of ['En', 'Guj'] as const)
  test.describe(`the player bar at 320 px, in ${lang}`, () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('keeps half its free width for the title and a round disc, whatever is in force', async ({
      page,
    }) => {
      // The longer recording keeps the first play going through the checks; with a short one the
      // count could move off 1 / 3 before it is read.
      await asReturningUser(page, { store: { lang }, catalogue: { recording: 'long.mp3' } });
      await openApp(page);
      await playerBar(page, lang)
        .getByRole('button', { name: names.play[lang], exact: true })
        .click();
      const states: string[] = [];
      // Measures once, without retrying, so each state has to be on show before this is called.
      // The state's name becomes the message of a failed expectation.
      const check = async (state: string) => {
        const { title, free, disc } = await barMeasures(page);
        expect(title, state).toBeGreaterThanOrEqual(free / 2);
        // Both sides are compared exactly: a disc squeezed to 40 by 44 in a crowded row fails.
        expect(disc, state).toEqual([44, 44]);
        states.push(state);
      };
      await check('nothing in force');
      await choose(page, lang, 'sleepTimer', labels[lang].fifteen);
      // The time left is part of the sleep timer's button.
      await expect(
        playerBar(page, lang).locator('sleep-timer-button ion-button .sleep-timer-left'),
      ).toBeVisible();
      await check('the timer running');
      await choose(page, lang, 'repeat', labels[lang].threeTimes);
      await expect(
        playerBar(page, lang).locator('repeat-button ion-button .player-bar-count'),
      ).toHaveText('1 / 3');
      await check('the timer and a count running');
      // Takes the place of the fifteen minutes, both being choices of the same sheet, while the
      // count goes on.
      await choose(page, lang, 'sleepTimer', labels[lang].atEnd);
      await check('a count and the end of the item');
      expect(states).toHaveLength(4);
    });
  });

test.describe('repeat and the sleep timer show their state', () => {
  test('filled and pressed while on, with ∞ or the count; a count done goes back to off, and only endlessly is kept', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    const bar = playerBar(page);
    // Locators look their element up anew at each use, so these stay good across the reloads
    // below.
    const repeat = bar.getByRole('button', { name: 'Repeat' });
    const icon = bar.locator('repeat-button ion-icon');
    const count = bar.locator('repeat-button .player-bar-count');
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');
    await expect(icon).toHaveAttribute('name', 'repeat-outline');
    await choose(page, 'En', 'repeat', 'This item, endlessly');
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveAttribute('name', 'repeat');
    await expect(count).toHaveText('∞');

    await page.reload();
    // The bar is read after #cover has gone, when the reloaded app is on show.
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(count).toHaveText('∞');
    await choose(page, 'En', 'repeat', 'This item 3 times');
    // The same reload as above, now with a count chosen: this choice is not brought back.
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');

    await choose(page, 'En', 'repeat', 'This item 3 times');
    // With one second of sound and two of pause, the plays start at about 0, 3 and 6 seconds, so 3
    // / 3 is due well within the 9 allowed.
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    // One-second recordings, restarted 2000 ms after each end.
    await expect(count).toHaveText('3 / 3', { timeout: 9000 });
    await expect(count).toHaveCount(0, { timeout: 6000 });
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');
    // Opened again, the sheet has to mark the choice now in force, in step with the bar.
    await repeat.click();
    await expect(
      page.getByRole('button', { name: 'Off: play on through the collection' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the sleep timer’s button', () => {
  for (const lang of ['En', 'Guj'] as const)
    test(`says what it is in ${lang}: a timer over “Sleep”, the time left in its place while it runs`, async ({
      page,
    }) => {
      await asReturningUser(page, { store: { lang } });
      await openApp(page);
      const button = playerBar(page, lang).locator('sleep-timer-button');
      // The accessible name is the full one, while the label seen on the button is a shorter word.
      await expect(button.getByRole('button')).toHaveAccessibleName(names.sleepTimer[lang]);
      await expect(button.locator('ion-icon')).toHaveAttribute('name', 'timer-outline');
      await expect(button.locator('.sleep-timer-label')).toHaveText(lang === 'En' ? 'Sleep' : 'ઊંઘ');
      await choose(page, lang, 'sleepTimer', labels[lang].fifteen);
      await expect(button.locator('.sleep-timer-left')).toHaveText(
        lang === 'En' ? '15 min' : '15 મિ',
      );
      await expect(button.locator('.sleep-timer-label')).toHaveCount(0);
    });
});

test.describe('the sheets', () => {
  test('close with Cancel, choosing nothing, and keep the arrow keys from paging the Reader behind', async ({
    page,
  }) => {
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    await openReaderAt(page, 'ૐ શાંતિ');
    await playerBar(page, 'Guj').getByRole('button', { name: names.sleepTimer.Guj }).click();
    // Keys pressed before the sheet is up would still reach the Reader and page it.
    await expect(page.getByRole('button', { name: labels.Guj.fifteen })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageDown');
    await page.getByRole('button', { name: labels.Guj.cancel }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('ૐ શાંતિ');
    await expect(
      playerBar(page, 'Guj').getByRole('button', { name: names.sleepTimer.Guj }),
    ).toHaveAttribute('aria-pressed', 'false');
    // With the sheet gone, the keys page again.
    await page.keyboard.press('ArrowRight');
    // Proves that the keys do page from this item; otherwise the unchanged title above would say
    // nothing about the sheet.
    await expect(screenTitle(page)).toHaveText('સવાર વંદના');
  });

  for (const theme of ['light', 'dark'] as const)
    test(`and a notice read well in the ${theme} theme`, async ({ page }) => {
      await asReturningUser(page, { store: { theme } });
      await openApp(page);
      for (const button of ['repeat', 'sleepTimer'] as const) {
        await playerBar(page).getByRole('button', { name: names[button].En }).click();
        await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
        // Read at rest: while pressed, a button on iOS is dimmed, as the system's are.
        await expect(playerBar(page).locator('.ion-activated')).toHaveCount(0);
        expect(await seriousViolations(page), button).toEqual([]);
        // The sheet has to be gone before the next round, which clicks another button of the bar
        // beneath it.
        await page.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      }
      // The exit hint, by the system back key on Home, read once it has faded in: mid-way, its
      // text is a blend of its colour and the background's.
      const presented = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document.addEventListener('ionToastDidPresent', () => done(), { once: true }),
          ),
      );
      // The wait for the toast's event was started above without await: awaited there, it would
      // hold up this line, which brings the toast about. Started after this line, it could miss
      // the event.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await presented;
      await expect(page.locator('ion-toast')).toBeVisible();
      expect(await seriousViolations(page), 'notice').toEqual([]);
    });
});
