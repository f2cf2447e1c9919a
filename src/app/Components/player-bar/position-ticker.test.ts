/*
 * Checks when PositionTicker keeps a timer, when it ticks and when it has its host redrawn. A bare
 * host stands in for the element: it counts redraws apart from ticks, and its timers come from a
 * clock the tests move by hand. Visibility and the screen on show are fakes that a test switches,
 * which calls the ticker's listeners at once. Most tests first bring a recording to sound, then
 * take away one condition for ticking and count the timers left.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { controllerWith } from '../../../test-support/test-catalogue';
import { PositionTicker, untilNextSecond } from './position-ticker';
import type { PageVisibility } from '../../shared/page-visibility';
import type { ScreenShowing } from '../../navigation/screen-on-show';
import { settle } from '../../../test-support/fakes';

class FakeVisibility implements PageVisibility {
  hidden = false;
  readonly #listeners = new Set<() => void>();
  onChange(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * Tells the listeners even when the value stays the same, so a test can also use it to show that
   * no listener is left.
   */
  set(hidden: boolean) {
    this.hidden = hidden;
    for (const listener of this.#listeners) listener();
  }
}

/** A screen that another can lie over, and come back from. */
class FakeScreen implements ScreenShowing {
  onShow = true;
  readonly #back = new Set<() => void>();
  readonly #covered = new Set<() => void>();
  whenBack(listener: () => void) {
    this.#back.add(listener);
    return () => void this.#back.delete(listener);
  }
  whenCovered(listener: () => void) {
    this.#covered.add(listener);
    return () => void this.#covered.delete(listener);
  }
  /**
   * Each listener is told once, as its set is emptied first. The ticker registers again while it
   * is being told, and emptying the set afterwards could drop that new listener.
   */
  set(onShow: boolean) {
    this.onShow = onShow;
    const told = onShow ? this.#back : this.#covered;
    const listeners = [...told];
    told.clear();
    for (const listener of listeners) listener();
  }
  get waiting() {
    return this.#back.size;
  }
}

async function ticking() {
  const setup = await controllerWith();
  const visibility = new FakeVisibility();
  const screen = new FakeScreen();
  let shows = true;
  let updates = 0;
  let ticks = 0;
  const host = {
    addController: () => undefined,
    removeController: () => undefined,
    requestUpdate: () => {
      updates++;
      // As Lit does, after the update.
      queueMicrotask(() => ticker.hostUpdated());
    },
    updateComplete: Promise.resolve(true),
    app: setup.app,
    timers: setup.clock,
  };
  const ticker = new PositionTicker(host, {
    visibility,
    showing: screen,
    // Read afresh at each call, so showPosition can change the answer after the ticker is made.
    shows: () => shows,
    tick: () => ticks++,
  });
  // The host's addController does nothing, so the ticker has to be connected by hand.
  ticker.hostConnected();
  const showPosition = (shown: boolean) => {
    shows = shown;
    host.requestUpdate();
  };
  /** Plays the first item, and has it sound from its start. */
  const sounding = async () => {
    setup.app.player.play(1);
    await settle();
    setup.audio.current.length = 60;
    setup.audio.current.report(MediaStatus.Running);
    await settle();
  };
  return {
    ...setup,
    sounding,
    ticker,
    visibility,
    screen,
    showPosition,
    updates: () => updates,
    ticks: () => ticks,
  };
}

