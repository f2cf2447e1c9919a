/*
 * Checks the sleep timer against a real Controller with fake audio and a clock moved by hand, so a
 * quarter of an hour passes in one call. A test picks a choice, lets time run or reports the end
 * of a recording, and then reads the volume, the item playing or paused, and the choice, which
 * returns to off once the timer has done its work. The moments around the fade and the gap between
 * items get the closest look.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { fadeMs, SleepTimer, type SleepChoice } from './sleep-timer';
import { controllerTimed, controllerWith } from '../../../test-support/test-catalogue';

async function timing(choice: SleepChoice, start: 'playing' | 'idle' = 'playing') {
  const setup = await controllerWith();
  const timer = new SleepTimer(setup.app, setup.clock, (change) => setup.changes.tell(change));
  if (start === 'playing') {
    setup.app.player.play(1);
    setup.audio.current.report(MediaStatus.Running);
  }
  let heard = 0;
  // Listens before the choice is made, so the change told by choosing counts as the first one
  // heard.
  setup.app.onChange((change) => change === 'sleepTimer' && heard++);
  timer.choose(choice);
  return { ...setup, timer, heard: () => heard };
}

const minute = 60_000;

describe('the sleep timer', () => {
  it.each([15, 30, 45, 60] as const)(
    'after %i minutes fades the sound out over 5 s, then pauses, to resume where it stopped',
    async (minutes) => {
      const { app, audio, clock, timer } = await timing(minutes);
      // Stops 1 ms short of the end, where the sound must still be at full volume. The next step
      // adds that 1 ms and half the fade.
      clock.advance(minutes * minute - 1);
      expect(audio.current.volume).toBe(1);
      expect(timer.remaining()).toBe(1);
      clock.advance(1 + fadeMs / 2);
      expect(audio.current.volume).toBeCloseTo(0.45);
      expect(app.player.nowPlaying.value).toBe(1);
      clock.advance(fadeMs / 2);
      expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 1]);
      expect(timer.choice).toBe('off');
      // Full volume again for Play, which resumes the same recording.
      expect(audio.current.volume).toBe(1);
      app.player.play(1);
      // Still one recording: Play went on with the paused one instead of making another.
      expect(audio.created).toHaveLength(1);
    },
  );

  it('running out in a turn to say a verse after the voice, pauses in the turn, which Play gives again', async () => {
    // One verse of 14 minutes: its turn is as long, and a second.
    const setup = await controllerTimed('WEBVTT\n\n00:00.000 --> 14:00.000\n1\n');
    const { app, audio, clock } = setup;
    const timer = new SleepTimer(app, clock, (change) => setup.changes.tell(change));
    app.player.play(1);
    audio.current.length = 900;
    audio.current.report(MediaStatus.Running);
    app.verses.sayAfter(1, 1);
    timer.choose(15);
    // 840 s is 14 minutes, the end of the only verse, so the turn to say it begins.
    audio.current.at = 840;
    clock.advance(14 * minute);
    // 14 × 60,000 + 1000 = 841,000 ms.
    const turn = 14 * minute + 1000;
    expect(audio.current.held?.ms).toBe(turn);
    clock.advance(minute + fadeMs);
    // The pause drops the hold, yet the verse and the turn are remembered. That is what lets Play
    // below give the whole 841,000 ms again and not just a remainder.
    expect([app.player.nowPlaying.value, audio.current.held]).toEqual([-1, undefined]);
    expect(app.verses.sayingAfter).toMatchObject({ verse: 1, turn: true });
    app.player.play(1);
    expect(audio.current.held?.ms).toBe(turn);
  });

  it('tells its listeners each minute, then each second in the last minute', async () => {
    const { clock, heard, timer } = await timing(15);
    expect(heard()).toBe(1);
    clock.advance(14 * minute);
    // One for the choice and one for each of 14 minutes make 15. The 30 s that follow lie in the
    // last minute and add one each, giving 45.
    expect(heard()).toBe(15);
    expect(timer.remaining()).toBe(minute);
    clock.advance(30_000);
    expect(heard()).toBe(45);
  });

  it('off cancels it: no fade, no pause, no timer left', async () => {
    const { app, audio, clock, timer } = await timing(15);
    // One second into the fade, so cancelling has to bring the volume back as well as stop the
    // pause.
    clock.advance(15 * minute + 1000);
    timer.choose('off');
    expect(audio.current.volume).toBe(1);
    clock.advance(60 * minute);
    expect(app.player.nowPlaying.value).toBe(1);
    expect(timer.remaining()).toBeUndefined();
  });

  it('end of this item pauses at its end instead of moving on, once; Play goes on from there', async () => {
    const { app, audio, clock, timer } = await timing('endOfItem');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 1]);
    expect(audio.created).toHaveLength(1);
    expect(timer.choice).toBe('off');
    // The item was heard to its end: Play starts the next one, as the loop would have.
    app.player.play(1);
    // `play(1)` names the item that was paused, but since that item was heard to its end, item 2
    // starts.
    expect(app.player.nowPlaying.value).toBe(2);
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    // The choice held for one end only: this time the loop moves on from 2 to 3.
    expect(app.player.nowPlaying.value).toBe(3);
  });

  it('off before the end of the item lets the loop move on as designed', async () => {
    const { app, audio, clock, timer } = await timing('endOfItem');
    timer.choose('off');
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    expect(app.player.nowPlaying.value).toBe(2);
  });

  it('running out in the 2000 ms after an end, pauses, and the next item never starts', async () => {
    const { app, audio, clock } = await timing(15);
    clock.advance(15 * minute - 1000);
    // The item ends 1 s before the timer does, so its 2 s gap would run out 1 s into the fade and
    // start item 2.
    audio.current.report(MediaStatus.Stopped);
    clock.advance(1000 + fadeMs);
    // Waits well past the gap, to catch a start that was merely delayed.
    clock.advance(5000);
    expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, 1]);
    expect(audio.created).toHaveLength(1);
  });

  it('a pause by hand during the fade ends it at full volume; with nothing playing it just ends', async () => {
    const fading = await timing(15);
    fading.clock.advance(15 * minute + 1000);
    fading.app.player.pause();
    expect(fading.audio.current.volume).toBe(1);
    expect(fading.timer.choice).toBe('off');
    // Nothing may stay scheduled after the pause by hand, or a leftover step could change the
    // volume or pause a later item.
    expect(fading.clock.pendingTimers).toBe(0);

    const idle = await timing(15, 'idle');
    idle.clock.advance(15 * minute + fadeMs);
    expect(idle.timer.choice).toBe('off');
    expect(idle.app.player.nowPlaying.value).toBe(-1);
  });
});
