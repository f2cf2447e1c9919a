/*
 * Drives the reader and Home at tablet and phone sizes and judges their layout by measured boxes,
 * not by styles. Each test puts its store values in place before opening the page, so the first
 * drawing already has them. The reader tests that need matching scripts pass the paired texts as
 * the catalogue, while the one about differing texts passes none. Positions are compared with a
 * pixel or so of slack, since boxes can fall on fractions of a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { asReturningUser, expect, openApp, rowLabels, storedValue, test } from './helpers';

// "Savar Vandana" pairs line for line in both scripts, two verses, each with what it means;
// "Om Shanti" doesn't (its Gujarati text has one verse to the English two).
const paired = {
  'Savar Vandana En.txt': {
    body: 'first line of savar vandana\nsecond line\n\nlast verse of item 2',
  },
  'Savar Vandana Guj.txt': { body: 'સવાર વંદના પહેલી પંક્તિ\nબીજી પંક્તિ\n\nબીજી કડી' },
  'Savar Vandana Meaning En.txt': {
    body: `${'The first verse greets the morning with thanks, and asks for a day of quiet work and kind words for everyone met on the way. '.repeat(2)}\n\nThe last verse asks that the day end as quietly as it began.`,
  },
  'Savar Vandana Meaning Guj.txt': { body: 'પહેલી કડીનો અર્થ.\n\nબીજી કડીનો અર્થ.' },
};

/**
 * Playwright resolves a locator anew at each use, so this follows whichever slide is current,
 * after a reload too.
 */
const slide = (page: Page) => page.locator('detail-page .swiper-slide[aria-current="true"]');

/** The most characters one drawn line of an element's text holds. */
function longestLine(element: Locator) {
  // Runs in the page and measures only the element's first child, which has to be a text node.
  return element.evaluate((paragraph) => {
    const text = paragraph.firstChild as Text;
    // Characters drawn on one line share a rounded top, so counting by top counts by line: 70
    // characters at top 100 and 55 at top 124 give 70.
    const perLine = new Map<number, number>();
    for (let at = 0; at < text.length; at++) {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      perLine.set(top, (perLine.get(top) ?? 0) + 1);
    }
    return Math.max(...perLine.values());
  });
}

