import {
  audioTime,
  expect,
  nowSounding,
  openApp,
  playFromRow,
  seedStore,
  test,
  useFixtureCatalogue,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await seedStore(page, { introComplete: true, playbackRate: 1.5 });
  await useFixtureCatalogue(page, { recording: 'long.mp3' });
  await openApp(page);
});

const slider = (page: import('@playwright/test').Page) =>
  page.locator('detail-page').getByRole('slider', { name: 'Position' });

test.describe('the position in the Reader', () => {
  test('moves on as the recording plays, and the arrow keys seek 5 s, paused or not', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0[1-9] of 0:0[89]$/);
    await expect(page.locator('reader-position')).toContainText('−0:0');

    // The bar's line has got as far across.
    await expect(page.locator('detail-page .player-progress-line')).toHaveAttribute(
      'style',
      /scaleX\(0\.[1-9]/,
    );
    const before = await audioTime(page);
    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(before + 4);

    await page
      .locator('detail-page')
      .getByRole('toolbar', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .click();
    const paused = await audioTime(page);
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => audioTime(page)).toBeLessThan(paused - 4);
    expect((await nowSounding(page)).playing).toBe(false);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0\d of 0:0[89]$/);
  });

  test('stops moving while the page is hidden, and shows the time afresh on return', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    const shown = () => slider(page).inputValue();
    await expect.poll(shown).not.toBe('0');
    // As with the screen off: the page says it is hidden.
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', {
          value: value ? 'hidden' : 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    const hiddenAt = await shown();
    const soundAt = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(soundAt + 1.5);
    expect(await shown()).toBe(hiddenAt);
    await setHidden(false);
    await expect.poll(shown).not.toBe(hiddenAt);
  });
});
