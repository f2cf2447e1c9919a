/*
 * Takes a user's data through a file and back: one profile downloads a copy, and a second, nearly
 * empty one restores it. The outcome is read both from the store and from what the pages show. The
 * other test offers a broken file and checks that the routine already stored survives.
 */
import { expect, openApp, seedStore, storedValue, test, useFixtureCatalogue } from './helpers';

/**
 * Compared whole with toEqual after each test, so a field lost or altered on the way fails it.
 */
const mine = {
  id: 'mine-a',
  name: 'Before work',
  items: ['Savar Vandana', 'Sanj Geet'],
  time: '08:15',
};

test.describe('a copy of one’s data', () => {
  test('saved from one profile, restored into an empty one, brings everything back', async ({
    page,
    browser,
  }) => {
    // One routine, one verse and one day are what the restore sheet later counts, and the Gujarati
    // setting is why this profile's button is sought by its Gujarati name.
    await seedStore(page, {
      introComplete: true,
      routines: [mine],
      savedVerses: [{ title: 'Om Shanti', verse: 2, savedAt: 5 }],
      practice: { '2027-01-04': ['Om Shanti'] },
      lang: 'Guj',
      fontSize: 6,
    });
    await useFixtureCatalogue(page);
    await openApp(page, '/your-data');
    // Listening starts before the click; a download that began first would be missed. The file
    // chooser below is awaited the same way.
    const saving = page.waitForEvent('download');
    await page.getByRole('button', { name: 'નકલ સાચવો' }).click();
    const download = await saving;
    expect(download.suggestedFilename()).toMatch(/^Tavika data \d{4}-\d{2}-\d{2}\.json$/);
    // The path comes once the download has finished, and the file lasts while this page's context
    // stays open.
    const path = await download.path();
    await expect(page.getByRole('status')).toHaveText('નકલ સચવાઈ.');

    // Another phone: a new profile, past its intro, with nothing of its own.
    const other = await browser.newContext({ ...test.info().project.use });
    const fresh = await other.newPage();
    await seedStore(fresh, { introComplete: true });
    await useFixtureCatalogue(fresh);
    await openApp(fresh, '/your-data');
    const choosing = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: 'Restore from a copy' }).click();
    await (await choosing).setFiles(path);
    const sheet = fresh.locator('ion-action-sheet');
    await expect(sheet).toContainText(
      'This copy holds 1 routine, 1 saved verse and 1 day of practice.',
    );
    await sheet.getByRole('button', { name: 'Replace' }).click();
    // The app starts afresh with what was restored.
    await expect(fresh.locator('html')).toHaveAttribute('lang', 'gu');
    // The cover has to be gone before the store is read, so that the restarted app has come up.
    await expect(fresh.locator('#cover')).toHaveCount(0);
    expect(JSON.parse((await storedValue(fresh, 'routines'))!)).toEqual([mine]);
    expect(await storedValue(fresh, 'fontSize')).toBe('6');
    expect(JSON.parse((await storedValue(fresh, 'practice'))!)).toEqual({
      '2027-01-04': ['Om Shanti'],
    });
    // The saved verse is checked through its page, where the Gujarati title shows that the
    // restored language applies as well.
    await openApp(fresh, '/saved');
    await expect(fresh.locator('saved-page button.saved-open')).toHaveText([/ૐ શાંતિ/]);
    await other.close();
  });

  test('a file that is no copy is refused, and nothing is changed', async ({ page }) => {
    await seedStore(page, { introComplete: true, routines: [mine] });
    await openApp(page, '/your-data');
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a copy' }).click();
    // The name and type are those of a JSON file, but the closing brace is missing, so the content
    // can't be parsed.
    await (
      await choosing
    ).setFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"not": "a copy"'),
    });
    await expect(page.getByRole('status')).toHaveText(
      "This file isn't a copy of Tavika's data. Nothing was changed.",
    );
    // Checked after the message has appeared, when a sheet would have had its chance to open.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(JSON.parse((await storedValue(page, 'routines'))!)).toEqual([mine]);
  });
});
