/*
 * Checks the order, cancelling and animation of queued moves. Each step logs its name as it runs
 * and leaves its finishing callback in a list, which the test releases oldest first. A name
 * missing from the log therefore means that the step was dropped or hasn't had its turn.
 */
import { describe, expect, it } from 'vitest';
import { NavigationQueue, type NavigationStep } from './move-queue';

/** A queue whose steps record when they run and finish only when the test says. */
function queue() {
  const navigation = new NavigationQueue();
  const log: string[] = [];
  const finishing: (() => void)[] = [];
  const step = (kind: NavigationStep['kind'], name: string, ready?: Promise<boolean>) =>
    navigation.add({
      kind,
      ready,
      run: (animated) => {
        log.push(`${name}${animated ? '' : ' at once'}`);
        return new Promise<void>((done) => finishing.push(done));
      },
    });
  const finishMove = async () => {
    finishing.shift()?.();
    // The queue passes through several awaits between one step and the next, so these microtask
    // turns let it get there before the log is read. With no step running, they are all that
    // happens.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { navigation, log, step, finishMove };
}

/** A promise the test settles. */
function later() {
  let settle!: (goAhead: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('the navigation queue', () => {
  it('runs one step at a time, in order, the ones with others behind them at once', async () => {
    const { navigation, log, step, finishMove } = queue();
    void step('route', 'home');
    void step('route', 'about');
    void step('open', 'reader 1');
    // The first step runs within its own add call, while nothing waits behind it, so it is logged
    // already and without "at once".
    expect(log).toEqual(['home']);
    expect(navigation.moving).toBe(true);
    await finishMove();
    expect(log).toEqual(['home', 'about at once']);
    await finishMove();
    await finishMove();
    expect(log).toEqual(['home', 'about at once', 'reader 1']);
    expect(navigation.moving).toBe(false);
  });

  it('a back cancels an opening still waiting for its turn, instead of stepping back', async () => {
    const { log, step, finishMove } = queue();
    void step('route', 'home');
    const opened = step('open', 'reader 1');
    // The opening stays queued but marked as cancelled, so its promise settles only when its turn
    // comes, after home has finished.
    void step('back', 'back');
    await finishMove();
    await opened;
    expect(log).toEqual(['home']);
  });

  it('a back cancels an opening waiting for its sound', async () => {
    const { log, step, finishMove } = queue();
    const sound = later();
    const opened = step('open', 'reader 2', sound.promise);
    void step('back', 'back');
    // This go-ahead changes nothing: the back has already cancelled the opening.
    sound.settle(true);
    await opened;
    await finishMove();
    expect(log).toEqual([]);
  });

  it('opens once the sound says so, and drops the opening when a newer start cancels it', async () => {
    const { log, step, finishMove } = queue();
    const first = later();
    const second = later();
    void step('open', 'reader 1', first.promise);
    void step('open', 'reader 2', second.promise);
    first.settle(false);
    await finishMove();
    expect(log).toEqual([]);
    second.settle(true);
    await finishMove();
    expect(log).toEqual(['reader 2']);
  });

  it('steps back as asked once the opening has moved', async () => {
    const { log, step, finishMove } = queue();
    void step('open', 'reader 1');
    await finishMove();
    // Nothing waits by now, so the back runs as a step of its own.
    void step('back', 'back');
    expect(log).toEqual(['reader 1', 'back']);
  });
});
