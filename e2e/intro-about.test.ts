/*
 * Takes a new user through the intro on a sideways phone, on a tablet, by taps, by keyboard and by
 * swipe, then checks About. The first-run tests store nothing beforehand, so the app opens on the
 * intro; the About tests seed introComplete to get past it. The intro is a language choice
 * followed by three slides with a button each. The tap and keyboard tests call expectSlidesAgree
 * after a slide changes, to compare where the slides stand with what the markup and dots say.
 */
import {
  expect,
  openApp,
  pressBackKey,
  rowLabels,
  screenSettled,
  seedStore,
  storedValue,
  tapAsFinger,
  test,
} from './helpers';
import type { Page } from '@playwright/test';

test.describe('the first run, on a phone held sideways', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  test('every slide fits or scrolls to its button', async ({ page }) => {
    await openApp(page);
    const current = page.locator('intro-page .swiper-slide[aria-current="true"]');
    for (const button of ['ગુજરાતી', 'Next', 'Next', 'Go to Tavika']) {
      const target = current.getByRole('button', { name: button });
      await current.hover();
      // The wheel acts on what lies under the mouse, hence the hover first. A slide that fits the
      // 320 px height stays put; a longer one scrolls towards its end.
      await page.mouse.wheel(0, 800);
      await expect(target).toBeInViewport({ ratio: 1 });
      // Clicked where it is, without the browser scrolling it into view first.
      const box = (await target.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Values are stored as JSON text, so the string keeps its quotes. The read doesn't poll: the
      // choice has to be stored by the time the click returns.
      if (button === 'ગુજરાતી') expect(await storedValue(page, 'lang')).toBe('"Guj"');
    }
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('the first run, on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('has the menu beside the screen only once the intro is done', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('intro-page')).toBeVisible();
    await expect(page.locator('ion-menu')).toBeHidden();
    await page.getByRole('button', { name: 'English' }).click();
    for (let slide = 0; slide < 3; slide++)
      await page.locator('intro-page .swiper-slide-active ion-button').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('ion-menu')).toBeVisible();
  });
});

for (const motion of ['no-preference', 'reduce'] as const)
  test.describe(`the first run, with motion ${motion === 'reduce' ? 'reduced' : 'on'}`, () => {
    test.use({ reducedMotion: motion });

    for (const [lang, button, home, slideText] of [
      ['En', 'English', 'Savarni Prarthana', 'Inbuilt audio player for'],
      ['Guj', 'ગુજરાતી', 'સવારની પ્રાર્થના', 'તાવિકા સાંભળવા માટે ઑડિઓ પ્લેયર.'],
    ] as const) {
      test(`goes through the intro by taps in ${lang} to Home, for good`, async ({ page }) => {
        await openApp(page);
        await expect(page.locator('intro-page')).toBeVisible();
        await expect(page.getByRole('heading', { name: 'TAVIKA' })).toBeVisible();
        await tapAsFinger(page, page.getByRole('button', { name: button }));
        expect(await storedValue(page, 'lang')).toBe(JSON.stringify(lang));
        const current = page.locator('intro-page .swiper-slide[aria-current="true"]');
        await expect(current).toContainText(slideText);
        for (const [picture, next] of [
          ['intro1', 'Next'],
          ['intro2', 'Next'],
          ['intro4', 'Go to Tavika'],
        ]) {
          await expect(current.locator('img')).toHaveAttribute(
            'src',
            `assets/imgs/intro/${picture}_${lang.toLowerCase()}.png`,
          );
          await expectSlidesAgree(page);
          // Reaching the last slide isn't enough: the flag must still be missing until its button
          // is tapped, or someone who leaves here would miss the rest of the intro.
          if (next === 'Go to Tavika') expect(await storedValue(page, 'introComplete')).toBeNull();
          // tapAsFinger doesn't scroll to its target, so a slide that is marked current but stands
          // off screen fails here, where an ordinary click would first bring it into view.
          await tapAsFinger(page, current.getByRole('button', { name: next }));
        }

        await expect(page).toHaveURL(/#\/home$/);
        await expect(rowLabels(page).first()).toHaveText(home);
        expect(await storedValue(page, 'introComplete')).toBe('true');
        await screenSettled(page);
        // Home must replace the intro, not lie on top of it: with a stack of one, the back key has
        // no intro to return to. Settling first keeps an intro still moving out from being
        // counted.
        expect(await page.evaluate(() => document.querySelector('ion-nav')!.getLength())).toBe(1);
        await pressBackKey(page);
        await expect(page.locator('intro-page')).toHaveCount(0);
        await expect(page).toHaveURL(/#\/home$/);
      });
    }

    test('goes through the intro by keyboard, focus moving on with the slides', async ({
      page,
    }) => {
      await openApp(page);
      // Focus is set by hand just this once. Four Enters follow: the first picks Gujarati, the
      // next two press Next and the one after the loop presses Go to Tavika, so each must find the
      // focus already on the new slide's button.
      await page.getByRole('button', { name: 'ગુજરાતી' }).focus();
      for (const next of ['Next', 'Next', 'Go to Tavika']) {
        await page.keyboard.press('Enter');
        const current = page.locator('intro-page .swiper-slide[aria-current="true"]');
        await expect(current.getByRole('button', { name: next })).toBeFocused();
        await expectSlidesAgree(page);
        await expect(current.getByRole('button', { name: next })).toBeInViewport({ ratio: 1 });
      }
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/home$/);
      await expect(rowLabels(page).first()).toHaveText('સવારની પ્રાર્થના');
    });
  });

/**
 * The screen, the slider and its dots agree on the slide on show, once it has arrived: the one
 * whose box stands at the screen's left edge is the current one and has its dot lit, and the
 * slides' box is not scrolled aside.
 */
async function expectSlidesAgree(page: Page) {
  const state = () =>
    page.evaluate(() => {
      const slides = [...document.querySelectorAll('intro-page .swiper-slide')];
      const dots = [...document.querySelectorAll('intro-page .swiper-pagination-bullet')];
      // A slide counts as shown when its left edge is less than 1 px from the screen's: 0.4
      // passes, 30 doesn't. findIndex gives -1 where none qualifies. The box's own scroll is read
      // too, since a browser may scroll a clipped box to reveal a focused button, which moves the
      // slides without the slider's doing.
      return {
        shown: slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left) < 1),
        current: slides.findIndex((slide) => slide.getAttribute('aria-current') === 'true'),
        lit: dots.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
        boxScrolled: document.querySelector('intro-page .intro-slides')!.scrollLeft,
      };
    });
  // The expected index is read once, before polling starts, so aria-current must already be on the
  // new slide when this is called; the callers first wait for something on the current slide. The
  // slides' position is then polled until the move ends.
  await expect.poll(async () => (await state()).shown).toBe((await state()).current);
  const { current, lit, boxScrolled } = await state();
  expect({ lit, boxScrolled }).toEqual({ lit: current, boxScrolled: 0 });
}

