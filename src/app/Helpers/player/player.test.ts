/*
 * Drives the player through a Controller with five items, fake audio and a clock moved by hand,
 * and checks which recordings are made, what they are told and which item counts as playing.
 * `playerIn` brings the Controller to a starting state with the same play and pause the screens
 * use. A test then reports statuses as the audio would, advances the clock and reads `nowPlaying`,
 * `pausedItem` and the calls made on the recording. Items are numbered from 0 in the order Savar,
 * Bapor, Sanj, Raat, Prabhat. `audio.current` changes at a new start, so a test that needs the old
 * recording takes hold of it first.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import type { Controller } from '../controller';
import type { RepeatChoice } from '../settings/settings-face';
import { endOfRecordingPause, soundingWaitAtMost } from './player';
import { FakeFiles, settle } from '../../../test-support/fakes';
import { titleListPath } from '../catalogue/catalogue-files';
import { catalogue, controllerWith, fiveItems } from '../../../test-support/test-catalogue';

/**
 * State and item index share one string, so a table row can serve both as the input and as the
 * words in the test's name.
 */
type Start = 'idle' | `playing ${number}` | `paused ${number}`;

/** A Controller brought into a player state through its own operations. */
async function playerIn(start: Start, options: Parameters<typeof controllerWith>[0] = {}) {
  const setup = await controllerWith(options);
  // "paused 3" gives the kind "paused" and the index "3"; "idle" has no second part, and the index
  // is then not used.
  const [kind, at] = start.split(' ');
  if (kind !== 'idle') setup.app.player.play(Number(at));
  // A paused state is reached by playing first, so its recording has already had its rate set and
  // been played.
  if (kind === 'paused') setup.app.player.pause();
  return setup;
}

describe('starting an item', () => {
  it('creates a media object for the English title, sets its rate, then plays and announces it', async () => {
    const { app, audio } = await playerIn('idle', { stored: { playbackRate: 1.5 } });
    const seen: [number, number][] = [];
    // Subscribing calls the handler at once, which gives the first pair, before anything has
    // played. Reading `pausedItem` inside the handler shows what a subscriber would find at that
    // moment.
    app.player.nowPlaying.subscribe((value) => seen.push([value, app.player.pausedItem]));
    app.player.play(2);
    expect(audio.current.path).toBe('assets/audio/Sanj.mp3');
    // The order matters here: the stored rate is set before the play, so no sound comes at the
    // wrong speed.
    expect(audio.current.calls).toEqual(['rate 1.5', 'play']);
    expect(seen).toEqual([
      [-1, -1],
      [2, -1],
    ]);
    // The one recording made for it.
    expect(audio.created).toEqual([audio.current]);
  });

  it('names the recording from the site root on every platform, for the player to find', async () => {
    const { app, audio } = await playerIn('idle', { platform: 'android' });
    app.player.play(0);
    expect(audio.current.path).toBe('assets/audio/Savar.mp3');
  });

  // Playing the item already playing starts it over with a new recording. The one case missing
  // from these rows, the paused item itself, resumes instead and is checked further down.
  it.each([
    ['playing 1', 1],
    ['playing 1', 3],
    ['paused 1', 3],
  ] as const)(
    'from %s, playAudio(%i) releases the old object and starts afresh',
    async (start, index) => {
      const { app, audio } = await playerIn(start);
      const old = audio.current;
      app.player.play(index);
      expect(audio.created).toHaveLength(2);
      expect(old.calls.at(-1)).toBe('release');
      expect(app.player.nowPlaying.value).toBe(index);
      expect(app.player.pausedItem).toBe(-1);
    },
  );
});

describe('pausing and resuming', () => {
  it('pauses with the paused index already set when subscribers hear -1', async () => {
    const { app, audio } = await playerIn('playing 3');
    const labels: string[] = [];
    // The label is worked out inside the handler. If the paused index were set after the -1 was
    // told, the second label would be the idle one, not "Raat".
    app.player.nowPlaying.subscribe(() => labels.push(app.nowPlayingItem()));
    app.player.pause();
    expect(audio.current.calls.at(-1)).toBe('pause');
    expect(app.player.nowPlaying.value).toBe(-1);
    expect(app.player.pausedItem).toBe(3);
    expect(labels).toEqual(['Raat', 'Raat']);
  });

  it('resumes the paused item on the same object', async () => {
    const { app, audio } = await playerIn('paused 3');
    app.player.play(3);
    expect(audio.created).toHaveLength(1);
    // The rate is not set again on resuming: the same recording still has it from its start.
    expect(audio.current.calls).toEqual(['rate 1', 'play', 'pause', 'play']);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([3, -1]);
  });
});

