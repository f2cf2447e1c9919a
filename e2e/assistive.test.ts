/*
 * Checks what people using a screen reader, a keyboard or large tap targets get from the app: the
 * names given to assistive technology, where the focus goes, its rings, the size of tap areas, and
 * the page's language and motion. Small helpers run inside the page and bring back plain names or
 * measurements, which the tests compare with exact lists, so a failure tells which control is at
 * fault. Most tests start as a returning user on Home; those of the intro leave that step out.
 * Focus often moves after a transition, so it is polled for before the next key is pressed.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioState,
  chooseLanguage,
  expect,
  openApp,
  openReaderAt,
  pressBackKey,
  screenSettled,
  screenTitle,
  test,
} from './helpers';

/** The names of the nodes of a role that assistive technology is given, from the browser's own tree. */
async function exposed(page: Page, role: string): Promise<string[]> {
  // The accessibility tree is asked for over the browser's debugging protocol, which Playwright
  // offers for Chromium alone. The session is closed after each reading, since this runs
  // repeatedly inside polls.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Nodes the browser marks as ignored, such as those under an inert element, are in the answer as
  // well; left in, they would make hidden slides look exposed.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => String(node.name?.value ?? ''));
}

/** The slide the keyboard's focus is in, by its place, or "outside". */
const focusedSlide = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('.swiper-slide')?.getAttribute('aria-label') ?? 'outside',
  );

/** The screen element that holds the focus, and whether the focus is on its heading. */
const focusedScreen = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With the focus outside a screen, as in the menu, screen is undefined and matches none of the
    // names expected.
    return {
      screen: active?.closest('.ion-page')?.tagName.toLowerCase(),
      heading: active?.getAttribute('role') === 'heading' || active?.tagName === 'H1',
    };
  });

test.describe('slides off screen', () => {
  test('the Reader gives only the slide on show, with its place, to assistive technology', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await openReaderAt(page, 'Savar Vandana');
    // Its neighbours are in the page, ready to swipe to, but out of reach.
    expect(await page.locator('detail-page .swiper-slide').count()).toBeGreaterThan(1);
    // Savar Vandana is the third of the five texts. Slides are exposed as groups, so a neighbour
    // within reach would add a second name to this list.
    expect(await exposed(page, 'group')).toEqual(['3 of 5']);
    // Enough presses to pass through the slide and out of it. "outside" is allowed, as the header
    // and the player bar take the focus too; another slide's name is not.
    for (let tab = 0; tab < 12; tab++) {
      await page.keyboard.press('Tab');
      expect(['3 of 5', 'outside']).toContain(await focusedSlide(page));
    }
    // The slide left is put out of reach just after the move, and the new one is in reach.
    await page.locator('detail-page .swiper-slide-active').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => exposed(page, 'group')).toEqual(['4 of 5']);
    for (let tab = 0; tab < 12; tab++) {
      await page.keyboard.press('Tab');
      expect(['4 of 5', 'outside']).toContain(await focusedSlide(page));
    }
  });

  test('the intro keeps the keyboard on the slide on show, and names its place in Gujarati', async ({
    page,
  }) => {
    // Not prepared as a returning user, so the intro is the first screen.
    await openApp(page);
    expect(await exposed(page, 'group')).toEqual(['1 of 4']);
    const goToTavika = page.getByRole('button', { name: 'Go to Tavika' });
    for (let tab = 0; tab < 8; tab++) {
      await page.keyboard.press('Tab');
      expect(['1 of 4', 'outside']).toContain(await focusedSlide(page));
      // This button is on the last slide. Reaching it from the first would mean that slides off
      // screen still take the focus.
      await expect(goToTavika).not.toBeFocused();
    }
    await page.getByRole('button', { name: 'ગુજરાતી' }).click();
    // Choosing a language also moves the intro on to its second slide. The Gujarati wording puts
    // the total first: 4, then 2.
    await expect.poll(() => exposed(page, 'group')).toEqual(['4 માંથી 2']);
  });
});

