/*
 * Pins how `CueClock` turns points of a recording into milliseconds of listening, with position,
 * rate and timings fixed by the `clock` helper so that no real time passes. The table covers the
 * wait for the next cue, and the last test the cases with nothing to measure.
 */
import { describe, expect, it } from 'vitest';
import { CueClock } from './cue-clock';

const timings = {
  cues: [
    { verse: 1, start: 1, end: 5 },
    { verse: 2, start: 6, end: 10 },
  ],
};

function clock(position: number | undefined, rate: number, withTimings = true) {
  return new CueClock({
    position: () => position,
    rate: () => rate,
    timings: () => (withTimings ? timings : undefined),
  });
}

describe('when a point of the recording comes, in time listened', () => {
  // At position 2 the next cue starts at 6, so 4 s remain: 4000 ms at rate 1, 2000 at rate 2.
  it.each([
    ['before the first cue', 0, 1, 1000],
    ['in the first verse', 2, 1, 4000],
    ['at twice the speed', 2, 2, 2000],
    ['at half the speed', 2, 0.5, 8000],
    ['a rate of none is taken as 1', 2, 0, 4000],
    ['in the last verse', 7, 1, undefined],
  ])('the next cue, %s', (_, position, rate, due) => {
    expect(clock(position, rate).msToNextCue()).toBe(due);
  });

  it('knows no cue without a recording or timings, and a point passed is due now', () => {
    expect(clock(undefined, 1).msToNextCue()).toBeUndefined();
    expect(clock(2, 1, false).msToNextCue()).toBeUndefined();
    expect(clock(undefined, 1).msUntil(3)).toBeUndefined();
    // 3 - 4 is negative and is clamped to 0.
    expect(clock(4, 1).msUntil(3)).toBe(0);
    expect(clock(2, 0.5).listeningMs(3)).toBe(6000);
  });
});