test.describe('the first run', () => {
  test('keeps English when the first slide is swiped past, and asks again next time', async ({
    page,
  }) => {
    await openApp(page);
    const slides = page.locator('intro-page .intro-slides');
    const box = (await slides.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags left by 70% of the width, from 0.8 to 0.1: 280 px in a box 400 px wide. The eight
    // steps send moves along the way for the slider to follow.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('intro-page .swiper-slide[aria-current="true"]')).toContainText(
      'Inbuilt audio player for',
    );
    expect(await storedValue(page, 'lang')).toBeNull();
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(page.locator('intro-page')).toBeVisible();
  });
});

test('the English words of the Gujarati intro and menu are marked as English', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ગુજરાતી' }).click();
  const intro = page.locator('intro-page');
  // Next stands on more than one slide, hence first(). getByText finds text off screen too, so the
  // slides can be checked without moving on. The exact option has no effect on the regular
  // expression.
  for (const words of ['TAVIKA', /^Let's begin/, 'English', 'Next', 'Go to Tavika'])
    await expect(intro.getByText(words, { exact: true }).first()).toHaveAttribute('lang', 'en');
  await expect(intro.getByText('તાવિકા સાંભળવા માટે ઑડિઓ પ્લેયર.')).toHaveAttribute('lang', 'gu');
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
});

test.describe('About', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, { introComplete: true });
  });

  test('shows the English lines and the store of the platform', async ({ page }, info) => {
    await openApp(page, '/about');
    const about = page.locator('about-page');
    await expect(about.getByText('Published with the Blessings of:')).toBeVisible();
    await expect(about.getByText('Published By:')).toBeVisible();
    await expect(about.getByText('Circle of the Western Lamp')).toBeVisible();
    const ios = info.project.name === 'iphone';
    const store = about.getByRole('link', { name: ios ? 'App Store' : 'Play Store' });
    await expect(store).toHaveAttribute(
      'href',
      `https://apps.example.org/${ios ? 'app-store' : 'google-play'}`,
    );
    await expect(store.locator('img')).toHaveAttribute(
      'src',
      `assets/imgs/${ios ? 'app-store' : 'google-play'}.png`,
    );
    await expect(about.getByRole('link', { name: 'Email' })).toHaveAttribute('href', /^mailto:/);
    // all() doesn't wait for links to appear, and a loop over none would pass; the checks above
    // wait for links first, and the count after the loop demands eight.
    for (const link of await about.getByRole('link').all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
    }
    await expect(about.getByRole('link')).toHaveCount(8);
    await expect(about.getByRole('button', { name: 'Font size' })).toHaveCount(0);
  });

  test('shows the Gujarati lines and leaves out the English-only ones', async ({ page }) => {
    await openApp(page, '/about');
    await page.locator('about-page').getByRole('tab', { name: 'ગુજ' }).click({ force: true });
    const about = page.locator('about-page');
    await expect(about.getByText('પ્રકાશિત:')).toBeVisible();
    await expect(about.getByText('દીપમાળા પ્રકાશન ટ્રસ્ટ')).toBeVisible();
    // The Gujarati lines awaited above show that the switch is done, so a count of 0 here can't
    // come from a page not yet drawn.
    await expect(about.getByText('Published with the Blessings of:')).toHaveCount(0);
    await expect(about.getByText('Circle of the Western Lamp')).toHaveCount(0);
    await expect(about.getByRole('link', { name: 'Website' })).toBeVisible();
  });
});
