/*
 * Checks timings from the WebVTT text up to playback by verse. The first tests call the reader and
 * the lookups directly on plain values. The rest go through a Controller on fake files, a fake
 * recording and a hand-moved clock, where nothing plays by itself: a test sets the recording's
 * position, reports its status and advances the clock. Positions there come from the one `refrain`
 * text, in which verse 1 has two cues and a gap lies between 4 and 5 s, so changing its times
 * shifts the expected numbers throughout.
 */
import type { Controller } from '../controller';
import { describe, expect, it, vi } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { FakeFiles } from '../../../test-support/fakes';
import { timingsPath } from './catalogue-files';
import {
  catalogue,
  controllerTimed,
  controllerWith,
  fiveItems,
} from '../../../test-support/test-catalogue';
import { cueAt, firstCueOf, type Timings } from './timings';
import { parseTimings } from './timings-reader';

/** Verse 1, a gap, verse 2, verse 1 again as a refrain, then verse 3 to the end. */
const refrain = `WEBVTT

00:00.500 --> 00:04.000
1

00:05.000 --> 00:09.000
2

00:09.000 --> 00:12.000
1

00:12.000 --> 00:20.000
3
`;

describe('reading a timings file', () => {
  it('gives the cues in order, as verse numbers in seconds', async () => {
    const timings = await parseTimings(refrain);
    expect(timings?.cues).toEqual([
      { verse: 1, start: 0.5, end: 4 },
      { verse: 2, start: 5, end: 9 },
      { verse: 1, start: 9, end: 12 },
      { verse: 3, start: 12, end: 20 },
    ]);
  });

  // The rows reach undefined by different ways. A wrong header or timestamp makes the strict parse
  // throw, so one bad comma loses the sound cues too. "Chorus" parses, but `verseNumber` turns it
  // down, and an empty list of cues counts as no timings.
  it.each([
    ['no WEBVTT header', refrain.replace('WEBVTT', 'SUBTITLES')],
    ['a broken timestamp', refrain.replace('00:05.000', '00:05,000')],
    ['no cue naming a verse', 'WEBVTT\n\n00:00.000 --> 00:01.000\nChorus\n'],
    ['an empty file', ''],
  ])('gives no timings at all for %s', async (_, body) => {
    expect(await parseTimings(body)).toBeUndefined();
  });

  // The cue from 3 to 2 s gets through the strict parse and is dropped by the reader's own
  // comparison of its ends. The spaces around the 3 are trimmed before it is matched as digits.
  it('leaves out cues that name no verse or end before they start', async () => {
    const timings = await parseTimings(
      'WEBVTT\n\n00:01.000 --> 00:02.000\nChorus\n\n00:03.000 --> 00:02.000\n2\n\n00:04.000 --> 00:05.000\n 3 \n',
    );
    expect(timings?.cues).toEqual([{ verse: 3, start: 4, end: 5 }]);
  });
});

