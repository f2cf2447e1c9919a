/*
 * Checks saying verses after the voice through the whole controller, with a recording and a clock
 * that the tests move by hand. A helper starts item 1 with the mode on, and another advances
 * position and time together until a verse's end is reached and the recording is held. A test then
 * lets the turn run out, ends it directly, or interrupts it by a pause, a seek or a change of
 * mode. Assertions read the state as a short text, and the hold and the calls made on the
 * recording.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { controllerTimed } from '../../../test-support/test-catalogue';
import { sayAfterStretches } from './say-after';

/** Verse 1 from 1 to 4 s; verse 2 in two cues, 5 to 9 s; then a tail to the end at 10 s. */
const twoVerses = `WEBVTT

00:01.000 --> 00:04.000
1

00:05.000 --> 00:07.000
2

00:07.000 --> 00:09.000
2
`;

/** Item 1 saying after the voice at the rate, each verse so many times, from its first verse. */
async function sayingAfter(times: 1 | 3, rate = 1) {
  const setup = await controllerTimed(twoVerses);
  const { app, audio } = setup;
  app.settings.setPlaybackRate(rate);
  app.player.play(1);
  // A verse's hold point depends on the recording's duration, so the length is set before the mode
  // starts its first timer.
  audio.current.length = 10;
  audio.current.report(MediaStatus.Running);
  expect(app.verses.sayAfter(1, times)).toBe(true);
  return setup;
}

type Setup = Awaited<ReturnType<typeof sayingAfter>>;

/** Moves the clock on, and the recording with it at the rate, unless it is held or paused. */
function listen({ app, audio, clock }: Setup, ms: number) {
  // The position moves before the clock in each step, so a timer due in that step finds the
  // recording already there. A position more than 0.05 s short of the hold point would set the
  // timer again instead of starting the turn.
  const step = 50;
  for (let done = 0; done < ms; done += step) {
    const media = audio.current;
    if (app.player.nowPlaying.value !== -1 && !media.held)
      media.at += (step / 1000) * app.settings.playbackRate;
    clock.advance(step);
  }
}

/**
 * Gives "turn 1 (2)" for the listener's turn after the second hearing of verse 1, and undefined
 * while the mode is off.
 */
const turnOf = ({ app }: Setup) => {
  const state = app.verses.sayingAfter;
  return state && `${state.turn ? 'turn' : 'voice'} ${state.verse} (${state.play})`;
};

describe('the stretches said after the voice', () => {
  it('makes one of a verse’s cues that follow each other, and another of a refrain', () => {
    const cues = [
      { verse: 1, start: 0, end: 2 },
      { verse: 1, start: 2, end: 3 },
      { verse: 2, start: 4, end: 6 },
      { verse: 1, start: 6, end: 8 },
    ];
    // Only the stretch just before is compared, so verse 1's first two cues join as 0 to 3 while
    // its return at 6 stays apart.
    expect(sayAfterStretches({ cues })).toEqual([
      { verse: 1, start: 0, end: 3 },
      { verse: 2, start: 4, end: 6 },
      { verse: 1, start: 6, end: 8 },
    ]);
  });
});

