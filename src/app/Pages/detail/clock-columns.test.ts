import { describe, expect, it } from 'vitest';
import { clockTime } from '../../Helpers/words/clock-time';
import { steppedProgressAt } from '../../../test-support/stepped-progress';
import { clockColumns, columnAnimation, showing, stripOf, type ClockColumn } from './clock-columns';

/** The line of its strip that a column shows, read back from a transform it was given. */
function lineShown(column: ClockColumn, transform: string): number {
  const percent = Number(/translateY\((-?[\d.e-]+)%\)/.exec(transform)?.[1]);
  return Math.round((-percent * stripOf(column).length) / 100);
}

/** A keyframe animation's transform `ms` after it starts, as a browser works it out. */
function transformAt([keyframes, options]: [Keyframe[], KeyframeAnimationOptions], ms: number) {
  const [from, to] = keyframes.map((frame) =>
    Number(/(-?[\d.e-]+)%/.exec(String(frame.transform))?.[1]),
  );
  return `translateY(${from + (to - from) * steppedProgressAt(options, ms)}%)`;
}

/** What a clock shows `seconds` of the recording after its columns were made, at `rate`. */
function clockAfter(columns: ClockColumn[], seconds: number, rate = 1) {
  return columns
    .map((column) => {
      const animation = columnAnimation(column, rate);
      const transform = animation
        ? transformAt(animation, (seconds * 1000) / rate)
        : showing(column, column.first);
      return stripOf(column)[lineShown(column, transform)];
    })
    .join('');
}

describe('a clock run by its columns', () => {
  it.each([
    // Shown now, its end, counting down
    [0, 64, false],
    [7.25, 64, false],
    [59.5, 3700, false],
    [3599.2, 3700, false],
    [64, 64, true],
    [61.3, 61.3, true],
    [60, 200, true],
    [3601, 3700, true],
  ])('shows what a clock writes, at %s s of %s (counting down: %s)', (shown, end, down) => {
    const columns = clockColumns(shown, down ? 0 : end, down);
    const total = down ? shown : end - shown;
    const timeAt = (seconds: number) =>
      clockTime(down ? shown - seconds : Math.min(shown + seconds, end));
    expect(clockAfter(columns, 0)).toBe(timeAt(0));
    // Twice in every second, away from where the second changes.
    for (let whole = 0; whole < total; whole++)
      for (const seconds of [whole + 0.37, whole + 0.93].filter((at) => at < total))
        expect(clockAfter(columns, seconds), `${seconds} s on`).toBe(timeAt(seconds));
  });

  it.each([
    ['up', 10, 70, false, '1:09'],
    ['down', 10, 0, true, '0:00'],
  ])('counting %s, stops at its end and holds it', (_, shown, end, down, held) => {
    const columns = clockColumns(shown, end, down);
    expect(clockAfter(columns, 500)).toBe(held);
    expect(clockAfter(columns, 5000)).toBe(held);
  });

  it('runs at the playback rate', () => {
    const columns = clockColumns(10, 100);
    const animation = columnAnimation(columns[2], 2);
    expect(transformAt(animation!, 1000)).toBe(transformAt(columnAnimation(columns[2], 1)!, 2000));
    expect(clockAfter(columns, 30, 2)).toBe('0:40');
  });

  it('keeps the minutes still within a minute, and the seconds always moving', () => {
    const [minutes, tens, ones] = clockColumns(62, 100);
    expect(columnAnimation(minutes, 1)).toBeUndefined();
    expect(stripOf(minutes)).toEqual(['1:']);
    expect(columnAnimation(tens, 1)).toBeDefined();
    expect(columnAnimation(ones, 1)).toBeDefined();
  });
});
