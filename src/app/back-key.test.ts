/*
 * Both callbacks write to one log, so each test reads the order of hints and exits from it while a
 * fake clock stands in for real time.
 */
import { describe, expect, it } from 'vitest';
import { BackKeyCounter } from './back-key';
import { FakeClock } from '../test-support/fakes';

describe('the back key', () => {
  function counter() {
    const log: string[] = [];
    const clock = new FakeClock();
    const keys = new BackKeyCounter(
      { timers: clock, exit: { exit: () => void log.push('exit') } },
      () => log.push('toast'),
    );
    return { keys, log, clock };
  }

  it('exits on a second press 1 s after the first', () => {
    const { keys, log, clock } = counter();
    keys.press();
    clock.advance(1000);
    keys.press();
    expect(log).toEqual(['toast', 'exit']);
  });

  it('shows the hint again on presses 4 s apart, and does not exit', () => {
    const { keys, log, clock } = counter();
    keys.press();
    // 4000 ms is past the 3000 ms window, so the count is back at 0 and the next press is a first
    // one again.
    clock.advance(4000);
    keys.press();
    expect(log).toEqual(['toast', 'toast']);
    expect(keys.counter).toBe(1);
  });
});