test.describe('by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
  });

  test('the Reader pages with the arrow keys and Page Up and Down, and the player stays put', async ({
    page,
  }) => {
    await openReaderAt(page, 'Om Shanti');
    // Two steps on and two back, once with each key, ending on the text it began with.
    for (const [key, title] of [
      ['ArrowRight', 'Savar Vandana'],
      ['PageDown', 'Sanj Geet'],
      ['ArrowLeft', 'Savar Vandana'],
      ['PageUp', 'Om Shanti'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(screenTitle(page)).toHaveText(title);
    }
    expect((await audioState(page)).count).toBe(0);
    // Keys meant for the font-size slider are the slider's.
    await page.getByRole('button', { name: 'Font size' }).click();
    await page.locator('ion-popover').getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    // The title has not changed, so the arrow went to the slider and did not turn the page behind
    // the popover.
    await expect(screenTitle(page)).toHaveText('Om Shanti');
  });

  test('focus lands on the heading of each screen that comes in, and back on Menu when the menu closes', async ({
    page,
  }) => {
    // An exact name, since the row's play button is called "Play Sanj Geet" and a loose match
    // would find both.
    const row = page.locator('home-page').getByRole('button', { name: 'Sanj Geet', exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    await screenSettled(page);
    await expect.poll(() => focusedScreen(page)).toEqual({ screen: 'detail-page', heading: true });

    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The screen left has to be gone from the page before the focus is looked at; during the
    // transition both screens are there.
    await expect(page.locator('detail-page')).toHaveCount(0);
    await expect.poll(() => focusedScreen(page)).toEqual({ screen: 'home-page', heading: true });

    // The toolkit's own element, not the button inside it: focus within a shadow tree is reported
    // on the element that hosts it.
    const menuButton = page.locator('home-page ion-menu-button');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    // The menu takes the focus, on the entry of the screen on show.
    await expect(page.locator('ion-menu ion-item[aria-current="page"]')).toBeFocused();
    await expect(page.locator('ion-menu ion-item[aria-current="page"]')).toHaveText('Tavika');
    await page.keyboard.press('Escape');
    // The closing menu gives the focus back, so its open class has to go before the button is
    // looked at.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
    await expect(page.locator('about-page')).toBeVisible();
    await expect.poll(() => focusedScreen(page)).toEqual({ screen: 'about-page', heading: true });
  });
});

/** The name of the control that has the keyboard's focus, inside a toolkit control too. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    let active = document.activeElement;
    // From the document, the focus seems to rest on the outermost toolkit element. This goes down
    // through nested shadow roots to the part that really has it.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active?.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : undefined;
    const named = (element: Element | null | undefined) =>
      element?.getAttribute('aria-label') ?? element?.textContent?.trim();
    // A button inside a toolkit control often has no text of its own, as the label belongs to the
    // host; the empty string then falls through to the host's name. The tag name is the last
    // resort, so a nameless control still shows in a failure.
    return named(active) || named(host) || active?.localName;
  });

test.describe('the keyboard’s way through', () => {
  test('Tab follows the screen from its left, and keeps round the open menu', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await expect.poll(() => focusedScreen(page)).toEqual({ screen: 'home-page', heading: true });
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Menu');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu ion-item[aria-current="page"]')).toBeFocused();
    const round: (string | undefined)[] = [];
    // The focus starts on the "Tavika" entry and the menu has eight stops, so the eighth Tab is
    // back at "Tavika". Two steps backwards then cross the same join the other way, to "Close
    // menu" and "Dark".
    for (const key of [...Array(8).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      round.push(await focusedName(page));
    }
    expect(round).toEqual([
      ...['Saved verses', 'Your data', 'About', 'System', 'Light', 'Dark', 'Close menu', 'Tavika'],
      ...['Close menu', 'Dark'],
    ]);
  });

  test('the intro keeps the focus on its button from slide to slide', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'English' }).focus();
    await page.keyboard.press('Enter');
    for (const [place, button] of [
      ['2 of 4', 'Next'],
      ['3 of 4', 'Next'],
      ['4 of 4', 'Go to Tavika'],
    ]) {
      // The slide is waited for first. The button's name alone would not do, as the second and
      // third slides both have "Next".
      await expect.poll(() => focusedSlide(page)).toBe(place);
      expect(await focusedName(page)).toBe(button);
      // Enter on the last slide would leave the intro, so the walk stops there.
      if (place !== '4 of 4') await page.keyboard.press('Enter');
    }
  });

  test('an arrow key in the Reader takes the focus to the slide it brings', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    // Focus is put on the slide itself, the second of five. If it stayed behind when the page
    // turns, it would be on a slide put out of reach.
    await page.locator('detail-page .swiper-slide-active').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedSlide(page)).toBe('3 of 5');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedSlide(page)).toBe('2 of 5');
  });

  test('a slider’s knob shows a ring when the keyboard reaches it', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await page.getByRole('button', { name: 'Font size' }).focus();
    await page.keyboard.press('Enter');
    const slider = page.locator('ion-popover ion-range');
    await expect(slider).toBeVisible();
    // The popover takes the focus as it opens; its first control is the slider.
    await expect.poll(() => focusedName(page)).toBe('Font size and theme');
    await page.keyboard.press('Tab');
    const ring = await slider.evaluate((range) => {
      const knob = range.shadowRoot!.querySelector('[part~="knob-handle"]')!;
      // Gives false when the focus is elsewhere, so the comparison with "solid" fails for a
      // missing focus as well as for a missing ring. The "~=" above it finds the name among
      // several part names.
      return knob === range.shadowRoot!.activeElement && getComputedStyle(knob).outlineStyle;
    });
    expect(ring).toBe('solid');
  });
});

/**
 * The controls of the screen on show whose tap area is smaller than 44 × 44 px: for each, the
 * points 21.5 px left, right, above and below its centre must all land on it.
 */
function smallTapAreas() {
  // Screens are stacked in the navigation element, the newest last. The function is sent into the
  // page as text, so it can use nothing declared outside itself.
  const screen = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1)!;
  // Buttons in inert slides are left out, as are controls with no width and buttons that sit
  // inside another control, which would be counted twice.
  const controls = [
    ...screen.querySelectorAll(
      'ion-button, ion-back-button, ion-menu-button, ion-segment-button, button:not([inert] *)',
    ),
  ].filter(
    (control) =>
      control.getBoundingClientRect().width > 0 &&
      !control.parentElement?.closest(
        'ion-button, ion-back-button, ion-menu-button, ion-segment-button',
      ) &&
      !(control.getRootNode() instanceof ShadowRoot),
  );
  // Asks the browser what a tap at this point would hit, so an area enlarged by styles counts and
  // one covered by something else does not. A point outside the window hits nothing and counts as
  // a miss.
  const lands = (control: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (control === hit || control.contains(hit));
  };
  return controls.flatMap((control) => {
    const box = control.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Half of 44 less half a pixel, as a point exactly on the edge may belong to the neighbour. A
    // control from 100 to 144 has its centre at 122 and is tried at 100.5 and 143.5; one from 102
    // to 142 misses both, unless its tap area reaches beyond its box.
    const reach = 21.5;
    const fits = [
      [x - reach, y],
      [x + reach, y],
      [x, y - reach],
      [x, y + reach],
    ].every(([px, py]) => lands(control, px, py));
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
    return fits ? [] : [`${control.localName} "${name}"`];
  });
}

/** Tabs through the screen on show and names each control the focus reaches without a ring. */
async function controlsWithoutRing(page: Page, tabs: number): Promise<string[]> {
  // A set, because the focus may come round to the same control more than once.
  const missing = new Set<string>();
  for (let tab = 0; tab < tabs; tab++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      // The focus has left the page's controls, so there is nothing to judge at this step.
      if (!active || active === document.body) return null;
      // A toolkit control has the focus on a part inside it, and shows its ring on itself.
      const style = getComputedStyle(active);
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      const name =
        active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30) ?? '';
      // An empty string means the ring is there. Like null, it is not added to the list.
      return ring ? '' : `${active.localName} "${name}"`;
    });
    if (found) missing.add(found);
  }
  return [...missing];
}

