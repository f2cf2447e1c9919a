/*
 * Checks that a wait begun by a row's play ends in one opening at most, whether sound, time limit,
 * newer tap or leaving comes first. Each test sets up its own app, taps rows, then moves the clock
 * or reports a media status by hand and compares the indexes opened.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus, settle } from '../../platform/fakes';
import { controllerWith } from '../../Helpers/test-catalogue';
import { OpenWhenSounding, readerDelayAtMost } from './open-when-sounding';

/** A Home with the wait, whose Reader openings are recorded. */
async function home() {
  const setup = await controllerWith();
  const opened: number[] = [];
  const controllers: { hostDisconnected?(): void }[] = [];
  // The wait adds itself here from its constructor, so `leave` can reach it as `controllers[0]`.
  const host = { addController: (controller: object) => void controllers.push(controller) };
  const wait = new OpenWhenSounding(host as never, setup.app, setup.clock, (index) =>
    opened.push(index),
  );
  const tap = (index: number) => {
    setup.app.playAudio(index);
    wait.start(index);
  };
  return { ...setup, opened, tap, leave: () => controllers[0].hostDisconnected?.() };
}

describe("opening the Reader from a row's play", () => {
  it('opens once the recording sounds, and not again', async () => {
    const { audio, clock, opened, tap } = await home();
    tap(2);
    audio.current.report(MediaStatus.Starting);
    expect(opened).toEqual([]);
    audio.current.report(MediaStatus.Running);
    expect(opened).toEqual([2]);
    // The first opening dropped both timer and listener, so neither the limit nor a second Running
    // report opens again.
    clock.advance(readerDelayAtMost);
    audio.current.report(MediaStatus.Running);
    expect(opened).toEqual([2]);
  });

  it('opens after 300 ms when the sound is slow to start', async () => {
    const { clock, opened, tap } = await home();
    tap(1);
    clock.advance(readerDelayAtMost - 1);
    expect(opened).toEqual([]);
    clock.advance(1);
    expect(opened).toEqual([1]);
  });

  it('a second tap within the wait opens one Reader, at the second item', async () => {
    const { audio, clock, opened, tap } = await home();
    tap(1);
    clock.advance(100);
    tap(3);
    // Now 350 ms after the first tap but 250 after the second: an uncancelled first timer would
    // have opened item 1.
    clock.advance(250);
    expect(opened).toEqual([]);
    audio.current.report(MediaStatus.Running);
    clock.advance(1000);
    expect(opened).toEqual([3]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('opens nothing once Home has left the page', async () => {
    const { app, audio, clock, opened, tap, leave } = await home();
    tap(1);
    leave();
    audio.current.report(MediaStatus.Running);
    app.changeLang('Guj');
    clock.advance(1000);
    await settle();
    expect(opened).toEqual([]);
    // Leaving must clear the timer itself, not just keep it from opening.
    expect(clock.pendingTimers).toBe(0);
  });
});