describe('saying each verse after the voice', () => {
  it.each([1, 0.5, 2])(
    'at %s×, holds a turn as long as the verse took and a second more, then plays the next',
    async (rate) => {
      const setup = await sayingAfter(1, rate);
      const { audio } = setup;
      // It starts from the first verse's start.
      expect(audio.current.at).toBe(1);
      expect(turnOf(setup)).toBe('voice 1 (1)');
      listen(setup, 3000 / rate - 100);
      expect(audio.current.held).toBeUndefined();
      listen(setup, 150);
      // Verse 1 lasts 3 s, so its turn is 4000 ms at 1×, 7000 at 0.5× and 2500 at 2×: the extra
      // second doesn't scale with the rate.
      expect(audio.current.held?.ms).toBe(3000 / rate + 1000);
      expect(turnOf(setup)).toBe('turn 1 (1)');
      const heldAt = audio.current.at;
      // The turn began about 50 ms ago, so this stops about 50 ms short of its end.
      listen(setup, 3000 / rate + 900);
      expect([turnOf(setup), audio.current.at]).toEqual(['turn 1 (1)', heldAt]);
      // The player's own timer ends it where the silence can't.
      listen(setup, 150);
      expect(audio.current.held).toBeUndefined();
      // It goes on from verse 1's end at 4, not verse 2's start at 5, so the second between them
      // is still heard.
      expect(audio.current.calls.slice(-2)).toEqual(['seek 4', 'play']);
      expect(turnOf(setup)).toBe('voice 2 (1)');
      // Verse 2's two cues are one verse: one turn, 4 s long at 1×.
      listen(setup, 5000 / rate + 100);
      expect(audio.current.held?.ms).toBe(4000 / rate + 1000);
    },
  );

  it('hears each verse 3 times, a turn after each, then goes on', async () => {
    const setup = await sayingAfter(3);
    const { audio, app } = setup;
    const plays: string[] = [];
    for (let turn = 0; turn < 3; turn++) {
      listen(setup, 3100);
      plays.push(turnOf(setup) ?? '');
      audio.current.held?.end();
    }
    expect(plays).toEqual(['turn 1 (1)', 'turn 1 (2)', 'turn 1 (3)']);
    // One seek comes from turning the mode on and two from the replays; the third turn's end seeks
    // to 4 instead.
    expect(audio.current.calls.filter((call) => call === 'seek 1')).toHaveLength(3);
    expect(turnOf(setup)).toBe('voice 2 (1)');
    // The verse said is told each time, by the number of its latest turn.
    expect([...app.verses.saidIn(1)]).toEqual([[1, 3]]);
  });

  it('keeps a verse’s turn however near its end the player changes, and gives a verse said no second', async () => {
    const setup = await sayingAfter(1);
    const { app, audio } = setup;
    listen(setup, 2800);
    // A change of the player 0.2 s before the verse's end.
    app.player.pauseAtEnd(false);
    listen(setup, 300);
    expect(turnOf(setup)).toBe('turn 1 (1)');
    audio.current.held?.end();
    // The recording given back a little before where it was held.
    audio.current.at = 3.9;
    app.player.pauseAtEnd(false);
    listen(setup, 200);
    // Verse 1 still ends after 3.9, but it was just said and 3.9 is within 0.3 s of its end, so
    // verse 2 is chosen and passing 4 starts no second turn.
    expect([audio.current.held, turnOf(setup)]).toEqual([undefined, 'voice 2 (1)']);
  });

  it('keeps the verse said marked through its turn, and nothing is due meanwhile', async () => {
    const setup = await sayingAfter(1);
    const { app, audio } = setup;
    listen(setup, 3100);
    expect(audio.current.held).toBeDefined();
    // A recording held just as the next cue starts.
    audio.current.at = 5;
    // Position 5 falls in verse 2's cue, yet the turn's own verse is answered before the position
    // is looked at.
    expect(app.verses.sungCue()?.verse).toBe(1);
    expect(app.verses.msToNextCue()).toBeUndefined();
  });

  it('paused in the turn, keeps it; Play gives the whole turn again', async () => {
    const setup = await sayingAfter(1);
    const { app, audio, clock } = setup;
    listen(setup, 3100);
    listen(setup, 2000);
    app.player.pause();
    expect(audio.current.held).toBeUndefined();
    // The pause ended the hold, so no time passing can finish the turn.
    clock.advance(60_000);
    expect(turnOf(setup)).toBe('turn 1 (1)');
    app.player.play(1);
    // The full 4000 ms, although 2000 ms or so had already gone by before the pause.
    expect(audio.current.held?.ms).toBe(4000);
    // Play renews the hold without playing the recording, so no "play" follows the last "pause"
    // yet.
    expect(audio.current.calls.at(-1)).toBe('pause');
    audio.current.held?.end();
    expect(turnOf(setup)).toBe('voice 2 (1)');
    expect(audio.current.calls.slice(-2)).toEqual(['seek 4', 'play']);
  });

  it('ends the turn at a seek, playing on from there', async () => {
    const setup = await sayingAfter(1);
    const { app, audio } = setup;
    listen(setup, 3100);
    app.player.seekTo(6);
    expect(audio.current.held).toBeUndefined();
    expect(audio.current.calls.slice(-2)).toEqual(['seek 6', 'play']);
    // 6 lies inside verse 2, which runs from 5 to 9, so that verse becomes the one heard, at its
    // first play.
    expect(turnOf(setup)).toBe('voice 2 (1)');
  });

  it('turned off in a turn, plays on at once', async () => {
    const setup = await sayingAfter(1);
    const { app, audio } = setup;
    listen(setup, 3100);
    app.verses.sayAfter(1, undefined);
    expect(audio.current.held).toBeUndefined();
    expect(audio.current.calls.at(-1)).toBe('play');
    expect(app.verses.sayingAfter).toBeUndefined();
    // Five seconds on from 4 reaches verse 2's end at 9, where a hold would have come with the
    // mode still on.
    listen(setup, 5000);
    expect(audio.current.held).toBeUndefined();
  });

  it('after the last verse plays to the end, then the 2000 ms gap, then the next item', async () => {
    const setup = await sayingAfter(1);
    const { app, audio, clock } = setup;
    listen(setup, 3100);
    audio.current.held?.end();
    listen(setup, 5100);
    audio.current.held?.end();
    // No stretch ends after 9, so no verse is being followed and the play number falls back to 1.
    expect(turnOf(setup)).toBe('voice undefined (1)');
    listen(setup, 1000);
    audio.current.report(MediaStatus.Stopped);
    expect(audio.current.silence?.ms).toBe(2000);
    clock.advance(1999);
    expect(app.player.nowPlaying.value).toBe(1);
    clock.advance(1);
    // On to an item without timings: it plays through, still saying after where it can.
    expect(app.player.nowPlaying.value).toBe(2);
    // The choice belongs to the mode rather than the item, so a change of item drops the place but
    // keeps the times.
    expect(app.verses.sayingAfter?.times).toBe(1);
    listen(setup, 20_000);
    expect(audio.current.held).toBeUndefined();
  });

  it('and a verse repeat take each other’s place', async () => {
    const setup = await sayingAfter(1);
    const { app } = setup;
    // A repeat needs a verse being sung to act on; the mode has just started verse 1.
    app.verses.repeat(3);
    expect(app.verses.sayingAfter).toBeUndefined();
    expect(app.verses.repeating?.count).toBe(3);
    app.verses.sayAfter(1, 3);
    expect(app.verses.repeating).toBeUndefined();
    expect(app.verses.sayingAfter?.times).toBe(3);
  });

  it('is refused for an item without timings', async () => {
    const { app } = await controllerTimed(twoVerses);
    expect(app.verses.sayAfter(3, 1)).toBe(false);
    expect(app.verses.sayingAfter).toBeUndefined();
  });
});
