/*
 * Drives Home in a browser on the fixture catalogue: searching, playing and pausing from the rows,
 * switching the language and scrolling a list of 600. The shared set-up stores a finished intro
 * and routes the catalogue, and each test opens the app itself, so it can add its own routes
 * first. Playwright tries the newest matching route first, so a test's route wins over the shared
 * one. Checks on sound poll, since playback follows a tap with some delay.
 */
import {
  asReturningUser,
  audioTime,
  barTitle,
  chooseLanguage,
  leaveReader,
  expect,
  fixtureTitles,
  nowSounding,
  openApp,
  rowLabels,
  screenTitle,
  test,
  playFromRow,
} from './helpers';
import { useFixtureCatalogue } from './helpers';
import { rowPlayName } from '../src/app/Helpers/words/texts';

test.beforeEach(async ({ page }) => {
  await asReturningUser(page, { store: {} });
});

test.describe('searching', () => {
  test('filters as plain text, ignoring case and the spaces around the term', async ({ page }) => {
    await openApp(page);
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('   ');
    await expect(rowLabels(page)).toHaveText(fixtureTitles.En);
    // Read as a pattern, the dot would stand for any character, and ".sh" would also find the "
    // Sh" in "Om Shanti". A single row shows that the dot is taken as a dot.
    await search.fill('.sh');
    await expect(rowLabels(page)).toHaveText(['Om.Shanti']);
    await search.fill('  SAVAR ');
    await expect(rowLabels(page)).toHaveText(['Savar Vandana']);
    // A lone bracket is not a valid pattern, so building a regular expression from it would throw;
    // as plain text it finds no title.
    await search.fill('(');
    await expect(rowLabels(page)).toHaveCount(0);
  });

  test('matches Gujarati titles and keeps the term across a language switch', async ({ page }) => {
    await openApp(page);
    // The search looks at the titles of the language on show, so a Gujarati term finds nothing
    // until the switch. It isn't typed again afterwards: the rows that then appear come from the
    // kept term.
    await page.getByRole('searchbox', { name: 'Search' }).fill('શાંતિ');
    await expect(rowLabels(page)).toHaveCount(0);
    await chooseLanguage(page, 'Guj');
    // Its hint is in the language too.
    await expect(page.locator('home-page ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'શોધો',
    );
    await expect(rowLabels(page)).toHaveText(['ૐ.શાંતિ', 'ૐ શાંતિ']);
    await page.getByRole('searchbox', { name: 'શોધો' }).fill('સાંજ\u200Cગ');
    await expect(rowLabels(page)).toHaveText(['સાંજ\u200Cગીત']);
  });
});

test.describe('a row', () => {
  test('opens the Reader at its item from its label', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Sanj Geet', exact: true }).click();
    await expect(page).toHaveURL(/#\/detail\/3$/);
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
  });

  test('plays, pauses and resumes its item, landing where each should', async ({ page }) => {
    // The long recording keeps the item sounding while the test leaves the Reader and pauses from
    // Home; a one-second one could end first.
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    await playFromRow(page, 'Savar Vandana');
    await expect(page).toHaveURL(/#\/detail\/2$/);
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Savar Vandana.mp3', playing: true });
    await leaveReader(page);
    await expect(page).toHaveURL(/#\/home$/);

    // The row of the item playing offers pause, and pausing stays on Home.
    await page.getByRole('button', { name: 'Pause Savar Vandana' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: false });
    await expect(barTitle(page)).toHaveText('Savar Vandana');
    await expect(page.getByRole('button', { name: 'Play Savar Vandana' })).toBeVisible();

    // Resuming goes on from where it paused, and opens the Reader there.
    const pausedAt = await audioTime(page);
    await playFromRow(page, 'Savar Vandana');
    await expect(page).toHaveURL(/#\/detail\/2$/);
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Savar Vandana.mp3', playing: true });
    // Both readings come from the first element that played, as playing it again doesn't change
    // its place in the set. Equal is allowed because the clock may not have moved on yet.
    const resumedAt = await audioTime(page);
    expect(resumedAt).toBeGreaterThanOrEqual(pausedAt);
  });

  test('two quick taps on two rows open one Reader, at the second item', async ({ page }) => {
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    // Both clicks run in one call inside the page, so nothing is drawn between them; two
    // Playwright clicks would each wait for their target, and the first Reader could already cover
    // Home. Indexes count from 0: plays[3] is the fourth row, whose item is /detail/3.
    await page.locator('home-page').evaluate((home) => {
      const plays = home.querySelectorAll<HTMLButtonElement>('.row-play');
      plays[1].click();
      plays[3].click();
    });
    await expect(page).toHaveURL(/#\/detail\/3$/);
    await expect(page.locator('detail-page')).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Sanj Geet.mp3', playing: true });
    await leaveReader(page);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('shows the pause bars only on the row of the item playing, also under a filter', async ({
    page,
  }) => {
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    await leaveReader(page);
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('om');
    await expect(rowLabels(page)).toHaveText(['Om.Shanti', 'Om Shanti']);
    await expect(
      page.locator('home-page .home-list').getByRole('button', { name: /^Pause / }),
    ).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Pause Om Shanti' })).toBeVisible();
    await search.fill('savar');
    await expect(
      page.locator('home-page .home-list').getByRole('button', { name: /^Pause / }),
    ).toHaveCount(0);
  });
});

test.describe('the language switch on Home', () => {
  test('changes the list, the title and the bar label at once', async ({ page }) => {
    await useFixtureCatalogue(page, { recording: 'long.mp3' });
    await openApp(page);
    await playFromRow(page, 'Raat Prarthana');
    await leaveReader(page);
    await expect(barTitle(page)).toHaveText('Raat Prarthana');
    await chooseLanguage(page, 'Guj');
    await expect(screenTitle(page)).toHaveText('તાવિકા');
    await expect(rowLabels(page)).toHaveText(fixtureTitles.Guj);
    await expect(barTitle(page)).toHaveText('રાત પ્રાર્થના');
    // The row of the item playing still pauses it.
    await page.getByRole('button', { name: rowPlayName(true, 'રાત પ્રાર્થના', 'Guj') }).click();
    await expect.poll(() => nowSounding(page)).toMatchObject({ playing: false });
  });
});

test.describe('a long catalogue', () => {
  test('keeps its rows light, scrolls to the last item and finds it by search', async ({
    page,
  }) => {
    // Padding to three digits gives "Item 001" to "Item 600", so "item 45" later finds just the
    // ten from 450 to 459; item 45 itself is "Item 045" and doesn't match.
    const titles = Array.from({ length: 600 }, (_, i) => `Item ${String(i + 1).padStart(3, '0')}`);
    // Takes the text requests ahead of the shared route, while audio requests still go to that
    // one. Both languages get the same titles, and any other text file is a single line.
    await page.route('**/assets/text/**', (route) => {
      const name = decodeURIComponent(
        new URL(route.request().url()).pathname.split('/').pop() ?? '',
      );
      if (name === 'tavika-items-en.txt' || name === 'tavika-items-guj.txt') {
        return route.fulfill({ body: titles.join('\n'), contentType: 'text/plain; charset=utf-8' });
      }
      return route.fulfill({ body: 'a line', contentType: 'text/plain; charset=utf-8' });
    });
    await openApp(page);
    await expect(rowLabels(page).first()).toHaveText('Item 001');
    // count() doesn't wait, so the first row is awaited above; otherwise a list not yet drawn
    // would pass with 0. Fewer than 100 rows for 600 items means the list draws just a part of
    // itself.
    expect(await rowLabels(page).count()).toBeLessThan(100);
    await page
      .locator('home-page ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(page.getByRole('button', { name: 'Item 600', exact: true })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search' }).fill('item 45');
    await expect(rowLabels(page)).toHaveText(Array.from({ length: 10 }, (_, i) => `Item 45${i}`));
    await playFromRow(page, 'Item 452');
    await expect(screenTitle(page)).toHaveText('Item 452');
  });
});
