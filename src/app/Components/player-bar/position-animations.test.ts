import { describe, expect, it } from 'vitest';
import { alongTheRecording } from './position-animations';
import { steppedProgressAt, stepsOf } from '../../../test-support/stepped-progress';

/** The part of the way shown `seconds` of the recording after the animation was made. */
function partAt(moving: ReturnType<typeof alongTheRecording>, seconds: number, rate: number) {
  const { from, to, timing } = moving;
  return from + (to - from) * steppedProgressAt(timing, (seconds * 1000) / rate);
}

describe('a mark moving along with the recording', () => {
  it.each([
    // position, duration, rate, pixels across
    [0, 64, 1, 1080],
    [7.3, 64, 1.5, 1080],
    [100.2, 300, 1, 1080],
    [10, 3600, 0.75, 1080],
    [59.9, 60, 1, 400],
  ])(
    'from %s s of %s s at %s× (%s px): steps on one grid, a pixel or more each',
    (position, duration, rate, pixels) => {
      const moving = alongTheRecording(position, duration, rate, pixels);
      const steps = stepsOf(moving.timing);
      // In the recording's seconds: the length of a step, and where the steps start.
      const step = ((moving.to - moving.from) * duration) / steps;
      const start = moving.from * duration;
      expect((step / duration) * pixels).toBeGreaterThan(1 - 1e-9);
      expect(step).toBeGreaterThan(0.5 - 1e-9);
      // On the grid of half seconds, so that whole seconds are step edges too.
      const offHalfSeconds = (seconds: number) => Math.abs(seconds * 2 - Math.round(seconds * 2));
      expect(offHalfSeconds(step)).toBeLessThan(1e-6);
      expect(offHalfSeconds(start)).toBeLessThan(1e-6);
      expect(start).toBeLessThanOrEqual(position);
      expect(start + steps * step).toBeGreaterThanOrEqual(duration);
      // Never ahead of the recording, and never more than a step behind it.
      for (let seconds = 0.01; position + seconds < duration; seconds += step / 3) {
        const shown = partAt(moving, seconds, rate) * duration;
        expect(shown).toBeLessThanOrEqual(position + seconds + 1e-9);
        expect(shown).toBeGreaterThan(position + seconds - step - 1e-9);
      }
    },
  );
});