describe('the position ticker', () => {
  it('ticks as the shown second changes while a recording plays, and not while paused', async () => {
    const { app, clock, updates, ticks, audio } = await ticking();
    clock.advance(5000);
    expect(ticks()).toBe(0);
    app.player.play(1);
    await settle();
    audio.current.length = 60;
    audio.current.at = 0.75;
    audio.current.report(MediaStatus.Running);
    await settle();
    // Where the recording has got as the tick comes, and the next is timed from.
    audio.current.at = 1.02;
    // From 0.75 the wait is 250 ms to the next second and 20 ms past it, 270 in all.
    clock.advance(untilNextSecond(0.75, 1));
    expect(ticks()).toBe(1);
    // From 1.02 it is 980 + 20 = 1000 ms: nothing at 999, the second tick one later.
    clock.advance(untilNextSecond(1.02, 1) - 1);
    expect(ticks()).toBe(1);
    clock.advance(1);
    expect(ticks()).toBe(2);
    app.player.pause();
    clock.advance(5000);
    expect(ticks()).toBe(2);
    expect(clock.pendingTimers).toBe(0);
    // The ticks draw the clock alone, never the whole host.
    expect(updates()).toBe(0);
  });

  // At 9.9 s and half speed, the 0.1 s left takes 200 ms, and the 20 ms margin makes 220. On a
  // whole second the wait is for the full second after it, and a rate of 0 counts as 1, so the
  // last row gives 1020.
  it.each([
    [0, 1, 1020],
    [0.5, 1, 520],
    [0.5, 2, 270],
    [9.9, 0.5, 220],
    [3, 0, 1020],
  ])('waits from %s s at %s× %s ms for the next second', (position, rate, ms) => {
    expect(untilNextSecond(position, rate)).toBeCloseTo(ms);
  });

  it('draws nothing while the page is hidden, and draws afresh on return', async () => {
    const { clock, updates, ticks, visibility, sounding } = await ticking();
    await sounding();
    // One of the pending timers is the ticker's own; the others may run out as the clock moves,
    // hence a limit below and not an exact count.
    const playerTimers = clock.pendingTimers - 1;
    visibility.set(true);
    clock.advance(60_000);
    expect([updates(), ticks()]).toEqual([0, 0]);
    expect(clock.pendingTimers).toBeLessThanOrEqual(playerTimers);
    visibility.set(false);
    // Hiding the page asked for no redraw, and the return asks for just one. The ticker also sets
    // its timer in the same call, so the clock can move on without waiting for hostUpdated.
    expect(updates()).toBe(1);
    clock.advance(untilNextSecond(0, 1));
    expect(ticks()).toBe(1);
  });

  it('keeps no timer while another screen lies over its own, and draws afresh when it is back', async () => {
    const { clock, updates, ticks, screen, sounding } = await ticking();
    await sounding();
    const playerTimers = clock.pendingTimers - 1;
    // Covered before its first tick: it stops at once.
    screen.set(false);
    expect(clock.pendingTimers).toBeLessThanOrEqual(playerTimers);
    clock.advance(10_000);
    expect([updates(), ticks()]).toEqual([0, 0]);
    // Just one listener waits for the return, so setting the timer anew leaves no older listener
    // behind.
    expect(screen.waiting).toBe(1);
    screen.set(true);
    expect(updates()).toBe(1);
    clock.advance(untilNextSecond(0, 1));
    expect(ticks()).toBe(1);
  });

  it('keeps no timer while its host shows no position, and starts as it shows one', async () => {
    const { clock, ticks, showPosition, sounding } = await ticking();
    await sounding();
    const playerTimers = clock.pendingTimers - 1;
    showPosition(false);
    // Lets the queued hostUpdated run: the ticker learns that the position is shown or hidden from
    // the redraw alone.
    await Promise.resolve();
    clock.advance(10_000);
    expect(ticks()).toBe(0);
    expect(clock.pendingTimers).toBeLessThanOrEqual(playerTimers);
    showPosition(true);
    await Promise.resolve();
    clock.advance(untilNextSecond(0, 1));
    expect(ticks()).toBe(1);
  });

  it('ends its timer and listeners with its host', async () => {
    const { app, clock, updates, ticks, ticker, visibility, sounding } = await ticking();
    await sounding();
    const pending = clock.pendingTimers;
    ticker.hostDisconnected();
    // Only the ticker's own timer goes; the rest stay pending.
    expect(clock.pendingTimers).toBe(pending - 1);
    // Either of these would reach a ticker still listening: the page on show would ask for a
    // redraw, and a change of item would set the timer again.
    visibility.set(false);
    app.player.next();
    clock.advance(10_000);
    expect([updates(), ticks()]).toEqual([0, 0]);
  });
});
