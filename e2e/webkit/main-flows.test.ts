/*
 * Runs the app's main flows in WebKit from Vitest: first start, search, Reader, player, settings,
 * media controls and a start without a server. WebKit is started once for all tests, while each
 * test gets a session of its own, closed after it, and errors its page gathered fail that test. A
 * test opens the app with stored values, acts through selectors mostly limited to the screen on
 * show, and polls the page until it has caught up. Where timing matters, a script in the page
 * writes down what happens, and the test reads the list later.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { names } from '../../src/app/Helpers/words/texts';
import { fixtureTitles } from '../fixture-files';
import {
  audioState,
  named,
  newBrowser,
  onShow,
  openApp,
  pageWatch,
  startWebKit,
  stopServing,
  stopWebKit,
  textOf,
  waitFor,
  type Browser,
} from './webkit';

// The main flows on WebKit, the engine of iOS and Safari, here WebKitGTK. Playback speed is left
// out: WebKitGTK with GStreamer can't play at a rate other than 1 while keeping the pitch, a
// limit of that build and not of iOS.

let browser: Browser;
/**
 * Summed over all tests and only printed at the end; it fails nothing.
 */
let loadsCancelled = 0;

beforeAll(async () => {
  await startWebKit();
});

afterAll(async () => {
  await stopWebKit();
  console.log(`Loads cancelled by a reload: ${loadsCancelled}`);
});

beforeEach(async () => {
  browser = await newBrowser();
});

afterEach(async () => {
  // Has to be read while the session still exists. If the page no longer answers, empty values
  // take its place, so that the test's own failure isn't buried under a second one from here.
  const watch = await pageWatch(browser).catch(() => ({ errors: [], loadsCancelled: 0 }));
  loadsCancelled += watch.loadsCancelled;
  // Closed before the errors are checked, since a failing check would otherwise leave the session
  // open.
  await browser.deleteSession().catch(() => undefined);
  expect(watch.errors).toEqual([]);
});

/**
 * Stored for every test but the first, so that the app opens past the intro.
 */
const returning = { introComplete: true };

/** The titles of Home's rows. */
const rowTitles = () =>
  browser.execute(() =>
    [...document.querySelectorAll('home-page .row-title')].map((row) => row.textContent?.trim()),
  );

/** Clicks the first element a selector finds. */
async function tap(selector: string | Promise<string>) {
  // The selector may still be a promise, as the ones made by named are, so callers can pass them
  // straight in.
  const element = await browser.$(await selector);
  await element.waitForDisplayed({ timeout: 10_000 });
  await element.click();
}

/**
 * Ionic leaves covered pages in the document, hidden. Without the prefix for the screen on show,
 * the title could be that of a page underneath.
 */
const screenTitle = () => textOf(browser, `${onShow} ion-title`);
const barTitle = () => textOf(browser, `${onShow} .player-bar-item`);
const barButton = (name: string) => named(browser, `${onShow} .player-bar`, name);

/** Waits until the screen on show is the only one not hidden: no page is moving. */
const settled = () =>
  waitFor(browser, () =>
    browser.execute(
      () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
    ),
  );

describe('WebKit: start-up and Home', () => {
  it('shows the intro to a new user, and Home with every row once it is done', async () => {
    await openApp(browser);
    await tap('intro-page .swiper-slide-active ion-button[lang="en"]');
    await waitFor(
      browser,
      async () => (await textOf(browser, 'intro-page .swiper-slide-active p')) !== undefined,
    );
    for (const button of ['Next', 'Next', 'Go to Tavika']) {
      // Gives the slide change time to finish, or the next click could land on the slide that is
      // leaving. Each click takes the button of whichever slide is active; the names in the list
      // aren't looked up.
      await browser.pause(400);
      await tap(`intro-page .swiper-slide-active ion-button`);
      void button;
    }
    await waitFor(browser, async () => (await rowTitles()).length === 5);
    expect(await rowTitles()).toEqual(fixtureTitles.En);
  });

  it('filters the rows by the search text', async () => {
    await openApp(browser, { store: returning });
    const field = await browser.$('home-page ion-searchbar input');
    await field.waitForDisplayed();
    await field.setValue('shanti');
    // Two of the five rows are left: the search ignores case, and a dot before the word doesn't
    // hide it.
    await waitFor(browser, async () => (await rowTitles()).length === 2);
    expect(await rowTitles()).toEqual(['Om.Shanti', 'Om Shanti']);
  });
});

