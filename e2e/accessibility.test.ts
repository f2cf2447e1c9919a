/*
 * Runs the app in a browser on a fixture catalogue and looks for accessibility faults, first by a
 * wide scan and then by measuring. The scan walks one page through the screens in two languages
 * and two themes. Between screens it writes to the store and reloads, so later steps rest on
 * values written earlier, and each scan waits for something that proves the screen is drawn. The
 * remaining tests open the app for themselves and measure zoom, contrast, text size and overlap
 * from computed styles and boxes.
 */
import {
  asReturningUser,
  contrastRatio,
  expect,
  openApp,
  seriousViolations,
  seedStore,
  storeValue,
  test,
  useFixtureCatalogue,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

// Kept as literal types by "as const", so that lang can index the word tables such as
// names.fontSize below.
for (const [lang, theme] of [
  ['En', 'light'],
  ['Guj', 'light'],
  ['En', 'dark'],
  ['Guj', 'dark'],
] as const) {
  test.describe(`every screen in ${lang}, ${theme}`, () => {
    test('has no serious accessibility faults', async ({ page }) => {
      // The store is seeded before the app opens. It holds no introComplete here, which is why the
      // intro comes up first.
      await seedStore(page, { lang, theme });
      await useFixtureCatalogue(page);
      await openApp(page);
      await expect(page.locator('intro-page')).toBeVisible();
      // An empty list is compared, not a count, so that a failure prints the faults themselves;
      // the second argument says on which screen.
      expect(await seriousViolations(page), 'intro').toEqual([]);

      // Changing just the hash does not load the document again, so the reload is what makes the
      // app start with the stored value. The same three steps come back for the screens below.
      await storeValue(page, 'introComplete', true);
      await page.goto('./#/home');
      await page.reload();
      await expect(page.locator('#cover')).toHaveCount(0);
      await expect(page.locator('home-page .row-title')).toHaveCount(5);
      expect(await seriousViolations(page), 'home').toEqual([]);

      // Nothing in the fixtures matches "zzz", which brings up the message; "line" is found in the
      // texts' own lines, which brings up the other kind of result.
      await page.locator('home-page ion-searchbar input').fill('zzz');
      await expect(page.locator('home-page .home-message')).toBeVisible();
      expect(await seriousViolations(page), 'no match').toEqual([]);
      await page.locator('home-page ion-searchbar input').fill('line');
      await expect(page.locator('home-page .home-found-line').first()).toBeVisible();
      expect(await seriousViolations(page), 'lines found').toEqual([]);
      // Emptied again, so that the row picked next is counted in the full list and not among
      // search results.
      await page.locator('home-page ion-searchbar input').fill('');

      await page.locator('home-page .row-title').nth(1).click();
      await expect(page.locator('detail-page .swiper-slide[aria-current="true"]')).toBeVisible();
      expect(await seriousViolations(page), 'reader').toEqual([]);

      await page.locator('detail-page').getByRole('button', { name: names.fontSize[lang] }).click();
      await expect(page.locator('ion-popover ion-range')).toBeVisible();
      expect(await seriousViolations(page), 'font popover').toEqual([]);
      await page.keyboard.press('Escape');

      // With both scripts and the meanings on, and a verse saved.
      await storeValue(page, 'showMeaning', true);
      await storeValue(page, 'bothScripts', true);
      // One saved verse is in the catalogue and one names a title that is not. The Reader marks
      // the first, and the saved screen shows the second as missing, so both looks are scanned.
      await storeValue(page, 'savedVerses', [
        { title: 'Savar Vandana', verse: 1, savedAt: 2 },
        { title: 'Gone Away', verse: 1, savedAt: 1 },
      ]);
      // The number in the address counts from 0: 2 is the third text, Savar Vandana, the one with
      // the saved verse.
      await page.goto('./#/detail/2');
      await page.reload();
      await expect(page.locator('detail-page .reader-verse[data-saved]')).toHaveCount(1);
      expect(await seriousViolations(page), 'reader, both scripts').toEqual([]);
      // Learning it by heart: its verses hidden, and say it after me, which it has no times for.
      await storeValue(page, 'learningItems', ['Savar Vandana']);
      await page.reload();
      await expect(page.locator('detail-page .swiper-slide-active .learn-note')).toBeVisible();
      await expect(page.locator('detail-page .reader-verse[data-hidden]').first()).toBeVisible();
      expect(await seriousViolations(page), 'reader, learning by heart').toEqual([]);
      await page.goto('./#/saved');
      await page.reload();
      await expect(page.locator('saved-page .saved-missing')).toHaveCount(1);
      expect(await seriousViolations(page), 'saved verses').toEqual([]);

      const today = new Date();
      const day = (back: number) => {
        // Built at noon local time, so a clock change cannot push it into a neighbouring day. A
        // day number below 1 rolls into the month before: on 1 March, two days back gives day -1,
        // which is 27 February, or 28 in a leap year.
        const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
        return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      };
      // Today has three titles and the day before yesterday one, with a gap between them. Both are
      // expected to be marked below, so the scan sees marked and unmarked days together.
      await storeValue(page, 'practice', {
        [day(0)]: ['Raat Prarthana', 'Om Shanti', 'Sanj Geet'],
        [day(2)]: ['Om Shanti'],
      });
      await page.goto('./#/routine/evening');
      await page.reload();
      await expect(page.locator('routine-page .routine-item')).toHaveCount(3);
      await expect(page.locator('routine-page .routine-day-done')).toHaveCount(2);
      expect(await seriousViolations(page), 'routine').toEqual([]);
      await page.goto('./#/your-data');
      await page.reload();
      await expect(page.locator('your-data-page .your-data-action')).toHaveCount(2);
      expect(await seriousViolations(page), 'your data').toEqual([]);
      await page.goto('./#/routine/evening/edit');
      await page.reload();
      await expect(page.locator('routine-edit-page .edit-item')).toHaveCount(3);
      await page.locator('routine-edit-page .edit-day').nth(5).click();
      expect(await seriousViolations(page), 'routine editor').toEqual([]);

      await page.goto('./#/about');
      await page.reload();
      await expect(page.locator('about-page')).toBeVisible();
      expect(await seriousViolations(page), 'about').toEqual([]);

      // Found by its name in the language under test, so a button left in the other language fails
      // here too.
      await page.locator('about-page').getByRole('button', { name: names.menu[lang] }).click();
      await expect(page.getByRole('navigation', { name: names.menu[lang] })).toBeVisible();
      expect(await seriousViolations(page), 'menu').toEqual([]);
    });
  });
}

test('Home and the Reader in landscape have no serious accessibility faults', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await asReturningUser(page, { store: { lang: 'Guj' } });
  await openApp(page);
  await expect(page.locator('home-page .row-title')).toHaveCount(5);
  expect(await seriousViolations(page), 'home').toEqual([]);
  await page.locator('home-page .row-title').nth(1).click();
  await expect(page.locator('detail-page .swiper-slide[aria-current="true"]')).toBeVisible();
  expect(await seriousViolations(page), 'reader').toEqual([]);
});

