/*
 * Types terms into Home's search and checks the titles found, the lines found inside the texts,
 * and the verse that opens from a line with its words marked. Every test starts on Home with the
 * app already loaded. A test that brings its own text therefore sets the catalogue again and
 * reloads before it searches. Titles and lines are checked apart, since a term may match either
 * one without the other.
 */
import { inTheTexts, messages } from '../src/app/Helpers/words/texts';
import {
  asReturningUser,
  chooseLanguage,
  expect,
  openApp,
  rowLabels,
  screenTitle,
  test,
  useFixtureCatalogue,
} from './helpers';
import type { Page } from '@playwright/test';

/**
 * `fill` puts the whole term in at once, so no search runs for the letters on the way to it.
 */
const search = (page: Page, term: string) =>
  page.locator('home-page ion-searchbar input').fill(term);
/**
 * The list is found by its accessible name, which is translated, so `lang` has to be the language
 * the app is showing.
 */
const linesFound = (page: Page, lang: 'En' | 'Guj' = 'En') =>
  page.getByRole('list', { name: inTheTexts[lang] });

/** The words the Reader marks as found, as the page's highlights hold them. */
const wordsMarked = (page: Page) =>
  page.evaluate(() => [...(CSS.highlights.get('reader-found') ?? [])].map(String));

test.beforeEach(async ({ page }) => {
  await asReturningUser(page);
  await openApp(page);
});

test.describe('reading the texts', () => {
  test('reads none at start, and every one once a search begins', async ({ page }) => {
    // The page was loaded before this listener existed, so the reload below is what lets the
    // requests at start be seen.
    const textsRead: string[] = [];
    page.on('request', (request) => {
      const path = decodeURIComponent(new URL(request.url()).pathname);
      // A meaning's file name also ends in the language, as in "Om Shanti Meaning En.txt", so it
      // has to be ruled out by name. The path is decoded first, or its spaces would be "%20" and
      // match neither check.
      const text = /\/assets\/text\/.* (En|Guj)\.txt$/.test(path) && !path.includes(' Meaning ');
      if (text) textsRead.push(path);
    });
    await page.reload();
    await expect(rowLabels(page).first()).toBeVisible();
    // Requests that never come cannot be waited for, so the app is given a fixed time in which to
    // make them.
    await page.waitForTimeout(1500);
    expect(textsRead).toEqual([]);
    // Counted before the search, which filters the rows.
    const items = await rowLabels(page).count();
    await search(page, 'item 4');
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(1);
    // Each item has an English and a Gujarati text. The set counts a text once even if it is asked
    // for again.
    expect(new Set(textsRead).size).toBe(2 * items);
  });
});

