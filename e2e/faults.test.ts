/*
 * Puts the app before things that go wrong or come in excess: unreadable or missing content, dead
 * links, a store that throws, searches without a match, very long texts and taps faster than the
 * screens move. Faults are set up before the app opens, through useFixtureCatalogue, whose texts,
 * timings and missing recordings replace the usual answers, or by a script run ahead of the page's
 * own. The tests then look for what the reader is told and for what still works. Texts drawn in
 * pieces and screens in motion are waited for by a visible sign of being done, with few fixed
 * pauses.
 */
import { readFile } from 'node:fs/promises';
import {
  chooseLanguage,
  expect,
  fixtureTitles,
  openApp,
  openReaderAt,
  playerBar,
  pressBackKey,
  rowLabels,
  screenSettled,
  screenTitle,
  seedStore,
  test,
  useFixtureCatalogue,
} from './helpers';

// Marks the intro as done so that the app opens past it. The one exception needs the intro, and is
// known by the exact title of its describe block: a new title there has to be repeated here, or
// its test would start past the intro.
test.beforeEach(async ({ page }, testInfo) => {
  if (!testInfo.titlePath.includes('a store that refuses every write'))
    await seedStore(page, { introComplete: true });
});

/** The reading area of the slide on show. */
const slideOnShow = (page: import('@playwright/test').Page) =>
  page.locator('detail-page .swiper-slide-active');

test.describe('content answers that are not what they should be', () => {
  test.use({ missingFilesExpected: true });

  test("a host's index page in place of a text reads as a missing text, and says so", async ({
    page,
  }) => {
    // Read from the built app, relative to the working directory, so a build has to exist before
    // this test runs.
    const indexPage = await readFile('dist/index.html', 'utf8');
    // The answer has no error status, so the body or its type has to give the page away as no text
    // of a hymn.
    await useFixtureCatalogue(page, {
      texts: { 'Om Shanti En.txt': { body: indexPage, contentType: 'text/html' } },
    });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await expect(slideOnShow(page)).toHaveText(
      "This text couldn't be read. Its recording still plays.",
    );
    await expect(slideOnShow(page)).not.toContainText('doctype');
    // The Gujarati file was left as it is: one bad answer does not spoil the item's other
    // language.
    await chooseLanguage(page, 'Guj');
    await expect(slideOnShow(page)).toContainText('ૐ');
  });

  test('title lists with Windows line ends list every item and read its files', async ({
    page,
  }) => {
    // Were the lines split at \n alone, a title would keep its \r and the app would ask for a file
    // named "Sanj Geet\r En.txt".
    const crlf = (lines: string[]) => ({ body: lines.join('\r\n') });
    await useFixtureCatalogue(page, {
      texts: {
        'tavika-items-en.txt': crlf(fixtureTitles.En),
        'tavika-items-guj.txt': crlf(fixtureTitles.Guj),
      },
    });
    await openApp(page);
    await expect(rowLabels(page)).toHaveText(fixtureTitles.En);
    // The list comparison above disregards stray white space, so a leftover \r shows itself here,
    // when the title has to lead to its file.
    await openReaderAt(page, 'Sanj Geet');
    await expect(slideOnShow(page)).toContainText('evening song');
  });

  test('without the title lists, Home says the collection could not be read', async ({ page }) => {
    await useFixtureCatalogue(page, {
      texts: {
        'tavika-items-en.txt': { body: '', status: 404 },
        'tavika-items-guj.txt': { body: '', status: 404 },
      },
    });
    await openApp(page);
    await expect(page.locator('home-page [role="status"]')).toContainText(
      "The collection couldn't be read.",
    );
    // The message is worded anew when the language changes, with no second try at loading needed
    // from the user.
    await chooseLanguage(page, 'Guj');
    await expect(page.locator('home-page [role="status"]')).toContainText('સંગ્રહ વાંચી શકાયો નહીં');
  });

  test('with every recording missing, checks the rest after three failures, stops, and says so above the bar', async ({
    page,
  }) => {
    await useFixtureCatalogue(page, {
      missingRecordings: fixtureTitles.En.map((title) => `${title}.mp3`),
    });
    const played: string[] = [];
    const checked: string[] = [];
    // Listening starts before the app opens, so no request is missed.
    page.on('request', (request) => {
      // Titles have spaces, which a URL carries as %20; decoded, the last part reads "Sanj
      // Geet.mp3", as expected below.
      const url = decodeURIComponent(request.url());
      // Timing files are asked for from the same folder and would be counted as recordings.
      if (!url.includes('/assets/audio/') || url.endsWith('.vtt')) return;
      // A request for bytes 0-1, two bytes in all, is a check that the file is there; other
      // requests for a recording count as an attempt to play it.
      (request.headers().range === 'bytes=0-1' ? checked : played).push(url.split('/').pop()!);
    });
    await page.clock.install();
    await openApp(page);
    const bar = playerBar(page);
    await bar.getByRole('button', { name: 'Play' }).click();
    // One round for each of the three items that are to fail. The 6300 ms pass on the page's
    // clock, not in the test's own time.
    for (let item = 0; item < 3; item++) await page.clock.runFor(2100);
    const banner = page.locator('home-page .player-bar-banner');
    await expect(banner).toHaveText("The recordings can't be played.");
    await expect(banner).toHaveAttribute('role', 'alert');
    await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();
    // Three played and failed; the other two only checked.
    expect(new Set(played).size).toBe(3);
    // These are the two left of the five after three attempts, in the collection's order. Attempts
    // are counted by distinct name above, since a player may ask for one file more than once.
    expect(checked).toEqual(['Sanj Geet.mp3', 'Raat Prarthana.mp3']);

    // Closed, then Play: a check, no start, and the reason again.
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    await bar.getByRole('button', { name: 'Play' }).click();
    await expect(banner).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();
    // The two checks from before and one new one: a single answer that the file is missing is
    // enough to show the banner again.
    expect(checked).toHaveLength(3);
    expect(new Set(played).size).toBe(3);
    // The open banner changes its wording with the language.
    await chooseLanguage(page, 'Guj');
    await expect(banner).toHaveText('રેકોર્ડિંગ વગાડી શકાતાં નથી.');
  });

  test('without the title lists, Play says the collection could not be read, whole, at 320 px', async ({
    page,
  }) => {
    // Set before opening, so the bar is laid out at the narrow width from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await useFixtureCatalogue(page, {
      texts: {
        'tavika-items-en.txt': { body: '', status: 404 },
        'tavika-items-guj.txt': { body: '', status: 404 },
      },
    });
    await openApp(page);
    await playerBar(page).getByRole('button', { name: 'Play' }).click();
    const banner = page.locator('home-page .player-bar-banner');
    await expect(banner).toContainText("The collection couldn't be read.");
    const text = banner.locator(':scope > span');
    // Text cut off at the side would make the content wider than its box; equal or narrower means
    // the sentence is seen whole.
    expect(await text.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
    // The fault lies with the collection, so the bar must not put it down to the recordings.
    await expect(page.locator('home-page .player-bar-title')).not.toContainText('recordings');
  });
});

