/*
 * Follows the app from first load to a usable Home, under various stored values, links and failed
 * requests, and checks that the player starts a packaged recording. Most tests seed the store
 * before the page opens, because the values are read at start. Where order matters, the test holds
 * time or a request back: a stopped clock keeps the cover up, and a held route delays the router.
 */
import {
  audioState,
  expect,
  openApp,
  pressBackKey,
  seedStore,
  storeValue,
  storedValue,
  test,
} from './helpers';

test.describe('start-up', () => {
  test('covers the screen while starting, then shows the intro to a first-time user', async ({
    page,
  }) => {
    // The page's clock stands still, so the cover can't go before it has been seen.
    const start = new Date('2026-01-01T08:00:00');
    await page.clock.install({ time: start });
    // Installing the clock alone lets time run on; pausing it is what stops it. Both come before
    // `goto`, so the page never sees real time.
    await page.clock.pauseAt(start);
    await page.goto('./');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Moving the clock on by 1.5 s fires the timers that let the cover go.
    await page.clock.runFor(1500);
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(page.locator('intro-page')).toBeVisible();
    await expect(page).toHaveURL(/#\/intro$/);
    // Showing the intro does not mark it as done, so a reload at this point would show it again.
    expect(await storedValue(page, 'introComplete')).toBeNull();
  });

  test('shows Home with the whole list once the intro is done', async ({ page }) => {
    await seedStore(page, { introComplete: true });
    const titleListRequests: string[] = [];
    // The listener is in place before the app opens, or the earliest requests would be missed.
    page.on('request', (request) => {
      if (/tavika-items-(en|guj)\.txt$/.test(request.url())) titleListRequests.push(request.url());
    });
    await openApp(page);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('home-page .home-row')).toHaveCount(17);
    await expect(page.locator('home-page .row-title').first()).toHaveText('Savarni Prarthana');
    // The page asks for the title lists early, and the app's reads take those answers.
    expect(titleListRequests).toHaveLength(2);
    // The restore writes the rate back; nothing else is written at start.
    expect(await storedValue(page, 'playbackRate')).toBe('1');
    expect(await storedValue(page, 'lang')).toBeNull();
  });

  test('opens the item a link points to', async ({ page }) => {
    await seedStore(page, { introComplete: true });
    // Items are numbered from 0 in the URL, so 3 is the fourth.
    await openApp(page, '/detail/3');
    await expect(page.locator('detail-page ion-title')).toHaveText('Bhojan Pachhi');
  });

  test('takes a tap and the back key given before the router is in, in turn once it is', async ({
    page,
  }) => {
    await seedStore(page, { introComplete: true });
    // Two promises order the steps: the first resolves when the router's code is requested, the
    // second lets that request go on. A promise runs its executor at once, so both empty functions
    // have been replaced before the route can call them.
    let routerAsked = () => {};
    const routerCode = new Promise<void>((resolve) => (routerAsked = resolve));
    let letRouterIn = () => {};
    const routerHeld = new Promise<void>((resolve) => (letRouterIn = resolve));
    await page.route('**/router-elements-*.js', async (route) => {
      routerAsked();
      await routerHeld;
      await route.continue();
    });
    await page.goto('./');
    // Home is up before the router is asked for.
    await expect(page.locator('home-page .home-row')).toHaveCount(17);
    await routerCode;
    await expect(page.locator('ion-router.hydrated')).toHaveCount(0);
    // The click is made inside the page because Playwright's own would first wait for the element
    // to be uncovered, which could put the tap off until the router is in.
    await page.evaluate(() => document.querySelector<HTMLElement>('home-page .row-title')?.click());
    letRouterIn();
    await expect(page.locator('detail-page')).toBeVisible();
    await expect(page).toHaveURL(/#\/detail\/0$/);
    await expect(page.locator('#cover')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page.locator('detail-page')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('starts in the stored language and ignores damaged stored values', async ({ page }) => {
    // The two values are damaged in different ways: one can't be parsed, the other is sound JSON
    // but no number.
    await seedStore(
      page,
      { introComplete: true, lang: 'Guj' },
      { fontSize: '{not json', playbackRate: '"fast"' },
    );
    await openApp(page);
    await expect(page.locator('home-page .row-title').first()).toHaveText('સવારની પ્રાર્થના');
    expect(await storedValue(page, 'lang')).toBe('"Guj"');
    // The unusable rate gave way to 1, and that was written over it.
    expect(await storedValue(page, 'playbackRate')).toBe('1');
  });

  test.describe('with missing files', () => {
    test.use({ missingFilesExpected: true });

    test('starts without a title list, and shows the rest', async ({ page }) => {
      await seedStore(page, { introComplete: true, lang: 'Guj' });
      await page.route('**/assets/text/tavika-items-en.txt', (route) =>
        route.fulfill({ status: 404 }),
      );
      await openApp(page);
      await expect(page.locator('home-page .home-row')).toHaveCount(17);
      // Written straight to the store, the language takes effect with the reload, when the list
      // that gets a 404 is the one Home needs. Its rows are then gone, but the heading still
      // shows.
      await storeValue(page, 'lang', 'En');
      await page.reload();
      await expect(page.locator('#cover')).toHaveCount(0);
      await expect(page.locator('home-page h1, home-page ion-title')).toHaveText('Tavika');
      await expect(page.locator('home-page .home-row')).toHaveCount(0);
    });
  });
});

test.describe('the player', () => {
  test('plays a packaged recording at the stored rate', async ({ page }) => {
    await seedStore(page, { introComplete: true, playbackRate: 1.5 });
    await openApp(page);
    await page.getByRole('button', { name: 'Play Aabhar Stuti' }).click();
    await expect
      .poll(() => audioState(page))
      .toMatchObject({
        src: '/assets/audio/Aabhar Stuti.mp3',
        playing: true,
        rate: 1.5,
      });
  });
});
