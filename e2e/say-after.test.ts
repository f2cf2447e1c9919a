/*
 * Plays a timed recording in the Reader with a silent turn after each verse, and checks how long
 * each turn lasts and where the recording waits. A poller put in the page before the app loads
 * logs changes of the shared audio element, and `silences` turns that log into stretches that the
 * tests measure. The player bar's labels and the verse's text tell the tests when to look. The
 * poller must be there before the app starts, so each test begins with `setUp`.
 */
import type { Page } from '@playwright/test';
import {
  asReturningUser,
  audioState,
  chooseLanguage,
  expect,
  openApp,
  openReaderAt,
  playerBar,
  setPageHidden,
  test,
} from './helpers';

// "Om Shanti" in three verses, sung in its eight-second recording from 0 to 1 s, 2 to 3 s and
// 4 to 6 s; the other items have no timings.
const texts = {
  'Om Shanti En.txt': { body: 'verse one\n\nverse two\n\nverse three' },
  'Om Shanti Guj.txt': { body: 'કડી એક\n\nકડી બે\n\nકડી ત્રણ' },
};
/**
 * Each cue holds the number of its verse. A second passes between one cue's end and the next one's
 * start, so a recording held at a verse's end (1 s) can be told from one already moved to the next
 * verse (2 s).
 */
const timings = `WEBVTT

00:00.000 --> 00:01.000
1

00:02.000 --> 00:03.000
2

00:04.000 --> 00:06.000
3
`;

/**
 * The order matters: the store and the catalogue are set and the init script is added first,
 * because an init script runs only in pages loaded after it is added, and `openApp` comes last.
 */
async function setUp(page: Page, store: Record<string, unknown> = {}) {
  await asReturningUser(page, {
    store,
    catalogue: { recording: 'long.mp3', texts, timings: { 'Om Shanti.vtt': timings } },
  });
  // What the shared audio element holds, each time it changes: silence or the recording, and
  // where, by the page's clock.
  await page.addInitScript(() => {
    // `at` is in milliseconds of the page's clock, while `time` is in seconds of the recording.
    const seen: { at: number; silence: boolean; playing: boolean; time: number; src: string }[] =
      [];
    // The window holds the same array that the timer fills, so a later read sees the entries added
    // since.
    Object.assign(window, { audioSeen: seen });
    // The recording's time at the last look, which a change to silence comes after.
    let time = 0;
    // A look every 10 ms is fine enough for the 350 ms allowed below. A timer asks for no
    // animation frames and leaves the document alone, so it adds nothing to the counts taken with
    // the screen off.
    setInterval(() => {
      const audio = [
        ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
      ][0];
      if (!audio) return;
      // Silence is told from the recording by its `blob:` address.
      const silence = audio.src.startsWith('blob:');
      const playing = !audio.paused;
      const last = seen.at(-1);
      // Left as it was during silence, so an entry for silence tells where the recording was held,
      // not how far the silence has played.
      if (!silence) time = audio.currentTime;
      // The time alone is no change, or steady playing would add an entry at each look. The
      // address is compared as well, to catch one recording following another without a pause.
      if (last?.silence === silence && last.playing === playing && last.src === audio.src) return;
      seen.push({
        at: performance.now(),
        silence,
        playing,
        time,
        src: audio.src,
      });
    }, 10);
  });
  await openApp(page);
}

type Seen = { at: number; silence: boolean; playing: boolean; time: number; src: string };
const audioSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioSeen: Seen[] }).audioSeen);

/**
 * The stretches of silence played, in order: how long each lasted, where the recording was as
 * it began, and where the recording was given back.
 */