describe('next and previous', () => {
  it('do nothing before any item has started', async () => {
    const { app, audio } = await playerIn('idle');
    app.player.next();
    app.player.previous();
    expect(audio.created).toHaveLength(0);
    expect(app.player.nowPlaying.value).toBe(-1);
  });

  // The two directions differ at the ends of the list: Next goes round from item 4 to item 0,
  // while Previous on item 0 starts item 0 again. From a pause, both count from the paused item.
  it.each([
    ['playing 2', 'next', 3],
    ['playing 4', 'next', 0],
    ['paused 2', 'next', 3],
    ['paused 4', 'next', 0],
    ['playing 2', 'previous', 1],
    ['paused 2', 'previous', 1],
    ['playing 0', 'previous', 0],
    ['paused 0', 'previous', 0],
  ] as const)('from %s, %s starts item %i afresh', async (start, move, target) => {
    const { app, audio } = await playerIn(start);
    const old = audio.current;
    if (move === 'next') app.player.next();
    else app.player.previous();
    expect(old.calls.at(-1)).toBe('release');
    expect(audio.created).toHaveLength(2);
    expect(audio.current.path).toBe(
      `assets/audio/${['Savar', 'Bapor', 'Sanj', 'Raat', 'Prabhat'][target]}.mp3`,
    );
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([target, -1]);
  });
});

describe('the end of a recording', () => {
  it('keeps the finished item on for 2000 ms, then starts the next', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Running);
    audio.current.report(MediaStatus.Stopped);
    // One millisecond short of the gap, the finished item must still count as playing.
    clock.advance(1999);
    expect(app.player.nowPlaying.value).toBe(1);
    // Taken before the last millisecond, because the move makes another recording current.
    const ended = audio.current;
    clock.advance(1);
    expect(app.player.nowPlaying.value).toBe(2);
    expect(audio.created).toHaveLength(2);
    // The move lets go of the ended recording, silence and all: a silence stopped first would
    // load the ended recording again, at its end, on the one audio element.
    expect([ended.released, ended.silence?.ms]).toEqual([true, endOfRecordingPause]);
  });

  it('fills the 2000 ms with silence, and moves on at its end even when timers are held back', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    const ended = audio.current;
    ended.report(MediaStatus.Running);
    ended.report(MediaStatus.Stopped);
    expect(ended.silence?.ms).toBe(endOfRecordingPause);
    // A locked phone runs no timers; the silence's end comes all the same.
    ended.silence?.end();
    expect(app.player.nowPlaying.value).toBe(2);
    // The timer set for the same gap now runs out too. It must not move on a second time, so there
    // are still two recordings, not three.
    clock.advance(endOfRecordingPause);
    expect(audio.created).toHaveLength(2);
  });

  // The last column is how many recordings have been made by the end: a pause makes none beyond
  // the first, Next makes one.
  it.each([
    ['a pause', (app: Controller): void => app.player.pause(), 1],
    ['Next', (app: Controller): void => app.player.next(), 2],
  ] as const)(
    'stops the silence after an end on %s, which leaves its end no move',
    async (_, act, made) => {
      const { app, audio } = await playerIn('playing 1');
      const ended = audio.current;
      ended.report(MediaStatus.Stopped);
      // Held on to here, since the action clears it from the recording. Its end can then still be
      // fired by hand, as one arriving late would be.
      const silence = ended.silence;
      act(app);
      expect(ended.silence).toBeUndefined();
      silence?.end();
      expect(audio.created).toHaveLength(made);
    },
  );

  it('wraps from the last item to the first', async () => {
    const { app, audio, clock } = await playerIn('playing 4');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    expect(app.player.nowPlaying.value).toBe(0);
  });

  it('a stopped report followed by a new status starts no extra item', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(500);
    // Next starts item 2 at 500 ms. The clock then runs to 2500 ms, past the 2000 ms at which the
    // first end would have moved on; were that move still waiting, item 3 would be playing.
    app.player.next();
    audio.current.report(MediaStatus.Starting);
    clock.advance(2000);
    expect(app.player.nowPlaying.value).toBe(2);
    expect(audio.created).toHaveLength(2);
  });

  it('moves on after a recording that fails to load, as after one that ends', async () => {
    const { app, audio, clock } = await playerIn('playing 3');
    // Stopped with no Running before it is how a recording that failed to load looks to the
    // player.
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    expect(app.player.nowPlaying.value).toBe(4);
  });

  it('stays paused when the user pauses during the 2000 ms, and Play goes on as the end would have', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(1000);
    app.player.pause();
    clock.advance(5000);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 1]);
    expect(audio.created).toHaveLength(1);
    // Item 1 had already ended, so asking for it again doesn't resume its recording: it makes the
    // move that the pause held back, to item 2.
    app.player.play(1);
    expect(audio.created).toHaveLength(2);
    expect(app.player.nowPlaying.value).toBe(2);
  });

  it('plays a finished item from the point sought to while paused after its end', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Stopped);
    app.player.pause();
    // Seeking while paused takes back the end. Play then resumes the same recording from 30 s,
    // where without the seek it would have gone on to item 2.
    app.player.seekTo(30);
    app.player.play(1);
    // Long enough for a move left over from the earlier end to show itself.
    clock.advance(5000);
    expect(audio.created).toHaveLength(1);
    expect(audio.current.calls.slice(-2)).toEqual(['seek 30', 'play']);
    expect(app.player.nowPlaying.value).toBe(1);
  });
});

