/*
 * Tests the built app together with its service worker: use without a network after one visit, the
 * notice that says so, the change to a new version, and an install that fails. The notice is also
 * the signal the tests wait for before they cut the network or put a new build in place. Tests of
 * a new version run in withSiteOfItsOwn, where a line added to the copy's sw.js makes the next
 * build. workers then tells from the page how far the change has come, and a mark set on window
 * tells whether the page has reloaded.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { preview } from 'vite';
import {
  audioTime,
  barTitle,
  expect,
  nowSounding,
  openApp,
  playerBar,
  rowLabels,
  screenTitle,
  seedStore,
  storedValue,
  test,
} from './helpers';

// The shipped catalogue and build, with the service worker the browser build registers.
test.use({ serviceWorkers: 'allow' });

const offlineReady = 'Tavika now works without a connection.';

/** The first visit: the app opens online and keeps itself for use offline. */
async function firstVisit(page: Page) {
  // With the intro marked as complete, the app opens on Home. The font size is there to be read
  // back later as '5', which shows that the settings outlived a new page or a new version.
  await seedStore(page, { introComplete: true, fontSize: 5 });
  await openApp(page);
  await expect(page.getByText(offlineReady)).toBeVisible({ timeout: 20_000 });
}

/** What the browser's service worker registration holds, by state. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    // Before anything is registered there is no registration, and the first two read false. They
    // describe the registration, while controlled is about this page alone: a worker can be active
    // without controlling the page that asks.
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: !!registration?.active,
      waiting: !!registration?.waiting,
      controlled: !!navigator.serviceWorker.controller,
    };
  });

async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  // Without a network the reload can only be answered from what was kept, so the wait for the
  // cover to go shows that the app started from there.
  await page.reload();
  await expect(page.locator('#cover')).toHaveCount(0);
}

test.describe('with no network, after one visit', () => {
  test('lists every title, reads a text, plays a recording never heard to its end and the next, seeks', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await firstVisit(page);
    await goOffline(context, page);
    await expect(rowLabels(page)).toHaveCount(17);
    await expect(rowLabels(page).first()).toHaveText('Savarni Prarthana');

    await page.getByRole('button', { name: 'Play Ratrini Prarthana' }).click();
    await expect(screenTitle(page)).toHaveText('Ratrini Prarthana');
    await expect(page.locator('detail-page .swiper-slide-active .reader-text')).not.toBeEmpty();
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
    // Seeking within it, then on to near its end, so that it ends soon.
    const slider = page.locator('detail-page').getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(4);
    const duration = await page.evaluate(
      () =>
        [...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements][0]
          .duration,
    );
    // The callback runs in the browser and can't see the test's variables, so the time is passed
    // in. A recording of 60 s would be set to 59.5 and left to end by itself, so the move to the
    // next one is the app's own.
    await page.evaluate((to) => {
      const [audio] = (window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements;
      audio.currentTime = to;
    }, duration - 0.5);
    // Index 8 is the ninth row, so this relies on Ratrini Prarthana being the eighth. The rows can
    // still be read, as Home stays in the document beneath the Reader.
    const next = await page.evaluate(() =>
      document.querySelectorAll('home-page .row-title')[8]?.textContent?.trim(),
    );
    await expect(barTitle(page)).toHaveText(next ?? '', { timeout: 10_000 });
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
  });

  test('a link to an item opens it', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    // Opened afresh from the link, as from a home screen or a message.
    const opened = await context.newPage();
    // Offline is set on the context, so this new page has no network either, but it shares the
    // worker and the storage of the first. The part after # is not sent with a request, so the
    // worker is asked for the start page only.
    await opened.goto('./#/detail/3');
    await expect(opened.locator('#cover')).toHaveCount(0);
    await expect(screenTitle(opened)).toHaveText('Bhojan Pachhi');
    expect(await storedValue(opened, 'fontSize')).toBe('5');
  });
});

/**
 * Runs a test against a copy of the build served on its own, so its next build can be put in
 * place without touching the other tests' site; the copy goes once the test is done.
 */