/** Taps a Home row's play button and waits for the Reader it opens. */
async function playFromRow(title: string) {
  await tap(named(browser, 'home-page', `Play ${title}`));
  // This wait must come before settled: until the Reader is added, Home is the only page not
  // hidden, and settled would be content at once.
  await waitFor(browser, () => browser.execute(() => !!document.querySelector('detail-page')));
  // While one page slides over another, both are unhidden and the count is two. It drops to one
  // when Ionic hides the covered page.
  await settled();
}

describe('WebKit: the Reader', () => {
  it("opens at a row's item, by its label or its play, which plays it", async () => {
    await openApp(browser, { store: returning });
    const labels = await browser.$$('home-page .row-title');
    // Rows and addresses both count from 0, so the third label leads to /detail/2.
    await labels[2].click();
    await waitFor(browser, async () => (await screenTitle()) === 'Savar Vandana');
    await settled();
    expect(await browser.getUrl()).toMatch(/#\/detail\/2$/);
    expect(await textOf(browser, `${onShow} .swiper-slide-active .reader-verse`)).toContain(
      'savar',
    );
    await tap(`${onShow} ion-back-button`);
    // The first Reader has to be gone before the next play, or the wait inside playFromRow would
    // be met by the old one.
    await waitFor(browser, () => browser.execute(() => !document.querySelector('detail-page')));
    await playFromRow('Sanj Geet');
    await waitFor(browser, async () => (await screenTitle()) === 'Sanj Geet');
    await waitFor(browser, async () => (await audioState(browser)).playing);
    expect((await audioState(browser)).file).toBe('Sanj Geet.mp3');
  });

  it('moves the time gone by its own animations, as the recording plays', async () => {
    await openApp(browser, { store: returning });
    await playFromRow('Savar Vandana');
    await waitFor(browser, async () => (await audioState(browser)).playing);
    // The line of each of its columns' strips that the animated transform brings into view.
    const timeGone = () =>
      browser.execute(() => {
        const face = document.querySelector('detail-page .reader-position-gone');
        const strips = [...(face?.querySelectorAll<HTMLElement>('.clock-strip') ?? [])];
        return {
          shown: strips
            .map((strip) => {
              const lines = strip.textContent!.split('\n');
              // The computed transform includes the running animation, and m42 is its vertical
              // shift, negative when the strip has moved up. A strip of ten lines, 200 px high,
              // has lines of 20 px; with m42 at -60 the shift is 60, so the line in view is number
              // 3, counting from 0.
              const shift = -new DOMMatrix(getComputedStyle(strip).transform).m42;
              return lines[Math.round(shift / (strip.offsetHeight / lines.length))];
            })
            .join(''),
          animations: face?.getAnimations({ subtree: true }).length ?? 0,
        };
      });
    await waitFor(browser, async () => (await timeGone()).animations > 0);
    const before = (await timeGone()).shown;
    expect(before).toMatch(/^0:0\d$/);
    // Comparing as text works because both readings have the same length this early: "0:04" comes
    // after "0:03".
    await waitFor(browser, async () => (await timeGone()).shown > before);
  });

  it('pages by key and by swipe, and leaves the player alone', async () => {
    await openApp(browser, { store: returning, hash: '/detail/1' });
    await waitFor(browser, async () => (await screenTitle()) === 'Om Shanti');
    await browser.keys(['ArrowRight']);
    await waitFor(browser, async () => (await screenTitle()) === 'Savar Vandana');
    await browser.keys(['ArrowLeft']);
    await waitFor(browser, async () => (await screenTitle()) === 'Om Shanti');
    const slides = await browser.$(`${onShow} .reader-slides`);
    const { x, y } = await slides.getLocation();
    const { width, height } = await slides.getSize();
    const middle = Math.round(y + height / 2);
    // A swipe to the left at half height. On slides 400 px wide that begin at 0, the pointer goes
    // from 320 by way of 200 to 80, in two moves of 100 ms.
    await browser
      .action('pointer')
      .move({ x: Math.round(x + width * 0.8), y: middle })
      .down()
      .move({ x: Math.round(x + width * 0.5), y: middle, duration: 100 })
      .move({ x: Math.round(x + width * 0.2), y: middle, duration: 100 })
      .up()
      .perform();
    await waitFor(browser, async () => (await screenTitle()) === 'Savar Vandana');
    expect((await audioState(browser)).file).toBe('');
  });

  it('says each verse after the voice: the recording held, silent, for its turn, then on from there', async () => {
    // Om Shanti's first verse is sung from 0 to 1 s: its turn is 2 s long.
    await openApp(browser, {
      store: { ...returning, learningItems: ['Om Shanti'] },
      catalogue: {
        recording: 'long.mp3',
        timings: {
          'Om Shanti.vtt': 'WEBVTT\n\n00:00.000 --> 00:01.000\n1\n\n00:02.000 --> 00:03.000\n2\n',
        },
      },
      hash: '/detail/1',
    });
    await browser.execute(() => {
      // Each entry holds whether the silence is playing, the position in that source in seconds,
      // and the page's clock in milliseconds. Sampling runs in the page, as calls from the test
      // would come too late and too unevenly to time a turn.
      const seen: [boolean, number, number][] = [];
      Object.assign(window, { sourcesSeen: seen });
      let last: boolean | undefined;
      setInterval(() => {
        const [audio] = (window as unknown as { audioElements: Set<HTMLMediaElement> })
          .audioElements;
        // Recording and silence play in the same audio element. The silence comes from a blob:
        // address and the recording doesn't, which tells them apart.
        const silence = audio?.src.startsWith('blob:');
        // Paused moments are passed over, and so is a source already noted, so the list gets one
        // entry for each switch, at the first sample where the new source is sounding.
        if (!audio || audio.paused || silence === last) return;
        last = silence;
        seen.push([silence, audio.currentTime, performance.now()]);
      }, 10);
    });
    await tap(named(browser, `${onShow} .swiper-slide-active`, 'Say it after me'));
    await tap(named(browser, 'ion-action-sheet', 'Say it after me, Once'));
    const seen = () =>
      browser.execute(
        () => (window as unknown as { sourcesSeen: [boolean, number, number][] }).sourcesSeen,
      );
    await waitFor(browser, async () => (await seen()).length >= 3);
    const [recording, silence, back] = await seen();
    expect([recording[0], silence[0], back[0]]).toEqual([false, true, false]);
    // The time between the start of the silence and the return of the recording. If they are 2180
    // ms apart, the difference is 180 and passes; anything from 1651 to 2349 ms would.
    expect(Math.abs(back[2] - silence[2] - 2000)).toBeLessThan(350);
    // Given back where it was held, at the end of the first verse.
    expect(Math.abs(back[1] - 1)).toBeLessThan(0.3);
    // The space before the number is a no-break space, which an ordinary one in the expected text
    // wouldn't equal.
    await waitFor(
      browser,
      async () => (await textOf(browser, `${onShow} .player-bar-turn`)) === 'Listen: verse\u00a02',
    );
  });

  it('marks the verse being sung, and a tap on a verse plays from it', async () => {
    // The shipped catalogue's timings: the first item's second verse is sung from 10.294 s.
    await openApp(browser, { store: returning, catalogue: 'shipped', hash: '/detail/0' });
    const verse = (number: number) =>
      `${onShow} .swiper-slide-active .reader-verse[data-verse="${number}"]`;
    await tap(verse(2));
    await waitFor(browser, async () => (await audioState(browser)).playing);
    const time = () =>
      browser.execute(
        () =>
          [...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements][0]
            .currentTime,
      );
    // Slightly under the 10.294 s of the verse's start, so that rounding in the seek doesn't fail
    // it. Playback has begun by now, so the time can only have grown.
    expect(await time()).toBeGreaterThanOrEqual(10.29);
    const current = () =>
      browser.execute(
        (selector) => document.querySelector(selector)?.getAttribute('aria-current'),
        `${onShow} .swiper-slide-active .reader-verse[aria-current]`,
      );
    // First wait until some verse is marked, then check that it is the one tapped.
    await waitFor(browser, async () => (await current()) === 'true');
    expect(
      await browser.execute(
        (selector) => document.querySelector(selector)?.getAttribute('aria-current'),
        verse(2),
      ),
    ).toBe('true');
    // The position was past 10 s, so a time under 5 s can only come from a jump back.
    await tap(verse(1));
    await waitFor(browser, async () => (await time()) < 5);
    await waitFor(browser, () =>
      browser.execute(
        (selector) => document.querySelector(selector)?.hasAttribute('aria-current') ?? false,
        verse(1),
      ),
    );
  });
});

describe('WebKit: the player', () => {
  it('plays, pauses and moves on from the bar', async () => {
    await openApp(browser, { store: returning, catalogue: { recording: 'long.mp3' } });
    await tap(barButton(names.play.En));
    await waitFor(browser, async () => (await audioState(browser)).playing);
    // With nothing chosen beforehand, play on the bar begins with the first item.
    expect(await barTitle()).toBe('Om.Shanti');
    await tap(barButton(names.next.En));
    await waitFor(browser, async () => (await barTitle()) === 'Om Shanti');
    // The title and the audio's source are waited for separately, as they needn't change at the
    // same moment.
    await waitFor(browser, async () => (await audioState(browser)).file === 'Om Shanti.mp3');
    await tap(barButton(names.pause.En));
    await waitFor(browser, async () => !(await audioState(browser)).playing);
    // Paused, the bar has to offer Play again; the next step presses it and expects the same item
    // to go on.
    expect(await browser.$(await barButton(names.play.En)).isExisting()).toBe(true);
    await tap(barButton(names.play.En));
    await waitFor(browser, async () => (await audioState(browser)).playing);
    expect(await barTitle()).toBe('Om Shanti');
  });

  /** How long after the first recording's end the second one sounded, once it has. */
  const gap = () =>
    browser.execute(() => {
      const log =
        (window as unknown as { recordings?: [string, string, number][] }).recordings ?? [];
      const end = log.find(([event]) => event === 'ended');
      const next = log.find(
        ([event, src]) => event === 'playing' && src.endsWith('/Om%20Shanti.mp3'),
      );
      // Until both events are in the log the answer is -1, which the callers' wait for 0 or more
      // takes as not yet.
      return end && next ? Math.round(next[2] - end[2]) : -1;
    });

  for (const timers of ['running', 'held back to once a minute'] as const)
    it(`moves on 2000 ms after an end, the page's timers ${timers}`, async () => {
      await openApp(browser, { store: returning });
      await tap(barButton(names.play.En));
      // The page's element, watched from its first play on.
      await waitFor(browser, async () => (await audioState(browser)).playing);
      await browser.execute((holdBack) => {
        const log: [string, string, number][] = [];
        Object.assign(window, { recordings: log });
        const [audio] = (window as unknown as { audioElements: Set<HTMLMediaElement> })
          .audioElements;
        // Only this element is listened to, so the second recording has to play in it as well.
        // Listening must also begin before the first recording ends, or its end would be missed.
        for (const type of ['ended', 'playing'])
          audio.addEventListener(type, () => log.push([type, audio.src, performance.now()]));
        if (!holdBack) return;
        // The original is kept under a local name; otherwise the replacement below would call
        // itself.
        const setTimeout = window.setTimeout;
        // Each delay is raised to at least a minute, so one of 2000 ms becomes 60,000 ms. That is
        // far beyond the 8 seconds waited below, so the test passes only if the move to the next
        // item doesn't hang on the page's setTimeout.
        window.setTimeout = ((callback: () => void, ms = 0) =>
          setTimeout(callback, Math.max(ms, 60_000))) as typeof window.setTimeout;
      }, timers !== 'running');
      await waitFor(browser, async () => (await gap()) >= 0, 8000);
      // With timers running, the gap may stray 50 ms either way. Held back, it may be up to 300 ms
      // late, but no earlier than before.
      const [least, most] = timers === 'running' ? [1950, 2050] : [1950, 2300];
      expect(await gap()).toBeGreaterThanOrEqual(least);
      expect(await gap()).toBeLessThanOrEqual(most);
      expect(await barTitle()).toBe('Om Shanti');
    });

  it('stays paused when paused in the 2000 ms after an end', async () => {
    await openApp(browser, { store: returning });
    await tap(barButton(names.play.En));
    // The pause has to fall between the end of one recording and the start of the next, so the
    // test waits for the end itself and not for a fixed time.
    await waitFor(browser, async () => (await audioState(browser)).ended, 5000);
    await tap(barButton(names.pause.En));
    // Longer than the 2000 ms gap, so a move that was still going to happen would have happened by
    // now.
    await browser.pause(3000);
    expect(await barTitle()).toBe('Om.Shanti');
    expect(await audioState(browser)).toMatchObject({ file: 'Om.Shanti.mp3', playing: false });
  });
});

describe('WebKit: the settings and the evening', () => {
  it('switches to Gujarati, drawn in its own face, and the font popover redraws the texts', async () => {
    await openApp(browser, { store: returning, hash: '/detail/1' });
    await waitFor(browser, async () => (await screenTitle()) === 'Om Shanti');
    await tap(`${onShow} ion-segment-button[value="Guj"]`);
    await waitFor(browser, async () => (await screenTitle()) === fixtureTitles.Guj[1]);
    await waitFor(browser, () =>
      browser.execute(() => document.fonts.check('16px "Noto Sans Gujarati"', 'ૐ')),
    );
    await waitFor(browser, async () =>
      ((await textOf(browser, `${onShow} .swiper-slide-active .reader-verse`)) ?? '').includes('ૐ'),
    );
    const fontSize = () =>
      browser.execute(
        () =>
          getComputedStyle(document.querySelector('detail-page .swiper-slide-active .reader-text')!)
            .fontSize,
      );
    const before = await fontSize();
    await tap(named(browser, onShow, names.fontSize.Guj));
    await waitFor(browser, () =>
      browser.execute(() => !!document.querySelector('ion-popover ion-range')),
    );
    // Lets the popover finish opening; a slider measured while it still moves would be tapped in
    // the wrong place.
    await browser.pause(400);
    // A tap on the slider's track near its far end: the largest text.
    const range = await browser.$('ion-popover ion-range');
    const { x, y } = await range.getLocation();
    const { width, height } = await range.getSize();
    await browser
      .action('pointer')
      .move({ x: Math.round(x + width * 0.85), y: Math.round(y + height / 2) })
      .down()
      .up()
      .perform();
    // Compared with the size computed before the tap, so this sees the text itself redrawn; the
    // stored setting is checked after it.
    await waitFor(browser, async () => (await fontSize()) !== before);
    expect(await browser.execute(() => localStorage.getItem('CapacitorStorage.fontSize'))).toBe(
      '7',
    );
  });

  it('offers the sleep timer and repeat in their sheets, and the bar shows each', async () => {
    await openApp(browser, { store: returning, catalogue: { recording: 'long.mp3' } });
    await tap(barButton(names.play.En));
    await waitFor(browser, async () => (await audioState(browser)).playing);
    await tap(barButton(names.sleepTimer.En));
    await tap(named(browser, 'ion-action-sheet', '15 minutes'));
    await waitFor(
      browser,
      async () => (await textOf(browser, `${onShow} .sleep-timer-left`)) === '15 min',
    );
    // The first sheet must be out of the document before the next one opens, or the lookup by
    // ion-action-sheet could find the one that is closing.
    await waitFor(browser, () =>
      browser.execute(() => !document.querySelector('ion-action-sheet')),
    );
    await tap(barButton(names.repeat.En));
    await tap(named(browser, 'ion-action-sheet', 'This item 3 times'));
    await waitFor(
      browser,
      async () => (await textOf(browser, `${onShow} .player-bar-count`)) === '1 / 3',
    );
  });

  it("tells the system's media controls what plays", async () => {
    await openApp(browser, { store: returning, catalogue: { recording: 'long.mp3' } });
    await playFromRow('Savar Vandana');
    const metadata = () =>
      browser.execute(() => {
        // The values are copied into a plain object because only plain data comes back from the
        // page. Before anything has played, metadata is null and the title undefined, so the wait
        // below goes on.
        const { metadata, playbackState } = navigator.mediaSession;
        return { title: metadata?.title, album: metadata?.album, playbackState };
      });
    await waitFor(browser, async () => (await metadata()).title === 'Savar Vandana');
    expect(await metadata()).toEqual({
      title: 'Savar Vandana',
      album: 'Tavika',
      playbackState: 'playing',
    });
    await tap(barButton(names.pause.En));
    await waitFor(browser, async () => (await metadata()).playbackState === 'paused');
  });
});

describe('WebKit: with no network', () => {
  it('opens from its offline copy after one visit', async () => {
    await openApp(browser, { store: returning, catalogue: 'shipped' });
    // Ionic draws a toast's message inside its shadow root, where the text of the document doesn't
    // reach. The message has to be seen before the server stops, as it says that the offline copy
    // is ready; it gets up to 30 seconds.
    await waitFor(
      browser,
      () =>
        browser.execute(
          () =>
            document
              .querySelector('ion-toast')
              ?.shadowRoot?.textContent?.includes('works without a connection') ?? false,
        ),
      30_000,
    );
    // Nothing in the steps after this serves the app again, so a test added below this one
    // couldn't count on a server.
    await stopServing();
    await browser.refresh();
    // All 17 rows of the shipped catalogue, after a reload that had no server to ask.
    await waitFor(browser, async () => (await rowTitles()).length === 17, 15_000);
    // Playing matters as much as opening: the recording, too, has to be there without the server.
    await tap(named(browser, 'home-page', 'Play Savarni Prarthana'));
    await waitFor(browser, async () => (await audioState(browser)).playing);
  });
});
