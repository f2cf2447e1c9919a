import type { Page } from '@playwright/test';
import { asReturningUser, expect, fixtureTitles, openApp, pressBackKey, test } from './helpers';

/**
 * A few hundred random taps, swipes, back presses, searches and reloads, as a restless user
 * makes them, with one-second recordings so the player moves on by itself in between. After
 * every action: no page error, at most one recording sounding, the player bar naming the one
 * that sounds, and no move to the next item sooner than 2000 ms after an end without a tap.
 * A run is repeatable by its seed: RANDOM_ACTIONS_SEED=<seed> npm run e2e -- random-actions
 */
const actionCount = 250;

/** A small repeatable random source (mulberry32). */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (count: number) => Math.floor(next() * count) };
}

type Random = ReturnType<typeof randomSource>;

const searches = ['', 'om', 'Sanj', '<b>x</b>', '.*', '(', '[a-', '\\', 'ૐ', 'સાંજ', 'zzz'];

/** The screen on show: the top of the page stack. */
const onShow = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Taps the first control that matches, if there is one; a control gone mid-tap is a miss. */
async function tap(locator: ReturnType<Page['locator']>) {
  if ((await locator.count()) === 0) return;
  await locator
    .first()
    .click({ force: true, timeout: 1000 })
    .catch((error: Error) => {
      if (!/Timeout|detached|not attached|not visible|outside of the viewport/.test(error.message))
        throw error;
    });
}