test.describe('focus rings', () => {
  test('every control the keyboard reaches on Home and in the Reader shows a ring', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    // Filling the field also focuses it, so the tabbing starts from the search box and goes on
    // through the results.
    await page.locator('home-page ion-searchbar input').fill('sa');
    expect(await controlsWithoutRing(page, 16)).toEqual([]);
    await openReaderAt(page, 'Sanj Geet');
    expect(await controlsWithoutRing(page, 12)).toEqual([]);
  });

  test('the menu’s focused entry shows its ring inside its box, which the menu would clip', async ({
    page,
  }) => {
    // At this width the menu's entries can take the focus without the menu being opened first.
    await page.setViewportSize({ width: 1024, height: 768 });
    await asReturningUser(page, { store: {} });
    await openApp(page);
    // The entry's button is inside the toolkit's element.
    await page
      .locator('ion-menu ion-item')
      .first()
      .evaluate((item) => item.shadowRoot!.querySelector('button')!.focus());
    // By keyboard, as the toolkit marks an entry focused only then.
    await page.keyboard.press('Tab');
    // Back on the first entry, this time reached by a key.
    await page.keyboard.press('Shift+Tab');
    const focused = page.locator('ion-menu ion-item.ion-focused');
    await expect(focused).toHaveCount(1);
    const ring = await focused.evaluate((item) => {
      // Drawn on the entry's own box within the toolkit's element, over its background.
      const style = getComputedStyle(item.shadowRoot!.querySelector('[part="native"]')!);
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        offset: parseFloat(style.outlineOffset),
      };
    });
    expect(ring.style).toBe('solid');
    // The offset is negative for a ring drawn inwards. A 2 px ring at -2 px ends exactly on the
    // box's edge and gives 0; at an offset of 0 it would stand 2 px outside and be cut off.
    expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
  });
});

