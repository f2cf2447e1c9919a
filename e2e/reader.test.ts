/*
 * Drives the item screen in a browser and checks that its title, slide text, address and sound
 * agree. The tests seed the store, open the app, act on the page, then compare the screen title
 * with the player bar's title, because the slide on show and the item playing may differ. Where
 * the player must move on by itself the usual short recordings are kept; where it must stay on one
 * item, long.mp3 is asked for. Fixture items are numbered from 0: Om.Shanti, Om Shanti, Savar
 * Vandana, Sanj Geet, Raat Prarthana. The first two differ by a dot, so an exact title tells them
 * apart.
 */
import {
  asReturningUser,
  audioTime,
  barTitle,
  chooseLanguage,
  expect,
  leaveReader,
  nowSounding,
  openApp,
  playerBar,
  rowLabels,
  screenSettled,
  screenTitle,
  setPageHidden,
  test,
  useFixtureCatalogue,
  playFromRow,
  openReaderAt,
} from './helpers';
import type { Page } from '@playwright/test';

// Runs before a test opens the app, so a test that needs another store or catalogue can call the
// helpers again before openApp, as the Gujarati one below does.
test.beforeEach(async ({ page }) => {
  await asReturningUser(page, { store: {} });
});

/** The text of the slide on show. */
function slideOnShow(page: Page) {
  // A locator is resolved afresh at each use, so the same call after a swipe finds the new slide.
  // It relies on one slide at a time being marked current: two matches would fail the
  // single-element checks.
  return page.locator('detail-page .swiper-slide[aria-current="true"]');
}

/**
 * Drags from right to left at mid-height over 60% of the width. For slides 400 px wide at x = 0,
 * the pointer goes from 320 to 80.
 */