describe('the now-playing label', () => {
  // With nothing playing or paused the label is the app's own name in the current language; a
  // paused item keeps its title there.
  it.each([
    ['idle', 'En', 'Tavika'],
    ['idle', 'Guj', 'તાવિકા'],
    ['playing 2', 'En', 'Sanj'],
    ['paused 2', 'En', 'Sanj'],
    ['paused 2', 'Guj', 'ગુ Sanj'],
  ] as const)('%s in %s reads %s', async (start, lang, label) => {
    const { app } = await playerIn(start);
    app.settings.changeLang(lang);
    expect(app.nowPlayingItem()).toBe(label);
  });

  it('is empty where the Gujarati list has no title at that index', async () => {
    const files = catalogue(fiveItems);
    // The Gujarati list has a title for index 0 and none for index 2. The label then stays empty
    // rather than falling back to the English title.
    files[titleListPath('Guj')] = 'only one';
    const { app } = await playerIn('playing 2', { files: new FakeFiles(files) });
    app.settings.changeLang('Guj');
    expect(app.nowPlayingItem()).toBe('');
  });
});

describe('status reports', () => {
  it('belong to each recording: a new start begins at starting, whatever the old one said', async () => {
    const { app, audio } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Running);
    app.player.play(2);
    // Nothing has been reported for item 2 yet, so this is its initial status, not one carried
    // over from item 1's Running.
    expect(app.player.mediaStatus).toBe(MediaStatus.Starting);
  });

  it('tell listeners, so a screen can wait for the sound to start', async () => {
    const { app, audio } = await playerIn('playing 1');
    const seen: number[] = [];
    // The status is read as the change is told, so it must already be the new one. The first
    // report repeats the status the recording began with, and listeners are told all the same.
    app.onChange(() => seen.push(app.player.mediaStatus));
    audio.current.report(MediaStatus.Starting);
    audio.current.report(MediaStatus.Running);
    expect(seen).toEqual([MediaStatus.Starting, MediaStatus.Running]);
  });
});

