/*
 * Playwright checks of the layout on two small screens. At 320 px of width, the names in the
 * routine editor may wrap only between words, in both languages. On a 667 by 375 px screen, the
 * Reader's position strip has to share the player bar's row without touching its neighbours. Both
 * tests compare measured boxes, not styles, so a change of font, padding or row height can fail
 * them.
 */
import { asReturningUser, expect, openApp, playFromRow, test } from './helpers';

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const lang of ['En', 'Guj'] as const)
    test(`the routine editor wraps item names between words, in ${lang}`, async ({ page }) => {
      await asReturningUser(page, { store: { lang, fontSize: 7 } });
      await openApp(page, '/routine/evening/edit');
      const titles = page.locator('routine-edit-page .edit-title');
      await expect(titles.first()).toBeVisible();
      // Each word is as wide as it is written on one line, so none is broken inside.
      const cut = await titles.evaluateAll((all) =>
        all.flatMap((title) => {
          const words = (title.textContent ?? '').trim().split(/\s+/);
          return words.filter((word) => {
            // The probe goes inside the title so that it inherits the title's font and size. It is
            // taken out again before the title itself is measured, or it could stretch what it is
            // compared with.
            const probe = document.createElement('span');
            probe.style.whiteSpace = 'nowrap';
            probe.textContent = word;
            title.append(probe);
            const wide = probe.getBoundingClientRect().width;
            probe.remove();
            // Half a pixel of slack absorbs rounding: in a 200 px title, a word of 200.4 px passes
            // and one of 200.6 px is reported.
            return wide > title.getBoundingClientRect().width + 0.5;
          });
        }),
      );
      expect(cut).toEqual([]);
    });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('the Reader of the item playing has its position in the bar’s row', async ({ page }) => {
    await asReturningUser(page, { catalogue: { recording: 'long.mp3' } });
    await openApp(page);
    await playFromRow(page, 'Om Shanti');
    const position = page.locator('detail-page reader-position');
    await expect(position.getByRole('slider')).toBeVisible();
    const [row, strip, text] = await Promise.all([
      page.locator('detail-page .player-bar-row').boundingBox(),
      position.boundingBox(),
      page.locator('detail-page .reader-slides').boundingBox(),
    ]);
    // Within the row, as its buttons are.
    const overlap =
      Math.min(strip!.y + strip!.height, row!.y + row!.height) - Math.max(strip!.y, row!.y);
    // A strip 40 px high must share at least 34 px with the row. The overlap turns negative when
    // the two don't meet at all.
    expect(overlap).toBeGreaterThanOrEqual(0.85 * strip!.height);
    // The bar's title and buttons keep clear of it.
    const title = (await page.locator('detail-page .player-bar-title').boundingBox())!;
    const repeat = (await page.locator('detail-page repeat-button').boundingBox())!;
    expect(title.x + title.width).toBeLessThanOrEqual(strip!.x + 1);
    expect(repeat.x).toBeGreaterThanOrEqual(strip!.x + strip!.width - 1);
    // The text has all the height between the header and the bar.
    expect(text!.y + text!.height).toBeGreaterThanOrEqual(row!.y - 8);
  });
});