async function withSiteOfItsOwn(run: (url: string, site: string) => Promise<void>) {
  // Needs a finished build in dist. Each call gets a new folder, so tests running side by side
  // don't change each other's sw.js.
  const site = mkdtempSync(join(tmpdir(), 'tavika-site-'));
  cpSync('dist', site, { recursive: true });
  // The project's own config is left out, so only the options given here count. Port 0 lets the
  // system pick a free port, and with it the site has an origin, and so a worker and storage, of
  // its own.
  const server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: site },
    preview: { port: 0, strictPort: false },
  });
  try {
    await run(server.resolvedUrls?.local[0] ?? '', site);
  } finally {
    // Runs after a failed test too. The folder goes only once the server has closed, so nothing is
    // served from a half-removed copy.
    await new Promise((done) => server.httpServer.close(done));
    rmSync(site, { recursive: true, force: true });
  }
}

test.describe('the first visit, through the intro', () => {
  test('says it works offline only once the intro is done, on Home, clear of the bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openApp(page);
    await expect.poll(() => workers(page), { timeout: 20_000 }).toMatchObject({ active: true });
    // Kept by now, it would have said so over the intro's buttons.
    await page.waitForTimeout(1000);
    await expect(page.getByText(offlineReady)).toHaveCount(0);
    await page.getByRole('button', { name: 'ગુજરાતી' }).click();
    // Choosing the language has already led to slide 2. Each slide is checked to be the active one
    // before its button is pressed, so no press lands on the slide gliding out; the press on slide
    // 4 ends the intro.
    for (const slide of ['2', '3', '4']) {
      await expect(page.locator('intro-page .swiper-slide-active')).toHaveAttribute(
        'aria-label',
        new RegExp(`^4 માંથી ${slide}$`),
      );
      await page.locator('intro-page .swiper-slide-active ion-button').click();
    }
    // The wrapper is the visible box of the notice. The ion-toast element itself spans the screen,
    // and its position would tell nothing.
    const notice = page.locator('ion-toast .toast-wrapper');
    await expect(notice).toContainText('તાવિકા હવે જોડાણ વિના પણ ચાલે છે.');
    await expect(page.locator('home-page')).toBeVisible();
    const bar = (await page.locator('home-page ion-footer').boundingBox())!;
    await expect
      .poll(async () => {
        // Polled because the notice glides in. With the bar's top at 330, a notice at 270 that is
        // 56 high ends at 326 and is clear of it; 1 px is allowed for rounding.
        const box = (await notice.boundingBox())!;
        return box.y + box.height <= bar.y + 1;
      })
      .toBe(true);
  });
});

test.describe('a new version', () => {
  test('waits, keeps the settings, and takes over at the next launch', async ({
    page,
    context,
  }) => {
    await withSiteOfItsOwn(async (url, site) => {
      await seedStore(page, { introComplete: true, fontSize: 5 });
      await page.goto(url);
      await expect(page.getByText(offlineReady)).toBeVisible({ timeout: 20_000 });

      await page.getByRole('button', { name: 'Play Savarni Prarthana' }).click();
      await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });

      // The next build: the same worker with one more line, as a new build's would differ.
      appendFileSync(join(site, 'sw.js'), '\n// next build\n');
      // update() has the browser fetch sw.js again and compare it byte by byte, so one added line
      // is enough for a new worker. It installs and then waits, because the old one still has this
      // page open.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => workers(page), { timeout: 20_000 }).toMatchObject({ waiting: true });
      // Not offered while a recording plays, as taking it reloads the page.
      await page.waitForTimeout(500);
      await expect(page.getByText('New version ready')).toHaveCount(0);
      await playerBar(page).getByRole('button', { name: 'Pause' }).click();
      await expect(page.getByText('New version ready')).toBeVisible();
      // This page was loaded before there was any worker, yet it is expected to be controlled,
      // which takes a worker that claims pages already open.
      expect(await workers(page)).toEqual({ active: true, waiting: true, controlled: true });
      expect(await storedValue(page, 'fontSize')).toBe('5');

      // The next launch: the old page closed, the app opened afresh.
      await page.close();
      const next = await context.newPage();
      await next.goto(url);
      await expect(next.locator('#cover')).toHaveCount(0);
      await expect
        .poll(() => workers(next))
        .toEqual({ active: true, waiting: false, controlled: true });
      expect(await storedValue(next, 'fontSize')).toBe('5');
    });
  });
});