const actions: Record<string, (page: Page, random: Random) => Promise<void>> = {
  async openRow(page, random) {
    await tap(page.locator('home-page .row-title').nth(random.below(5)));
  },
  async playRow(page, random) {
    await tap(page.locator('home-page .row-play').nth(random.below(5)));
  },
  async back(page, random) {
    if (random.next() < 0.5) await pressBackKey(page);
    else await tap(onShow(page).getByRole('button', { name: 'Back', exact: true }));
  },
  async bar(page, random) {
    const name = ['Previous', 'Play', 'Pause', 'Next'][random.below(4)];
    await tap(
      onShow(page)
        .getByRole('toolbar', { name: 'Player' })
        .getByRole('button', { name, exact: true }),
    );
  },
  async swipe(page, random) {
    const slides = onShow(page).locator('.reader-slides');
    const box = await slides.boundingBox({ timeout: 500 }).catch(() => null);
    if (!box) return;
    const y = box.y + box.height / 2;
    const [from, to] = random.next() < 0.5 ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
    await page.mouse.up();
  },
  async language(page, random) {
    await tap(onShow(page).getByRole('tab', { name: random.next() < 0.5 ? 'En' : 'ગુજ' }));
  },
  async search(page, random) {
    const field = page.locator('home-page ion-searchbar input');
    if ((await field.count()) === 0) return;
    await field.fill(searches[random.below(searches.length)], { force: true, timeout: 1000 });
  },
  async menu(page, random) {
    await tap(onShow(page).getByRole('button', { name: 'Menu' }));
    const entry = page.locator('ion-menu ion-item').nth(random.below(2));
    if (random.next() < 0.7) await tap(entry);
    else await page.keyboard.press('Escape');
  },
  async fontSize(page, random) {
    await tap(onShow(page).getByRole('button', { name: 'Font size' }));
    await page.keyboard.press(random.next() < 0.5 ? 'ArrowRight' : 'ArrowLeft');
    await page.keyboard.press('Escape');
  },
  async wait(page, random) {
    await page.waitForTimeout(200 + random.below(1500));
  },
  async reload(page) {
    await page.reload();
  },
  /** An address changed by hand to one the app doesn't have: it must land on Home. */
  async unknownAddress(page) {
    await page.evaluate(() => (location.hash = '#/nowhere'));
    await expect(page).toHaveURL(/#\/home$/, { timeout: 3000 });
  },
  /** A choice in the repeat sheet, saying each verse after the voice among them, or Cancel. */
  async repeat(page, random) {
    await tap(
      onShow(page).getByRole('toolbar', { name: 'Player' }).getByRole('button', { name: 'Repeat' }),
    );
    const choices = [
      'Off: play on through the collection',
      'This item, endlessly',
      'This item 3 times',
      'Say it after me, Once',
      'Say it after me, 3 times',
      'Say it after me, Off',
      'Cancel',
    ];
    const choice = choices[random.below(choices.length)];
    await tap(page.locator('ion-action-sheet').getByRole('button', { name: choice, exact: true }));
  },
  /**
   * A pause in the 2000 ms after an end, then Play: with repeat off, the play that ended must
   * not be heard again; the next item comes.
   */
  async pauseInGap(page) {
    const ended = await recordingOnceLogged(page, 'ends', await logged(page, 'ends'));
    const bar = onShow(page).getByRole('toolbar', { name: 'Player' });
    if (!ended || (await bar.count()) === 0) return;
    const repeatOn =
      (await bar.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')) === 'true';
    const startsBefore = await logged(page, 'starts');
    await tap(bar.getByRole('button', { name: 'Pause', exact: true }));
    await tap(bar.getByRole('button', { name: 'Play', exact: true }));
    if (repeatOn) return;
    // The first recording started since the taps, however long a busy page takes to start it:
    // until then the element holds the ended recording again, where the pause put it back.
    const next = await recordingOnceLogged(page, 'starts', startsBefore);
    if (next)
      expect(next, 'the play that ended heard again after a pause in the gap').not.toBe(ended);
  },
  verseTapInGap: (page) => verseInGap(page, 'tap'),
  verseRepeatInGap: (page) => verseInGap(page, 'repeat'),
};

/**
 * In the 2000 ms after an end, with the ended item's Reader on show: a tap on a verse, or "this
 * verse 3 times", must play that item again from the verse, and not move on to the next.
 */
async function verseInGap(page: Page, choose: 'tap' | 'repeat') {
  const screen = () => onShow(page).evaluate((element) => element.localName);
  // The Reader, of an item that plays: from Home, a row's play opens it.
  if ((await screen()) === 'home-page') {
    await tap(onShow(page).locator('.row-play').first());
    await page.waitForTimeout(800);
  }
  if ((await screen()) !== 'detail-page') return;
  const reader = onShow(page);
  const bar = reader.getByRole('toolbar', { name: 'Player' });
  if ((await bar.getByRole('button', { name: 'Pause', exact: true }).count()) === 0)
    await tap(reader.locator('.play-this'));
  const ended = await recordingOnceLogged(page, 'ends', await logged(page, 'ends'));
  if (!ended || (await screen()) !== 'detail-page') return;
  const shown = await reader
    .locator('.swiper-slide-active')
    .first()
    .getAttribute('data-swiper-slide-index', { timeout: 1000 })
    .catch(() => null);
  const endedItem = decodeURIComponent(new URL(ended, page.url()).pathname);
  if (shown === null || !endedItem.endsWith(`/${fixtureTitles.En[Number(shown)]}.mp3`)) return;
  const startsBefore = await logged(page, 'starts');
  // Only well inside the 2000 ms can the tap be sure to land before the gap's end moves on.
  const sinceEnd = await page.evaluate(
    () => performance.now() - ((window as unknown as WatchedPage).playerLog.ends.at(-1) ?? 0),
  );
  if (sinceEnd > 1000) return;
  if (choose === 'tap') await tap(reader.locator('.swiper-slide-active .reader-verse'));
  else {
    await tap(bar.getByRole('button', { name: 'Repeat' }));
    const sheet = page.locator('ion-action-sheet');
    const verseChoice = sheet.getByRole('button', { name: /^Verse \d.*, 3 times$/ });
    // Not forced: a tap while the sheet still slides in lands outside it, and no choice is made.
    const chose = await verseChoice
      .first()
      .click({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      );
    if (!chose) {
      await tap(sheet.getByRole('button', { name: 'Cancel' }));
      return;
    }
  }
  const next = await recordingOnceLogged(page, 'starts', startsBefore);
  // The sheet takes its time to open and close: a choice that landed only once the gap was
  // over, and the next item had started as it should, was not made in the gap.
  const inGap = await page.evaluate((startsBefore) => {
    const log = (window as unknown as WatchedPage).playerLog;
    const chosen = log.taps.at(-1) ?? 0;
    const movedOn = log.starts[startsBefore] ?? Number.POSITIVE_INFINITY;
    return chosen - (log.ends.at(-1) ?? 0) < 2000 && chosen < movedOn;
  }, startsBefore);
  if (next && inGap)
    expect(next, `the next item played after a verse ${choose} in the gap`).toBe(ended);
}

interface WatchedPage {
  playerLog: { ends: number[]; starts: number[]; taps: number[] };
  audioElements: Set<HTMLMediaElement & { recording?: string }>;
}

/** How many recordings the page has seen end, or start. */
const logged = (page: Page, kind: 'ends' | 'starts') =>
  page.evaluate((of) => (window as unknown as WatchedPage).playerLog[of].length, kind);

/**
 * The recording of the last audio element once more than `before` recordings have ended, or
 * started; undefined if none does within 3 s.
 */
function recordingOnceLogged(page: Page, kind: 'ends' | 'starts', before: number) {
  return page
    .waitForFunction(
      ([of, count]) => {
        const { playerLog, audioElements } = window as unknown as WatchedPage;
        const audio = [...audioElements].at(-1);
        return playerLog[of].length > count && (audio?.recording ?? audio?.src);
      },
      [kind, before] as const,
      { timeout: 3000 },
    )
    .then((handle) => handle.jsonValue() as Promise<string>)
    .catch(() => undefined);
}

/** How often each action comes, out of the sum. */
const weights: Record<keyof typeof actions, number> = {
  openRow: 12,
  playRow: 8,
  back: 12,
  bar: 16,
  swipe: 8,
  language: 6,
  search: 6,
  menu: 4,
  fontSize: 3,
  wait: 14,
  reload: 1,
  unknownAddress: 1,
  repeat: 3,
  pauseInGap: 3,
  verseTapInGap: 2,
  verseRepeatInGap: 2,
};

function pickAction(random: Random): string {
  const names = Object.keys(weights);
  let left = random.next() * Object.values(weights).reduce((sum, weight) => sum + weight, 0);
  for (const name of names) {
    left -= weights[name];
    if (left < 0) return name;
  }
  return names[0];
}

/** Keeps, in the page, the ends and starts of recordings and the user's taps, by time. */
function watchPlayer() {
  const log = { ends: [] as number[], starts: [] as number[], taps: [] as number[] };
  Object.assign(window, { playerLog: log });
  const tapped = () => log.taps.push(performance.now());
  for (const type of ['pointerdown', 'click', 'keydown', 'touchstart'])
    window.addEventListener(type, tapped, true);
  document.addEventListener('backbutton', tapped, true);
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet<HTMLMediaElement>();
  // The silence that fills the pause after an end, on the same element, is neither.
  const silence = (audio: HTMLMediaElement) => audio.src.startsWith('blob:');
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('ended', () => {
        if (!silence(this)) log.ends.push(performance.now());
      });
    }
    if (!silence(this)) log.starts.push(performance.now());
    return play.call(this);
  };
}

/**
 * What the checks read from the page after an action, once the screens have drawn a frame with
 * no recording started meanwhile: the app redraws at the next frame after a change.
 */
async function playerState() {
  const { playerLog: log, audioElements } = window as unknown as {
    playerLog: { ends: number[]; starts: number[]; taps: number[] };
    audioElements: Set<HTMLMediaElement>;
  };
  const afterAFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  for (let starts = -1; starts !== log.starts.length;) {
    starts = log.starts.length;
    await afterAFrame();
  }
  const sounding = [...audioElements].filter(
    (audio) => !audio.paused && !audio.ended && !audio.src.startsWith('blob:'),
  );
  const gaps = log.ends.flatMap((end) => {
    const start = log.starts.find((time) => time >= end);
    if (start === undefined || log.taps.some((time) => time >= end && time <= start)) return [];
    return [Math.round(start - end)];
  });
  const bar = [...document.querySelectorAll('ion-nav > .ion-page')]
    .at(-1)
    ?.querySelector('.player-bar-item');
  return {
    sounding: sounding.map((audio) => decodeURIComponent(new URL(audio.src).pathname)),
    barTitle: bar?.textContent?.trim(),
    shortGaps: gaps.filter((gap) => gap < 2000),
  };
}

test('a seeded run of random actions keeps the player and the screens sound', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const seed =
    Number(process.env.RANDOM_ACTIONS_SEED) || (testInfo.project.name === 'iphone' ? 11 : 12);
  testInfo.annotations.push({ type: 'seed', description: String(seed) });
  const random = randomSource(seed);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Every item's one-second recording sung as its two verses, so that verses play from a tap.
  const timings = 'WEBVTT\n\n00:00.000 --> 00:00.450\n1\n\n00:00.500 --> 00:00.950\n2\n';
  await asReturningUser(page, {
    store: {},
    catalogue: {
      timings: Object.fromEntries(fixtureTitles.En.map((title) => [`${title}.vtt`, timings])),
    },
  });
  await page.addInitScript(watchPlayer);
  // Back on Home twice asks to exit; a tab the test opened may not close itself.
  await page.addInitScript(() => (window.close = () => undefined));
  await openApp(page);

  const done: string[] = [];
  try {
    for (let step = 0; step < actionCount; step++) {
      const name = pickAction(random);
      done.push(name);
      await actions[name](page, random);
      if (name === 'reload') await expect(page.locator('#cover')).toHaveCount(0);
      const state = await page.evaluate(playerState);
      expect(errors, 'page errors').toEqual([]);
      expect(state.sounding.length, 'recordings sounding').toBeLessThanOrEqual(1);
      expect(state.shortGaps, 'moves on sooner than 2000 ms after an end').toEqual([]);
      const [sounding] = state.sounding;
      if (sounding && state.barTitle !== undefined) {
        const index = fixtureTitles.En.findIndex((title) => sounding.endsWith(`/${title}.mp3`));
        expect([fixtureTitles.En[index], fixtureTitles.Guj[index]]).toContain(state.barTitle);
      }
    }
  } catch (error) {
    const last = done.slice(-8).join(', ');
    throw new Error(
      `Random actions, seed ${seed} (RANDOM_ACTIONS_SEED=${seed}), at action ${done.length} after ${last}: ${(error as Error).message}`,
    );
  }
});