describe('the verse at a position', () => {
  const timings: Timings = {
    cues: [
      { verse: 1, start: 0.5, end: 4 },
      { verse: 2, start: 5, end: 9 },
      { verse: 1, start: 9, end: 12 },
      { verse: 3, start: 12, end: 20 },
    ],
  };

  // A cue holds from its start until the next one starts, so its end plays no part in the lookup:
  // 4.5 s still gives verse 1, which ended at 4, and 9 s belongs to the cue that starts there.
  it.each([
    [0, undefined, 'before the first cue'],
    [0.5, 1, 'at the first start'],
    [3.99, 1, 'inside'],
    [4.5, 1, 'in a gap: the verse just sung'],
    [5, 2, 'at a start that follows a gap'],
    [9, 1, 'where one cue ends and the next begins: the next'],
    [11, 1, 'in a refrain'],
    [20, 3, 'at the last end'],
    [25, 3, 'after the last cue'],
  ] as [number, number | undefined, string][])('at %d s it is verse %s (%s)', (position, verse) => {
    // Before the first cue `cueAt` gives -1, and reading the list at -1 gives undefined, which the
    // optional chaining passes on.
    expect(timings.cues[cueAt(timings, position)]?.verse).toBe(verse);
  });

  it('finds a verse in a long list as a short one', () => {
    const many: Timings = {
      cues: Array.from({ length: 5000 }, (_, i) => ({
        verse: i + 1,
        start: i * 2,
        end: i * 2 + 1,
      })),
    };
    // Cue 3000 runs from 6000 to 6001 s and cue 3001 starts at 6002, so 6001.5 lies in the gap and
    // stays with 3000. The result is a place in the list, one less than the verse number here.
    expect(cueAt(many, 6001.5)).toBe(3000);
    expect(many.cues[cueAt(many, 9999)].verse).toBe(5000);
  });

  it('plays a verse from its first cue, a refrain included', () => {
    // Verse 1 has cues at 0.5 and 9 s; the search runs from the front of the list, so the refrain
    // is never where a tap lands.
    expect(firstCueOf(timings, 1)?.start).toBe(0.5);
    expect(firstCueOf(timings, 4)).toBeUndefined();
  });
});

/** The five items, the second with the refrain's timings. */
const timedController = () => controllerTimed(refrain);

describe('the timings of the catalogue', () => {
  // Item 0 has no timings file, so the notice must come for a failed read as well; otherwise a
  // screen waiting on it would never learn that there are none.
  it('reads an item’s timings once, when first asked, and tells of them', async () => {
    const { app, files, changes, clock } = await timedController();
    const told: string[] = [];
    changes.listen((change) => told.push(change));
    app.catalogue.timings(0);
    await vi.waitFor(() => {
      // `waitFor` polls in real time while the app's timers run on the fake clock, so each try
      // lets the timers already due run.
      clock.advance(0);
      expect(told).toContain('timings');
    });
    expect(app.catalogue.timings(0)).toBeUndefined();
    // Item 1's path comes first because its timings were read during the setup. Item 0's path
    // appears once, although it was asked for twice.
    expect(files.requested.filter((path) => path.endsWith('.vtt'))).toEqual([
      timingsPath(fiveItems[1]),
      timingsPath(fiveItems[0]),
    ]);
  });

  // Setting the now-playing value sends a `nowPlaying` notice, and the listener in `makeParts`
  // answers it by asking the catalogue for that item's timings.
  it('reads the timings of an item as it starts, unasked, so its verses can be chosen at once', async () => {
    const files = new FakeFiles({ ...catalogue(fiveItems), [timingsPath(fiveItems[1])]: refrain });
    const { app, clock } = await controllerWith({ files });
    app.player.play(1);
    // Nothing asks for them: no Reader, no sheet.
    await vi.waitFor(() => {
      clock.advance(0);
      expect(files.requested.filter((path) => path.endsWith('.vtt'))).toEqual([
        timingsPath(fiveItems[1]),
      ]);
    });
  });
});

describe('the verse being sung', () => {
  // The last two rows differ in status alone: at 21 s, past the last cue's end at 20, a playing
  // item keeps verse 3 marked, while one stopped there has no sung verse.
  it.each([
    ['playing in a verse', 6, true, 2],
    ['paused in a verse', 6, false, 2],
    ['paused between cues', 4.5, false, 1],
    ['playing past the last cue', 21, true, 3],
    ['stopped past the last cue, as a routine ends', 21, false, undefined],
  ] as const)('is the cue’s verse %s', async (_, at, playing, verse) => {
    const { app, audio } = await timedController();
    app.player.play(1);
    audio.current.report(MediaStatus.Running);
    audio.current.at = at;
    if (!playing) app.player.pause();
    expect(app.verses.sungCue()?.verse).toBe(verse);
  });
});