async function swipeToNext(page: Page) {
  // Measured during a screen transition, the box would be out of date by the time the mouse moves.
  await screenSettled(page);
  const box = await page.locator('detail-page .reader-slides').boundingBox();
  if (!box) throw new Error('the slides are not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight steps send a run of move events, as a finger would, where a single jump would send one.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('the Reader', () => {
  test('opens at the item tapped, and follows the player from then on, but not on pause', async ({
    page,
  }) => {
    await openApp(page);
    await playFromRow(page, 'Om.Shanti');
    // Item 0 has to go on sounding after the Reader closes: its end is what moves the slides later
    // in this test.
    await leaveReader(page);
    // Opened at another item while item 0 plays, it stays on the item opened.
    await page.getByRole('button', { name: 'Savar Vandana', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await expect(slideOnShow(page)).toContainText('first line of savar vandana');
    // Item 0 ends; 2000 ms later item 1 starts and the slides move to it.
    await expect(screenTitle(page)).toHaveText('Om Shanti', { timeout: 8000 });
    await expect(slideOnShow(page)).toContainText('first line of om shanti');
    await expect(barTitle(page)).toHaveText('Om Shanti');
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    // Waits until the pause has reached the bar, so the two checks after it look at the paused
    // screen and not at the one before.
    await expect(playerBar(page).getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(slideOnShow(page)).toContainText('first line of om shanti');
  });

  test('stays still while the page is hidden, and is on the item playing on return', async ({
    page,
  }) => {
    await openApp(page);
    await playFromRow(page, 'Om.Shanti');
    await expect(screenTitle(page)).toHaveText('Om.Shanti');
    // The sound is watched through the file playing, because the screen is expected to show no
    // change while hidden.
    const first = (await nowSounding(page)).file;
    await setPageHidden(page, true);
    // Item 0 ends and item 1 starts behind the locked screen.
    await expect
      .poll(async () => (await nowSounding(page)).file, { timeout: 8000 })
      .not.toBe(first);
    // The title is already right at this point, so the check would pass at once; the pause gives a
    // late move of the slides time to show itself.
    await page.waitForTimeout(300);
    await expect(screenTitle(page)).toHaveText('Om.Shanti');
    await setPageHidden(page, false);
    await expect(barTitle(page)).toHaveText('Om Shanti');
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(slideOnShow(page)).toContainText('first line of om shanti');
  });

  // Counts calls to Home's update method and running animations while the Reader covers it, then
  // checks that both pick up again once Home shows.
  test('leaves Home under it undrawn and its bar line still, until Home shows again', async ({
    page,
  }) => {
    await openApp(page);
    // Home's redraws, counted from here; and the animations running under a screen.
    await page.evaluate(() => {
      const home = document.querySelector('home-page') as unknown as {
        update(changed: unknown): void;
      };
      // Bound to the element, the kept method still works when called on its own. The wrapper is
      // set on this one element and lasts until the page is loaded again.
      const update = home.update.bind(home);
      Object.assign(window, { homeDrawn: 0 });
      home.update = (changed) => {
        (window as unknown as { homeDrawn: number }).homeDrawn++;
        // Passing the call on keeps Home drawing as usual, so the counter changes nothing it
        // measures.
        update(changed);
      };
    });
    const homeDrawn = () =>
      page.evaluate(() => (window as unknown as { homeDrawn: number }).homeDrawn);
    // Counts the running keyframe animations whose target is, or lies inside, an element matching
    // the selector. The selector goes in as an argument because a function evaluated in the page
    // can't see the test's variables.
    const moving = (screen: string) =>
      page.evaluate(
        (tag) =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect instanceof KeyframeEffect &&
                animation.effect.target?.closest(tag),
            ).length,
        screen,
      );
    await playFromRow(page, 'Om.Shanti');
    // Home may draw as playing starts, so the baseline is read after the Reader has opened.
    const drawnAsItOpened = await homeDrawn();
    // One moving line in the Reader shows that something is playing, so that none moving on Home
    // means something.
    await expect.poll(() => moving('detail-page player-progress')).toBe(1);
    // Covered as it plays, with no change of the player's since.
    expect(await moving('home-page')).toBe(0);
    const bar = playerBar(page);
    // Pause, play and two language switches are changes Home would show if it were uncovered. The
    // language ends at En, so the English button names match again.
    await bar.getByRole('button', { name: 'Pause' }).click();
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await chooseLanguage(page, 'Guj');
    await chooseLanguage(page, 'En');
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await homeDrawn()).toBe(drawnAsItOpened);
    expect(await moving('home-page')).toBe(0);

    await leaveReader(page);
    // Polled, as the redraw comes some time after the screen closes, and compared with the
    // baseline because the number of redraws isn't fixed.
    await expect.poll(homeDrawn).toBeGreaterThan(drawnAsItOpened);
    await expect.poll(() => moving('home-page player-progress')).toBe(1);
  });

  test('changes its titles on a swipe and leaves the player alone', async ({ page }) => {
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await swipeToNext(page);
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    // The header's play button names the item on show, while the bar goes on naming the one that
    // sounds.
    await expect(page.getByRole('button', { name: 'Play Savar Vandana' })).toBeVisible();
    await expect(slideOnShow(page)).toContainText('first line of savar vandana');
    await expect(barTitle(page)).toHaveText('Om Shanti');
    expect(await nowSounding(page)).toMatchObject({ file: 'Om Shanti.mp3', playing: true });
  });

  test('has a slide for every item before the texts are in, and stays put as they come', async ({
    page,
  }) => {
    // Only the texts of the item linked to come at first; the others are held back.
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The lookahead lets through the item list and names starting Om%20Shanti%20. So
    // Om%20Shanti%20En.txt arrives at once, while Om.Shanti%20En.txt and Savar%20Vandana%20En.txt
    // wait.
    await page.route(/\/assets\/text\/(?!Om%20Shanti%20|tavika-items).*\.txt$/, async (route) => {
      await held;
      // Fallback hands the request to a handler registered earlier, where continue would send it
      // to the network.
      await route.fallback();
    });
    await openApp(page, '/detail/1');
    await expect(slideOnShow(page)).toContainText('first line of om shanti');
    await expect(page.locator('detail-page .swiper-pagination-bullet')).toHaveCount(5);
    await swipeToNext(page);
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    // Empty text under the right title shows that the slide was made before its text came.
    await expect(slideOnShow(page)).toHaveText('');
    release();
    await expect(slideOnShow(page)).toContainText('first line of savar vandana');
    // Item 3 is off screen. Waiting for its text too means that slides around the current one have
    // been filled before the title is checked for staying put.
    await expect(page.locator('detail-page [data-swiper-slide-index="3"]')).toContainText(
      'evening song',
    );
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
  });

  test('plays the item on show: restarts it when playing, resumes it when paused', async ({
    page,
  }) => {
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    await page.getByRole('button', { name: 'Raat Prarthana', exact: true }).click();
    // Looked for inside the Reader, because Home stays in the document beneath it.
    const play = page.locator('detail-page').getByRole('button', { name: 'Play Raat Prarthana' });
    await play.click();
    // Past one second, a later reading below one can come from a restart but not from playing on.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(1);
    await play.click();
    await expect.poll(() => audioTime(page)).toBeLessThan(1);
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Raat Prarthana.mp3', playing: true });
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    const pausedAt = await audioTime(page);
    await play.click();
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
    // A restart would fall back to about 0, below the time of the pause; resuming can't go under
    // it.
    expect(await audioTime(page)).toBeGreaterThanOrEqual(pausedAt);
  });

  test('switches language for its title, play button and text, and Home follows', async ({
    page,
  }) => {
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await chooseLanguage(page, 'Guj');
    await expect(screenTitle(page)).toHaveText('ૐ શાંતિ');
    await expect(page.getByRole('button', { name: 'ૐ શાંતિ વગાડો', exact: true })).toBeVisible();
    await expect(slideOnShow(page)).toContainText('ૐ શાંતિ પહેલી પંક્તિ');
    await expect(slideOnShow(page).locator('.reader-text[lang="gu"]')).toHaveCount(1);
    await leaveReader(page, 'Guj');
    // The first row is item 0, written with a dot; the bar names item 1, written with a space.
    await expect(rowLabels(page).first()).toHaveText('ૐ.શાંતિ');
    await expect(barTitle(page)).toHaveText('ૐ શાંતિ');
  });

  test('shows the markup in a text as plain characters', async ({ page }) => {
    await openApp(page, '/detail/3');
    await expect(slideOnShow(page)).toContainText(
      `<img src=x onerror="document.title='injected'"><b>bold</b>`,
    );
    await expect(page.locator('detail-page img, detail-page b')).toHaveCount(0);
    // Three lines in one verse, each a line of its own.
    await expect(slideOnShow(page).locator('.reader-verse')).toHaveCount(1);
    // innerText gives a newline for a line break on screen but not for a long line that wraps, so
    // three parts mean three separate lines.
    expect((await slideOnShow(page).locator('.reader-verse').innerText()).split('\n')).toHaveLength(
      3,
    );
    // Had the markup been parsed, the failing image's handler would have set the title to
    // injected.
    expect(await page.title()).toBe('Sanj Geet');
  });
});

test.describe('with a recording missing', () => {
  test.use({ missingFilesExpected: true });

  // The failing item is number 2, so the next is number 3, Sanj Geet.
  test('moves on to the next item 2000 ms after the failed one', async ({ page }) => {
    await useFixtureCatalogue(page, { missingRecordings: ['Savar Vandana.mp3'] });
    await openApp(page);
    await playFromRow(page, 'Savar Vandana');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    await expect(screenTitle(page)).toHaveText('Sanj Geet', { timeout: 6000 });
    await expect.poll(() => nowSounding(page)).toMatchObject({ file: 'Sanj Geet.mp3' });
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 750, height: 342 } });

  test('shows six lines of text or more, no page dots on it, and its play button in the header', async ({
    page,
  }) => {
    // Twelve short lines are more than the six required, so the count is limited by the room on
    // the slide and not by the text.
    const text = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
    await useFixtureCatalogue(page, { texts: { 'Om Shanti En.txt': { body: text } } });
    await openApp(page);
    await page.getByRole('button', { name: 'Om Shanti', exact: true }).click();
    await screenSettled(page);
    await page.locator('detail-page').getByRole('button', { name: 'Play Om Shanti' }).click();
    // The room is measured with the item playing, when the player's position may cover part of the
    // slide.
    await expect.poll(async () => (await nowSounding(page)).playing).toBe(true);
    const linesInView = () =>
      slideOnShow(page).evaluate((slide) => {
        // The lines wholly above what covers the slide's bottom: the position, the page dots.
        const bottom =
          slide.getBoundingClientRect().bottom - parseFloat(getComputedStyle(slide).paddingBottom);
        const verse = slide.querySelector('.reader-verse')!;
        const lineHeight = parseFloat(getComputedStyle(verse).lineHeight);
        // With the usable bottom at 300, the verse's top at 120 and lines of 28 px, 180 / 28 is
        // 6.4, so 6 whole lines fit. The line height has to compute to a length: normal would give
        // NaN and fail the check.
        return Math.floor((bottom - verse.getBoundingClientRect().top) / lineHeight);
      });
    expect(await linesInView()).toBeGreaterThanOrEqual(6);
    await expect(page.locator('detail-page .reader-pagination')).toBeHidden();
  });
});

