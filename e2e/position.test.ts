import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioTime,
  barTitle,
  expect,
  nowSounding,
  openApp,
  playFromRow,
  playerBar,
  screenTitle,
  setPageHidden,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await asReturningUser(page, {
    store: { playbackRate: 1.5 },
    catalogue: { recording: 'long.mp3' },
  });
  // Keeps the handlers the app gives the media session, for the test to press as a lock screen would.
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      set(action, handler);
    };
    Object.assign(window, {
      pressMediaKey: (action: MediaSessionAction, more: object = {}) =>
        handlers.get(action)?.({ action, ...more }),
    });
  });
  await openApp(page);
});

/** Presses a key of the system's media controls. */
const pressMediaKey = (page: Page, action: MediaSessionAction, more: object = {}) =>
  page.evaluate(
    ([name, details]) =>
      (window as unknown as { pressMediaKey: (a: string, d: object) => void }).pressMediaKey(
        name,
        details,
      ),
    [action, more] as const,
  );

const slider = (page: Page) =>
  page.locator('detail-page').getByRole('slider', { name: 'Position' });

test.describe('the position in the Reader', () => {
  test('moves on as the recording plays, and the arrow keys seek 5 s, paused or not', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0[1-9] of 0:0[89]$/);
    await expect(page.locator('reader-position')).toContainText('−0:0');

    // The bar's line has got as far across, moved by an animation rather than redrawn.
    const line = page.locator('detail-page .player-progress-line');
    const across = () =>
      line.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    await expect.poll(across).toBeGreaterThan(0.1);
    const lineAt = await across();
    await expect.poll(across).toBeGreaterThan(lineAt + 0.05);
    expect(await line.evaluate((element) => element.getAnimations().length)).toBe(1);
    // Back to near the start first, so that 5 s on is still inside the recording.
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => audioTime(page)).toBeLessThan(2);
    const before = await audioTime(page);
    await page.keyboard.press('ArrowRight');
    // Sooner than playing on would get there.
    await expect.poll(() => audioTime(page), { timeout: 1000 }).toBeGreaterThan(before + 4);

    await page
      .locator('detail-page')
      .getByRole('toolbar', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .click();
    const paused = await audioTime(page);
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => audioTime(page)).toBeCloseTo(Math.max(paused - 5, 0), 1);
    expect((await nowSounding(page)).playing).toBe(false);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0\d of 0:0[89]$/);
  });

  test('shows only under the text of the item that plays, named for it', async ({ page }) => {
    await playFromRow(page, 'Om Shanti');
    const position = page.locator('detail-page').getByRole('slider');
    await expect(position).toHaveAccessibleName('Position in Om Shanti');
    // Within the main landmark, as the text is.
    await expect(
      page.locator('detail-page').getByRole('main').getByRole('slider', { name: 'Position' }),
    ).toHaveCount(1);
    await page.keyboard.press('ArrowRight');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await expect(position).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(position).toHaveAccessibleName('Position in Om Shanti');
  });

  test('moves its clock once a second without drawing the rest of it again', async ({ page }) => {
    await playFromRow(page, 'Om Shanti');
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0[1-9] of/);
    // Its redraws and the clock's changes, counted from here.
    await page.evaluate(() => {
      const position = document.querySelector('detail-page reader-position') as unknown as {
        update(changed: unknown): void;
      } & Element;
      const update = position.update.bind(position);
      const seen = { redraws: 0, clocks: new Set<string>() };
      Object.assign(window, { positionSeen: seen });
      position.update = (changed) => {
        seen.redraws++;
        update(changed);
      };
      new MutationObserver(() => {
        seen.clocks.add(position.querySelector('.reader-position-time')?.textContent ?? '');
      }).observe(position, { subtree: true, childList: true, characterData: true });
    });
    await page.waitForTimeout(2200);
    const seen = await page.evaluate(() => {
      const { redraws, clocks } = (
        window as unknown as { positionSeen: { redraws: number; clocks: Set<string> } }
      ).positionSeen;
      return { redraws, clocks: clocks.size };
    });
    // At 1.5×, over 3 seconds of the recording.
    expect(seen.clocks).toBeGreaterThanOrEqual(2);
    expect(seen.redraws).toBe(0);
  });

  test('stops moving while the page is hidden, and shows the time afresh on return', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    const shown = () => slider(page).inputValue();
    await expect.poll(shown).not.toBe('0');
    // As with the screen off: the page says it is hidden.
    await setPageHidden(page, true);
    const hiddenAt = await shown();
    const soundAt = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(soundAt + 1.5);
    expect(await shown()).toBe(hiddenAt);
    await setPageHidden(page, false);
    await expect.poll(shown).not.toBe(hiddenAt);
  });
});

test.describe("the browser's media session", () => {
  test('shows the item playing, and its keys move the player and the screens', async ({ page }) => {
    await playFromRow(page, 'Om Shanti');
    const session = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        album: navigator.mediaSession.metadata?.album,
        artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.sizes),
        state: navigator.mediaSession.playbackState,
      }));
    await expect.poll(session).toEqual({
      title: 'Om Shanti',
      album: 'Tavika',
      artwork: ['96x96', '192x192', '512x512'],
      state: 'playing',
    });

    await pressMediaKey(page, 'nexttrack');
    await expect(barTitle(page)).toHaveText('Savar Vandana');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await expect.poll(session).toMatchObject({ title: 'Savar Vandana', state: 'playing' });
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });

    await pressMediaKey(page, 'pause');
    await expect(playerBar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(session).toMatchObject({ state: 'paused' });
    await pressMediaKey(page, 'seekto', { seekTime: 6 });
    await expect.poll(() => audioTime(page)).toBeCloseTo(6, 0);
    expect((await nowSounding(page)).playing).toBe(false);
    await pressMediaKey(page, 'play');
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
  });
});