test.describe('a verse and what it means', () => {
  test.beforeEach(async ({ page }) => {
    await asReturningUser(page, { store: { showMeaning: true }, catalogue: { texts: paired } });
  });

  // The middle case is a phone on its side: wider than it is tall, yet still expected to stack, so
  // landscape alone doesn't bring the columns.
  for (const [width, height, beside] of [
    [1366, 1024, true],
    [844, 390, false],
    [390, 844, false],
  ] as const)
    test(`stand ${beside ? 'side by side' : 'one under the other'} at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/detail/2');
      const verse = slide(page).locator('.reader-verse[data-verse="1"]');
      const meaning = slide(page).locator('.reader-meaning').first();
      await expect(meaning).toBeVisible();
      // boundingBox gives null for an element that isn't visible, so the wait for the meaning
      // comes before it.
      const [v, m] = [(await verse.boundingBox())!, (await meaning.boundingBox())!];
      if (beside) {
        // Side by side, aligned at their tops.
        expect(m.x).toBeGreaterThanOrEqual(v.x + v.width);
        expect(Math.abs(m.y - v.y)).toBeLessThan(8);
        const next = (await slide(page).locator('.reader-verse[data-verse="2"]').boundingBox())!;
        // The next verse has to clear the taller of the two: with the verse ending at 200 and its
        // meaning at 260, it may start no higher than 259.
        expect(next.y).toBeGreaterThanOrEqual(Math.max(v.y + v.height, m.y + m.height) - 1);
      } else {
        expect(m.y).toBeGreaterThanOrEqual(v.y + v.height - 1);
      }
      // A line of what a verse means holds about 70 letters at most.
      expect(await longestLine(meaning)).toBeLessThanOrEqual(75);
      // The sung verse's tap still plays from it (no timings here: it plays nothing), and its
      // actions open the same way.
      await verse.focus();
      // Shift+F10 is the keyboard's way to a context menu and goes to the focused element, hence
      // the focus call first.
      await page.keyboard.press('Shift+F10');
      await expect(page.getByRole('dialog', { name: 'Verse 1 of Savar Vandana' })).toBeVisible();
    });
});

test.describe('both scripts', () => {
  test('show each line with the same line in the other script under it, kept', async ({ page }) => {
    await asReturningUser(page, { store: {}, catalogue: { texts: paired } });
    await openApp(page, '/detail/2');
    const toggle = page.locator('detail-page').getByRole('button', { name: 'Both scripts' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    const first = slide(page).locator('.reader-verse[data-verse="1"]');
    // Given an array, toHaveText checks count and order too: exactly two lines, because the blank
    // line in the text starts the second verse.
    await expect(first.locator('.reader-other-script')).toHaveText([
      'સવાર વંદના પહેલી પંક્તિ',
      'બીજી પંક્તિ',
    ]);
    await expect(first.locator('.reader-other-script').first()).toHaveAttribute('lang', 'gu');
    // Each under its own line.
    const [line, under] = await first.evaluate((verse) => {
      // A text node has no box of its own to ask for, so a range around the verse's first child
      // measures the sung line without the line under it.
      const range = document.createRange();
      range.selectNodeContents(verse.firstChild!);
      return [
        range.getBoundingClientRect().bottom,
        verse.querySelector('.reader-other-script')!.getBoundingClientRect().top,
      ];
    });
    expect(under).toBeGreaterThanOrEqual(line - 1);
    await expect(
      slide(page).locator('.reader-verse[data-verse="2"] .reader-other-script'),
    ).toHaveText('બીજી કડી');
    expect(await storedValue(page, 'bothScripts')).toBe('true');
    // Nothing is pressed after the reload, so the two lines can only come back from the stored
    // choice.
    await page.reload();
    await expect(first.locator('.reader-other-script')).toHaveCount(2);
  });

  test('show one script, and say why, where the two texts differ line by line', async ({
    page,
  }) => {
    // Both scripts are on from the start, so what keeps the second one away is the text itself and
    // not the setting.
    await asReturningUser(page, { store: { bothScripts: true, lang: 'Guj' } });
    await openApp(page, '/detail/1');
    await expect(slide(page).getByRole('status')).toHaveText(
      'આ રચનાના બંને પાઠની પંક્તિઓ જુદી છે, તેથી તે એક જ લિપિમાં દેખાય છે.',
    );
    // A count of zero would also hold before anything is drawn; waiting for the status first gives
    // it meaning.
    await expect(slide(page).locator('.reader-other-script')).toHaveCount(0);
    await expect(slide(page).locator('.reader-verse').first()).toContainText('ૐ શાંતિ પહેલી પંક્તિ');
  });
});

test.describe('Home on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('lays its rows in two columns, each play button by its title', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page);
    // toJSON turns each box into a plain object, which can be handed back from the page with its
    // edges intact.
    const boxes = await page
      .locator('home-page .home-row')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(5);
    // Rows fill across and then down: the first two share a top, and the third starts under the
    // first.
    expect(Math.abs(boxes[0].top - boxes[1].top)).toBeLessThan(1);
    expect(boxes[1].left).toBeGreaterThan(boxes[0].right);
    expect(boxes[2].top).toBeGreaterThanOrEqual(boxes[0].bottom - 1);
    const title = (await rowLabels(page).first().boundingBox())!;
    const play = (await page.locator('home-page .row-play').first().boundingBox())!;
    // Measures the gap from the title's right edge to the button: a title ending at 300 needs its
    // button to start before 340, not at the far end of the row.
    expect(play.x - (title.x + title.width)).toBeLessThan(40);
    expect(play.x + play.width).toBeLessThanOrEqual(boxes[0].right + 1);
  });
});