test.describe('finding a line inside the texts', () => {
  test('lists the lines found under the titles, marked, and a tap opens the Reader at the verse', async ({
    page,
  }) => {
    await search(page, 'item 4');
    await expect(rowLabels(page)).toHaveCount(0);
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(1);
    await expect(linesFound(page)).toContainText('Raat Prarthana');
    await expect(linesFound(page).locator('mark')).toHaveText('item 4');
    await expect(page.locator('home-page .home-found [role="status"]')).toHaveText('1 line found');
    // No title matches, but the lines found say the search found something: nothing against them.
    await expect(page.locator('home-page .home-message')).toHaveCount(0);
    await linesFound(page).getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Raat Prarthana');
    await expect(
      page.locator('detail-page .swiper-slide-active .reader-verse[data-verse="2"]'),
    ).toHaveAttribute('data-found');
    // The words found are marked in the verse, over its text, while its slide is on show.
    await expect.poll(() => wordsMarked(page)).toEqual(['item 4']);
    // The key goes to whatever has the focus, so the slide takes it before the arrow moves to the
    // item before.
    await page.locator('detail-page .swiper-slide-active').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    // The highlights belong to the whole document, not to a slide, so those of the slide left
    // behind have to be taken out.
    await expect.poll(() => wordsMarked(page)).toEqual([]);
  });

  test('finds titles first and lines after them, spelled loosely, by the first letters of words', async ({
    page,
  }) => {
    await search(page, 'shanti');
    await expect(rowLabels(page)).toHaveText(['Om.Shanti', 'Om Shanti']);
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(2);
    // Titles are found letter for letter, and with their spelling folded as the texts' lines.
    await search(page, 'shaanti');
    // Given a list, `toHaveText` also checks the number of rows and their order.
    await expect(rowLabels(page)).toHaveText(['Om.Shanti', 'Om Shanti']);
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(2);
    await search(page, 'prarthna');
    await expect(rowLabels(page)).toHaveText(['Raat Prarthana']);
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(1);
    await expect(page.locator('home-page .home-message')).toHaveCount(0);
    // "w" is spelled "v" as often as not.
    await search(page, 'wandana');
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(1);
    await expect(linesFound(page).locator('mark')).toHaveText('vandana');
    // Each letter here stands for the start of a word, and is marked by itself, so the first mark
    // holds just one letter.
    await search(page, 'lvoi');
    await expect(linesFound(page).getByRole('listitem')).toHaveCount(4);
    await expect(linesFound(page).locator('mark').first()).toHaveText('l');
  });

  test('in Gujarati finds Gujarati lines, and shows the Gujarati line of one found in English', async ({
    page,
  }) => {
    await chooseLanguage(page, 'Guj');
    await search(page, 'બીજી');
    await expect(linesFound(page, 'Guj').getByRole('listitem')).toHaveCount(5);
    await expect(page.locator('home-page .home-found [role="status"]')).toHaveText('5 પંક્તિઓ મળી');
    // The term matches the English text, but the line shown is its Gujarati counterpart.
    await search(page, 'evening');
    await expect(linesFound(page, 'Guj').getByRole('listitem')).toHaveCount(1);
    await expect(linesFound(page, 'Guj')).toContainText('સાંજ\u200Cગીત પહેલી પંક્તિ');
  });

  test('counts every line found, shows three of an item, and says how to see the rest', async ({
    page,
  }) => {
    // The empty lines make three verses: lines one and two in the first, three in the second, and
    // "other" with four in the third. Of the 4 lines found 3 are shown, which leaves 1 for the
    // button, and that one is in verse 3, where the button leads.
    const body = ['deepak one', 'deepak two', '', 'deepak three', '', 'other', 'deepak four'].join(
      '\n',
    );
    await useFixtureCatalogue(page, { texts: { 'Sanj Geet En.txt': { body } } });
    await page.reload();
    await search(page, 'deepak');
    await expect(linesFound(page).locator('.home-found-line')).toHaveCount(3);
    await expect(page.locator('home-page .home-found [role="status"]')).toHaveText('4 lines found');
    const rest = linesFound(page).getByRole('button', { name: '1 more line in this item' });
    await rest.click();
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    await expect(
      page.locator('detail-page .swiper-slide-active .reader-verse[data-verse="3"]'),
    ).toHaveAttribute('data-found');
  });

  test('finds a line however its long vowels are spelled, and opens it with the words marked', async ({
    page,
  }) => {
    const body = ['puja of the morning', 'deepa jale', '', 'shubh din'].join('\n');
    await useFixtureCatalogue(page, { texts: { 'Sanj Geet En.txt': { body } } });
    await page.reload();
    // "oo" is "u" and "ee" is "i", both ways, as the same word is spelled.
    for (const [typed, found] of [
      ['pooja', 'puja'],
      ['dipa', 'deepa'],
      ['shoobh', 'shubh'],
    ]) {
      await search(page, typed);
      await expect(linesFound(page).getByRole('listitem')).toHaveCount(1);
      await expect(linesFound(page).locator('mark')).toHaveText(found);
    }
    // The last term of the loop is still in the search, so this opens the line with "shubh", after
    // the empty line and so in verse 2.
    await linesFound(page).getByRole('listitem').first().click();
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    const verse = page.locator('detail-page .swiper-slide-active .reader-verse[data-verse="2"]');
    await expect(verse).toHaveAttribute('data-found');
    await expect.poll(() => wordsMarked(page)).toEqual(['shubh']);
    // The verse found is in the address, with the search, so a reload opens it the same way.
    await expect(page).toHaveURL(/#\/detail\/3\/2(\/text\/shoobh)?$/);
  });

  for (const lang of ['En', 'Guj'] as const)
    test(`says nothing matches in ${lang}, and looks in the texts from 2 letters as drawn`, async ({
      page,
    }) => {
      if (lang === 'Guj') await chooseLanguage(page, 'Guj');
      await search(page, 'zzz');
      await expect(page.locator('home-page .home-message')).toContainText(
        messages.noMatch[lang].replace('{term}', 'zzz'),
      );
      await expect(linesFound(page, lang)).toHaveCount(0);
      // One letter as drawn is too few, in either script; two are enough.
      await search(page, lang === 'En' ? 'l' : 'બી');
      await expect(linesFound(page, lang)).toHaveCount(0);
      await search(page, lang === 'En' ? 'nd' : 'બીજ');
      await expect(linesFound(page, lang).getByRole('listitem').first()).toBeVisible();
    });
});
