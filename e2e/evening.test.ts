/*
 * Plays through what a listener sets for the evening: the sleep timer, repeating one item, and the
 * theme. Each test seeds the store, opens the app, makes its choice by the visible controls, then
 * compares several places that have to agree, such as the bar, the sounding audio, the stored
 * value and the page's class. Time is handled in two ways: the long countdown runs on a page clock
 * that the test moves, while the repeat and end-of-item tests let recordings play in real time.
 * Their timeouts therefore depend on the recording chosen in the catalogue.
 */
import {
  asReturningUser,
  barTitle,
  expect,
  nowSounding,
  openApp,
  playFromRow,
  playerBar,
  storedValue,
  test,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

test.describe('the sleep timer', () => {
  test('counts down in the bar, then fades out and pauses, and the lock screen follows', async ({
    page,
  }) => {
    // Has to come before the app opens, so that the timers and dates the app uses are those of the
    // controlled clock.
    await page.clock.install();
    await asReturningUser(page, { store: {}, catalogue: { recording: 'long.mp3' } });
    await openApp(page);
    await playFromRow(page, 'Sanj Geet');
    await playerBar(page).getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('button', { name: '15 minutes' }).click();
    // Looks in the Reader's bar, since playFromRow leaves the Reader on show.
    const left = page.locator('detail-page .sleep-timer-left');
    await expect(left).toHaveText('15 min');
    // From here the page's time moves only as the test says, a few seconds after the choice.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // With a few seconds already gone, a little under 1:30 is left here, shown as 2 min: minutes
    // are rounded up.
    await page.clock.runFor('13:30');
    await expect(left).toHaveText('2 min');
    await page.clock.runFor('01:00');
    // Under a minute the bar shows seconds. After 14:30 of the clock, 30 seconds remain less those
    // gone before the pause, so 1 to 10 such seconds give 0:29 to 0:20.
    await expect(left).toHaveText(/^0:2\d$/);
    // nowSounding gives a plain value, without a locator's own retries, hence the poll.
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });

    // At most 29 seconds were left, so this runs at least 7 seconds past the end of the timer.
    await page.clock.runFor('00:36');
    await expect(playerBar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: false });
    await expect(left).toHaveCount(0);
    // The media session's state is what the system's own playback controls show, apart from the
    // bar's button.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });

  test('offers its choices in Gujarati, and off cancels it', async ({ page }) => {
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    // Used again below while the timer runs, so the button's name has to keep this text when the
    // time left appears on it.
    const button = playerBar(page, 'Guj').getByRole('button', { name: names.sleepTimer.Guj });
    await button.click();
    for (const label of ['બંધ', '15 મિનિટ', '60 મિનિટ', 'આ રચનાના અંતે'])
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    // With no timer set, off is itself the marked choice.
    await expect(page.getByRole('button', { name: 'બંધ' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '30 મિનિટ' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The bar has the short form of the unit, the sheet the whole word.
    await expect(page.locator('home-page .sleep-timer-left')).toHaveText('30 મિ');
    await button.click();
    // The reopened sheet marks the running choice, so it reads the timer's state and does not
    // start afresh at off.
    await expect(page.getByRole('button', { name: '30 મિનિટ' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'બંધ' }).click();
    await expect(page.locator('home-page .sleep-timer-left')).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('repeating one item', () => {
  test('counts its plays in the bar, then goes on through the loop, and goes back to off', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await playerBar(page).getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'This item 3 times' }).click();
    const count = playerBar(page).locator('.player-bar-count');
    await expect(count).toHaveText('1 / 3');
    // One-second recordings, restarted 2000 ms after each end.
    await expect(count).toHaveText('2 / 3', { timeout: 6000 });
    await expect(count).toHaveText('3 / 3', { timeout: 6000 });
    // The third end moves on to the next item: with one second of sound and two of pause, about 9
    // seconds after the first start.
    await expect(barTitle(page)).toHaveText('Savar Vandana', { timeout: 6000 });
    await expect(count).toHaveCount(0);
    // Values are stored as JSON, so a string keeps its own quotes inside the expected text.
    expect(await storedValue(page, 'repeat')).toBe('"off"');
  });

  test('Next during a count ends it: the next item plays once, and the choice goes back to off', async ({
    page,
  }) => {
    // The longer recording makes sure that Next is pressed during the first play and not after it.
    await asReturningUser(page, { store: {}, catalogue: { recording: 'long.mp3' } });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await playerBar(page).getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'This item 3 times' }).click();
    const count = playerBar(page).locator('.player-bar-count');
    await expect(count).toHaveText('1 / 3');
    await playerBar(page).getByRole('button', { name: 'Next' }).click();
    await expect(barTitle(page)).toHaveText('Savar Vandana');
    await expect(count).toHaveCount(0);
    expect(await storedValue(page, 'repeat')).toBe('"off"');
    // Its end moves on rather than playing it again.
    await expect(barTitle(page)).toHaveText('Sanj Geet', { timeout: 14_000 });
  });
});

test.describe('the sleep timer at the end of this item', () => {
  test('pauses as the item ends, and Play then goes on to the next', async ({ page }) => {
    // Leaves time to open the sheet and choose before the item ends.
    await asReturningUser(page, { store: {}, catalogue: { recording: 'long.mp3' } });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await playerBar(page).getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('button', { name: 'End of this item' }).click();
    const play = playerBar(page).getByRole('button', { name: 'Play', exact: true });
    // The button turns back to Play by itself when the recording ends, so this waits out the rest
    // of it in real time.
    await expect(play).toBeVisible({ timeout: 12_000 });
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: false });
    // Well past the 2000 ms after the end: nothing moved on by itself.
    await page.waitForTimeout(2500);
    await expect(barTitle(page)).toHaveText('Om Shanti');
    await expect(play).toBeVisible();
    // The ended item is not played again: Play takes up the move that the timer held back.
    await play.click();
    await expect(barTitle(page)).toHaveText('Savar Vandana');
    // The title could change without the sound, so the file being played is checked too.
    await expect.poll(() => nowSounding(page)).toMatchObject({ file: 'Savar Vandana.mp3' });
  });
});

test.describe('the theme', () => {
  test('is chosen in the font-size popover and kept across a restart', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    const html = page.locator('html');
    // Starting from light gives the class found after the choice its meaning.
    await expect(html).not.toHaveClass(/app-dark/);
    await page.locator('home-page').getByRole('button', { name: 'Font size' }).click();
    // The popover is named for both its parts, and its theme part is labelled.
    const dialog = page.getByRole('dialog', { name: 'Font size and theme' });
    await expect(dialog.locator('.theme-switch-heading')).toHaveText('Theme');
    // Forced, the click skips Playwright's own checks, such as whether the tab itself would
    // receive it.
    await dialog.getByRole('tab', { name: 'Dark' }).click({ force: true });
    await expect(html).toHaveClass(/app-dark/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#521819');
    expect(await storedValue(page, 'theme')).toBe('"dark"');
    await page.reload();
    // The class is looked for once the reloaded app is on show, and can then come from the stored
    // theme alone.
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(html).toHaveClass(/app-dark/);
  });

  test('is offered in the menu too, in the page’s language, and the popover agrees', async ({
    page,
  }) => {
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    await page.locator('home-page').getByRole('button', { name: 'મેનુ' }).click();
    const themes = page.locator('ion-menu').getByRole('tablist', { name: 'થીમ' });
    // Once the menu has slid in.
    await expect(themes).toBeInViewport({ ratio: 1 });
    await themes.getByRole('tab', { name: 'ઘેરું' }).click({ force: true });
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    expect(await storedValue(page, 'theme')).toBe('"dark"');
    // The open menu lies over Home, so it is closed before Home's own button is clicked.
    await page.keyboard.press('Escape');
    await page.locator('home-page').getByRole('button', { name: 'અક્ષરનું કદ' }).click();
    // The choice made in the menu shows as selected here: both controls stand for one theme.
    await expect(
      page.getByRole('dialog', { name: 'અક્ષરનું કદ અને થીમ' }).getByRole('tab', { name: 'ઘેરું' }),
    ).toHaveAttribute('aria-selected', 'true');
  });

  test('is labelled in Gujarati in Gujarati', async ({ page }) => {
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    await page.locator('home-page').getByRole('button', { name: 'અક્ષરનું કદ' }).click();
    const dialog = page.getByRole('dialog', { name: 'અક્ષરનું કદ અને થીમ' });
    await expect(dialog.locator('.theme-switch-heading')).toHaveText('થીમ');
    await expect(dialog.getByRole('tablist', { name: 'થીમ' })).toBeVisible();
  });

  test("follows the system's dark setting live while System is chosen", async ({ page }) => {
    await asReturningUser(page, { store: {} });
    // Set before the app opens, so the first look at the class does not depend on the machine
    // running the test.
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/app-dark/);
    // There is no reload in between: the running app has to notice the change by itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveClass(/app-dark/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#521819');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).not.toHaveClass(/app-dark/);
  });
});
