/*
 * Checks that the Reader's slider, clock and progress line keep to the audio element's own time,
 * and that the media session's keys drive the same player. The setup stores a 1.5× rate and a
 * recording of eight or nine seconds, wraps the media session, and only then opens the app. The
 * tests start an item from its row and compare what the page shows, read from computed transforms
 * and running animations, with the time and state of the audio. Sound goes on while they read, so
 * moving values are polled or given some slack.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioState,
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
    // A later handler for the same action replaces the earlier one, and null, which takes a
    // handler away, is kept too, so a press meets what the app set last.
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    // Bound, because the browser's method throws when called without its own object.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      set(action, handler);
    };
    Object.assign(window, {
      // With no handler set the press does nothing, and the test fails at what it expects next.
      pressMediaKey: (action: MediaSessionAction, more: object = {}) =>
        handlers.get(action)?.({ action, ...more }),
    });
  });
  // Must come last: an init script runs only in pages loaded after it is added, before their own
  // scripts.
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

/**
 * What the Reader's clock shows, the time gone and the time left: the line of each column's
 * strip that its transform, moved by the compositor or set, brings into view.
 */
const clockShown = (page: Page) =>
  page.locator('detail-page reader-position').evaluate((position) =>
    ['.reader-position-gone', '.reader-position-left'].map((clock) => {
      const face = position.querySelector(clock);
      // An empty string matches none of the patterns below, so a poll tries again until the clock
      // is drawn.
      if (!face) return '';
      const signFace = face.querySelector<HTMLElement>('.clock-sign');
      const sign = signFace && !signFace.hidden ? signFace.textContent : '';
      const columns = [...face.querySelectorAll<HTMLElement>('.clock-strip')].map((strip) => {
        const lines = strip.textContent!.split('\n');
        // The matrix's f is the vertical shift, negative when the strip has moved up. A strip of
        // 10 lines, 200 px high and moved to -60, gives 60 / (200 / 10) = 3, its fourth line.
        // Rounding settles on the nearest line while a strip is between two.
        const shift = -new DOMMatrix(getComputedStyle(strip).transform).f;
        return lines[Math.round(shift / (strip.offsetHeight / lines.length))];
      });
      return `${sign}${columns.join('')}`;
    }),
  );

/** The animations running in the Reader's position, the clock's, the line's and the point's. */
const positionAnimations = (page: Page) =>
  page
    .locator('detail-page reader-position')
    .evaluate((position) => position.getAnimations({ subtree: true }).length);