test.describe('a new version, offered', () => {
  test('goes while something plays, comes back at the pause, and Restart restarts into it', async ({
    page,
  }) => {
    await withSiteOfItsOwn(async (url, site) => {
      await seedStore(page, { introComplete: true });
      // The first visit: the copy is kept for the first time in this session.
      await page.goto(url);
      await expect(page.getByText(offlineReady)).toBeVisible({ timeout: 20_000 });
      appendFileSync(join(site, 'sw.js'), '\n// next build\n');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => workers(page), { timeout: 20_000 }).toMatchObject({ waiting: true });
      const notice = page.getByText('New version ready');
      await expect(notice).toBeVisible();
      await page.getByRole('button', { name: 'Play Savarni Prarthana' }).click();
      await expect.poll(() => nowSounding(page)).toMatchObject({ playing: true });
      await expect(notice).toHaveCount(0);
      await playerBar(page).getByRole('button', { name: 'Pause' }).click();
      await expect(notice).toBeVisible();
      // A reload makes a new window, so this mark is lost exactly when the page has really
      // restarted.
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await page.getByRole('button', { name: 'Restart' }).click();
      await expect
        // Mid-reload the page can't be asked: that counts as not yet.
        .poll(() => page.evaluate(() => 'beforeRestart' in window).catch(() => true), {
          timeout: 20_000,
        })
        .toBe(false);
      await expect(page.locator('#cover')).toHaveCount(0);
      await expect
        .poll(() => workers(page))
        .toEqual({ active: true, waiting: false, controlled: true });
    });
  });
});

test.describe('a new version, offered at a second launch', () => {
  for (const after of [0, 500] as const)
    test(`Restart tapped ${after} ms after Play, as the offer goes, restarts into it`, async ({
      page,
      context,
    }) => {
      await withSiteOfItsOwn(async (url, site) => {
        await seedStore(page, { introComplete: true });
        await page.goto(url);
        await expect(page.getByText(offlineReady)).toBeVisible({ timeout: 20_000 });
        // With the first page closed, the next one is served by the kept worker from its start,
        // which the check on controlled confirms before the new build is put in place.
        await page.close();
        // The second launch, answered by the copy kept; a new version comes while it runs.
        const next = await context.newPage();
        await next.goto(url);
        await expect.poll(() => workers(next)).toMatchObject({ controlled: true });
        appendFileSync(join(site, 'sw.js'), '\n// next build\n');
        await next.evaluate(async () =>
          (await navigator.serviceWorker.getRegistration())?.update(),
        );
        await expect
          .poll(() => workers(next), { timeout: 20_000 })
          .toMatchObject({ waiting: true });
        const restart = next.getByRole('button', { name: 'Restart' });
        await expect(restart).toBeVisible({ timeout: 20_000 });
        await next.evaluate(() => Object.assign(window, { beforeRestart: true }));
        await next.getByRole('button', { name: 'Play Savarni Prarthana' }).click();
        if (after) await next.waitForTimeout(after);
        // Tapped while it goes: it may be gone already, as it should once playing.
        const tapped = await restart.click({ timeout: 1000 }).then(
          () => true,
          () => false,
        );
        // A page in the middle of its reload can't answer, which counts here as not restarted yet,
        // so the polls go on asking.
        const restarted = () =>
          next.evaluate(() => !('beforeRestart' in window)).catch(() => false);
        // A tap the reload overtook counts as one that landed.
        const landed =
          tapped ||
          (await expect
            .poll(restarted, { timeout: 3000 })
            .toBe(true)
            .then(
              () => true,
              () => false,
            ));
        // Three ways lead here. The click succeeded; or it failed because the reload came first,
        // which shows within 3 s; or the offer was gone, and after up to 1 s of trying to click
        // and 3 s of polling the test pauses to bring it back. All three must end in the same
        // restart.
        if (!landed) {
          // Gone before the tap: it comes back at the pause, and Restart then restarts.
          await playerBar(next).getByRole('button', { name: 'Pause' }).click();
          await restart.click();
        }
        await expect.poll(restarted, { timeout: 20_000 }).toBe(true);
        await expect(next.locator('#cover')).toHaveCount(0);
        await expect
          .poll(() => workers(next))
          .toEqual({ active: true, waiting: false, controlled: true });
      });
    });
});