test.describe('tap areas', () => {
  test('every control on Home and in the Reader takes taps on 44 × 44 px at least', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    // A search brings up the field's clear button, which would otherwise not be measured.
    await page.locator('home-page ion-searchbar input').fill('sa');
    await expect(page.locator('home-page .searchbar-clear-button')).toBeVisible();
    expect(await page.evaluate(smallTapAreas)).toEqual([]);
    await openReaderAt(page, 'Sanj Geet');
    expect(await page.evaluate(smallTapAreas)).toEqual([]);
  });
});

test.describe('landscape with a notch', () => {
  test('the rows, their play buttons and the text keep clear of the notch, as the bars do', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await asReturningUser(page, { store: {} });
    await openApp(page);
    // The insets an iPhone held in landscape reports, on either side.
    await page.addStyleTag({
      content:
        'html:root:root { --ion-safe-area-left: 47px !important; --ion-safe-area-right: 47px !important; }',
    });
    // With 47 px taken from each side of 844, a box has to lie between 47 and 797.
    const within = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      return box.x >= 47 && box.x + box.width <= 844 - 47;
    };
    expect(await within('home-page .row-title')).toBe(true);
    expect(await within('home-page .row-play')).toBe(true);
    await openReaderAt(page, 'Sanj Geet');
    expect(await within('detail-page .swiper-slide-active .reader-text')).toBe(true);
  });
});