function silences(seen: Seen[]) {
  // For example, silence logged at 1200 ms with the recording at 1 s, then the recording again at
  // 3200 ms and 1 s, gives `ms` 2000, `after` 1 and `back` 1.
  const found: { ms: number; after: number; back: number }[] = [];
  seen.forEach((step, at) => {
    // The stretch ends at the recording's return, not at a pause, so time spent paused within a
    // turn counts in `ms`.
    const next = seen.slice(at + 1).find((later) => !later.silence);
    // Only the first of several silent entries in a row opens a stretch. One that the recording
    // has not yet followed is left out, so waiting for a number of stretches waits for that many
    // finished turns.
    if (step.silence && !seen[at - 1]?.silence && next)
      found.push({ ms: next.at - step.at, after: step.time, back: next.time });
  });
  return found;
}

const reader = (page: Page) => page.locator('detail-page');
const slideOnShow = (page: Page) => reader(page).locator('.reader-slide.swiper-slide-active');
/**
 * Verse numbers start again in each item, so the verse is looked for in the active slide only.
 */
const verse = (page: Page, number: number) =>
  slideOnShow(page).locator(`.reader-verse[data-verse="${number}"]`);
const sheet = (page: Page) => page.locator('ion-action-sheet');

async function learn(page: Page, name = 'Learn by heart') {
  await reader(page).locator('ion-toolbar').getByRole('button', { name }).last().click();
}

