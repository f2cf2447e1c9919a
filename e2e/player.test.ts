/*
 * Checks the player bar and what happens when a recording ends. The hook gives each test a
 * returning user and long.mp3, so that nothing ends while buttons are pressed; the tests about the
 * end put the default fixture recording back before opening the app. They compare the bar, which
 * shows what the app believes, with the state of the audio element itself. The timing tests also
 * patch the page, to log media events or to control its timers.
 */
import {
  asReturningUser,
  audioState,
  barTitle,
  expect,
  leaveReader,
  nowSounding,
  openApp,
  playerBar,
  screenTitle,
  test,
  useFixtureCatalogue,
  playFromRow,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await asReturningUser(page, { store: {}, catalogue: { recording: 'long.mp3' } });
});

test.describe('the player bar', () => {
  test('on Home starts item 0, steps with next and previous, and stays at item 0', async ({
    page,
  }) => {
    await openApp(page);
    const bar = playerBar(page);
    // Before anything has been started, Next and Previous do nothing: the bar keeps the app's name
    // and no audio element is made.
    await bar.getByRole('button', { name: 'Next' }).click();
    await bar.getByRole('button', { name: 'Previous' }).click();
    await expect(barTitle(page)).toHaveText('Tavika');
    expect((await audioState(page)).count).toBe(0);

    await bar.getByRole('button', { name: 'Play' }).click();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(barTitle(page)).toHaveText('Om Shanti');
    await bar.getByRole('button', { name: 'Previous' }).click();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    // Previous stops at item 0 rather than wrapping to the last item, unlike Next, which wraps
    // from the last to the first.
    await bar.getByRole('button', { name: 'Previous' }).click();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Om.Shanti.mp3', playing: true });
    // Starting and stepping from the bar leaves Home on show, whereas playing from a row opens the
    // Reader.
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('wraps from the last item to the first, and pauses and resumes from either screen', async ({
    page,
  }) => {
    await openApp(page);
    await playFromRow(page, 'Raat Prarthana');
    const bar = playerBar(page);
    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    // The Reader follows the player: it was opened at the last item and now shows the first.
    await expect(screenTitle(page)).toHaveText('Om.Shanti');
    await bar.getByRole('button', { name: 'Pause' }).click();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    await leaveReader(page);
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    await playerBar(page).getByRole('button', { name: 'Play' }).click();
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Om.Shanti.mp3', playing: true });
    await expect(playerBar(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('on the Reader starts the item on show', async ({ page }) => {
    await openApp(page, '/detail/3');
    await expect(screenTitle(page)).toHaveText('Sanj Geet');
    // The Reader's own item is started, not item 0 as on Home.
    await playerBar(page).getByRole('button', { name: 'Play' }).click();
    await expect(barTitle(page)).toHaveText('Sanj Geet');
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Sanj Geet.mp3', playing: true });
  });

  test('keeps one audio element and no stray errors through quick changes', async ({ page }) => {
    await openApp(page);
    const bar = playerBar(page);
    await bar.getByRole('button', { name: 'Play' }).click();
    // From item 0, six steps through the five items go 1, 2, 3, 4, 0, 1, which ends at Om Shanti.
    for (let i = 0; i < 6; i++) await bar.getByRole('button', { name: 'Next' }).click();
    await expect(barTitle(page)).toHaveText('Om Shanti');
    await expect
      .poll(() => nowSounding(page))
      .toMatchObject({ file: 'Om Shanti.mp3', playing: true });
    expect((await audioState(page)).count).toBe(1);
  });
});

/**
 * Keeps, in the page, when the audio element ended and started to sound, and its source then;
 * the app may already have put the silence after an end in place as the test hears of it.
 */
function watchRecordings() {
  // Each entry is the event, the source at that moment and the time in milliseconds. The array
  // itself is put on window, so later entries can be read from there.
  const log: [string, string, number][] = [];
  Object.assign(window, { recordings: log });
  // An element is played many times but gets its listeners once; otherwise each event would be
  // logged again for every earlier play.
  const watched = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  // A plain function, not an arrow, as this has to be the element being played. The patch goes in
  // as an init script, before the app's own code can start anything.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      for (const type of ['ended', 'playing'])
        this.addEventListener(type, () => log.push([type, this.src, performance.now()]));
    }
    // The original's promise is handed back, so the app still learns whether playing worked.
    return play.call(this);
  };
}

test.describe('the end of a recording', () => {
  test('keeps the pause symbol for 2000 ms, then the next item starts', async ({ page }) => {
    await useFixtureCatalogue(page);
    await openApp(page);
    const bar = playerBar(page);
    await bar.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => audioState(page).then((state) => state.playing)).toBe(true);
    await expect.poll(() => audioState(page)).toMatchObject({ ended: true });
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    // The wait of 4000 ms leaves room for the 2000 ms pause and the start of the next recording.
    await expect(barTitle(page)).toHaveText('Om Shanti', { timeout: 4000 });
    await expect.poll(() => nowSounding(page)).toMatchObject({ file: 'Om Shanti.mp3' });
  });

  for (const timers of ['running', 'held back to once a minute, as on a locked phone'] as const)
    test(`moves on 2000 ms after the end, with the page's timers ${timers}`, async ({ page }) => {
      await useFixtureCatalogue(page);
      await page.addInitScript(watchRecordings);
      await openApp(page);
      await playerBar(page).getByRole('button', { name: 'Play' }).click();
      await expect.poll(() => audioState(page).then((state) => state.playing)).toBe(true);
      if (timers !== 'running')
        await page.evaluate(() => {
          // The real setTimeout is kept for the replacement to call. With it a wait of 2000 ms
          // becomes max(2000, 60000), a full minute, far beyond the 6000 ms this test allows. It
          // is replaced once the recording plays, so the app starts up normally, but before the
          // end, as timers already set would not be affected.
          const setTimeout = window.setTimeout;
          window.setTimeout = ((callback: () => void, ms = 0) =>
            setTimeout(callback, Math.max(ms, 60_000))) as typeof window.setTimeout;
        });
      const gap = () =>
        page.evaluate(() => {
          const log = (window as unknown as { recordings: [string, string, number][] }).recordings;
          // The first end logged is the recording's own; one from the silence that follows comes
          // later.
          const end = log.find(([event]) => event === 'ended');
          // Silence may log playing too, so the next item is told by its source, where the space
          // in the file name is written %20. An end at 5000 and a start at 7030 give a gap of
          // 2030; until both are logged the gap is undefined and the poll goes on.
          const next = log.find(
            ([event, src]) => event === 'playing' && src.endsWith('/Om%20Shanti.mp3'),
          );
          return end && next ? Math.round(next[2] - end[2]) : undefined;
        });
      await expect.poll(gap, { timeout: 6000 }).toBeDefined();
      // With timers held back, the silence's own end moves on, a little late as media events come.
      const [least, most] = timers === 'running' ? [1950, 2050] : [1950, 2300];
      expect(await gap()).toBeGreaterThanOrEqual(least);
      expect(await gap()).toBeLessThanOrEqual(most);
    });

  test('stays paused when paused during the 2000 ms after the end', async ({ page }) => {
    await useFixtureCatalogue(page);
    // The clock has to be installed before the app loads, so that the app's timers are set on it.
    await page.clock.install();
    await openApp(page);
    const bar = playerBar(page);
    await bar.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => audioState(page)).toMatchObject({ ended: true });
    await bar.getByRole('button', { name: 'Pause' }).click();
    // Moves the page's time 2500 ms on, past the 2000 ms after which the next item would start, so
    // a timer left running by the pause would show here.
    await page.clock.runFor(2500);
    await expect(barTitle(page)).toHaveText('Om.Shanti');
    await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await nowSounding(page)).toMatchObject({ file: 'Om.Shanti.mp3', playing: false });
  });
});
