import type { Page } from '@playwright/test';
import { asReturningUser, expect, openApp, openReaderAt, playerBar, test } from './helpers';

/**
 * The system bars' insets as a phone drawn edge to edge reports them (Android 15, an iPhone's
 * notch and home indicator), set where the toolkit reads them.
 */
async function withInsets(
  page: Page,
  insets: { top: number; bottom: number; left: number; right: number },
) {
  await page.addInitScript((given) => {
    const set = () => {
      for (const [side, px] of Object.entries(given))
        document.documentElement.style.setProperty(`--ion-safe-area-${side}`, `${px}px`);
    };
    if (document.documentElement) set();
    else document.addEventListener('DOMContentLoaded', set);
  }, insets);
}

/**
 * The box of every control a finger reaches on the screen on show, and in a sheet over it: the
 * part of a sheet's button within its group's scrolled view, when the sheet is taller than the
 * screen.
 */
async function controlBoxes(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelectorAll(
      'ion-nav > .ion-page:last-child :is(ion-header, ion-footer) :is(ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-searchbar, input)',
    );
    const boxes = [...screen].map((control) => control.getBoundingClientRect());
    for (const button of document.querySelectorAll('ion-action-sheet button')) {
      const box = button.getBoundingClientRect();
      const group = button.closest('.action-sheet-group');
      if (!group) continue;
      const view = group.getBoundingClientRect();
      const bottom = view.bottom - parseFloat(getComputedStyle(group).paddingBottom);
      const top = Math.max(box.top, view.top);
      const clipped = new DOMRect(box.left, top, box.width, Math.min(box.bottom, bottom) - top);
      if (clipped.height > 0) boxes.push(clipped);
    }
    return boxes
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ top, bottom, left, right }) => ({ top, bottom, left, right }));
  });
}

async function expectClear(
  page: Page,
  insets: { top: number; bottom: number; left: number; right: number },
) {
  const { width, height } = page.viewportSize()!;
  for (const box of await controlBoxes(page)) {
    expect(box.top).toBeGreaterThanOrEqual(insets.top - 0.5);
    expect(box.bottom).toBeLessThanOrEqual(height - insets.bottom + 0.5);
    expect(box.left).toBeGreaterThanOrEqual(insets.left - 0.5);
    expect(box.right).toBeLessThanOrEqual(width - insets.right + 0.5);
  }
}

for (const [held, viewport, insets] of [
  ['upright', { width: 390, height: 844 }, { top: 47, bottom: 34, left: 0, right: 0 }],
  ['sideways', { width: 844, height: 390 }, { top: 0, bottom: 21, left: 47, right: 47 }],
] as const)
  test.describe(`drawn edge to edge, held ${held}`, () => {
    test.use({ viewport });

    test('the headers, the player bar and the sheets keep clear of the system bars', async ({
      page,
    }) => {
      await withInsets(page, insets);
      await asReturningUser(page, { store: {} });
      await openApp(page);
      await expectClear(page, insets);
      await openReaderAt(page, 'Om Shanti');
      await expectClear(page, insets);
      await playerBar(page).getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
      // Once the sheet has come to rest.
      await page
        .locator('ion-action-sheet')
        .evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 600))));
      await expectClear(page, insets);
    });
  });