test.describe('languages and hints', () => {
  test.beforeEach(async ({ page }) => {
    // Opening the app is left to the tests, as some must set the window's size or a script before
    // it loads.
    await asReturningUser(page, { store: {} });
  });

  test("the document's language follows the chosen one, written only when it changes", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Written at all, the language has the whole page restyled: screens coming in leave it be.
    await page.evaluate(() => {
      // Kept on the window, so that later calls into the page can read it. Watching starts after
      // the first language is in place, so the writing done at start-up is not counted. Setting
      // the attribute to the value it already has is recorded too.
      const written: string[] = [];
      Object.assign(window, { langWritten: written });
      new MutationObserver((records) => {
        for (const record of records)
          written.push((record.target as HTMLElement).getAttribute('lang') ?? '');
      }).observe(document.documentElement, { attributeFilter: ['lang'] });
    });
    const langWritten = () =>
      page.evaluate(() => (window as unknown as { langWritten: string[] }).langWritten);
    await openReaderAt(page, 'Om Shanti');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await screenSettled(page);
    // Going into the Reader and back has written nothing, not even the same language again.
    expect(await langWritten()).toEqual([]);
    await chooseLanguage(page, 'Guj');
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
    expect(await langWritten()).toEqual(['gu']);
  });

  for (const [name, viewport] of [
    ['a phone', undefined],
    ['a tablet in landscape, beside the menu', { width: 1180, height: 820 }],
  ] as const)
    test(`the exit hint is in Gujarati and sits above the player bar, on ${name}`, async ({
      page,
    }) => {
      if (viewport) await page.setViewportSize(viewport);
      // Put in before the app's own scripts run, so that an attempt to leave the app cannot close
      // the page under test.
      await page.addInitScript(() => (window.close = () => undefined));
      await openApp(page);
      await chooseLanguage(page, 'Guj');
      // One press gives the hint, which asks for a second.
      await pressBackKey(page);
      const hint = page.locator('ion-toast .toast-wrapper');
      await expect(hint).toContainText('બહાર નીકળવા માટે ફરીથી પાછળનું બટન દબાવો.');
      await expect(hint).toBeVisible();
      const barBox = (await page.locator('home-page ion-footer').boundingBox())!;
      const contentBox = (await page.locator('ion-nav').boundingBox())!;
      // Where it comes to rest, once it has moved in.
      await expect
        .poll(async () => {
          const box = (await hint.boundingBox())!;
          // One pixel is allowed for rounding. The hint is measured again until its slide into
          // place is over.
          return box.y + box.height <= barBox.y + 1;
        })
        .toBe(true);
      const hintBox = (await hint.boundingBox())!;
      // The navigation element starts where the menu ends on the tablet, so a hint centred on the
      // whole window and reaching over the menu would fail.
      expect(hintBox.x).toBeGreaterThanOrEqual(contentBox.x);
    });
});

test.describe('with reduced motion', () => {
  // The browser reports the reduced-motion setting to the page's styles and scripts from the
  // start.
  test.use({ reducedMotion: 'reduce' });

  test('the cover, the screens and the slides change without moving', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    // Loaded directly, as the cover has to be read while it is still up; it is waited away further
    // down.
    await page.goto('./');
    expect(
      await page.locator('#cover svg').evaluate((ring) => getComputedStyle(ring).animationName),
    ).toBe('none');
    await expect(page.locator('#cover')).toHaveCount(0);
    // Every frame from the tap on: no animation runs anywhere in the page.
    await page.evaluate(() => {
      const seen: number[] = [];
      Object.assign(window, { animationsSeen: seen });
      // Notes how many animations are running, once per frame, and stops at 40 notes, about two
      // thirds of a second at 60 frames a second. It starts before the tap, so the first frames of
      // the change are caught.
      const watch = () => {
        seen.push(document.getAnimations().length);
        if (seen.length < 40) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openReaderAt(page, 'Om Shanti');
    await page.keyboard.press('ArrowRight');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    // The maximum below means something once the whole run has been recorded, so that is waited
    // for.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { animationsSeen: number[] }).animationsSeen.length,
        ),
      )
      .toBe(40);
    expect(
      await page.evaluate(() =>
        Math.max(...(window as unknown as { animationsSeen: number[] }).animationsSeen),
      ),
    ).toBe(0);
    // The slides are moved by a transition on this wrapper. A duration of zero means it jumps to
    // its new place.
    expect(
      await page
        .locator('detail-page .swiper-wrapper')
        .evaluate((wrapper) => getComputedStyle(wrapper).transitionDuration),
    ).toBe('0s');
  });
});
