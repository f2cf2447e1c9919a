/*
 * Checks how days of practice are stored, shown and added to, with the page's date fixed so that
 * the names of days are known beforehand. The first tests put a record in the store and read it
 * back from Home and the routine's grid of days. The others start with none and make one from the
 * Reader, by hearing an item out or by pressing its button, then compare the stored value itself.
 */
import { asReturningUser, expect, openApp, storedValue, test } from './helpers';

// Monday 4 January 2027, noon, the page's local time.
const today = new Date(2027, 0, 4, 12);
/**
 * A day that holds all three titles counts as all said for this routine, and one with only some of
 * them as some said.
 */
const evening = ['Raat Prarthana', 'Om Shanti', 'Sanj Geet'];

test.describe('the record of practice', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers run on, which the test that hears a recording to its end
    // needs. Set before the app opens, so that it starts on this day.
    await page.clock.setFixedTime(today);
  });

  test('ticks a routine done today on Home, and shows its last 5 weeks, each day named', async ({
    page,
  }) => {
    await asReturningUser(page, {
      store: {
        practice: { '2027-01-04': evening, '2027-01-02': ['Om Shanti'], '2026-11-30': evening },
      },
    });
    await openApp(page);
    const card = page.locator('home-page .home-routine', { hasText: 'Evening' });
    await expect(card.getByRole('img', { name: 'Done today' })).toBeVisible();
    await expect(
      page.locator('home-page .home-routine', { hasText: 'Dawn' }).getByRole('img'),
    ).toHaveCount(0);

    await card.locator('.home-routine-open').click();
    const days = page.locator('routine-page .routine-days-grid [role="img"]');
    // Five weeks of seven days, oldest first: index 34 is today, 4 January, so 33 is the 3rd, 32
    // is the 2nd, and 0 is 34 days back, 1 December.
    await expect(days).toHaveCount(35);
    await expect(days.last()).toHaveAccessibleName('Monday 4 January: all said');
    await expect(days.nth(32)).toHaveAccessibleName('Saturday 2 January: some said');
    await expect(days.nth(33)).toHaveAccessibleName('Sunday 3 January: nothing said');
    // Five weeks back from today, the first is 1 December: 30 November is outside.
    await expect(days.first()).toHaveAccessibleName('Tuesday 1 December: nothing said');
    // A day with nothing is plain: no colour of its own.
    const plain = await days.nth(33).evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(plain).toBe('rgba(0, 0, 0, 0)');
  });

  test('names the days in Gujarati', async ({ page }) => {
    await asReturningUser(page, { store: { lang: 'Guj', practice: { '2027-01-04': evening } } });
    await openApp(page, '/routine/evening');
    await expect(page.locator('routine-page .routine-days-heading')).toHaveText('છેલ્લાં 5 અઠવાડિયાં');
    // The pattern holds the weekday and the closing words and leaves the date between them open.
    await expect(
      page.locator('routine-page .routine-days-grid [role="img"]').last(),
    ).toHaveAccessibleName(/સોમવાર.*: બધું બોલ્યા$/);
  });

  test('counts an item heard to its end as said today, at once', async ({ page }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page, '/detail/1');
    // Keeps to the slide of the current item, since other slides may have the same button.
    const slide = page.locator('detail-page .swiper-slide[aria-current="true"]');
    await page
      .locator('detail-page')
      .getByRole('button', { name: 'Play Om Shanti' })
      .first()
      .click();
    // Its recording lasts a second: heard to its end, it is said.
    await expect(slide.getByRole('button', { name: 'Said today' })).toHaveAttribute(
      'aria-pressed',
      'true',
      { timeout: 8000 },
    );
    // Read once, without polling: when the button shows as pressed, the record must already be in
    // the store, under the local date and with the item's title.
    expect(JSON.parse((await storedValue(page, 'practice'))!)).toEqual({
      '2027-01-04': ['Om Shanti'],
    });
  });

  test('is marked from the Reader by one who recites without the recording, and kept', async ({
    page,
  }) => {
    await asReturningUser(page, { store: {} });
    await openApp(page, '/detail/1');
    const said = page
      .locator('detail-page .swiper-slide[aria-current="true"]')
      .getByRole('button', { name: 'Said today' });
    // Must start unpressed, or the click would take a mark away instead of making one.
    await expect(said).toHaveAttribute('aria-pressed', 'false');
    await said.click();
    await expect(said).toHaveAttribute('aria-pressed', 'true');
    expect(JSON.parse((await storedValue(page, 'practice'))!)).toEqual({
      '2027-01-04': ['Om Shanti'],
    });
    // The locator is looked up afresh at each use, so it finds the new page's button, whose state
    // can then come only from what was kept.
    await page.reload();
    await expect(said).toHaveAttribute('aria-pressed', 'true');
  });
});
