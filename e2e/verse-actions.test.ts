import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioState,
  chooseLanguage,
  expect,
  openApp,
  openReaderAt,
  playerBar,
  pressBackKey,
  storedValue,
  test,
} from './helpers';

/**
 * Swiper marks the current slide with this class. Verse numbers start again in each item, so
 * without it a number could match a verse on a neighbouring slide.
 */
const slideOnShow = (page: Page) => page.locator('detail-page .swiper-slide-active');
const verse = (page: Page, number: number) =>
  slideOnShow(page).locator(`.reader-verse[data-verse="${number}"]`);
const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Keeps what the page shares and copies, with or without a share sheet of the browser's. */
async function watchSharing(page: Page, withShareSheet: boolean) {
  // Init scripts run at each page load before the page's own scripts, so this has to be called
  // before the app is opened, and a reload starts with empty lists. The function runs in the page,
  // where this scope doesn't exist, so the flag is handed over as an argument.
  await page.addInitScript((shareSheet) => {
    const kept = { shared: [] as unknown[], copied: [] as string[] };
    Object.assign(window, { kept });
    // Defined on the navigator object itself, this hides the browser's own method. With the value
    // undefined, code that tests navigator.share finds nothing to call, though the name is still
    // present on the object.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: shareSheet
        ? (content: unknown) => {
            kept.shared.push(content);
            return Promise.resolve();
          }
        : undefined,
    });
    // The comma expression notes the text first and then yields the resolved promise, as a caller
    // of writeText expects one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (kept.copied.push(text), Promise.resolve()) },
    });
  }, withShareSheet);
}

/**
 * Gives a copy of the lists as they are at that moment, so a test has to call it again to see
 * later entries.
 */
const kept = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { kept: { shared: unknown[]; copied: string[] } }).kept,
  );