describe('waiting for a recording to sound', () => {
  // Starts item 1 and a wait for its sound, and leaves the answer readable at any point: undefined
  // while the wait is still open, then true or false.
  async function waiting(atMost = 300) {
    const setup = await playerIn('idle');
    setup.app.player.play(1);
    let result: boolean | undefined;
    void setup.app.player.whenSounding(atMost).then((goAhead) => (result = goAhead));
    // Promise callbacks run only once the test yields, so the answer is read after `settle`; read
    // straight away it could be out of date.
    return { ...setup, result: async () => (await settle(), result) };
  }

  it('goes ahead once the new recording sounds, and not for the old one or a text arriving', async () => {
    const { app, audio, result } = await waiting();
    // An unrelated change in the app, which must not be taken for the sound having started.
    app.settings.setFontSize(4);
    expect(await result()).toBeUndefined();
    audio.current.report(MediaStatus.Running);
    expect(await result()).toBe(true);
  });

  it('goes ahead after the time at most, when the sound is slow', async () => {
    const { clock, result } = await waiting(300);
    clock.advance(299);
    expect(await result()).toBeUndefined();
    clock.advance(1);
    expect(await result()).toBe(true);
  });

  // In the last row the newer wait replaces the older one; the answer checked is the older one's.
  it.each([
    ['a newer start', (app: Controller): void => app.player.play(3)],
    ['a pause', (app: Controller): void => app.player.pause()],
    ['a newer wait', (app: Controller): void => void app.player.whenSounding(300)],
  ] as const)('is called off by %s', async (_, cancel) => {
    const { app, clock, result } = await waiting();
    cancel(app);
    expect(await result()).toBe(false);
    // The first wait's time limit passes here, and must not turn the answer to true.
    clock.advance(300);
    expect(await result()).toBe(false);
  });

  it('goes ahead at once when the recording already sounds', async () => {
    const { app, audio } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Running);
    await expect(app.player.whenSounding(300)).resolves.toBe(true);
  });
});

describe('the move after an end belongs to the recording that ended', () => {
  // Counted from item 1's end, the user's move comes at 500 ms and the new item ends at 600 ms.
  // The old move would have come at 2000 ms and the new one is due at 2600 ms, so the check at
  // 2500 ms falls between them.
  it.each([
    ['Next', (app: Controller) => app.player.next(), 2],
    ['Previous', (app: Controller) => app.player.previous(), 0],
    ['a row', (app: Controller) => app.player.play(3), 3],
  ] as const)(
    'after %s inside the 2000 ms, an end of the new item waits its own 2000 ms',
    async (_, start, started) => {
      const { app, audio, clock } = await playerIn('playing 1');
      audio.current.report(MediaStatus.Running);
      audio.current.report(MediaStatus.Stopped);
      clock.advance(500);
      start(app);
      audio.current.report(MediaStatus.Running);
      clock.advance(100);
      // The new item is short and ends before the old move was due.
      audio.current.report(MediaStatus.Stopped);
      clock.advance(1900);
      expect(app.player.nowPlaying.value).toBe(started);
      clock.advance(100);
      expect(app.player.nowPlaying.value).toBe((started + 1) % 5);
      // Item 1, the item chosen and the one after it; a fourth would mean that the first end had
      // moved on as well.
      expect(audio.created).toHaveLength(3);
    },
  );

  it('with every recording missing, taps on Next add no moves: one every 2000 ms', async () => {
    const { app, audio, clock } = await playerIn('playing 0');
    // The ends come at 0, 100 and 200 ms, and the last one below at 300 ms. Waiting 1999 ms from
    // there passes 2000, 2100 and 2200 ms, when the earlier ends would have moved on had Next not
    // called them off.
    for (let tap = 0; tap < 3; tap++) {
      audio.current.report(MediaStatus.Stopped);
      clock.advance(100);
      app.player.next();
    }
    audio.current.report(MediaStatus.Stopped);
    const created = audio.created.length;
    clock.advance(1999);
    expect(audio.created).toHaveLength(created);
    clock.advance(1);
    expect(audio.created).toHaveLength(created + 1);
  });
});

