/*
 * Follows routines, ordered lists of items with an optional time, from Home's cards through
 * playing, calendar export and editing. Before each test a script wraps the browser's play method
 * and lists the recordings started, so the order played can be compared exactly. Two suggested
 * routines serve as fixtures: Evening, daily at 19:30, with three items, and Dawn, at 05:00 on
 * weekends. Tests whose result depends on what comes next fix the clock before opening the app.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Page } from '@playwright/test';
import {
  chooseLanguage,
  expect,
  openApp,
  playerBar,
  screenSettled,
  screenTitle,
  seedStore,
  test,
  useFixtureCatalogue,
} from './helpers';

/** The recordings the page started, in order, each once in a row: the silences left out. */
async function recordingsStarted(page: Page): Promise<string[]> {
  // The list lives in the page and is copied out at each call, so it has to be read again after
  // further playing.
  return page.evaluate(() => (window as unknown as { started: string[] }).started);
}

test.beforeEach(async ({ page }) => {
  await seedStore(page, { introComplete: true });
  // An init script runs before the page's own scripts on each load. The wrapper is therefore in
  // place before the first sound, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.assign(window, { started });
    // Patched on the prototype, so media elements are counted however and whenever they are made.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const file = decodeURIComponent(this.src.split('/').pop() ?? '');
      // A source ending in Om%20Shanti.mp3 is listed as Om Shanti.mp3. Blob sources are the
      // silences. Playing the same file again straight after itself adds nothing, so a pause and
      // resume counts as one start.
      if (!this.src.startsWith('blob:') && started.at(-1) !== file) started.push(file);
      return play.call(this);
    };
  });
  await useFixtureCatalogue(page);
});

/**
 * Leaves out the card that adds a routine, so that order and first place are judged among routines
 * alone.
 */
const cards = (page: Page) => page.locator('home-page .home-routine:not(.home-routine-add)');