test.describe('the address', () => {
  test('follows the slide, by swipe and with the player, so a reload returns to it; Back leads home', async ({
    page,
  }) => {
    await openApp(page);
    await openReaderAt(page, 'Om.Shanti');
    await expect(page).toHaveURL(/#\/detail\/0$/);
    await expect(page).toHaveTitle('Om.Shanti');
    await swipeToNext(page);
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(page).toHaveURL(/#\/detail\/1$/);
    await expect(page).toHaveTitle('Om Shanti');
    // The player moves the slides on at an end: the address goes with them.
    await page.getByRole('button', { name: 'Play Om Shanti' }).click();
    await expect(screenTitle(page)).toHaveText('Savar Vandana', { timeout: 8000 });
    await expect(page).toHaveURL(/#\/detail\/2$/);
    // Paused so that the player doesn't move on to item 3 while the history is being checked.
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    // Replaced, not added: Back still leads to Home, and the browser's Back too.
    await page.goBack();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('detail-page')).toHaveCount(0);
    await expect(page).toHaveTitle('Tavika');
    // The single Reader entry holds the last address it was given, so Forward returns to item 2
    // and not to item 0, where the Reader was opened.
    await page.goForward();
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
  });

  test('in Gujarati, titles the page by the item, and a reload opens the item on show', async ({
    page,
  }) => {
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    await openReaderAt(page, 'ૐ શાંતિ');
    await swipeToNext(page);
    await expect(page).toHaveURL(/#\/detail\/2$/);
    await expect(page).toHaveTitle('સવાર વંદના');
    await page.reload();
    // The cover going away marks the end of the app's start, after which the screen can be read.
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('સવાર વંદના');
    await expect(slideOnShow(page)).toContainText('સવાર વંદના પહેલી પંક્તિ');
    // After the reload the app started straight in the Reader, with no visit to Home since;
    // leaving must still lead there.
    await leaveReader(page, 'Guj');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page).toHaveTitle('તાવિકા');
  });
});