test.describe('links and the store', () => {
  test('a link to a route that does not exist opens Home', async ({ page }) => {
    await useFixtureCatalogue(page);
    await openApp(page, '/nowhere');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(rowLabels(page)).toHaveText(fixtureTitles.En);
  });

  test('an address changed to one that does not exist while the app runs lands on Home', async ({
    page,
  }) => {
    await useFixtureCatalogue(page);
    await openApp(page, '/detail/2');
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    // Changing the hash alone does not load the page again, so the running router has to deal with
    // the address, unlike in the test above.
    await page.evaluate(() => (location.hash = '#/nowhere'));
    await expect(page).toHaveURL(/#\/home$/);
    // The Reader has to leave the page too, not just lie hidden beneath Home.
    await expect(page.locator('detail-page')).toHaveCount(0);
    await expect(rowLabels(page)).toHaveText(fixtureTitles.En);
    // This address has the shape of a Reader link, but x is no item number; it ends at Home like
    // an unknown route.
    await page.evaluate(() => (location.hash = '#/detail/x'));
    await expect(page).toHaveURL(/#\/home$/);
    await expect(rowLabels(page)).toHaveText(fixtureTitles.En);
  });
});

test.describe('a store that refuses every write', () => {
  test('still lets the intro be finished', async ({ page }) => {
    // Runs before the page's own scripts, so the app's very first write already throws. Replacing
    // the method on the prototype covers both localStorage and sessionStorage.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await useFixtureCatalogue(page);
    // Goes to the page directly, as the intro and not Home is the screen to come up here.
    await page.goto('./');
    await expect(page.locator('intro-page')).toBeVisible();
    await page.locator('intro-page').getByRole('button', { name: 'English' }).click();
    // Two slides each have a Next button. The search is kept to the active slide because Swiper
    // leaves the neighbouring ones in the page.
    for (let slide = 0; slide < 2; slide++)
      await page
        .locator('intro-page .swiper-slide-active')
        .getByRole('button', { name: 'Next' })
        .click();
    await page.locator('intro-page').getByRole('button', { name: 'Go to Tavika' }).click();
    // That the intro is done cannot be stored here, so the running app has to go on without
    // reading it back.
    await expect(screenTitle(page)).toHaveText('Tavika');
    await expect(page.locator('intro-page')).toHaveCount(0);
  });
});

test.describe('a search with no match', () => {
  test.beforeEach(async ({ page }) => useFixtureCatalogue(page));

  test('says so, and offers the other language when its titles match', async ({ page }) => {
    await openApp(page);
    // Named in the page's language, which the switch below changes.
    const search = page.locator('home-page').getByRole('searchbox');
    await search.fill('સાંજ');
    // Lines of the Gujarati texts are found too: the titles part only offers the other titles.
    await expect(page.locator('home-page .home-found')).toBeVisible();
    await expect(page.locator('home-page .home-message')).not.toContainText('No item matches');
    // This switches the app's language, and the search is then run on the Gujarati titles.
    await page.getByRole('button', { name: 'Show the matching Gujarati titles' }).click();
    await expect(rowLabels(page)).toHaveText([fixtureTitles.Guj[3]]);
    // The words typed have to outlive the change of language, or the list would show every title.
    await expect(search).toHaveValue('સાંજ');
    await search.fill('zzz');
    await expect(page.locator('home-page .home-message')).toContainText('“zzz”');
    // Titles in neither language match these letters, so there is no other language to offer.
    await expect(page.locator('home-page .home-message ion-button')).toHaveCount(0);
  });
});

test.describe('a very long text', () => {
  /** Opens the Reader at "Om Shanti", whose text is 5 000 verses of two lines, and a recording. */
  async function openFiveThousandVerses(page: import('@playwright/test').Page) {
    // A blank line parts two verses, and each has two lines: 5000 verses make 10,000 lines of
    // text.
    const verses = Array.from({ length: 5000 }, (_, i) => `verse ${i + 1}\nits second line`);
    // The longer recording leaves time to pause, seek and step while the first item is still
    // playing.
    await useFixtureCatalogue(page, {
      recording: 'long.mp3',
      texts: { 'Om Shanti En.txt': { body: verses.join('\n\n') } },
    });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
  }

  test('shows its first lines at once and the rest in pieces, all of it in the end', async ({
    page,
  }) => {
    // With no blank line among them, the 40,000 lines are a single verse by the text's own
    // division, so drawing verse by verse would not break up the work.
    const lines = Array.from({ length: 40_000 }, (_, i) => `line ${i + 1} of a very long hymn`);
    await useFixtureCatalogue(page, { texts: { 'Om Shanti En.txt': { body: lines.join('\n') } } });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    await expect(slideOnShow(page)).toContainText('line 1 of a very long hymn');
    // Adds up the lines of the pieces drawn so far. Pieces of 3 and 2 lines give 5, so the total
    // matches the source when no line is lost, doubled or split between pieces.
    const linesDrawn = () =>
      slideOnShow(page)
        .locator('.reader-verse')
        .evaluateAll((verses) =>
          verses.reduce((sum, verse) => sum + (verse.textContent ?? '').split('\n').length, 0),
        );
    await expect.poll(linesDrawn, { timeout: 20_000 }).toBe(lines.length);
    await expect(slideOnShow(page)).toContainText('line 40000 of a very long hymn');
  });

  test('with timings, lets every verse of it be played from by key', async ({ page }) => {
    // There are 6000 verses but timings for just two cues, and still each verse is expected to be
    // playable.
    const verses = Array.from({ length: 6000 }, (_, i) => `verse ${i + 1}\nits second line`);
    await useFixtureCatalogue(page, {
      texts: { 'Om Shanti En.txt': { body: verses.join('\n\n') } },
      timings: {
        'Om Shanti.vtt': 'WEBVTT\n\n00:00.000 --> 00:01.000\n1\n\n00:01.000 --> 00:02.000\n2\n',
      },
    });
    await openApp(page);
    await openReaderAt(page, 'Om Shanti');
    const verse = (number: number) =>
      slideOnShow(page).locator(`.reader-verse[data-verse="${number}"]`);
    // The last verse is the sign that the whole text is drawn and marked. The count after it reads
    // once, and taken sooner it could miss verses not yet in the page.
    await expect(verse(6000)).toHaveAttribute('data-playable', '', { timeout: 20_000 });
    const unplayable = await slideOnShow(page)
      .locator('.reader-verse:not([data-playable])')
      .count();
    expect(unplayable).toBe(0);
  });

  test('takes one to a verse found far down it, and lets one scroll to its end', async ({
    page,
  }) => {
    const verses = Array.from({ length: 6000 }, (_, i) => `verse ${i + 1}\nits second line`);
    await useFixtureCatalogue(page, {
      texts: { 'Om Shanti En.txt': { body: verses.join('\n\n') } },
    });
    await openApp(page);
    await page.locator('home-page ion-searchbar input').fill('verse 4321');
    // The click needs exactly one button in the list, and the number 4321 occurs in one verse of
    // the 6000.
    await page.getByRole('list', { name: 'In the texts' }).getByRole('button').click();
    const found = slideOnShow(page).locator('.reader-verse[data-verse="4321"]');
    // The verse lies far beyond the first lines drawn, so the Reader has to have it in the page
    // before it can mark it and scroll there.
    await expect(found).toHaveAttribute('data-found');
    await expect(found).toBeInViewport();
    await expect(found).toHaveText('verse 4321\nits second line');

    // One jump to the full height has to bring up verse 6000, so the height must already take in
    // the whole text.
    await slideOnShow(page).evaluate((slide) => (slide.scrollTop = slide.scrollHeight));
    await expect(slideOnShow(page).locator('.reader-verse[data-verse="6000"]')).toBeInViewport();
  });

  test('once drawn, is left alone while the player starts, pauses, seeks and moves on', async ({
    page,
  }) => {
    await openFiveThousandVerses(page);
    const last = slideOnShow(page).locator('.reader-verse[data-verse="5000"]');
    // Watching begins after the last verse is in the page; otherwise the drawing itself would be
    // recorded as changes.
    await expect(last).toHaveCount(1, { timeout: 20_000 });
    await slideOnShow(page).evaluate((slide) => {
      const changes: string[] = [];
      // Kept on window so that the later evaluate, a separate call into the page, can read the
      // same array.
      Object.assign(window, { textChanges: changes });
      // Changes of aria-current are let through, as that mark may move with the player. New or
      // removed nodes, altered text and other attributes are noted as a kind and a name, such as
      // "attributes class".
      new MutationObserver((records) => {
        for (const record of records)
          if (record.type !== 'attributes' || record.attributeName !== 'aria-current')
            changes.push(`${record.type} ${record.attributeName ?? ''}`);
      }).observe(slide.querySelector('.reader-text')!, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
    const bar = playerBar(page);
    await page
      .locator('detail-page')
      .getByRole('button', { name: 'Play Om Shanti' })
      .first()
      .click();
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    // The arrow key moves the slider, which seeks within the recording.
    await page.locator('detail-page').getByRole('slider').press('ArrowRight');
    await bar.getByRole('button', { name: 'Pause' }).click();
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(screenTitle(page)).toHaveText('Savar Vandana');
    // Gives late work half a second to show itself, as there is no event to wait for when nothing
    // should happen.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { textChanges: string[] }).textChanges),
    ).toEqual([]);
  });

  test('leaves the page as the player moves on past it, and is drawn again on the way back', async ({
    page,
  }) => {
    await openFiveThousandVerses(page);
    // Of the texts here, the long one is the one with a verse 5000, so this count tells whether it
    // is in the page: 1 or 0.
    const longText = page.locator('detail-page .reader-verse[data-verse="5000"]');
    await expect(longText).toHaveCount(1, { timeout: 20_000 });
    await page
      .locator('detail-page')
      .getByRole('button', { name: 'Play Om Shanti' })
      .first()
      .click();
    const bar = playerBar(page);
    // The slides two either side of the one on show stay in the page.
    for (const [title, inPage] of [
      ['Savar Vandana', 1],
      ['Sanj Geet', 1],
      ['Raat Prarthana', 0],
    ] as const) {
      await bar.getByRole('button', { name: 'Next' }).click();
      await expect(screenTitle(page)).toHaveText(title);
      // One and two steps on, Om Shanti is still within reach and counts 1; three steps on, it has
      // been taken out.
      await expect(longText).toHaveCount(inPage);
      await expect(slideOnShow(page).locator('.reader-verse').first()).toBeVisible();
    }
    // The way back passes the same distances in reverse, ending on Om Shanti itself, whose text
    // had been removed.
    for (const title of ['Sanj Geet', 'Savar Vandana', 'Om Shanti']) {
      await bar.getByRole('button', { name: 'Previous' }).click();
      await expect(screenTitle(page)).toHaveText(title);
    }
    // The first lines come back at once; the last verse gets up to 20 seconds, as it is drawn in
    // pieces again.
    await expect(slideOnShow(page)).toContainText('verse 1\nits second line');
    await expect(slideOnShow(page).locator('.reader-verse[data-verse="5000"]')).toHaveCount(1, {
      timeout: 20_000,
    });
  });
});

test.describe('bursts of navigation', () => {
  // A tap on its back button as it shows, while the toolkit still keeps the moving screens from
  // taking taps, in the frame that saw it there: where the browser's own hit test puts it (the
  // page stack, mostly), and where it now and then puts it on a busy machine, Home's menu button
  // at the same place.
  for (const landing of ['where the hit test puts it', "on Home's menu button, under it"] as const)
    test(`a tap on the back button of the Reader still moving steps back, landing ${landing}`, async ({
      page,
    }) => {
      await useFixtureCatalogue(page);
      await openApp(page);
      // Goes through it twice, so the second round starts from a Home that has already been left
      // and returned to.
      for (const title of ['Sanj Geet', 'Savar Vandana']) {
        await page.locator('home-page').getByRole('button', { name: title, exact: true }).click();
        // The check and the tap are done in one callback, run on each animation frame until it
        // returns true. Done as two calls from the test, the move could end between them and the
        // tap would meet a screen at rest.
        await page.waitForFunction(
          (onMenuButton) => {
            const reader = document.querySelector('detail-page');
            const back = reader?.querySelector('ion-back-button');
            // While screens move, each page in the stack takes no pointer events; once one of them
            // does again, the moment sought is over.
            const moving = [...document.querySelectorAll('ion-nav > .ion-page')].every(
              (screen) => getComputedStyle(screen).pointerEvents === 'none',
            );
            if (!reader || !back || reader.classList.contains('ion-page-invisible') || !moving)
              return false;
            // The tap goes to the middle of the back button: a box at 10, 8 measuring 40 by 40
            // gives the point 30, 28.
            const box = back.getBoundingClientRect();
            const [clientX, clientY] = [box.x + box.width / 2, box.y + box.height / 2];
            const target = onMenuButton
              ? document
                  .querySelector('home-page ion-menu-button')
                  ?.shadowRoot?.querySelector('button')
              : document.elementFromPoint(clientX, clientY);
            // The event carries the back button's position even when its target is Home's menu
            // button. Being composed, it also leaves that button's shadow root and reaches
            // listeners on the document.
            target?.dispatchEvent(
              new MouseEvent('click', { clientX, clientY, bubbles: true, composed: true }),
            );
            return true;
          },
          landing !== 'where the hit test puts it',
          { polling: 'raf' },
        );
        await expect(page.locator('detail-page')).toHaveCount(0);
        await expect(page).toHaveURL(/#\/home$/);
        // The tap may have landed on the menu button, yet it must not open the menu as well as
        // step back.
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
      }
    });

  // Taps as fast as the screens come: a row as soon as Home is in the page, Back (the button or
  // the system back key) as soon as the Reader is, whether or not the last move has finished.
  for (const last of ['back', 'open'] as const)
    test(`25 quick open and close cycles, then ${last}: the screen matches the last tap`, async ({
      page,
    }) => {
      await useFixtureCatalogue(page);
      await openApp(page);
      const row = page.locator('home-page').getByRole('button', { name: 'Sanj Geet', exact: true });
      // A Reader on its way out can still be in the page beside the new one, so the last is taken.
      const back = page
        .locator('detail-page')
        .last()
        .getByRole('button', { name: 'Back', exact: true });
      for (let cycle = 0; cycle < 25; cycle++) {
        // Dispatched straight to the element, the click does not wait for it to be still or
        // uncovered, as an ordinary Playwright click would.
        await row.dispatchEvent('click');
        await back.waitFor({ state: 'attached' });
        // Even cycles use the button and odd ones the back key: 13 and 12 of the 25.
        if (cycle % 2) await pressBackKey(page);
        else await back.dispatchEvent('click');
      }
      if (last === 'open') await row.dispatchEvent('click');

      await screenSettled(page);
      // Home stays in the stack beneath the Reader, so an open Reader makes two pages and Home
      // alone makes one. More would mean that a quick tap left a screen behind.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(last === 'open' ? 2 : 1);
      if (last === 'open') {
        await expect(page).toHaveURL(/#\/detail\/\d+$/);
        await expect(screenTitle(page)).toHaveText('Sanj Geet');
      } else await expect(page).toHaveURL(/#\/home$/);
    });
});