describe('playing from a verse', () => {
  // The number is how many recordings exist afterwards. Item 1's recording is used again when it
  // is already loaded, paused or not; coming from item 3 takes a second one.
  it.each([
    ['not started', 1],
    ['playing another item', 2],
    ['paused in it', 1],
    ['playing it', 1],
  ] as const)(
    'plays the item from the verse’s first cue when %s, with %i recording made',
    async (before, recordings) => {
      const { app, audio } = await timedController();
      if (before === 'playing another item') app.player.play(3);
      if (before === 'paused in it' || before === 'playing it') app.player.play(1);
      if (before === 'paused in it') app.player.pause();
      expect(app.verses.playFrom(1, 2)).toBe(true);
      expect(app.player.nowPlaying.value).toBe(1);
      expect(audio.current.path).toContain(fiveItems[1]);
      expect(audio.current.at).toBe(5);
      expect(audio.created).toHaveLength(recordings);
    },
  );

  it('stays in the item paused in its end’s gap, rather than move on', async () => {
    const { app, audio } = await timedController();
    app.player.play(1);
    audio.current.length = 20;
    audio.current.report(MediaStatus.Running);
    // Stopped after Running tells the player that the recording ended, which opens the gap before
    // the next item. The pause falls within that gap.
    audio.current.report(MediaStatus.Stopped);
    app.player.pause();
    app.verses.playFrom(1, 3);
    expect(app.player.nowPlaying.value).toBe(1);
    expect(audio.current.at).toBe(12);
  });

  it('plays from the verse tapped in the gap after its end, and the move is off', async () => {
    const { app, audio, clock } = await timedController();
    app.player.play(1);
    audio.current.length = 20;
    audio.current.report(MediaStatus.Running);
    audio.current.at = 20;
    audio.current.report(MediaStatus.Stopped);
    clock.advance(400);
    app.verses.playFrom(1, 2);
    expect(audio.current.at).toBe(5);
    expect(audio.current.calls.at(-1)).toBe('play');
    expect(audio.current.silence).toBeUndefined();
    audio.current.report(MediaStatus.Running);
    // An ended item left alone moves on within 2 s, as a later test shows, so 5 s would reveal a
    // move still pending: item 2 playing, or a second recording made.
    clock.advance(5000);
    expect([app.player.nowPlaying.value, audio.created.length]).toEqual([1, 1]);
  });

  // Item 0 has no timings and verse 7 has no cue. The refusal must come before any recording is
  // made, so a useless tap starts no sound.
  it('does nothing on an item without timings, or for a verse with no cue', async () => {
    const { app, audio } = await timedController();
    expect(app.verses.playFrom(0, 1)).toBe(false);
    expect(app.verses.playFrom(1, 7)).toBe(false);
    expect(audio.created).toHaveLength(0);
  });
});

