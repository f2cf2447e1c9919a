/*
 * Checks that the place where an item stopped is stored, offered on Home as a Continue row, and
 * used when playing starts again. The first test makes its place by playing and pausing; the
 * others seed one, with its position in seconds and keptAt in milliseconds. Start times are
 * checked as a window: the lower bound is polled until the sound passes it, then the upper bound
 * is read at once.
 */
import { continueLabel, names } from '../src/app/Helpers/words/texts';
import {
  asReturningUser,
  audioTime,
  barTitle,
  expect,
  openApp,
  playerBar,
  playFromRow,
  screenTitle,
  storedValue,
  test,
} from './helpers';
import type { Page } from '@playwright/test';

const continueRow = (page: Page) => page.locator('home-page .home-continue');

test.describe('picking up where one left off', () => {
  test('after a reload, Continue plays the item from where it was paused, in the Reader', async ({
    page,
  }) => {
    await asReturningUser(page, { catalogue: { recording: 'long.mp3' } });
    await openApp(page);
    await expect(continueRow(page)).toHaveCount(0);
    await playFromRow(page, 'Sanj Geet');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(1.5);
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    const pausedAt = await audioTime(page);
    // The place just kept is expected first in the stored list.
    expect(JSON.parse((await storedValue(page, 'places'))!)[0]).toMatchObject({
      title: 'Sanj Geet',
    });

    // Changing the hash alone doesn't load the page again; the reload after it is what restarts
    // the app.
    await page.goto('./#/home');
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(continueRow(page)).toContainText(continueLabel.En);
    await expect(continueRow(page)).toContainText('Sanj Geet');
    // Matches any position from 0:00 to 0:09, since the exact second of the pause varies.
    await expect(continueRow(page)).toContainText('0:0');
    // Nothing sounds, and the bar is as at any start, until the row is tapped.
    await expect(playerBar(page).locator('.player-bar-item')).toHaveText('Tavika');
    await continueRow(page)
      .getByRole('button', { name: /Continue/ })
      .click();
    await expect(page.locator('detail-page')).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(pausedAt);
    // After so short a break there is no step back: paused at 1.8, the sound should be found
    // between 1.8 and 3.3.
    expect(await audioTime(page)).toBeLessThan(pausedAt + 1.5);
  });

  test("the bar's Play on Home picks up the place kept, as Continue does", async ({ page }) => {
    // Ninety seconds away is over the minute that brings a step back, and the longer recording has
    // room for position 40.
    await asReturningUser(page, {
      store: { places: [{ title: 'Raat Prarthana', position: 40, keptAt: Date.now() - 90_000 }] },
      catalogue: { recording: 'minute.mp3' },
    });
    await openApp(page);
    await expect(continueRow(page)).toBeVisible();
    await playerBar(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(barTitle(page)).toHaveText('Raat Prarthana');
    // 3 s back after more than a minute away.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(37);
    // 40 - 3 is 37. Starting at the place itself would give 40 and miss this bound.
    expect(await audioTime(page)).toBeLessThan(38.5);
  });

  test('a place from days ago starts a little before it; the row hides while playing', async ({
    page,
  }) => {
    const twoDaysAgo = Date.now() - 2 * 24 * 3600_000;
    await asReturningUser(page, {
      store: { places: [{ title: 'Raat Prarthana', position: 50, keptAt: twoDaysAgo }] },
      catalogue: { recording: 'minute.mp3' },
    });
    await openApp(page);
    await continueRow(page)
      .getByRole('button', { name: /Raat Prarthana/ })
      .click();
    await expect(screenTitle(page)).toHaveText('Raat Prarthana');
    // 20 s back after a day or more: not 3 s, nor 10 s.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(30);
    // 50 - 20 is 30. A step of 10 s would start at 40 and one of 3 s at 47, both over the bound.
    expect(await audioTime(page)).toBeLessThan(31.5);
    await page.getByRole('button', { name: names.back.En, exact: true }).click();
    await expect(page.locator('home-page .row-title').first()).toBeVisible();
    // Home is back on show with the item still playing, so there is nothing to continue.
    await expect(continueRow(page)).toHaveCount(0);
  });

  test('an item heard to its end leaves no place, and the row can be dismissed', async ({
    page,
  }) => {
    // From second 4 of eight, the end comes soon enough for the wait below.
    await asReturningUser(page, {
      store: { places: [{ title: 'Om Shanti', position: 4, keptAt: Date.now() }] },
      catalogue: { recording: 'long.mp3' },
    });
    await openApp(page);
    await continueRow(page)
      .getByRole('button', { name: /Om Shanti/ })
      .click();
    // The eight-second recording ends, and the loop moves on to the next item.
    await expect(screenTitle(page)).toHaveText('Savar Vandana', { timeout: 10_000 });
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: names.back.En, exact: true }).click();
    // Pausing the next item keeps a place of its own, so the row returns with that title.
    await expect(continueRow(page)).toContainText('Savar Vandana');
    await continueRow(page).getByRole('button', { name: names.dismissPlace.En }).click();
    await expect(continueRow(page)).toHaveCount(0);
    // An empty list shows two things: the finished item's place was dropped at its end, and the
    // dismissed one was removed from the store, not just hidden.
    expect(JSON.parse((await storedValue(page, 'places'))!)).toEqual([]);
  });
});