test.describe('say it after me', () => {
  for (const rate of [1, 0.5])
    test(`at ${rate}×, leaves a turn as long as each verse took and a second more, then the next verse; reveals the verse said`, async ({
      page,
    }) => {
      await setUp(page, { playbackRate: rate });
      await openReaderAt(page, 'Om Shanti');
      await learn(page);
      await slideOnShow(page).getByRole('button', { name: 'Say it after me' }).click();
      await sheet(page).getByRole('button', { name: 'Say it after me, Once' }).click();
      const bar = playerBar(page);
      await expect(bar).toContainText('Your turn: verse 1', { timeout: 5000 });
      // While the turn lasts, the verse shows only its first word.
      await expect(verse(page, 1)).toHaveText('verse …');
      // The verse said shows once the turn is over, for the listener to check.
      await expect(verse(page, 1)).toHaveText('verse one', { timeout: 6000 });
      await expect(bar).toContainText('Listen: verse 2');
      await expect(bar).toContainText('Your turn: verse 2', { timeout: 6000 });
      await expect(bar).toContainText('Listen: verse 3', { timeout: 6000 });
      await expect.poll(async () => silences(await audioSeen(page)).length).toBe(2);

      const [first, second] = silences(await audioSeen(page));
      // Verses 1 and 2 each last 1 s of the recording, so one length serves for both: 1000 / 1 +
      // 1000 = 2000 ms at normal speed, and 1000 / 0.5 + 1000 = 3000 ms at half speed.
      const turn = 1000 / rate + 1000;
      for (const { ms } of [first, second]) expect(Math.abs(ms - turn)).toBeLessThan(350);
      // Held at the end of verse 1, then of verse 2, and given back there: on to the next verse.
      for (const [{ after, back }, end] of [
        [first, 1],
        [second, 3],
      ] as const) {
        expect(Math.abs(after - end)).toBeLessThan(0.25);
        expect(Math.abs(back - end)).toBeLessThan(0.25);
      }
      expect((await audioState(page)).playing).toBe(true);
    });

  test('paused in a turn keeps it, and Play gives it again; after the last verse the 2000 ms gap, then the next item', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await reader(page).getByRole('button', { name: 'Play Om Shanti' }).first().click();
    const bar = playerBar(page);
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    await bar.getByRole('button', { name: 'Pause' }).click();
    // From the repeat sheet, beside the verse's repeat: from the start of the verse sung.
    await expect(bar).toHaveText(/Om Shanti/);
    await bar.getByRole('button', { name: 'Repeat' }).click();
    await sheet(page).getByRole('button', { name: 'Say it after me, Once' }).click();
    await expect(bar).toContainText('Your turn: verse 1', { timeout: 5000 });
    await bar.getByRole('button', { name: 'Pause' }).click();
    // Longer than the whole 2000 ms turn, so a turn that ran on despite the pause would be over by
    // now and the label would have changed.
    await page.waitForTimeout(2500);
    expect((await audioState(page)).playing).toBe(false);
    await expect(bar).toContainText('Your turn: verse 1');
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    // Play brings back the silence of the turn, not the recording.
    await expect.poll(async () => (await audioState(page)).silence).toBe(true);
    await expect(bar).toContainText('Listen: verse 2', { timeout: 5000 });

    // Verse 3's turn, the rest of the recording, then the gap after its end and the next item.
    await expect(playerBar(page)).toContainText('Savar Vandana', { timeout: 20_000 });
    const seen = await audioSeen(page);
    // The first turn was stretched by the pause, so only the last two stretches are measured:
    // verse 3 lasts 2 s, which makes a turn of 2000 + 1000 = 3000 ms, and the gap between items is
    // 2000 ms.
    const lastSilences = silences(seen).slice(-2);
    expect(Math.abs(lastSilences[0].ms - 3000)).toBeLessThan(350);
    expect(Math.abs(lastSilences[1].ms - 2000)).toBeLessThan(350);
    // The gap begins near the end of the eight seconds, not at verse 3's end at 6 s.
    expect(lastSilences[1].after).toBeGreaterThan(7.5);
  });

  test('with the screen off, the turns still come, and nothing of the page is drawn', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Om Shanti');
    await learn(page);
    await slideOnShow(page).getByRole('button', { name: 'Say it after me' }).click();
    await sheet(page).getByRole('button', { name: 'Say it after me, Once' }).click();
    await expect(playerBar(page)).toContainText('Listen: verse 1');
    // The sheet must be gone before the counting starts, as its closing would change the page too.
    await expect(sheet(page)).toHaveCount(0);
    await setPageHidden(page, true);
    // Whatever the page changes, and every frame it asks for, from now on.
    await page.evaluate(() => {
      const changed = { count: 0, frames: 0 };
      Object.assign(window, { changedHidden: changed });
      new MutationObserver((records) => (changed.count += records.length)).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        changed.frames++;
        return ask(callback);
      };
    });
    // Two whole turns must pass while the page is hidden. The poll only reads the log, so it adds
    // nothing to the counts.
    await expect
      .poll(async () => silences(await audioSeen(page)).length, { timeout: 10_000 })
      .toBe(2);
    const changed = await page.evaluate(
      () =>
        (window as unknown as { changedHidden: { count: number; frames: number } }).changedHidden,
    );
    expect(changed).toEqual({ count: 0, frames: 0 });
    await setPageHidden(page, false);
    // Once shown again, the page catches up with the turns that passed: the bar names verse 3 and
    // verse 2 is revealed.
    await expect(playerBar(page)).toContainText('Listen: verse 3');
    await expect(verse(page, 2)).toHaveText('verse two');
  });

  test('is there without timings, not to be chosen, saying why; in both languages', async ({
    page,
  }) => {
    await setUp(page);
    await openReaderAt(page, 'Savar Vandana');
    await learn(page);
    const choice = slideOnShow(page).getByRole('button', { name: 'Say it after me' });
    await expect(choice).toHaveAttribute('aria-disabled', 'true');
    await expect(choice).toHaveAccessibleDescription(
      'This item has no verse times, so it can’t pause after each verse.',
    );
    // A control with `aria-disabled` can still take the focus, so a press has to be shown to do
    // nothing.
    await choice.focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toHaveCount(0);

    await reader(page).getByRole('button', { name: 'Play Savar Vandana' }).first().click();
    await chooseLanguage(page, 'Guj');
    await playerBar(page, 'Guj').getByRole('button', { name: 'ફરી વગાડો' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'મારી પાછળ બોલો' })).toBeVisible();
    await expect(
      sheet(page).getByRole('button', { name: 'મારી પાછળ બોલો, એક વાર' }),
    ).toBeDisabled();
    await expect(sheet(page).getByRole('note')).toHaveText(
      'આ રચનામાં કડીઓના સમય નથી, તેથી દરેક કડી પછી થોભી શકાતું નથી.',
    );
  });
});