describe('recordings that never sound', () => {
  it('counts one that has not sounded within 15 s as failed, and moves on 2000 ms later', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    // Starting does not count as sounding, so the wait runs on from the start of the item.
    audio.current.report(MediaStatus.Starting);
    clock.advance(soundingWaitAtMost - 1);
    expect(app.player.nowPlaying.value).toBe(1);
    // The first millisecond completes the wait and counts as the end; the usual gap follows before
    // item 2 starts.
    clock.advance(1 + endOfRecordingPause);
    expect(app.player.nowPlaying.value).toBe(2);
  });

  it('leaves one that sounded in time alone, and waits no longer while paused', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Running);
    clock.advance(60_000);
    expect(app.player.nowPlaying.value).toBe(1);
    app.player.play(2);
    // Paused before item 2 ever sounded. If the wait went on, it would count the item as failed
    // and move on from a pause.
    app.player.pause();
    clock.advance(60_000);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 2]);
  });

  /** Fails the recordings playing, one after another, each moving on 2000 ms after its end. */
  function failInTurn(setup: Awaited<ReturnType<typeof playerIn>>, count: number) {
    for (let item = 0; item < count; item++) {
      // Read afresh in each round, because the move at the end of the round before has made
      // another recording current.
      setup.audio.current.report(MediaStatus.Stopped);
      setup.clock.advance(endOfRecordingPause);
    }
  }

  it('after three failures in a row, checks the rest instead of playing through them, and plays the first there at once', async () => {
    const setup = await playerIn('playing 0');
    const { app, audio } = setup;
    audio.missing.add('assets/audio/Raat.mp3');
    // Items 0 and 1 fail and item 2 is left playing. Two failures are not enough for a check, so
    // the third one, reported below, is what sets it off.
    failInTurn(setup, 2);
    expect(audio.checked).toEqual([]);
    audio.current.report(MediaStatus.Stopped);
    // The clock is not advanced: the answers come through promises, and item 4 starts without the
    // 2000 ms gap. Item 3 is passed over as missing.
    await settle();
    expect(audio.checked).toEqual(['assets/audio/Raat.mp3', 'assets/audio/Prabhat.mp3']);
    expect(app.player.nowPlaying.value).toBe(4);
    expect(audio.current.path).toBe('assets/audio/Prabhat.mp3');
  });

  it('stops within the check when none is there, and Play then starts only a recording that is', async () => {
    const setup = await playerIn('playing 1');
    const { app, audio, clock } = setup;
    // The whole catalogue is missing, so neither the check after the third failure nor the one
    // made by Play can find a recording.
    for (const title of fiveItems) audio.missing.add(`assets/audio/${title}.mp3`);
    failInTurn(setup, 2);
    audio.current.report(MediaStatus.Stopped);
    await settle();
    expect(app.playProblem.current === 'recordings').toBe(true);
    // Items 1, 2 and 3 failed in turn. The player stops on the last of them and keeps it as the
    // paused item.
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 3]);
    const created = audio.created.length;
    clock.advance(60_000);
    // After giving up, Play looks for the recording before it starts anything, so no recording is
    // made and the problem stays.
    app.player.play(3);
    await settle();
    // Still missing: nothing pretends to start.
    expect([
      app.player.nowPlaying.value,
      audio.created.length,
      app.playProblem.current === 'recordings',
    ]).toEqual([-1, created, true]);
    // With the recording there again, the same Play makes one new recording and clears the
    // problem.
    audio.missing.delete('assets/audio/Raat.mp3');
    app.player.play(3);
    await settle();
    expect([
      app.player.nowPlaying.value,
      audio.created.length,
      app.playProblem.current === 'recordings',
    ]).toEqual([3, created + 1, false]);
  });

  it('ends a check when the user starts an item meanwhile', async () => {
    const setup = await playerIn('playing 0');
    const { app, audio } = setup;
    failInTurn(setup, 2);
    audio.current.report(MediaStatus.Stopped);
    // Asked before `settle` lets the check's answers in. No recording is missing here, so a check
    // left running would find item 3 and take over from the user's choice.
    app.player.play(1);
    await settle();
    expect([app.player.nowPlaying.value, audio.current.path]).toEqual([
      1,
      'assets/audio/Bapor.mp3',
    ]);
  });

  it('with no title list, Play starts nothing and says the collection is unread, until closed', async () => {
    const { app, audio } = await controllerWith({ files: new FakeFiles({}) });
    // An unread collection is not reported by itself: the problem appears once someone asks to
    // play.
    expect(app.playProblem.current).toBeUndefined();
    app.player.play(0);
    expect([audio.created.length, app.player.nowPlaying.value, app.playProblem.current]).toEqual([
      0,
      -1,
      'collection',
    ]);
    app.playProblem.dismiss();
    expect(app.playProblem.current).toBeUndefined();
    // A new Play undoes the dismissal, so the same problem shows again.
    app.player.play(0);
    expect(app.playProblem.current).toBe('collection');
  });

  it('keeps looping while some recordings play', async () => {
    const { app, audio, clock } = await playerIn('playing 0');
    for (let item = 0; item < 12; item++) {
      // Items 2, 5, 8 and 11 of the run sound before they end, so failures come two in a row at
      // most, short of the three that start a check.
      if (item % 3 === 2) audio.current.report(MediaStatus.Running);
      audio.current.report(MediaStatus.Stopped);
      clock.advance(endOfRecordingPause);
    }
    expect(app.playProblem.current === 'recordings').toBe(false);
    expect(audio.checked).toEqual([]);
    // Twelve moves from item 0 go round the five items twice and end on item 2.
    expect(app.player.nowPlaying.value).toBe(12 % 5);
  });
});