test('lets the page be zoomed, for text larger than the largest font level', async ({ page }) => {
  await page.goto('./');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Spaces round the equals sign are allowed for. A largest scale of 1 or 1.0 is refused; 10
  // passes, as no word boundary follows its 1.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0*)?\b/);
});

test.describe('the look, read closely', () => {
  test('the Continue row’s frame stands 3:1 against the page in the dark', async ({ page }) => {
    await asReturningUser(page, {
      store: {
        theme: 'dark',
        places: [{ title: 'Raat Prarthana', position: 40, keptAt: Date.now() - 90_000 }],
      },
    });
    await openApp(page);
    const row = page.locator('home-page .home-continue');
    // The frame's colour comes back computed, but a custom property comes back as it was written,
    // perhaps as a hex code, so the two cannot be compared yet.
    const [frame, pageColour] = await row.evaluate((element) => [
      getComputedStyle(element).borderTopColor,
      getComputedStyle(document.documentElement).getPropertyValue('--app-page').trim(),
    ]);
    // The browser does the conversion: the colour is set on an element and read back in computed
    // form. The element has to be in the document, as a detached one has no computed style.
    const probe = await page.evaluate((colour) => {
      const element = document.createElement('div');
      element.style.color = colour;
      document.body.append(element);
      const computed = getComputedStyle(element).color;
      element.remove();
      return computed;
    }, pageColour);
    expect(contrastRatio(frame, probe)).toBeGreaterThanOrEqual(3);
  });

  test('on a tablet the Reader’s text is drawn larger than on a phone', async ({ page }) => {
    await asReturningUser(page);
    // Opens the Reader afresh at whatever size the window has by then, so the second call measures
    // the tablet. Text of 16 px on the phone would have to be 20 px or more there.
    const size = async () => {
      await openApp(page, '/detail/1');
      return page
        .locator('detail-page .swiper-slide-active .reader-text')
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    };
    const phone = await size();
    await page.setViewportSize({ width: 1024, height: 1366 });
    expect(await size()).toBeGreaterThanOrEqual(phone * 1.25);
  });

  for (const viewport of [
    { width: 844, height: 390 },
    { width: 568, height: 320 },
  ])
    test(`the intro’s dots lie over none of its buttons at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const dots = (await page.locator('intro-page .intro-pagination').boundingBox())!;
      const slide = (await page.locator('intro-page .swiper-slide-active').boundingBox())!;
      for (const button of await page.locator('intro-page .swiper-slide-active ion-button').all()) {
        const box = (await button.boundingBox())!;
        // The part of it in sight: the slide scrolls, and clips the rest.
        const [top, bottom] = [box.y, Math.min(box.y + box.height, slide.y + slide.height)];
        // Wholly below the slide's edge, so out of sight. With the slide ending at 300, a button
        // from 280 to 324 is judged as 280 to 300, and one starting at 310 is passed over.
        if (bottom <= top) continue;
        // Heights alone are compared, so a button beside the dots at the same height counts as
        // overlapping.
        const apart = bottom <= dots.y || top >= dots.y + dots.height;
        expect(apart, (await button.textContent()) ?? '').toBe(true);
      }
    });
});

test.describe('the largest text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('ends above the page dots and the position, scrolled to its end while it plays', async ({
    page,
  }) => {
    // Six verses of four lines with a blank line between verses: far more than the small screen
    // holds at this size, so the text has to scroll.
    const body = Array.from({ length: 6 }, (_, verse) =>
      Array.from({ length: 4 }, (_, line) => `verse ${verse + 1} line ${line + 1} is long`).join(
        '\n',
      ),
    ).join('\n\n');
    await asReturningUser(page, {
      store: { fontSize: 7 },
      catalogue: { recording: 'long.mp3', texts: { 'Savar Vandana En.txt': { body } } },
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Play Savar Vandana' }).click();
    await expect(page.locator('detail-page reader-position .reader-position')).toBeVisible();
    const slide = page.locator('detail-page .swiper-slide-active');
    // Asking for the full height goes past the end, and the browser stops at the last possible
    // position.
    await slide.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Measured again until it holds, as the layout may still be settling after the scroll.
    await expect
      .poll(() =>
        slide.evaluate((element) => {
          const lines = [...element.querySelectorAll('.reader-verse')];
          const last = lines[lines.length - 1].getBoundingClientRect();
          const dots = document
            .querySelector('detail-page .reader-pagination')!
            .getBoundingClientRect();
          return last.bottom <= dots.top;
        }),
      )
      .toBe(true);
  });
});
