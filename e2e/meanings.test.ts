/*
 * Checks the meanings shown under the verses of the Reader: switching them on and off, their size,
 * contrast and language, and finding them by search. setUp stores the settings and supplies
 * made-up texts, meanings and timings for one item, and each test calls it before openApp. From
 * there a test gets to the Reader and works on the slide marked current, through locators that are
 * looked up afresh at each use. What a switch leaves behind is read back from the store as a
 * string, or as null when nothing was written.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioTime,
  chooseLanguage,
  contrastRatio,
  expect,
  openApp,
  openReaderAt,
  seriousViolations,
  storedValue,
  tapAsFinger,
  test,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

// "Om Shanti" has four verses, each sung for 1.8 s from second 0, 2, 4 and 6 of its
// eight-second recording, and a meaning for each in both languages.
const verses = 4;
const text = (lang: 'En' | 'Guj') =>
  Array.from({ length: verses }, (_, i) =>
    lang === 'En'
      ? `verse ${i + 1} line 1\nverse ${i + 1} line 2`
      : `કડી ${i + 1} પંક્તિ 1\nકડી ${i + 1} પંક્તિ 2`,
  ).join('\n\n');
/**
 * One paragraph for each verse, in the order of the verses. The words "courage" and "gratitude"
 * stand in every English meaning and in no verse, which the checks on the third verse and on the
 * search depend on.
 */
const meaning = (lang: 'En' | 'Guj') =>
  Array.from({ length: verses }, (_, i) =>
    lang === 'En'
      ? `Verse ${i + 1} asks for courage in plain words, and gratitude.`
      : `કડી ${i + 1} સાદા શબ્દોમાં હિંમત અને કૃતજ્ઞતા માગે છે.`,
  ).join('\n\n');
/**
 * Each cue is labelled with its verse number: for i = 2 it runs from 00:04.000 to 00:05.800 and
 * says 3. The seconds are padded by a fixed zero, so the times are well formed for up to five
 * verses; a sixth would start at 00:010.000.
 */
const timings = `WEBVTT\n${Array.from(
  { length: verses },
  (_, i) => `\n00:0${2 * i}.000 --> 00:0${2 * i + 1}.800\n${i + 1}\n`,
).join('')}`;

async function setUp(page: Page, store: Record<string, unknown> = {}) {
  await asReturningUser(page, {
    store,
    catalogue: {
      recording: 'long.mp3',
      texts: {
        'Om Shanti En.txt': { body: text('En') },
        'Om Shanti Guj.txt': { body: text('Guj') },
        'Om Shanti Meaning En.txt': { body: meaning('En') },
        'Om Shanti Meaning Guj.txt': { body: meaning('Guj') },
      },
      timings: { 'Om Shanti.vtt': timings },
    },
  });
}

const slide = (page: Page) => page.locator('detail-page .swiper-slide[aria-current="true"]');

/**
 * Goes through the Font size popover, where the first test uses the Reader's own button. It
 * returns only once the popover is out of the page, so that a tap made next reaches the slide and
 * not the overlay.
 */