describe('position and seeking', () => {
  it('reads where the recording is from the player, kept within its length', async () => {
    const { app, audio } = await playerIn('playing 1');
    // The recording's length is not known yet, and without it there is no position to give.
    expect(app.player.position()).toBeUndefined();
    audio.current.length = 200;
    audio.current.at = 65;
    expect(app.player.position()).toEqual({ position: 65, duration: 200 });
    // A position past the end is given as the length, so what the screens show can't run beyond
    // it.
    audio.current.at = 250;
    expect(app.player.position()).toEqual({ position: 200, duration: 200 });
  });

  // A browser gives NaN as the length until it has read the file's details, and Infinity for a
  // stream without an end. None of the three can place a position within a whole.
  it.each([Number.NaN, Infinity, 0])(
    'gives no position for a recording of length %s',
    async (length) => {
      const { app, audio } = await playerIn('playing 1');
      audio.current.length = length;
      expect(app.player.position()).toBeUndefined();
    },
  );

  it('seeks a paused recording without resuming it, and does nothing before a start', async () => {
    const idle = await playerIn('idle');
    expect(() => idle.app.player.seekTo(10)).not.toThrow();
    const { app, audio } = await playerIn('paused 2');
    app.player.seekTo(30);
    // Not a number, so it is ignored: the last two calls are still the pause and the seek to 30.
    app.player.seekTo(Number.NaN);
    expect(audio.current.calls.slice(-2)).toEqual(['pause', 'seek 30']);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 2]);
  });

  it('leaves the move after an end where it was when the ended recording is sought back', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(1500);
    // Unlike a seek during a pause, this one doesn't take back the end: the move still comes at
    // 1500 + 500 = 2000 ms.
    app.player.seekTo(0);
    clock.advance(500);
    expect(app.player.nowPlaying.value).toBe(2);
  });
});