test.describe("a verse's actions", () => {
  test.beforeEach(async ({ page }) => {
    await asReturningUser(page, { store: {} });
  });

  test('open by Shift+F10 or the context-menu key on a focused verse, named by the verse', async ({
    page,
  }) => {
    await watchSharing(page, true);
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await verse(page, 2).focus();
    // The verse is focused only once, before the loop, so the second key also checks that closing
    // the sheet with Escape leaves the keyboard on verse 2.
    for (const key of ['Shift+F10', 'ContextMenu']) {
      await page.keyboard.press(key);
      await expect(page.getByRole('dialog', { name: 'Verse 2 of Om Shanti' })).toBeVisible();
      // A list given to toHaveText must match in number and order, so an added, missing or moved
      // action fails here.
      await expect(sheet(page).getByRole('button')).toHaveText([
        'Share this verse',
        'Save this verse',
        'Copy',
        'I know this verse',
        'Cancel',
      ]);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('share the verse’s lines and its link by the browser’s share sheet', async ({ page }) => {
    await watchSharing(page, true);
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await verse(page, 2).focus();
    await page.keyboard.press('Shift+F10');
    await sheet(page).getByRole('button', { name: 'Share this verse' }).click();
    // Polled because the click returns before the page has necessarily called share.
    await expect
      .poll(async () => (await kept(page)).shared)
      .toEqual([
        {
          title: 'Om Shanti',
          text: 'last verse of item 1',
          url: expect.stringMatching(/#\/detail\/1\/2$/),
        },
      ]);
    // Looked at only after the share has arrived; any earlier, an empty list would prove nothing.
    expect((await kept(page)).copied).toEqual([]);
  });

  test('without a share sheet, copy the verse and its link, and say so, in Gujarati', async ({
    page,
  }) => {
    await watchSharing(page, false);
    await asReturningUser(page, { store: { lang: 'Guj' } });
    await openApp(page);
    await openReaderAt(page, 'ૐ શાંતિ');
    await verse(page, 1).focus();
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('dialog', { name: 'ૐ શાંતિ, કડી 1' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'આ કડી મોકલો' }).click();
    await expect(page.locator('ion-toast')).toContainText('નકલ થઈ');
    // Read once, without polling, so it relies on the toast awaited above appearing after the text
    // was copied.
    const [copied] = (await kept(page)).copied;
    // Title, blank line, verse, blank line, link. The s flag lets the dot match line breaks too,
    // so a verse of several lines still fits.
    expect(copied).toMatch(/^ૐ શાંતિ\n\n.+\n\n.+#\/detail\/1\/1$/s);
  });

  test('open by a long press, which plays nothing; a swipe never opens them', async ({ page }) => {
    await watchSharing(page, true);
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    const box = (await verse(page, 1).boundingBox())!;
    const [x, y] = [box.x + 20, box.y + box.height / 2];
    // A press that moves away, as a swipe does.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y, { steps: 4 });
    // The button stays down as long as in the still press further down, which does open the sheet.
    // The 60 px of movement is thus the only thing that can keep it closed.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    // A press held still, once the slide has settled back.
    await page.waitForTimeout(600);
    // The point was worked out from the verse's box before the swipe, so it is right only while
    // the slide is back where it was.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(sheet(page).getByRole('button', { name: 'Copy' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.locator('ion-toast')).toContainText('Copied');
    // Checked after the sheet and the toast, by when a play set off by letting go of the press
    // would have had time to begin.
    expect((await audioState(page)).count).toBe(0);
    await expect(playerBar(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test.describe('verses learned by heart', () => {
  test('are marked from the sheet, counted in the Reader and on Home, and kept across a reload', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await verse(page, 1).focus();
    await page.keyboard.press('Shift+F10');
    await sheet(page).getByRole('button', { name: 'I know this verse' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(slideOnShow(page).locator('.verses-learned')).toHaveText('1 of 2 verses learned');

    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(slideOnShow(page).locator('.verses-learned')).toHaveText('1 of 2 verses learned');
    // For a list, toMatchObject wants the same length but compares only the fields named, so an
    // entry may carry more than its title and verse. With nothing stored, the fallback gives an
    // empty list, which fails.
    expect(JSON.parse((await storedValue(page, 'learnedVerses')) ?? '[]')).toMatchObject([
      { title: 'Om Shanti', verse: 1 },
    ]);
    // The same in Gujarati (its text of the item has one verse), and the mark taken back.
    await chooseLanguage(page, 'Guj');
    // The mark was made in English and stored as Om Shanti, yet it counts here, where the item is
    // called ૐ શાંતિ: a mark belongs to the item, not to the text of one language.
    await expect(slideOnShow(page).locator('.verses-learned')).toHaveText('1 માંથી 1 કડી મોઢે');
    await verse(page, 1).focus();
    await page.keyboard.press('Shift+F10');
    await sheet(page).getByRole('button', { name: 'આ કડી હજી શીખું છું' }).click();
    // With none learned the count goes away altogether; it doesn't read 0 of 1.
    await expect(slideOnShow(page).locator('.verses-learned')).toHaveCount(0);
    await verse(page, 1).focus();
    await page.keyboard.press('Shift+F10');
    await sheet(page).getByRole('button', { name: 'આ કડી મને મોઢે છે' }).click();
    await page.getByRole('button', { name: 'પાછા', exact: true }).click();
    // The list of one also says that no other row on Home shows a count.
    await expect(page.locator('home-page .row-learned')).toHaveText(['1 મોઢે']);
    // On the row of the item, Om Shanti, the second.
    await expect(page.locator('home-page .home-row').nth(1)).toContainText('1 મોઢે');
  });
});

test.describe('learning by heart', () => {
  test('hides each verse but its first words, out of the tree too, and reveals it by tap and by key', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    // The locator is looked up afresh at each use, by its English name, so it finds nothing once
    // the language is changed.
    const learn = page
      .locator('detail-page ion-toolbar')
      .getByRole('button', { name: 'Learn by heart' })
      .last();
    await learn.click();
    await expect(learn).toHaveAttribute('aria-pressed', 'true');
    // The text isn't there to read, nor for a screen reader: each verse is a button to reveal it.
    await expect(slideOnShow(page)).not.toContainText('second line');
    await expect(slideOnShow(page)).not.toContainText('last verse of item 1');
    // A plain string has to match the verse's whole text: of "first line of om shanti", two words
    // are left and the rest is an ellipsis.
    await expect(verse(page, 1)).toHaveText('first line …');
    await expect(slideOnShow(page).getByRole('button', { name: 'Verse 1, hidden' })).toBeVisible();
    await expect(slideOnShow(page).getByRole('button', { name: 'Verse 2, hidden' })).toBeVisible();

    // A tap shows the next line, then the rest; no play starts.
    await verse(page, 1).click();
    // The ellipsis stays while a line is still hidden. Verse 1 has two lines, so it takes two
    // taps.
    await expect(verse(page, 1)).toHaveText(/first line of om shanti\s*…/);
    await verse(page, 1).click();
    await expect(verse(page, 1)).toHaveText(/first line of om shanti\s*second line/);
    // A verse shown in full has nothing left to reveal, so it must stop announcing itself as a
    // button.
    await expect(verse(page, 1)).not.toHaveAttribute('role', 'button');
    expect((await audioState(page)).playing).toBe(false);
    // By the keyboard, the focus staying on the verse.
    await verse(page, 2).focus();
    await page.keyboard.press('Enter');
    // This verse has a single line, so one Enter shows all of it.
    await expect(verse(page, 2)).toHaveText('last verse of item 1');
    await expect(verse(page, 2)).toBeFocused();

    await slideOnShow(page).getByRole('button', { name: 'Hide all' }).click();
    await expect(slideOnShow(page)).not.toContainText('second line');
    await slideOnShow(page).getByRole('button', { name: 'Show all' }).click();
    await expect(slideOnShow(page)).toContainText('second line');

    // Kept for the item until turned off, hidden again after a reload.
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await expect(verse(page, 1)).toHaveText('first line …');
    // The stored entry is just the item's title. Which verses were revealed isn't part of it,
    // which is why they come back hidden.
    expect(JSON.parse((await storedValue(page, 'learningItems')) ?? '[]')).toEqual(['Om Shanti']);
    await chooseLanguage(page, 'Guj');
    await expect(slideOnShow(page).getByRole('button', { name: 'કડી 1, છુપાવેલી' })).toBeVisible();
    // Turned off from the other language than the one it was turned on in, again to show that the
    // setting goes with the item.
    await page
      .locator('detail-page ion-toolbar')
      .getByRole('button', { name: 'મોઢે કરો' })
      .last()
      .click();
    await expect(slideOnShow(page)).toContainText('બીજી પંક્તિ');
  });
});

test.describe('saved verses', () => {
  test('saved from the sheet, listed latest first, opened by their link, removed and brought back', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    // Verse 1 is saved first and verse 2 second; the order of the list checked further down
    // depends on this.
    for (const number of [1, 2]) {
      await verse(page, number).focus();
      await page.keyboard.press('Shift+F10');
      await sheet(page).getByRole('button', { name: 'Save this verse' }).click();
      await expect(sheet(page)).toHaveCount(0);
      // Said, with a way to the saved verses; the verse carries a mark, named for screen readers.
      await expect(page.locator('ion-toast').last()).toContainText('Verse saved');
      await expect(verse(page, number)).toHaveAttribute('data-saved', 'Saved');
    }
    await expect(verse(page, 1)).toMatchAriaSnapshot(
      '- paragraph: /first line of om shanti.*Saved/',
    );
    // The toast of the first save may still be there when the second appears, hence the last one.
    await page.locator('ion-toast').last().getByRole('button', { name: 'Saved verses' }).click();
    await expect(page.locator('saved-page .saved-open')).toHaveCount(2);
    await pressBackKey(page);
    await expect(page.locator('saved-page')).toHaveCount(0);
    // The sheet now has to offer removal in place of saving, even after a visit to the saved
    // verses and back.
    await verse(page, 2).focus();
    await page.keyboard.press('Shift+F10');
    await expect(sheet(page).getByRole('button', { name: 'Remove from saved' })).toBeVisible();
    await page.keyboard.press('Escape');

    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    await page.goto('./#/saved');
    const rows = page.locator('saved-page .saved-open');
    // Latest first: verse 2 was saved after verse 1, so it leads, and the reload in between shows
    // that the order is kept.
    await expect(rows).toHaveText([/Om Shanti\s*last verse of item 1/, /Om Shanti\s*first line/i]);
    await rows.first().click();
    await expect(
      page.locator('detail-page .swiper-slide-active .reader-verse[data-found]'),
    ).toHaveAttribute('data-verse', '2');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page
      .locator('saved-page')
      .getByRole('button', { name: 'Remove verse 2 of Om Shanti' })
      .click();
    // The rows are counted in the page each time, so the same locator sees the removal and then
    // the return.
    await expect(rows).toHaveCount(1);
    await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
    await expect(rows).toHaveCount(2);
  });

  test('none saved says how to save one, in Gujarati; a damaged stored value counts as none', async ({
    page,
  }) => {
    // An object where a list belongs. The font size is stored beside it to show that one unusable
    // value doesn't cost the reader the others.
    await asReturningUser(page, {
      store: { lang: 'Guj', savedVerses: { not: 'a list' }, fontSize: 5 },
    });
    await openApp(page, '/saved');
    await expect(page.locator('saved-page .saved-none')).toContainText('આ કડી સાચવો');
    await expect(page.locator('saved-page ion-title')).toHaveText('સાચવેલી કડીઓ');
    // The other settings stand.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fontSize'))).toBe('5');
  });
});

test.describe('a link to a verse', () => {
  // Below the first verse, past the last, and not a number. The item has two verses, so only 1 and
  // 2 are valid.
  for (const asked of ['0', '99', 'abc'])
    test(`the item lacks (${asked}) opens the item at its top, says so, and mends the address`, async ({
      page,
    }) => {
      await asReturningUser(page, { store: {} });
      await openApp(page, `/detail/1/${asked}`);
      await expect(page.locator('detail-page ion-title')).toHaveText('Om Shanti');
      await expect(page.locator('ion-toast')).toContainText('This item has 2 verses');
      // The pattern ends right after the item's number, so an address that still carried the verse
      // asked for would fail.
      await expect(page).toHaveURL(/#\/detail\/1$/);
      await expect(slideOnShow(page).locator('.reader-verse[data-found]')).toHaveCount(0);
    });

  test('it has opens with the verse marked, and keeps the verse in the address', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page, '/detail/1/2');
    await expect(verse(page, 2)).toHaveAttribute('data-found', '');
    await expect(page).toHaveURL(/#\/detail\/1\/2$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('saved verses the collection no longer has', () => {
  test('are kept and shown as such, with Remove; nothing is dropped unasked', async ({ page }) => {
    // One entry for each case: a title the collection lacks, a verse number past the item's two,
    // and one that can still be opened. They are in falling order of savedAt, so the rows are
    // expected in this same order.
    const stored = [
      { title: 'Gone Away', verse: 1, savedAt: 3 },
      { title: 'Om Shanti', verse: 99, savedAt: 2 },
      { title: 'Om Shanti', verse: 2, savedAt: 1 },
    ];
    await asReturningUser(page, { store: { savedVerses: stored } });
    await openApp(page, '/saved');
    const rows = page.locator('saved-page .saved-row');
    await expect(rows).toHaveText([
      /Gone Away\s*Verse 1: no longer in the collection/,
      /Om Shanti\s*Verse 99: no longer in the collection/,
      /Om Shanti\s*last verse of item 1/,
    ]);
    // Only the one the collection has opens.
    await expect(page.locator('saved-page button.saved-open')).toHaveCount(1);
    // Showing the page must leave the stored list as it was, the entries it can't open included.
    expect(JSON.parse((await storedValue(page, 'savedVerses'))!)).toEqual(stored);
    await page
      .locator('saved-page')
      .getByRole('button', { name: 'Remove verse 1 of Gone Away' })
      .click();
    await expect(rows).toHaveCount(2);
    // Only the entry removed by hand is gone; verse 99, just as unavailable, stays.
    expect(JSON.parse((await storedValue(page, 'savedVerses'))!)).toEqual(stored.slice(1));
  });
});