test.describe('the position in the Reader', () => {
  test('moves on as the recording plays, and the arrow keys seek 5 s, paused or not', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    // The time gone must have left 0:00, which shows that the clock moves and not only that it is
    // drawn.
    await expect
      .poll(() => clockShown(page))
      .toEqual([expect.stringMatching(/^0:0[1-9]$/), expect.stringMatching(/^−0:0[0-7]$/)]);
    // Its words, for a screen reader on it, keep to the second while it has the focus.
    await slider(page).focus();
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0[1-9] of 0:0[89]$/);
    const words = await slider(page).getAttribute('aria-valuetext');
    await expect(slider(page)).not.toHaveAttribute('aria-valuetext', words!);

    // The bar's line has got as far across, moved by an animation rather than redrawn.
    const line = page.locator('detail-page .player-progress-line');
    // The matrix's a is the horizontal scale, so 0.1 means a tenth of the line's full width.
    const across = () =>
      line.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    await expect.poll(across).toBeGreaterThan(0.1);
    const lineAt = await across();
    await expect.poll(across).toBeGreaterThan(lineAt + 0.05);
    // Exactly one: a new animation must not pile up on an old one.
    expect(await line.evaluate((element) => element.getAnimations().length)).toBe(1);
    // Back to near the start first, so that 5 s on is still inside the recording.
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => audioTime(page)).toBeLessThan(2);
    // At 1.5× a second of playing adds about 1.5 s, so a gain of over 4 s within 1000 ms can come
    // only from the key's 5 s.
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
    // Paused at 6.2 s the key leads to 1.2 s; paused at 3 s it stops at 0 and not at -2. The sound
    // stands still here, so the time can be held to within 0.05 s.
    await expect.poll(() => audioTime(page)).toBeCloseTo(Math.max(paused - 5, 0), 1);
    expect((await nowSounding(page)).playing).toBe(false);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', /^0:0\d of 0:0[89]$/);
  });

  test('paused in the 2000 ms after the end, shows the recording at its end, and moves in it', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    await page.evaluate(() => {
      const audio = [
        ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
      ][0];
      // At 1.5× the last 0.3 s plays out in about 0.2 s, so the end comes by itself, as in
      // ordinary playing.
      audio.currentTime = audio.duration - 0.3;
    });
    // The pause has to wait for the silence that follows the end; pressed sooner, it would only
    // stop the recording just short of its end.
    await expect.poll(async () => (await audioState(page)).silence, { timeout: 4000 }).toBe(true);
    await page
      .locator('detail-page')
      .getByRole('toolbar', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .click();
    await expect(slider(page)).toBeEnabled();
    // The range must still be the recording's length, although the silence is what plays now. A
    // missing attribute reads as 0 and fails as well.
    expect(Number(await slider(page).getAttribute('max'))).toBeGreaterThan(7.5);
    // Nothing is left: the time left is "0:00", with no sign.
    await expect.poll(() => clockShown(page)).toEqual([expect.stringMatching(/^0:0[89]$/), '0:00']);
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    // From an end at 8 s, for example, 5 s back is 3 s.
    await expect.poll(() => audioTime(page)).toBeLessThan(3.5);
    expect((await nowSounding(page)).playing).toBe(false);
  });

  test('shows only under the text of the item that plays, named for it', async ({ page }) => {
    await playFromRow(page, 'Om Shanti');
    // Found by role alone, so that the count of 0 below rules out a slider of whatever name.
    const position = page.locator('detail-page').getByRole('slider');
    await expect(position).toHaveAccessibleName('Position in Om Shanti');
    // With the player bar, whose recording it moves in; in the bar's row when sideways.
    await expect(
      page.locator('detail-page ion-footer').getByRole('slider', { name: 'Position' }),
    ).toHaveCount(1);
    // Here the arrow key changes the item on the screen, where with the slider focused it seeks.
    await page.keyboard.press('ArrowRight');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await expect(position).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(position).toHaveAccessibleName('Position in Om Shanti');
  });

  test('moves its clock once a second with nothing drawn by the page, nor written', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    // Waits until the clock is moving, so that the drawing done as playback starts is not counted.
    await expect.poll(() => positionAnimations(page)).toBeGreaterThan(0);
    // Its redraws and every change to what it holds, counted from here.
    await page.evaluate(() => {
      const position = document.querySelector('detail-page reader-position') as unknown as {
        update(changed: unknown): void;
      } & Element;
      const update = position.update.bind(position);
      const seen = { redraws: 0, writes: 0 };
      Object.assign(window, { positionSeen: seen });
      // Set on the element itself, this hides the class's method for this one element; calling the
      // bound original keeps redraws working while they are counted.
      position.update = (changed) => {
        seen.redraws++;
        update(changed);
      };
      // An animation changes the computed transform without touching attributes or text, so it
      // adds nothing to this count.
      new MutationObserver((changes) => (seen.writes += changes.length)).observe(position, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    const clocks = new Set<string>();
    // Six looks 400 ms apart span at least 2.4 s, or 3.6 s of the recording at 1.5×, enough for
    // the seconds to change.
    for (let look = 0; look < 6; look++) {
      clocks.add((await clockShown(page))[0]);
      await page.waitForTimeout(400);
    }
    const seen = await page.evaluate(
      () =>
        (window as unknown as { positionSeen: { redraws: number; writes: number } }).positionSeen,
    );
    // At 1.5×, over 3 seconds of the recording.
    expect(clocks.size).toBeGreaterThanOrEqual(2);
    // Means something only with the check above: the clock did change, yet without a redraw or a
    // write.
    expect(seen).toEqual({ redraws: 0, writes: 0 });
  });

  test('stops moving while the page is hidden, and shows the time afresh on return', async ({
    page,
  }) => {
    await playFromRow(page, 'Om Shanti');
    await expect.poll(() => positionAnimations(page)).toBeGreaterThan(0);
    // As with the screen off: the page says it is hidden.
    await setPageHidden(page, true);
    // Read once and not polled: the animations must already have stopped when the event has been
    // handled.
    expect(await positionAnimations(page)).toBe(0);
    const soundAt = await audioTime(page);
    // Sound goes on while hidden. After more than 1.5 s, even with the 0.3 s allowed below, a
    // clock left at its old second can't pass: hidden at 2.4 s, it would say 0:02 where 0:03 or
    // later is due.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(soundAt + 1.5);
    const clockGone = (at: number) => `0:0${Math.floor(at)}`;
    await setPageHidden(page, false);
    // Drawn again from where the recording is, and moving on.
    const [gone] = await clockShown(page);
    // The audio is read just after the clock and may have passed a second meanwhile: at 4.1 s both
    // 0:03 and 0:04 are accepted.
    expect([clockGone((await audioTime(page)) - 0.3), clockGone(await audioTime(page))]).toContain(
      gone,
    );
    await expect.poll(() => positionAnimations(page)).toBeGreaterThan(0);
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
    // Compared whole, so an extra or missing artwork size fails; the later checks with
    // toMatchObject look only at the fields they name.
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
    // Names match by part unless exact, so a button named "Play" and something more would be found
    // too.
    await expect(playerBar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(session).toMatchObject({ state: 'paused' });
    // seekTime is a place in the recording, not a step from the present one. The check allows half
    // a second either way, and the seek must not start the sound again.
    await pressMediaKey(page, 'seekto', { seekTime: 6 });
    await expect.poll(() => audioTime(page)).toBeCloseTo(6, 0);
    expect((await nowSounding(page)).playing).toBe(false);
    await pressMediaKey(page, 'play');
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
  });
});