test.describe('a suggested routine', () => {
  // Evening's order differs from the collection's, so following the collection would give another
  // list of recordings.
  test('plays in its order with the gap between, the bar saying where, and stops after its last', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Play routine Evening' }).click();
    await expect(page.locator('detail-page')).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('Raat Prarthana');
    // Covered screens stay in the document with bars of their own; the last page in the navigation
    // is the one on top.
    const bar = page.locator('ion-nav > .ion-page').last().locator('.player-bar-title');
    await expect(bar).toContainText('Evening · 1 / 3');
    await expect(bar).toContainText('Evening · 2 / 3', { timeout: 6000 });
    await expect(bar).toContainText('Evening · 3 / 3', { timeout: 6000 });
    // After the last, it stops: the bar offers Play, and nothing more starts.
    await expect(playerBar(page).getByRole('button', { name: 'Play' })).toBeVisible({
      timeout: 6000,
    });
    // Allows time for a fourth item to begin, which would then show up in the list below.
    await page.waitForTimeout(3000);
    expect(await recordingsStarted(page)).toEqual([
      'Raat Prarthana.mp3',
      'Om Shanti.mp3',
      'Sanj Geet.mp3',
    ]);
    await expect(bar).not.toContainText('Evening');
  });

  test('Next and Previous move within its order; Next on its last item ends it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Play routine Evening' }).click();
    await expect(screenTitle(page)).toHaveText('Raat Prarthana');
    await screenSettled(page);
    const bar = page.locator('ion-nav > .ion-page').last().locator('.player-bar-title');
    await expect(bar).toContainText('Evening · 1 / 3');
    // The button is looked up again at each click, so one locator serves through all the moves.
    const next = playerBar(page).getByRole('button', { name: 'Next' });
    await next.click();
    await expect(bar).toContainText('Evening · 2 / 3');
    await playerBar(page).getByRole('button', { name: 'Previous' }).click();
    await expect(bar).toContainText('Evening · 1 / 3');
    // Two presses without a wait between them, from 1 to 3. The second item is still started on
    // the way, as the list at the end shows.
    await next.click();
    await next.click();
    await expect(bar).toContainText('Evening · 3 / 3');
    await next.click();
    // Past its last item the routine is over, and nothing plays: it doesn't go round.
    await expect(playerBar(page).getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(bar).not.toContainText('Evening');
    // Raat Prarthana and Om Shanti each appear twice because another recording came between;
    // repeats in a row would have been merged.
    expect(await recordingsStarted(page)).toEqual([
      'Raat Prarthana.mp3',
      'Om Shanti.mp3',
      'Raat Prarthana.mp3',
      'Om Shanti.mp3',
      'Sanj Geet.mp3',
    ]);
  });

  test('opens from its link, lists its items, plays from one, and saves its calendar event', async ({
    page,
  }) => {
    await openApp(page, '/routine/evening');
    await expect(screenTitle(page)).toHaveText('Evening');
    const routine = page.locator('routine-page');
    await expect(routine.getByText('Every day at 19:30')).toBeVisible();
    await expect(routine.locator('.routine-item-title')).toHaveText([
      'Raat Prarthana',
      'Om Shanti',
      'Sanj Geet',
    ]);

    // Listening starts before the click and is awaited after it, or a quick download could be
    // missed.
    const download = page.waitForEvent('download');
    await routine.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Evening.ics');
    // The saved file is read back with a calendar parser, so the checks concern what the event
    // means and not how its lines are laid out.
    const event = new ICAL.Event(
      new ICAL.Component(
        ICAL.parse(await readFile(await file.path(), 'utf8')),
      ).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('Evening');
    expect(String(event.component.getFirstPropertyValue('rrule'))).toBe('FREQ=DAILY');
    // The event links back to this same routine's address.
    expect(event.component.getFirstPropertyValue('url')).toMatch(/#\/routine\/evening$/);
    expect(event.component.getFirstSubcomponent('valarm')).not.toBeNull();

    // Starting from the second item still plays within the routine: the bar says 2 / 3, counted
    // from the routine's start.
    await routine.getByRole('button', { name: 'Play from Om Shanti' }).click();
    await expect(page.locator('detail-page')).toHaveCount(1);
    await expect(screenTitle(page)).toHaveText('Om Shanti');
    await expect(
      page.locator('ion-nav > .ion-page').last().locator('.player-bar-title'),
    ).toContainText('Evening · 2 / 3');
  });

  test('a routine of some weekdays saves its calendar event on those days, in Gujarati', async ({
    page,
  }) => {
    // Seeds the store again with the language, before the app opens and reads it.
    await seedStore(page, { introComplete: true, lang: 'Guj' });
    await openApp(page, '/routine/dawn');
    const routine = page.locator('routine-page');
    const download = page.waitForEvent('download');
    await routine.getByRole('button', { name: 'કૅલેન્ડરમાં ઉમેરો' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('પરોઢ.ics');
    const event = new ICAL.Event(
      new ICAL.Component(
        ICAL.parse(await readFile(await file.path(), 'utf8')),
      ).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('પરોઢ');
    const rule = String(event.component.getFirstPropertyValue('rrule'));
    expect(rule).toMatch(/^FREQ=WEEKLY;BYDAY=/);
    // The order of days in the rule doesn't matter, so they are sorted first: BYDAY=SU,SA becomes
    // SA, SU.
    expect(
      rule
        .replace(/^.*BYDAY=/, '')
        .split(',')
        .sort(),
    ).toEqual(['SA', 'SU']);
    // Its first time is the next Saturday or Sunday, at 05:00 where the phone is.
    expect([6, 0]).toContain(event.startDate.toJSDate().getDay());
    // These are the hour and minute as written in the event. A time converted to UTC would show
    // another hour on a phone in most time zones.
    expect([event.startDate.hour, event.startDate.minute]).toEqual([5, 0]);
  });

  test('an address for a routine the app lacks says so, and leads to the collection', async ({
    page,
  }) => {
    await openApp(page, '/routine/gone');
    const routine = page.locator('routine-page');
    await expect(routine.getByRole('status')).toContainText("This routine isn't here any more.");
    await expect(routine.getByRole('heading', { level: 1 })).toHaveText('Routine not found');
    // The screen for a missing routine still offers a way on, so an old link doesn't end there.
    await routine.getByRole('button', { name: 'Go to the collection' }).click();
    await expect(page.locator('home-page')).toBeVisible();
  });
});

test.describe('a routine of one’s own', () => {
  // Goes through the life of one routine; each stage needs the one before, since the reload and
  // the deletion act on what was saved.
  test('is made, put in order by keyboard, kept across a restart, and deleted with an Undo', async ({
    page,
  }) => {
    await openApp(page);
    await page.locator('home-page').getByRole('button', { name: 'New routine' }).click();
    const editor = page.locator('routine-edit-page');
    await screenSettled(page);
    // Saving without a name or items says what is missing.
    await editor.getByRole('button', { name: 'Save' }).click();
    // Both the name and the items are missing here, and the name is the one reported.
    await expect(editor.getByRole('alert')).toHaveText('Give the routine a name.');
    await editor.getByLabel('Name').fill('Night');
    for (const title of ['Om Shanti', 'Savar Vandana', 'Raat Prarthana'])
      await editor.getByRole('button', { name: `Add ${title}` }).click();
    // One day is chosen, which the saved routine later shows as Fri.
    await editor.getByRole('button', { name: 'Friday' }).click();
    const time = editor.getByRole('group', { name: 'Time of day' });
    await time.getByRole('combobox', { name: 'Hour' }).selectOption('21');
    await time.getByRole('combobox', { name: 'Minute' }).selectOption('15');

    // Focus and Enter stand in for a keyboard user. The item was added last, so it moves from
    // third to second and then to first.
    await editor.getByRole('button', { name: 'Move Raat Prarthana up' }).focus();
    await page.keyboard.press('Enter');
    // The new position is announced in a status region, so the move can be followed without seeing
    // the list.
    await expect(editor.getByRole('status')).toHaveText('Raat Prarthana, 2 of 3');
    // The focus stays with the item moved, so a second press moves it on.
    await page.keyboard.press('Enter');
    await expect(editor.getByRole('status')).toHaveText('Raat Prarthana, 1 of 3');
    await expect(editor.locator('.edit-title')).toHaveText([
      'Raat Prarthana',
      'Om Shanti',
      'Savar Vandana',
    ]);
    // At the top, its up button is off, and the focus is on its down button.
    await expect(page.locator(':focus')).toHaveAccessibleName('Move Raat Prarthana down');
    await editor.getByRole('button', { name: 'Save' }).click();

    const routine = page.locator('routine-page');
    await expect(screenTitle(page)).toHaveText('Night');
    await expect(routine.getByText('Fri at 21:15')).toBeVisible();
    // The address identifies the new routine. Finding the same items there after a reload shows
    // they were stored and not just held in memory.
    const address = page.url();
    await page.reload();
    await expect(page.locator('#cover')).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(routine.locator('.routine-item-title')).toHaveText([
      'Raat Prarthana',
      'Om Shanti',
      'Savar Vandana',
    ]);

    await routine.getByRole('button', { name: 'Delete routine' }).click();
    await expect(page.locator('home-page')).toBeVisible();
    // The card goes at once, without a question first; Undo is what brings it back.
    await expect(cards(page).getByText('Night')).toHaveCount(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(cards(page).getByText('Night')).toBeVisible();
  });

  test('is put in order by drag too', async ({ page }) => {
    await openApp(page, '/routine/evening/edit');
    const editor = page.locator('routine-edit-page');
    await expect(editor.locator('.edit-title')).toHaveText([
      'Raat Prarthana',
      'Om Shanti',
      'Sanj Geet',
    ]);
    // The boxes measured next are used as fixed mouse positions, so the screen mustn't still be
    // sliding in.
    await screenSettled(page);
    const handle = (await editor.locator('ion-reorder').first().boundingBox())!;
    const last = (await editor.locator('.edit-item').last().boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves down in ten even steps to three quarters of the last row's height, past its middle, so
    // the dragged item lands after it. With the handle at y 200 and the last row at 320, 48 high,
    // the end is 356 and step 5 is at 278.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(
        handle.x + handle.width / 2,
        handle.y + ((last.y + last.height * 0.75 - handle.y) * step) / 10,
      );
    await page.mouse.up();
    await expect(editor.locator('.edit-title')).toHaveText([
      'Om Shanti',
      'Sanj Geet',
      'Raat Prarthana',
    ]);
    // Drawn afresh after the drag, every row's buttons still act on their own item.
    await editor.getByRole('button', { name: 'Move Raat Prarthana up' }).click();
    // Raat Prarthana was last after the drag, so one step up puts it between the other two. A
    // button still tied to the old order would move something else.
    await expect(editor.locator('.edit-title')).toHaveText([
      'Om Shanti',
      'Raat Prarthana',
      'Sanj Geet',
    ]);
  });

  test('a time written as the app writes it, on the Gujarati page too', async ({ page }) => {
    await seedStore(page, { lang: 'Guj' });
    await openApp(page, '/routine/evening/edit');
    const time = page.locator('routine-edit-page').getByRole('group', { name: 'દિવસનો સમય' });
    const hour = time.getByRole('combobox', { name: 'કલાક' });
    const minute = time.getByRole('combobox', { name: 'મિનિટ' });
    // Values are two-digit strings in Latin figures, whatever the language of the page.
    await expect(hour).toHaveValue('19');
    await expect(minute).toHaveValue('30');
    await expect(time).toContainText('19');
    await time.getByRole('button', { name: 'સમય નહીં' }).click();
    await expect(hour).toHaveValue('');
    // With the time cleared, choosing a minute alone sets the hour to 00, so the time is never
    // left half set here.
    await minute.selectOption('05');
    await expect(hour).toHaveValue('00');
  });

  test('a name cut to fit says so in its field, in Gujarati', async ({ page }) => {
    await seedStore(page, { lang: 'Guj' });
    await openApp(page, '/routine/new/edit');
    const name = page.locator('routine-edit-page').getByLabel('નામ');
    // The phrase is 17 characters with its last space, so five copies make 85, well over the limit
    // of 60.
    await name.fill('સાંજની પ્રાર્થના '.repeat(5));
    await expect(name).toHaveValue('સાંજની પ્રાર્થના '.repeat(5).slice(0, 60));
    // The limit is tied to the field as its description, so a screen reader gives it together with
    // the name.
    await expect(name).toHaveAccessibleDescription(/વધુમાં વધુ 60 અક્ષર/);
  });

  test('copied from a suggestion, is changed without touching the suggestion', async ({ page }) => {
    // Monday 4 January 2027, noon: both evenings come next, one's own first, then Dawn.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 12));
    // The clock is already fixed when the app first works out which routine comes next.
    await openApp(page, '/routine/evening');
    await page.locator('routine-page').getByRole('button', { name: 'Copy and change' }).click();
    const editor = page.locator('routine-edit-page');
    // The copy gets a name of its own from the start, and the edits below are made to the copy.
    await expect(editor.getByLabel('Name')).toHaveValue('Evening (copy)');
    await editor.getByLabel('Name').fill('My evening');
    await editor.getByRole('button', { name: 'Remove Om Shanti' }).click();
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(screenTitle(page)).toHaveText('My evening');
    // Over the suggestion's screen, which Back leads to.
    const onShow = page.locator('ion-nav > .ion-page').last();
    // The suggestion's screen lies beneath with its own list of items, so the topmost page is
    // picked.
    await expect(onShow.locator('.routine-item-title')).toHaveText(['Raat Prarthana', 'Sanj Geet']);
    await openApp(page, '/home');
    // Both evenings fall today at 19:30, while Dawn waits until Saturday. Evening still standing
    // under its own name shows that the copy didn't replace it.
    await expect(cards(page).locator('.home-routine-name')).toHaveText([
      'My evening',
      'Evening',
      'Dawn',
    ]);
  });
});

test.describe('routines on Home', () => {
  test('one due comes first, above Continue, with its time; in Gujarati too', async ({ page }) => {
    // Monday 4 January 2027, 19:10: Evening is due at 19:30.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 19, 10));
    // A kept place is needed for Continue to appear at all; without it there would be nothing to
    // compare the routines' position with.
    await seedStore(page, {
      places: [{ title: 'Om Shanti', position: 0.2, keptAt: new Date(2027, 0, 4, 19).getTime() }],
    });
    await openApp(page);
    const home = page.locator('home-page');
    await expect(cards(page).first()).toContainText('Evening');
    await expect(cards(page).first()).toContainText('Now · 19:30');
    await expect(cards(page).first()).toContainText('3 items');
    // A smaller y is higher on the page. The box is null for an element not on show, and the test
    // would then stop here.
    const routinesTop = (await home.locator('.home-routines').boundingBox())!.y;
    const continueTop = (await home.locator('.home-continue').boundingBox())!.y;
    expect(routinesTop).toBeLessThan(continueTop);

    // The language changes with the page open, so the cards have to be redrawn, the due label
    // included.
    await chooseLanguage(page, 'Guj');
    await expect(home.getByRole('heading', { name: 'નિત્યક્રમ' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'સાંજ નિત્યક્રમ વગાડો' })).toBeVisible();
    await expect(cards(page).first()).toContainText('હમણાં · 19:30');
  });

  test('with none due, come under Continue, the next to come first', async ({ page }) => {
    // Saturday 9 January 2027, 03:00: Dawn (weekends, 05:00) is next, Evening after it.
    await page.clock.setFixedTime(new Date(2027, 0, 9, 3, 0));
    // The place was kept an hour before the fixed time, so Continue is on show in this test too.
    await seedStore(page, {
      places: [{ title: 'Om Shanti', position: 0.2, keptAt: new Date(2027, 0, 9, 2).getTime() }],
    });
    await openApp(page);
    const home = page.locator('home-page');
    // Dawn is two hours away and Evening sixteen and a half, so the order goes by the next time.
    await expect(cards(page).locator('.home-routine-name')).toHaveText(['Dawn', 'Evening']);
    // Two hours ahead isn't due yet, while the twenty minutes of the test above are.
    await expect(cards(page).first()).not.toContainText('Now');
    const routinesTop = (await home.locator('.home-routines').boundingBox())!.y;
    const continueTop = (await home.locator('.home-continue').boundingBox())!.y;
    // The reverse of the order checked when a routine is due.
    expect(continueTop).toBeLessThan(routinesTop);
  });
});