async function switchMeaning(page: Page, lang: 'En' | 'Guj' = 'En') {
  await page.locator('detail-page').getByRole('button', { name: names.fontSize[lang] }).click();
  await page.getByRole('switch', { name: lang === 'En' ? 'Meaning' : 'અર્થ' }).click();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('what each verse means', () => {
  for (const [lang, name] of [
    ['En', 'Meaning'],
    ['Guj', 'અર્થ'],
  ] as const)
    test(`is switched on and off from the Reader itself, and read at 15 px or more, in ${lang}`, async ({
      page,
    }) => {
      await setUp(page, { lang });
      await openApp(page);
      await openReaderAt(page, lang === 'En' ? 'Om Shanti' : 'ૐ શાંતિ');
      const toggle = page.locator('detail-page').getByRole('button', { name, exact: true });
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await tapAsFinger(page, toggle);
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      const meanings = slide(page).locator('.reader-meaning');
      await expect(meanings).toHaveCount(verses);
      expect(await storedValue(page, 'showMeaning')).toBe('true');
      const size = await meanings
        .first()
        .evaluate((meaning) => parseFloat(getComputedStyle(meaning).fontSize));
      expect(size).toBeGreaterThanOrEqual(15);
      await toggle.click();
      await expect(meanings).toHaveCount(0);
    });

  test('shows under each verse by the switch, kept, in the page’s language, while the mark moves', async ({
    page,
  }) => {
    await setUp(page, { fontSize: 7 });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await expect(slide(page).locator('.reader-meaning')).toHaveCount(0);
    await switchMeaning(page);
    const meanings = slide(page).locator('.reader-meaning');
    await expect(meanings).toHaveCount(verses);
    await expect(meanings.first()).toHaveText(
      'Verse 1 asks for courage in plain words, and gratitude.',
    );
    // Apart from its verse, after it, and never part of it.
    const third = slide(page).locator('.reader-verse[data-verse="3"]');
    expect(await third.evaluate((verse) => verse.nextElementSibling?.className)).toBe(
      'reader-meaning',
    );
    expect(await third.textContent()).not.toContain('courage');
    expect(await storedValue(page, 'showMeaning')).toBe('true');

    // A tap on a meaning plays nothing; a tap on its verse plays from it, and the mark follows.
    await meanings.nth(1).click();
    // A check that nothing is marked passes at once, so playback first gets 300 ms in which a
    // wrongly started verse would show its mark.
    await page.waitForTimeout(300);
    await expect(slide(page).locator('.reader-verse[aria-current]')).toHaveCount(0);
    await third.click();
    await expect(third).toHaveAttribute('aria-current', 'true');
    // Verse 3 starts at second 4 and verse 4 at second 6, so the mark needs about two seconds of
    // playing to move on. The 4000 ms leave room for a slow start, and the audio is then near
    // second 6, past the 5.5 asked for below.
    await expect(slide(page).locator('.reader-verse[data-verse="4"]')).toHaveAttribute(
      'aria-current',
      'true',
      { timeout: 4000 },
    );
    expect(await audioTime(page)).toBeGreaterThan(5.5);

    // The font size applies to the meanings too, at their smaller size.
    const sizes = await slide(page).evaluate((shown) => ({
      verse: parseFloat(getComputedStyle(shown.querySelector('.reader-verse')!).fontSize),
      meaning: parseFloat(getComputedStyle(shown.querySelector('.reader-meaning')!).fontSize),
    }));
    // Two digits let the ratio be off by less than 0.005, so 0.856 passes and 0.87 fails. At 0.86,
    // a meaning of 15 px goes with a verse of about 17.4 px.
    expect(sizes.meaning / sizes.verse).toBeCloseTo(0.86, 2);
    // Easy to read at the default size: 15 px and more.
    expect(sizes.meaning).toBeGreaterThanOrEqual(15);

    await chooseLanguage(page, 'Guj');
    await expect(meanings.first()).toHaveText('કડી 1 સાદા શબ્દોમાં હિંમત અને કૃતજ્ઞતા માગે છે.');
    await expect(meanings.first()).toHaveAttribute('lang', 'gu');

    // Kept across a restart.
    await page.reload();
    await expect(slide(page).locator('.reader-meaning')).toHaveCount(verses);
  });

  for (const theme of ['light', 'dark'] as const)
    test(`reads at 4.5:1 or more in the ${theme} theme, with no serious accessibility faults`, async ({
      page,
    }) => {
      await setUp(page, { theme, showMeaning: true });
      await openApp(page);
      await openReaderAt(page, 'Om Shanti');
      const meaning = slide(page).locator('.reader-meaning').first();
      await expect(meaning).toBeVisible();
      const colours = await meaning.evaluate((element) => {
        // The page's colour as the browser computes it, from a probe painted with it.
        const probe = document.createElement('div');
        probe.style.background = 'var(--app-page)';
        // The probe has to be in the document before its colour is read, as an element outside it
        // has no computed style. The colour is taken before the probe is removed for the same
        // reason.
        document.body.append(probe);
        const page = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return { text: getComputedStyle(element).color, page };
      });
      expect(contrastRatio(colours.text, colours.page)).toBeGreaterThanOrEqual(4.5);
      expect(await seriousViolations(page)).toEqual([]);
    });

  test('a word only in a meaning is found, and opens the Reader there with the meanings shown', async ({
    page,
  }) => {
    await setUp(page);
    await openApp(page);
    await page.locator('home-page ion-searchbar input').fill('gratitude');
    const found = page.locator('home-page .home-found-line');
    // All four English meanings hold the word: three are listed, and the fourth is the one counted
    // in "1 more line in this item".
    await expect(found).toHaveCount(3);
    await expect(found.first()).toContainText('Meaning of verse 1');
    await expect(page.locator('home-page .home-found-rest')).toHaveText('1 more line in this item');
    await found.nth(1).click();
    await expect(page.locator('detail-page')).toHaveCount(1);
    await expect(slide(page).locator('.reader-meaning')).toHaveCount(verses);
    await expect(slide(page).locator('.reader-verse[data-verse="2"]')).toBeInViewport();
    // The switch itself stays as it was.
    expect(await storedValue(page, 'showMeaning')).toBeNull();
  });
});
