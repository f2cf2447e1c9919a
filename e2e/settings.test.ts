/*
 * Changes the playback speed and the font size through their popovers, and checks the effect, the
 * stored value and what a new start makes of it. The speed is read from the sound itself and the
 * font size from the drawn row, so a slider that moves without effect fails. Each test opens the
 * app itself, because what is in the store has to be there first.
 */
import {
  asReturningUser,
  chooseLanguage,
  expect,
  nowSounding,
  openApp,
  rowLabels,
  screenSettled,
  seedStore,
  storedValue,
  test,
  playFromRow,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';
import type { Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await asReturningUser(page, { store: {}, catalogue: { recording: 'long.mp3' } });
});

/** The font size the first row's label is drawn at, in px. */
async function rowFontSize(page: Page): Promise<number> {
  // The computed style gives pixels even where the size is set in em, so sizes before and after
  // can be compared.
  return rowLabels(page)
    .first()
    .evaluate((label) => Number.parseFloat(getComputedStyle(label).fontSize));
}

/** Moves a popover's slider by the given number of steps with the keyboard. */
async function moveSlider(page: Page, name: string, steps: number) {
  const slider = page.locator('ion-popover').getByRole('slider', { name });
  await slider.focus();
  // The sign of `steps` picks the key and its size the number of presses. Presses beyond the end
  // of the range are allowed, and the slider then stays at its limit.
  for (let i = 0; i < Math.abs(steps); i++)
    await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  return slider;
}

test.describe('the speed button', () => {
  test('shows on every platform, goes down to half speed, is heard at once and kept', async ({
    page,
  }) => {
    await openApp(page);
    await expect(
      page.locator('home-page').getByRole('button', { name: 'Playback speed' }),
    ).toBeVisible();
    await playFromRow(page, 'Om Shanti');
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true, rate: 1 });
    // The Reader has to come to rest before its button is tapped.
    await screenSettled(page);
    await page.locator('detail-page').getByRole('button', { name: 'Playback speed' }).click();
    await expect(page.locator('ion-popover')).toContainText('Playback Speed');
    // Five steps take the speed from 1 to 1.5, so a step is 0.1.
    const slider = await moveSlider(page, 'Playback speed', 5);
    await expect(slider).toHaveAttribute('aria-valuenow', '1.5');
    await expect(page.locator('ion-popover output')).toHaveText('1.5×');
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true, rate: 1.5 });
    expect(await storedValue(page, 'playbackRate')).toBe('1.5');
    // Slower than normal, to half speed and no further.
    await moveSlider(page, 'Playback speed', -20);
    await expect(slider).toHaveAttribute('aria-valuenow', '0.5');
    await expect(page.locator('ion-popover output')).toHaveText('0.5×');
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true, rate: 0.5 });
    expect(await storedValue(page, 'playbackRate')).toBe('0.5');
  });

  test('a stored rate applies to every item started, on every platform', async ({ page }) => {
    // Seeded before the app opens, so the rate has to come from the store and not from the slider.
    await seedStore(page, { introComplete: true, playbackRate: 2 });
    await openApp(page);
    await page.getByRole('button', { name: 'Play Raat Prarthana' }).click();
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true, rate: 2 });
  });
});

test.describe('the font size', () => {
  test('starts at level 3, redraws the list and the texts at once, and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    // Measured at level 3, as the base for the ratio below: a label of 17.6 px at 1.1 em should
    // become 17.6 × 1.3 / 1.1 = 20.8 px at level 5.
    const before = await rowFontSize(page);
    await page.locator('home-page').getByRole('button', { name: 'Font size' }).click();
    await expect(page.locator('ion-popover')).toContainText('Font Size');
    const slider = page.locator('ion-popover').getByRole('slider', { name: 'Font size' });
    await expect(slider).toHaveAttribute('aria-valuenow', '3');
    await expect(page.locator('ion-popover output')).toHaveText('3 / 7');
    await moveSlider(page, 'Font size', 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '5');
    await expect(page.locator('ion-popover output')).toHaveText('5 / 7');
    // Level 3 is 1.1 em and level 5 is 1.3 em.
    await expect.poll(() => rowFontSize(page)).toBeCloseTo((before * 1.3) / 1.1, 1);
    expect(await storedValue(page, 'fontSize')).toBe('5');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    // The slider is not touched after the reload, so this size can only come from what was kept.
    await expect.poll(() => rowFontSize(page)).toBeCloseTo((before * 1.3) / 1.1, 1);
    await page.getByRole('button', { name: 'Om Shanti', exact: true }).click();
    await expect(page.locator('detail-page .reader')).toHaveAttribute(
      'style',
      /--reader-font-size: 1\.3em/,
    );
  });

  test('shows its header in the current language', async ({ page }) => {
    await openApp(page);
    await chooseLanguage(page, 'Guj');
    await page.locator('home-page').getByRole('button', { name: names.fontSize.Guj }).click();
    await expect(page.locator('ion-popover')).toContainText('અક્ષર');
  });
});