test.describe('a new version, with the old one still serving the page', () => {
  test('Restart reloads anyway, and the page after it finishes the restart', async ({ page }) => {
    await withSiteOfItsOwn(async (url, site) => {
      // This version serves one address for as long as the page that asked for it lives, as
      // the media stack may hold a recording's range.
      appendFileSync(
        join(site, 'sw.js'),
        `\nself.addEventListener('fetch', (event) => {
          if (!event.request.url.endsWith('/held')) return;
          event.respondWith(new Response('held'));
          event.waitUntil(new Promise((done) => {
            const look = () => self.clients.get(event.clientId).then((client) =>
              client ? setTimeout(look, 200) : done());
            look();
          }));
        });\n`,
      );
      await seedStore(page, { introComplete: true });
      await page.goto(url);
      await expect(page.getByText(offlineReady)).toBeVisible({ timeout: 20_000 });
      await page.reload();
      await expect.poll(() => workers(page)).toMatchObject({ controlled: true });
      // The address resolves to one ending in /held, which the added listener answers at once, but
      // it keeps its event open while this page's client exists, looking every 200 ms. A waiting
      // worker isn't activated while the active one has an event running, so Restart can't finish
      // before the page has gone. The reload makes a new client, the look finds the old one
      // missing, and the event ends.
      await page.evaluate(() => fetch('held'));
      appendFileSync(join(site, 'sw.js'), '\n// next build\n');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(() => workers(page), { timeout: 20_000 }).toMatchObject({ waiting: true });
      await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
      await page.getByRole('button', { name: 'Restart' }).click();
      // Both values come from one call, so they describe the same page. A page that can't answer
      // counts as not reloaded and still waiting, which keeps the poll going.
      await expect
        .poll(
          () =>
            page
              .evaluate(async () => ({
                reloaded: !('beforeRestart' in window),
                waiting: !!(await navigator.serviceWorker.getRegistration())?.waiting,
              }))
              .catch(() => ({ reloaded: false, waiting: true })),
          { timeout: 20_000 },
        )
        .toEqual({ reloaded: true, waiting: false });
      await expect(page.locator('#cover')).toHaveCount(0);
      await expect(page.getByText('New version ready')).toHaveCount(0);
      expect(await workers(page)).toEqual({ active: true, waiting: false, controlled: true });
    });
  });
});

test.describe('a file that fails to be kept', () => {
  test.use({ missingFilesExpected: true });

  test('leaves the app working online, and not claiming to work offline', async ({
    page,
    context,
  }) => {
    // Set on the context and not the page, as the requests of a service worker belong to no page.
    // The closing * also matches an address with a query.
    await context.route('**/assets/text/Bhojan%20Pahela%20En.txt*', (route) =>
      route.fulfill({ status: 404 }),
    );
    // The states the installing worker goes through.
    await page.addInitScript(() => {
      // A worker starts out as installing, which is no change and isn't listed. A good install
      // would add installed, activating and activated; a failed one goes straight to redundant, so
      // the list holds that alone.
      const states: string[] = [];
      Object.assign(window, { workerStates: states });
      // Bound to its container, as the browser refuses the call without it. The wrapper hands back
      // the same registration, so the app's own call works as before.
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = async (...args) => {
        const registration = await register(...args);
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => states.push(worker.state));
        return registration;
      };
    });
    await seedStore(page, { introComplete: true });
    await openApp(page);
    await expect(rowLabels(page)).toHaveCount(17);
    // The install fails as a whole.
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as { workerStates: string[] }).workerStates),
        {
          timeout: 20_000,
        },
      )
      .toEqual(['redundant']);
    // A failed first install leaves no worker behind, so all three are false. The notice is looked
    // for only after this, when the install can no longer bring it up.
    expect(await workers(page)).toEqual({ active: false, waiting: false, controlled: false });
    await expect(page.getByText(offlineReady)).toHaveCount(0);
    await page.getByRole('button', { name: 'Savarni Prarthana', exact: true }).click();
    await expect(page.locator('detail-page .swiper-slide-active .reader-text')).not.toBeEmpty();
  });
});