describe('repeating one item', () => {
  /** The items started, in order, as the recordings run to their ends. */
  async function endings(start: Start, repeat: RepeatChoice, ends: number) {
    const setup = await playerIn(start);
    // The repeat is chosen after the start, so it applies to the item already playing, whose
    // current play counts as the first.
    setup.app.settings.setRepeat(repeat);
    const started = [setup.app.player.nowPlaying.value];
    const counts = [setup.app.player.repeatPlay];
    for (let end = 0; end < ends; end++) {
      setup.audio.current.report(MediaStatus.Running);
      setup.audio.current.report(MediaStatus.Stopped);
      setup.clock.advance(endOfRecordingPause - 1);
      // Just before the gap is over nothing may have changed yet, whether the next start is a
      // repeat or a move.
      expect(setup.app.player.nowPlaying.value).toBe(started.at(-1));
      setup.clock.advance(1);
      started.push(setup.app.player.nowPlaying.value);
      counts.push(setup.app.player.repeatPlay);
    }
    return { ...setup, started, counts };
  }

  // For the count of 3, item 1 is heard as plays 1, 2 and 3, and the third end moves on to items 2
  // and 3 with the count back at 0. Endless repeating isn't counted, so it reads 0 throughout.
  it.each([
    ['off', 'off', [1, 2, 3, 4], [0, 0, 0, 0]],
    ['endlessly', 'endless', [1, 1, 1, 1], [0, 0, 0, 0]],
    ['3 times, then on through the loop', 3, [1, 1, 1, 2, 3], [1, 2, 3, 0, 0]],
  ] as const)('%s restarts it 2000 ms after each end', async (_, repeat, started, counts) => {
    // The list includes the item playing at the outset, so there is one end fewer than there are
    // entries.
    const result = await endings('playing 1', repeat, started.length - 1);
    expect(result.started).toEqual(started);
    expect(result.counts).toEqual(counts);
  });

  it('is for the item it was chosen on: once done, repeat goes back to off', async () => {
    // The third end uses up the count. The setting itself then goes back to off, in the store as
    // well, so item 2 isn't repeated.
    const { app, storage } = await endings('playing 1', 3, 3);
    expect(app.settings.repeat).toBe('off');
    expect(storage.writes.at(-1)).toEqual(['repeat', 'off']);
  });

  it.each([
    ['Next', (app: Controller) => app.player.next(), 2],
    ['Previous', (app: Controller) => app.player.previous(), 0],
    ['a start of another item', (app: Controller) => app.player.play(4), 4],
  ])('%s ends the count, and repeat goes back to off', async (_, move, to) => {
    const { app } = await endings('playing 1', 11, 2);
    // Two ends have passed, so the third of 11 plays is running and the count is cut short rather
    // than finished.
    expect(app.player.repeatPlay).toBe(3);
    move(app);
    expect([app.player.nowPlaying.value, app.player.repeatPlay, app.settings.repeat]).toEqual([
      to,
      0,
      'off',
    ]);
  });

  it('chosen with nothing playing, counts the item started next', async () => {
    const { app } = await playerIn('idle');
    app.settings.setRepeat(21);
    app.player.play(2);
    // Starting an item doesn't drop a choice made while nothing played: this is play 1 of 21.
    expect([app.player.repeatPlay, app.settings.repeat]).toEqual([1, 21]);
  });

  it('a pause in the 2000 ms after an end stays a pause, and Play goes on with the next play', async () => {
    // One end has passed, so this is the second play of three. The pause in the next gap leaves
    // the count at 2, and it goes to 3 only when Play starts the item again.
    const { app, audio, clock } = await endings('playing 1', 3, 1);
    audio.current.report(MediaStatus.Stopped);
    clock.advance(1000);
    app.player.pause();
    clock.advance(5000);
    expect([app.player.nowPlaying.value, app.player.pausedItem, app.player.repeatPlay]).toEqual([
      -1, 1, 2,
    ]);
    app.player.play(1);
    expect([app.player.nowPlaying.value, app.player.repeatPlay]).toEqual([1, 3]);
    audio.current.report(MediaStatus.Stopped);
    app.player.pause();
    // The count is done: Play moves on, and the item is heard 3 times, not 4.
    app.player.play(1);
    expect([app.player.nowPlaying.value, app.player.repeatPlay]).toEqual([2, 0]);
  });

  it('chosen in the 2000 ms after an end, applies to that end', async () => {
    const { app, audio, clock } = await playerIn('playing 1');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(1000);
    // The choice is looked at when the gap is over, not when the recording ended. The play just
    // heard counts as the first, so the restart is play 2.
    app.settings.setRepeat(3);
    clock.advance(1000);
    expect([app.player.nowPlaying.value, app.player.repeatPlay]).toEqual([1, 2]);
  });

  it('only endlessly is kept across a restart; a count or a damaged value restores off', async () => {
    const { app, storage } = await playerIn('idle');
    app.settings.setRepeat(21);
    // A count is written to the store like other choices; it is on restoring that it is turned
    // into off.
    expect(storage.writes.at(-1)).toEqual(['repeat', 21]);
    expect(app.player.repeatPlay).toBe(0);
    for (const [stored, restored] of [
      [108, 'off'],
      ['endless', 'endless'],
      [4, 'off'],
      ['always', 'off'],
    ] as const) {
      // A new Controller over the stored value stands for the app being started again.
      const { app: restoredApp } = await controllerWith({ stored: { repeat: stored } });
      expect(restoredApp.settings.repeat).toBe(restored);
    }
  });
});