describe('hearing a verse so many times', () => {
  /** Item 1 playing at 1×, 20 s long, in its verse 2 (5 to 9 s). */
  async function inVerseTwo(rate = 1) {
    const setup = await timedController();
    const { app, audio } = setup;
    app.settings.setPlaybackRate(rate);
    app.player.play(1);
    audio.current.length = 20;
    audio.current.report(MediaStatus.Running);
    // From 6 s, 3 s of verse 2 are left, and this partial hearing counts as the first play. The
    // times passed to `listen` below rest on that.
    app.player.seekTo(6);
    return setup;
  }

  /** Moves the clock and the recording on together, at the rate. */
  function listen(setup: Awaited<ReturnType<typeof inVerseTwo>>, ms: number, rate = 1) {
    const step = 50;
    for (let done = 0; done < ms; done += step) {
      // The position moves before the clock, so a timer that fires in this step reads where the
      // recording has got to. At 2×, each 50 ms step moves it 0.1 s.
      setup.audio.current.at += (step / 1000) * rate;
      setup.clock.advance(step);
    }
  }

  // Three plays need two seeks back. The first ends after 3 s, from 6 to 9, and the others take 4
  // s each; the extra 100 ms in each wait carries the position just past the turn.
  it('goes back to the verse’s start at its end, so many times in all, then plays on', async () => {
    const setup = await inVerseTwo();
    const { app, audio } = setup;
    app.verses.repeat(3);
    expect(app.verses.repeating).toMatchObject({ item: 1, count: 3, play: 1, cue: { verse: 2 } });
    const seeks = () => audio.current.calls.filter((call) => call === 'seek 5').length;
    listen(setup, 3100);
    expect(seeks()).toBe(1);
    expect(app.verses.repeating?.play).toBe(2);
    listen(setup, 4100);
    expect(app.verses.repeating?.play).toBe(3);
    listen(setup, 4100);
    expect(seeks()).toBe(2);
    expect(app.verses.repeating).toBeUndefined();
    expect(app.settings.repeat).toBe('off');
    expect(audio.current.at).toBeGreaterThan(9);
  });

  it('keeps to the verse at twice the speed', async () => {
    const setup = await inVerseTwo(2);
    setup.app.verses.repeat(3);
    // At 2× the 3 s left take 1.5 s of clock time, so after 1.6 s the position is back at about
    // 5.2.
    listen(setup, 1600, 2);
    expect(setup.app.verses.repeating?.play).toBe(2);
    expect(setup.audio.current.at).toBeLessThan(6);
  });

  it('waits while paused, and ends with a seek past the verse or a move to another item', async () => {
    const setup = await inVerseTwo();
    const { app, clock } = setup;
    app.verses.repeat(11);
    app.player.pause();
    // A minute is far longer than eleven plays of a 4 s verse, so a repeat counted by the clock
    // rather than by the position would have run out here.
    clock.advance(60_000);
    expect(app.verses.repeating?.play).toBe(1);
    app.player.play(1);
    app.player.seekTo(15);
    expect(app.verses.repeating).toBeUndefined();
    app.player.seekTo(6);
    app.verses.repeat(11);
    app.player.next();
    expect(app.verses.repeating).toBeUndefined();
  });

  it.each([1, 2])(
    'plays a run of verses from the first’s start so many times at %s×, then plays on',
    async (rate) => {
      const setup = await inVerseTwo(rate);
      const { app, audio } = setup;
      // Verses 1 to 2: from 0.5 s, verse 1's first cue, to 9 s, verse 2's end.
      expect(app.verses.repeatRun(1, 1, 2, 3)).toBe(true);
      expect(audio.current.at).toBe(0.5);
      expect(app.verses.repeating).toMatchObject({
        count: 3,
        play: 1,
        cue: { start: 0.5, end: 9 },
      });
      // The run lasts 8.5 s, from 0.5 to 9, so 8.6 s of recording ends about 0.1 s into the second
      // play. Dividing by the rate turns recording time into clock time: 4.3 s at 2×.
      listen(setup, (8600 / rate) * 1, rate);
      expect(app.verses.repeating?.play).toBe(2);
      expect(audio.current.at).toBeLessThan(1.5);
      listen(setup, (8600 / rate) * 2, rate);
      expect(app.verses.repeating).toBeUndefined();
      expect(audio.current.at).toBeGreaterThan(9);
      expect(app.player.nowPlaying.value).toBe(1);
    },
  );

  // Verses 1 to 2 span 0.5 to 9 s, which leaves 15 past the end; verses 2 to 3 span 5 to 20, which
  // leaves 0 before the start. Off works through the item's repeat setting, whose change clears
  // the verse repeat.
  it.each([
    ['a seek past the run', [1, 2], (app: Controller) => app.player.seekTo(15)],
    ['a seek before it', [2, 3], (app: Controller) => app.player.seekTo(0)],
    ['a move to another item', [2, 3], (app: Controller) => app.player.next()],
    ['Off', [2, 3], (app: Controller) => app.settings.setRepeat('off')],
  ] as const)('ends a run of verses by %s', async (_, [from, to], end) => {
    const setup = await inVerseTwo();
    const { app } = setup;
    app.verses.repeatRun(1, from, to, 11);
    // Half a second of play first shows that the run is under way and still counted before it is
    // ended.
    listen(setup, 500);
    expect(app.verses.repeating?.count).toBe(11);
    end(app);
    expect(app.verses.repeating).toBeUndefined();
  });

  it('offers no run where the item has no timings, or the verses none', async () => {
    const { app } = await inVerseTwo();
    expect(app.verses.repeatRun(0, 1, 2, 3)).toBe(false);
    // Verse 2 has a cue but verse 9 has none. `runOf` needs both ends, so half a run is refused
    // and no repeat is left set.
    expect(app.verses.repeatRun(1, 2, 9, 3)).toBe(false);
    expect(app.verses.repeating).toBeUndefined();
  });

  // The two repeats exclude each other in both directions: a verse's repeat puts the setting back
  // to off, and choosing a count for the item drops the verse's.
  it('takes the place of the item’s repeat, and an item choice ends it', async () => {
    const { app } = await inVerseTwo();
    app.settings.setRepeat('endless');
    app.verses.repeat(21);
    expect(app.settings.repeat).toBe('off');
    app.settings.setRepeat(3);
    expect(app.verses.repeating).toBeUndefined();
  });

  it('chosen in the gap after the end, hears the last verse so many times, then goes on', async () => {
    const setup = await inVerseTwo();
    const { app, audio, clock } = setup;
    audio.current.at = 20;
    audio.current.report(MediaStatus.Stopped);
    clock.advance(500);
    app.verses.repeat(3);
    expect(app.verses.repeating).toMatchObject({ count: 3, play: 1, cue: { verse: 3 } });
    expect([audio.current.at, audio.current.calls.at(-1)]).toEqual([12, 'play']);
    audio.current.report(MediaStatus.Running);
    // Well past the gap's end: it was called off.
    listen(setup, 7900);
    expect(app.verses.repeating?.play).toBe(2);
    expect([app.player.nowPlaying.value, audio.created.length]).toEqual([1, 1]);
    listen(setup, 7900);
    listen(setup, 7900);
    expect(app.verses.repeating).toBeUndefined();
    audio.current.report(MediaStatus.Stopped);
    // With the count used up, the next end is an ordinary one again: the gap runs out and item 2
    // starts.
    clock.advance(2000);
    expect(app.player.nowPlaying.value).toBe(2);
  });

  it('chosen while paused after the end, waits for Play, which hears the last verse', async () => {
    const setup = await inVerseTwo();
    const { app, audio } = setup;
    audio.current.at = 20;
    audio.current.report(MediaStatus.Stopped);
    app.player.pause();
    app.verses.repeat(3);
    // Pausing in the gap leaves no item playing, and choosing a repeat must not start one. The
    // choice is kept until Play, which starts at 12 s on the same recording.
    expect(app.player.nowPlaying.value).toBe(-1);
    app.player.play(1);
    expect([app.player.nowPlaying.value, audio.current.at, audio.created.length]).toEqual([
      1, 12, 1,
    ]);
  });

  it('plays the verse again when a late timer lets the recording end inside it', async () => {
    const setup = await inVerseTwo();
    const { app, audio } = setup;
    app.player.seekTo(13);
    app.verses.repeat(3);
    // The position jumps to the end without the clock moving, so no timer can turn it back at the
    // verse's end. The Stopped status has to do it instead, counting the next play rather than
    // opening the gap.
    audio.current.at = 20;
    audio.current.report(MediaStatus.Stopped);
    expect(audio.current.at).toBe(12);
    expect(audio.current.calls.at(-1)).toBe('play');
    expect(app.verses.repeating?.play).toBe(2);
  });
});
