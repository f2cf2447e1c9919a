/*
 * Drives the Reader in a real page to check that the verse marked is the verse being sung, and
 * that scrolling, taps, repeats, paging, hiding the page and coming back all keep to it. The tests
 * start from setUp, which builds texts and timings so regular that a time alone tells the verse.
 * They then open an item, play it, and compare the mark with the audio element's own clock.
 * Playback runs in real time, so waits and tolerances are sized to the one-second verses; changing
 * the timings shifts most of the numbers expected below.
 */
import type { Page } from '@playwright/test';
import {
  contrastRatio,
  asReturningUser,
  audioState,
  audioTime,
  barTitle,
  chooseLanguage,
  expect,
  openApp,
  openReaderAt,
  playerBar,
  pressBackKey,
  screenSettled,
  seriousViolations,
  setPageHidden,
  test,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

// "Om Shanti" has eight verses of five lines, each sung for 0.9 s from second 0, 1, 2 … 7 of
// its eight-second recording; the other items have no timings.
const verseCount = 8;
const verseText = (lang: 'En' | 'Guj', verse: number) =>
  Array.from({ length: 5 }, (_, line) =>
    lang === 'En' ? `verse ${verse} line ${line + 1}` : `કડી ${verse} પંક્તિ ${line + 1}`,
  ).join('\n');
/**
 * The blank line between verses is what parts them; within a verse a single line break parts the
 * lines.
 */
const text = (lang: 'En' | 'Guj') =>
  Array.from({ length: verseCount }, (_, i) => verseText(lang, i + 1)).join('\n\n');
/**
 * Each cue's payload is the verse number, counted from 1, while its time counts from 0: i = 2
 * gives 00:02.000 to 00:02.900 with payload 3. The zero written before i keeps the seconds at two
 * digits only while there are at most ten verses.
 */
const timings = `WEBVTT\n${Array.from(
  { length: verseCount },
  (_, i) => `\n00:0${i}.000 --> 00:0${i}.900\n${i + 1}\n`,
).join('')}`;

/** The verse sung at a time, by the fixture's timings: the last to have started. */
const verseAt = (seconds: number) => Math.min(Math.floor(seconds) + 1, verseCount);

/**
 * Prepares the page and then opens the app. The store carries the settings a test starts from,
 * such as playbackRate or theme; a test that needs a viewport or reduced motion sets it before
 * calling this.
 */
async function setUp(page: Page, store: Record<string, unknown> = {}) {
  // Texts given here win over the catalogue's files of the same name; other items keep their
  // packaged text, get the same eight-second recording, and have no timings file.
  await asReturningUser(page, {
    store,
    catalogue: {
      recording: 'long.mp3',
      texts: {
        'Om Shanti En.txt': { body: text('En') },
        'Om Shanti Guj.txt': { body: text('Guj') },
      },
      timings: { 'Om Shanti.vtt': timings },
    },
  });
  // Counts the animation frames asked for, to see that none are while the page is hidden.
  await page.addInitScript(() => {
    // The browser's own function is kept, bound to window, because calling it detached from window
    // throws.
    const ask = window.requestAnimationFrame.bind(window);
    // An object rather than a bare number, so that the wrapper's later increments are seen through
    // the reference put on window.
    const seen = { frames: 0 };
    Object.assign(window, { framesAsked: seen });
    // Replaced in an init script, which runs before the page's own scripts, so the app's calls go
    // through the counter from the start.
    window.requestAnimationFrame = (callback) => {
      seen.frames++;
      return ask(callback);
    };
  });
  // Comes last: init scripts take effect only on a load that follows them.
  await openApp(page);
}

const reader = (page: Page) => page.locator('detail-page');
/**
 * Neighbouring slides are in the document too, so verses are looked up in the active one;
 * otherwise verse 1 could match in several items at once.
 */
const slideOnShow = (page: Page) => reader(page).locator('.reader-slide.swiper-slide-active');
/**
 * Sees only the slide on show. A check that no slide at all carries a mark has to search the whole
 * reader instead.
 */
const marked = (page: Page) => slideOnShow(page).locator('.reader-verse[aria-current="true"]');
const verse = (page: Page, number: number) =>
  slideOnShow(page).locator(`.reader-verse[data-verse="${number}"]`);
const backToVerse = (page: Page, name = 'Back to the verse') =>
  reader(page).getByRole('button', { name });

/** The verse marked and the recording's time, read in one frame. */
async function markAndTime(page: Page) {
  // One evaluate reads both values with no script running between them; two separate calls would
  // let the voice pass into the next verse between the reads.
  return page.evaluate(() => {
    const mark = document.querySelector<HTMLElement>(
      'detail-page .swiper-slide-active .reader-verse[aria-current="true"]',
    );
    // The set keeps the order in which elements first played, so this is the first one. Something
    // must have played before this is called: with an empty set there is no element to read the
    // time from.
    const audio = [
      ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
    ][0];
    return { verse: mark ? Number(mark.dataset.verse) : undefined, time: audio.currentTime };
  });
}

/** Whether an element lies within the visible part of the slide on show. */
async function inView(page: Page, number: number) {
  // The whole verse has to fit: with a slide from 100 to 500, a verse from 450 to 530 is not in
  // view. A verse taller than the slide could never pass.
  return verse(page, number).evaluate((element) => {
    const slide = element.closest('.reader-slide')!.getBoundingClientRect();
    const place = element.getBoundingClientRect();
    return place.top >= slide.top && place.bottom <= slide.bottom;
  });
}

/** Plays from a verse, pauses there, and turns the wheel over the text by `wheel` px. */
async function scrollAwayFrom(page: Page, from: number, wheel: number) {
  // The click starts playback, so a Pause button is there to press even when an earlier call left
  // the player paused. Pausing then holds the mark on this verse while the test looks at it.
  await verse(page, from).click();
  await playerBar(page).getByRole('button', { name: 'Pause' }).click();
  // Wheel events go to whatever lies under the pointer, which the Pause click left over the player
  // bar. A negative amount scrolls up.
  await slideOnShow(page).hover();
  await page.mouse.wheel(0, wheel);
}

test.describe('the text follows the voice', () => {
  test('the mark keeps to the voice at twice the speed, and to its verse across a language and font change', async ({
    page,
  }) => {
    await setUp(page, { playbackRate: 2 });
    await openReaderAt(page, 'Om Shanti');
    await expect(marked(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Play Om Shanti' }).click();
    // A set, so that several samples of one verse count once.
    const seen = new Set<number>();
    for (let sample = 0; sample < 30; sample++) {
      const { verse: shown, time } = await markAndTime(page);
      // A read may fall between a cue's start and the frame that draws it.
      if (time > 0.05 && Math.abs(time - Math.round(time)) > 0.1) {
        // Traced: at 3.45 s the distance to the nearest whole second is 0.45, so the sample
        // counts, and floor(3.45) + 1 expects verse 4. At 2.95 s it is 0.05, and the sample is
        // skipped.
        expect(shown, `at ${time.toFixed(2)} s`).toBe(verseAt(time));
        seen.add(shown!);
      }
      await page.waitForTimeout(100);
    }
    // Thirty waits of 100 ms at twice the speed cover about six seconds of recording, so about six
    // verses. Asking for four leaves room for skipped samples, and fails a run in which hardly any
    // sample was compared.
    expect(seen.size).toBeGreaterThanOrEqual(4);

    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    // A pause just at a cue's start leaves the mark a frame behind: read it once it caught up.
    await expect
      .poll(async () => {
        const { verse: shown, time } = await markAndTime(page);
        return shown === verseAt(time);
      })
      .toBe(true);
    // Read only after the poll has settled, so the verse carried through the language and font
    // changes is the final one.
    const { verse: before } = await markAndTime(page);
    await chooseLanguage(page, 'Guj');
    await expect(marked(page)).toHaveAttribute('data-verse', String(before));
    await expect(marked(page)).toContainText(`કડી ${before}`);
    await page.getByRole('button', { name: 'અક્ષરનું કદ' }).click();
    await page.locator('ion-popover').getByRole('slider', { name: 'અક્ષરનું કદ' }).press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(marked(page)).toHaveAttribute('data-verse', String(before));
  });

  test('the text follows the marked verse, lets go on a hand scroll, and the button brings it back', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await page.getByRole('button', { name: 'Play Om Shanti' }).click();
    // Verse 5 starts at 4 s; the timeout leaves as long again for starting up.
    await expect(marked(page)).toHaveAttribute('data-verse', '5', { timeout: 8000 });
    await expect.poll(() => inView(page, 5)).toBe(true);
    await expect(backToVerse(page)).toHaveCount(0);

    await slideOnShow(page).hover();
    // Far more than needed, so the text ends at its top, with the verses now being sung below the
    // view.
    await page.mouse.wheel(0, -2000);
    await expect(backToVerse(page)).toBeVisible();
    // The mark must go on moving, from 5 to 7, while the text stays where the hand left it: hence
    // marked, yet not in view.
    await expect(marked(page)).toHaveAttribute('data-verse', '7', { timeout: 4000 });
    expect(await inView(page, 7)).toBe(false);

    await backToVerse(page).click();
    // The mark is read afresh on each try, since the voice goes on and may pass from verse 7 to 8
    // meanwhile.
    await expect
      .poll(async () => inView(page, Number(await marked(page).getAttribute('data-verse'))))
      .toBe(true);
    await expect(backToVerse(page)).toHaveCount(0);
  });

  for (const motion of ['no-preference', 'reduce'] as const)
    test(`the text ${motion === 'reduce' ? 'jumps, with reduced motion,' : 'glides'} to the verse, and a scroll by hand takes it over where it is seen`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await setUp(page);
      await openReaderAt(page, 'Om Shanti');
      // Leaves the player paused in verse 1, so the verse to come back to can't change during the
      // measurements.
      await scrollAwayFrom(page, 1, 2000);
      await expect(backToVerse(page)).toBeVisible();
      // The button's tap and what follows it, in one go: a glide lasts half a second at most.
      const seen = await reader(page).evaluate(async (detail) => {
        const slide = detail.querySelector<HTMLElement>('.reader-slide.swiper-slide-active')!;
        const text = slide.querySelector('.reader-text')!;
        const sung = slide.querySelector('.reader-verse[aria-current]')!;
        // Measured from the slide's top edge, so it gives where the verse is seen, taking in both
        // the scroll position and any running animation.
        const topOf = (element: Element) =>
          element.getBoundingClientRect().top - slide.getBoundingClientRect().top;
        const scrolledBefore = slide.scrollTop;
        detail.querySelector<HTMLElement>('.back-to-verse')!.click();
        // Long enough for the glide to have begun, short enough for it to be still running.
        await new Promise((done) => setTimeout(done, 50));
        const gliding = text.getAnimations().length;
        // True for both kinds of motion: the scroll position changes at once, and the glide is an
        // animation on the text laid over it.
        const scrolledAtOnce = slide.scrollTop !== scrolledBefore;
        const before = topOf(sung);
        // A dispatched event scrolls nothing by itself, and its delta is zero, so any movement
        // measured next comes from the page's own handling of the wheel.
        sung.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 0 }));
        // Taken in the same turn as the event, with no frame between, so a jump as the glide is
        // dropped would show here in full.
        const moved = topOf(sung) - before;
        // Outlasts the longest glide: had it merely run on to its end, the verse would have moved
        // by then and movedSince would not be 0.
        await new Promise((done) => setTimeout(done, 600));
        return {
          gliding,
          scrolledAtOnce,
          moved: Math.abs(Math.round(moved)),
          left: text.getAnimations().length,
          movedSince: Math.abs(Math.round(topOf(sung) - before)),
        };
      });
      expect(seen).toEqual({
        gliding: motion === 'reduce' ? 0 : 1,
        scrolledAtOnce: true,
        moved: 0,
        left: 0,
        movedSince: 0,
      });
    });

  test('the button shows only once the verse is scrolled out of view, and never over it, sideways too', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    // At the text's top, a wheel up scrolls nothing: the verse is where it was.
    await scrollAwayFrom(page, 1, -400);
    // A check for absence passes at once, so the button is first given time to appear wrongly.
    await page.waitForTimeout(500);
    await expect(backToVerse(page)).toHaveCount(0);
    const apart = async () => {
      const [button, sung] = [
        (await backToVerse(page).boundingBox())!,
        (await marked(page).boundingBox())!,
      ];
      // Compares heights only. With the verse from -50 to 30 and the button at 200, 200 >= 30
      // holds; the second half covers a button that ends above the verse.
      return button.y >= sung.y + sung.height || button.y + button.height <= sung.y;
    };
    // Verse 1 off the top, then verse 4 below the view: the button is on the other side.
    for (const [from, wheel] of [
      [1, 400],
      [4, -2000],
    ] as const) {
      // The second turn starts from verse 4, whose click scrolls it back into view and plays from
      // there, so each turn stands on its own.
      await scrollAwayFrom(page, from, wheel);
      await expect(backToVerse(page)).toBeVisible();
      await expect.poll(apart).toBe(true);
    }
  });

  for (const theme of ['light', 'dark'] as const)
    test(`the mark and its button read well in the ${theme} theme`, async ({ page }) => {
      await setUp(page, { theme });
      await openReaderAt(page, 'Om Shanti');
      // Far enough that the verse is out of view.
      await scrollAwayFrom(page, 3, 2000);
      await expect(backToVerse(page)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // The sung verse stands out from the others by its colour alone, not only by its rule.
      const colours = await Promise.all(
        [marked(page), verse(page, 4)].map((paragraph) =>
          paragraph.evaluate((element) => getComputedStyle(element).color),
        ),
      );
      // Compares the marked verse 3 with its unmarked neighbour, verse 4: text colour against text
      // colour, not against the background.
      expect(contrastRatio(colours[0], colours[1])).toBeGreaterThanOrEqual(3);
    });

  test('a tap on a verse plays from its first cue, and so do Enter and Space on a focused verse', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await verse(page, 5).click();
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    // Verse 5 starts at 4 s. The upper bound shows that playback began at the cue, not somewhere
    // later in the verse.
    expect(await audioTime(page)).toBeGreaterThanOrEqual(4);
    expect(await audioTime(page)).toBeLessThan(4.8);
    await expect(marked(page)).toHaveAttribute('data-verse', '5');

    await verse(page, 2).focus();
    await page.keyboard.press('Enter');
    // The time was past 4 s, so only a jump back to verse 2, at 1 s, can bring it under 2.
    await expect.poll(() => audioTime(page)).toBeLessThan(2);
    // Paused first, so that playing again afterwards can only be the work of the Space key.
    await playerBar(page).getByRole('button', { name: 'Pause' }).click();
    await verse(page, 3).focus();
    await page.keyboard.press(' ');
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    const time = await audioTime(page);
    expect(time).toBeGreaterThanOrEqual(2);
    expect(time).toBeLessThan(2.8);

    // The slider shows where the verses start.
    await expect(reader(page).locator('.reader-position-ticks span')).toHaveCount(verseCount - 1);
  });

  for (const [lang, viewport] of [
    ['En', { width: 320, height: 568 }],
    ['Guj', { width: 568, height: 320 }],
  ] as const)
    test(`the repeat sheet groups the item's choices and the verse's, named by the verse, on a small screen in ${lang}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await setUp(page);
      await openReaderAt(page, 'Om Shanti');
      if (lang === 'Guj') await chooseLanguage(page, 'Guj');
      await verse(page, 3).click();
      await expect(marked(page)).toHaveAttribute('data-verse', '3');
      const bar = playerBar(page, lang);
      // Holds the voice in verse 3, so that the sheet's headings and choices name that verse
      // however long the checks take.
      await bar.getByRole('button', { name: names.pause[lang] }).click();
      await bar.getByRole('button', { name: names.repeat[lang] }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('heading')).toHaveText(
        lang === 'En'
          ? ['This item', 'Verse 3, “verse 3 line 1”', 'Say it after me']
          : ['આ રચના', 'કડી 3, “કડી 3 પંક્તિ 1”', 'મારી પાછળ બોલો'],
      );
      // The accessible name carries the verse and its first line, while the visible text is only
      // the count, since the heading above already names the verse.
      const verseChoice = sheet.getByRole('button', {
        name:
          lang === 'En' ? 'Verse 3, “verse 3 line 1”, 21 times' : 'કડી 3, “કડી 3 પંક્તિ 1”, 21 વાર',
      });
      await expect(verseChoice).toHaveText(lang === 'En' ? '21 times' : '21 વાર');
      // Every choice, and Cancel, in sight without scrolling.
      const choices = sheet.locator('button:not([disabled])');
      // Three groups of choices and Cancel, 13 buttons in all; a choice added to the sheet changes
      // this sum. Disabled buttons are left out.
      expect(await choices.count()).toBe(6 + 4 + 2 + 1);
      for (const choice of await choices.all()) await expect(choice).toBeInViewport({ ratio: 1 });
      await verseChoice.click();
      await expect(bar.locator('.player-bar-count')).toHaveText('1 / 21');
    });

  test('a run of verses, asked from a verse’s actions, is heard so many times, then plays on', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    // The verse is only focused, not tapped, so nothing plays until the run is chosen.
    await verse(page, 2).focus();
    await page.keyboard.press('Shift+F10');
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: 'Repeat from this verse' }).click();
    await expect(page.getByRole('dialog', { name: 'Repeat verse 2 to…' })).toBeVisible();
    await page.getByRole('button', { name: 'Verse 3, “verse 3 line 1”' }).click();
    await page.getByRole('button', { name: 'Verses 2 to 3, 3 times' }).click();
    const bar = playerBar(page);
    // Either of the first two rounds will do, as the run is already playing when this is read.
    await expect(bar.locator('.player-bar-count')).toHaveText(/^[12] \/ 3$/);
    // From 1 s to 2.9 s, three times, then on through verse 4.
    const times: number[] = [];
    // Stops once the voice is past 3.2 s, inside verse 4 by the cues, or after 100 samples. Three
    // rounds of 1.9 s take 5.7 s, well within the ten seconds allowed.
    for (let i = 0; i < 100 && (times.at(-1) ?? 0) < 3.2; i++) {
      times.push(await audioTime(page));
      await page.waitForTimeout(100);
    }
    // A sample well below the one before it is a jump back, here from about 2.9 to 1. The 0.5
    // ignores small wobbles of the clock.
    const backs = times.filter((time, i) => i > 0 && time < times[i - 1] - 0.5);
    // Heard three times means going back twice; the third round runs on.
    expect(backs).toHaveLength(2);
    for (const back of backs) expect(back).toBeGreaterThanOrEqual(1);
    await expect(bar.locator('.player-bar-count')).toHaveCount(0);
  });

  test('a verse is heard so many times, then the recording plays on', async ({ page }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await verse(page, 2).click();
    await expect(marked(page)).toHaveAttribute('data-verse', '2');
    const bar = playerBar(page);
    // Chosen while paused in the verse, so that the whole count is watched.
    await bar.getByRole('button', { name: 'Pause' }).click();
    await bar.getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'Verse 2, “verse 2 line 1”, 3 times' }).click();
    await expect(bar.locator('.player-bar-count')).toHaveText('1 / 3');
    await bar.getByRole('button', { name: 'Play' }).click();
    // Back to 1 s at 1.9 s, twice, then on through verse 3.
    const times: number[] = [];
    // Three rounds of 0.9 s and the way on to 3.2 s take about four seconds, so 60 samples are
    // enough.
    for (let i = 0; i < 60 && (times.at(-1) ?? 0) < 3.2; i++) {
      times.push(await audioTime(page));
      await page.waitForTimeout(100);
    }
    // One verse gives a smaller drop than a run: samples 100 ms apart may see 1.8 and then 1.1, a
    // fall of 0.7, still over the threshold.
    const backs = times.filter((time, i) => i > 0 && time < times[i - 1] - 0.5);
    expect(backs).toHaveLength(2);
    for (const back of backs) expect(back).toBeGreaterThanOrEqual(1);
    // The loop also ends when its samples run out, so this confirms that the voice really got past
    // the repeated verse.
    expect(times.at(-1)).toBeGreaterThan(3.2);
    await expect(bar.locator('.player-bar-count')).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Repeat' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('only the slide of the item loaded carries a mark, after the player moved on from it', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await page.getByRole('button', { name: 'Play Om Shanti' }).click();
    // Marked as it is sung, with no redraw of the Reader since the first verse.
    await expect(marked(page)).toHaveAttribute('data-verse', '4', { timeout: 6000 });
    // Paged on while it plays on; then the player moves on, and back on the slide left
    // nothing is being sung.
    await page.keyboard.press('ArrowRight');
    await expect(reader(page).locator('ion-title')).toHaveText('Savar Vandana');
    await playerBar(page).getByRole('button', { name: 'Next' }).click();
    await expect(barTitle(page)).toHaveText('Savar Vandana');
    await page.keyboard.press('ArrowLeft');
    await expect(reader(page).locator('ion-title')).toHaveText('Om Shanti');
    // Shows that the verses are drawn on this slide, so the missing mark below isn't just missing
    // text.
    await expect(slideOnShow(page).locator('.reader-verse')).toHaveCount(8);
    await expect(reader(page).locator('.reader-verse[aria-current]')).toHaveCount(0);
  });

  test('an item without timings marks nothing, and a tap on its text plays nothing', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Savar Vandana');
    await verse(page, 1).click();
    expect((await audioState(page)).count).toBe(0);
    await expect(verse(page, 1)).not.toHaveAttribute('data-playable');
    // Reached by Tab all the same, for its actions.
    await expect(verse(page, 1)).toHaveAttribute('tabindex', '0');
    await page.getByRole('button', { name: 'Play Savar Vandana' }).click();
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    // Longer than one verse of the timed item, so a mark driven by time would have had its chance
    // to appear.
    await page.waitForTimeout(1200);
    await expect(slideOnShow(page).locator('[aria-current]')).toHaveCount(0);
    await expect(reader(page).locator('.reader-position-ticks')).toHaveCount(0);
  });

  test('no frames are asked for while the page is hidden, and the mark is right at once on return', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await page.getByRole('button', { name: 'Play Om Shanti' }).click();
    await expect(marked(page)).toHaveAttribute('data-verse', '1');
    await setPageHidden(page, true);
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { framesAsked: { frames: number } }).framesAsked.frames,
      );
    // The frame asked for before the page went settles first.
    await page.waitForTimeout(100);
    const before = await frames();
    await page.waitForTimeout(2500);
    expect(await frames()).toBe(before);
    // Without this, a player that stopped when the page was hidden would also ask for no frames,
    // and the check above would prove nothing.
    expect((await audioState(page)).playing).toBe(true);

    await setPageHidden(page, false);
    // Read once, without polling, because the mark has to be right on return and not some frames
    // later.
    const { verse: shown, time } = await markAndTime(page);
    expect(shown).toBe(verseAt(time));
    // At least 2.6 s passed while hidden, and floor(2.6) + 1 is 3, so a mark left from before
    // would fail.
    expect(shown).toBeGreaterThanOrEqual(3);
  });
});

test.describe('the mark after coming back to the Reader', () => {
  for (const [way, back] of [
    ['the system back key', (page: Page) => pressBackKey(page)],
    ['the browser’s Back', (page: Page) => page.goBack()],
    [
      'the toolkit’s Back',
      (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    ],
  ] as const)
    test(`follows the voice again after ${way}`, async ({ page }) => {
      await setUp(page, { playbackRate: 2 });
      await openReaderAt(page, 'Om Shanti');
      await verse(page, 1).click();
      await expect(marked(page)).toHaveAttribute('data-verse', '1');
      await page.waitForTimeout(300);
      // Another screen over the Reader, as a link or a reminder opens one.
      await page.evaluate(() => (location.hash = '#/routine/evening'));
      await expect(page.locator('routine-page')).toHaveCount(1);
      await screenSettled(page);
      // At twice the speed this is three seconds of recording, so the voice moves on several
      // verses while the Reader is covered. The whole recording lasts only four seconds at this
      // speed, which limits how long the wait can be.
      await page.waitForTimeout(1500);
      await back(page);
      await expect(page.locator('routine-page')).toHaveCount(0);
      await screenSettled(page);
      // The mark moves on with the voice, and is the verse being sung.
      await expect
        .poll(async () => {
          // Within 0.1 s of a verse's start the mark may lag by a frame, so such a reading is
          // accepted as it is.
          const { verse: shown, time } = await markAndTime(page);
          return Math.abs(time - Math.round(time)) < 0.1 || shown === verseAt(time);
        })
        .toBe(true);
      const { verse: first } = await markAndTime(page);
      // Playback began at verse 1, so a mark that stood still under the other screen fails here.
      expect(first).toBeGreaterThanOrEqual(3);
      // Being right once isn't enough: the mark must also go on to a later verse, which needs the
      // voice to be short of the last verse at this point.
      await expect
        .poll(async () => (await markAndTime(page)).verse, { timeout: 3000 })
        .toBeGreaterThan(first!);
    });
});
