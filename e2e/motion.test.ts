/*
 * Runs the same two tests with motion on and with motion reduced, so that paging and choosing are
 * checked both ways. One test pages the Reader by swipe and by arrow key, and asks through
 * expectReaderAgrees whether the slide in view is the one marked current. The other chooses from
 * the sleep timer's sheet by finger and by keyboard. Each step starts from where the one before it
 * ended, so the order of the moves matters.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  expect,
  openApp,
  openReaderAt,
  playerBar,
  screenSettled,
  screenTitle,
  tapAsFinger,
  test,
} from './helpers';

/**
 * The Reader's screen and its slider agree: the slide at the left edge of the slides' box is the
 * one marked current, and the box itself is not scrolled aside. Polls until a glide has ended.
 */
async function expectReaderAgrees(page: Page, firstLine: string) {
  // During a glide there may be no slide within 1 px of the box's left edge. The result is then
  // current false with an empty text, not an error, and the poll below goes on. The 1 px allows
  // for fractional positions.
  const shown = () =>
    page.locator('detail-page .reader-slides').evaluate((box) => {
      const left = box.getBoundingClientRect().left;
      const slide = [...box.querySelectorAll('.swiper-slide')].find(
        (each) => Math.abs(each.getBoundingClientRect().left - left) < 1,
      );
      return {
        current: slide?.getAttribute('aria-current') === 'true',
        text: slide?.textContent ?? '',
        boxScrolled: box.scrollLeft,
      };
    });
  await expect.poll(async () => (await shown()).current).toBe(true);
  const { text, boxScrolled } = await shown();
  expect(text).toContain(firstLine);
  expect(boxScrolled).toBe(0);
}

/**
 * Direction 1 drags to the left, towards the next slide: in a box 400 px wide at x = 0, from 320
 * to 80. The box is measured once, so the screen must have settled first. The eight steps send
 * moves in between, so the slider sees a drag and not a single jump.
 */
async function swipe(page: Page, direction: 1 | -1) {
  await screenSettled(page);
  const box = (await page.locator('detail-page .reader-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction > 0 ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

for (const motion of ['no-preference', 'reduce'] as const)
  test.describe(`with motion ${motion === 'reduce' ? 'reduced' : 'on'}`, () => {
    test.use({ reducedMotion: motion });

    test.beforeEach(async ({ page }) => {
      await asReturningUser(page, { store: {} });
      await openApp(page);
    });

    test('the Reader pages by swipe and by key, its screen agreeing with its slider', async ({
      page,
    }) => {
      await openReaderAt(page, 'Om Shanti');
      await swipe(page, 1);
      await expect(screenTitle(page)).toHaveText('Savar Vandana');
      await expectReaderAgrees(page, 'first line of savar vandana');
      // Focus on the slide goes on with it, without the box scrolling to it.
      await page.locator('detail-page .swiper-slide[aria-current="true"]').focus();
      for (const [key, title, line] of [
        ['ArrowRight', 'Sanj Geet', 'evening song'],
        ['ArrowLeft', 'Savar Vandana', 'first line of savar vandana'],
      ] as const) {
        await page.keyboard.press(key);
        await expect(screenTitle(page)).toHaveText(title);
        // The next key press goes to whatever has the focus, so the focus must have moved to the
        // new slide before the loop goes round.
        await expect(page.locator('detail-page .swiper-slide[aria-current="true"]')).toBeFocused();
        await expectReaderAgrees(page, line);
      }
      await swipe(page, -1);
      await expect(screenTitle(page)).toHaveText('Om Shanti');
      await expectReaderAgrees(page, 'first line of om shanti');
      // What shows is what a finger reaches: the play button of the item on show.
      await tapAsFinger(page, page.getByRole('button', { name: 'Play Om Shanti' }));
      await expect(playerBar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    });

    test('a sheet is chosen from by finger and by the arrow keys, its choice told as pressed', async ({
      page,
    }) => {
      const sleepTimer = playerBar(page).getByRole('button', { name: 'Sleep timer' });
      await tapAsFinger(page, sleepTimer);
      const sheet = page.locator('ion-action-sheet');
      const off = sheet.getByRole('button', { name: 'Off', exact: true });
      await expect(off).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.getByRole('button', { name: '15 minutes' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await tapAsFinger(page, sheet.getByRole('button', { name: '15 minutes' }));
      await expect(sheet).toHaveCount(0);

      await sleepTimer.click();
      // The pressed state is part of the lookup, so finding this button focused further down also
      // shows that the arrow keys move the focus without changing the choice.
      const fifteen = sheet.getByRole('button', { name: '15 minutes', pressed: true });
      await expect(fifteen).toBeVisible();
      // The state is the button's, not a mark in its name.
      await expect(sheet.getByRole('button', { name: '15 minutes', exact: true })).toHaveCount(1);
      // The focus walks from Off to 15 and 30 minutes and back the same way, and only Enter then
      // makes the choice.
      await off.focus();
      await page.keyboard.press('ArrowDown');
      await expect(fifteen).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(sheet.getByRole('button', { name: '30 minutes' })).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await expect(off).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(sleepTimer).toHaveAttribute('aria-pressed', 'false');
    });
  });
