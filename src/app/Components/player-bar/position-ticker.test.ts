import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { controllerWith } from '../../Helpers/test-catalogue';
import { clockTime, PositionTicker, positionTickMs, type PageVisibility } from './position-ticker';

class FakeVisibility implements PageVisibility {
  hidden = false;
  readonly #listeners = new Set<() => void>();
  onChange(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  set(hidden: boolean) {
    this.hidden = hidden;
    for (const listener of this.#listeners) listener();
  }
}

async function ticking(onShow: () => boolean = () => true) {
  const setup = await controllerWith();
  const visibility = new FakeVisibility();
  let updates = 0;
  const host = {
    addController: () => undefined,
    removeController: () => undefined,
    requestUpdate: () => void updates++,
    updateComplete: Promise.resolve(true),
  };
  const ticker = new PositionTicker(host, setup.app, setup.clock, visibility, onShow);
  ticker.hostConnected();
  return { ...setup, ticker, visibility, updates: () => updates };
}

describe('the position ticker', () => {
  it('redraws every half second while a recording plays, and not while paused', async () => {
    const { app, clock, updates, audio } = await ticking();
    clock.advance(5 * positionTickMs);
    expect(updates()).toBe(0);
    app.playAudio(1);
    audio.current.report(MediaStatus.Running);
    clock.advance(4 * positionTickMs);
    expect(updates()).toBe(4);
    app.pauseAudio();
    clock.advance(4 * positionTickMs);
    expect(updates()).toBe(4);
    expect(clock.pendingTimers).toBe(0);
  });

  it('draws nothing while the page is hidden, and draws afresh on return', async () => {
    const { app, clock, updates, visibility } = await ticking();
    app.playAudio(1);
    visibility.set(true);
    clock.advance(60_000);
    expect(updates()).toBe(0);
    visibility.set(false);
    expect(updates()).toBe(1);
    clock.advance(positionTickMs);
    expect(updates()).toBe(2);
  });

  it('draws nothing while another screen lies over its own, and moves on when it is back', async () => {
    let shown = false;
    const { app, clock, updates } = await ticking(() => shown);
    app.playAudio(1);
    clock.advance(10 * positionTickMs);
    expect(updates()).toBe(0);
    shown = true;
    clock.advance(positionTickMs);
    expect(updates()).toBe(1);
  });

  it('ends its timer and listeners with its host', async () => {
    const { app, clock, updates, ticker, visibility } = await ticking();
    app.playAudio(1);
    const pending = clock.pendingTimers;
    ticker.hostDisconnected();
    expect(clock.pendingTimers).toBe(pending - 1);
    visibility.set(false);
    app.playNext();
    clock.advance(10 * positionTickMs);
    expect(updates()).toBe(0);
  });
});

describe('clock times', () => {
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });
});
