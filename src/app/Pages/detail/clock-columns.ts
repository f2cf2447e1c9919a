import { clockTime } from '../../Helpers/words/clock-time';

/**
 * One column of a running clock: the texts it shows in turn, a cell every `step` seconds of the
 * recording. The seconds go round and round; the minutes (with the hours before them) run once,
 * from the minute shown now to the one at the end, so nothing but a start, a pause or a seek has
 * to draw the clock again.
 */
export interface ClockColumn {
  readonly cells: readonly string[];
  readonly step: number;
  readonly repeats: boolean;
  /** The cell shown now. */
  readonly first: number;
  /** Seconds of the recording since the cell shown now came in. */
  readonly into: number;
  /** Seconds of the recording it runs for, from now: to the end, where it stops. */
  readonly runs: number;
}

const digits = '0123456789';
const tens = '012345';
/** Stops this short of the end, so that a clock counting down holds "0:00" and not the next. */
const holdBeforeEnd = 0.001;
/**
 * A clock counting down shows the whole seconds left, rounded down, so it changes just after the
 * time left passes a whole second: its counter runs this far behind, to land on the same side.
 */
const justPast = 1e-6;

const modulo = (value: number, by: number) => ((value % by) + by) % by;
const reversed = (text: string) => [...text].reverse();

/**
 * The columns of a clock showing `shown` seconds now (as `clockTime` writes it), counting up to
 * `end` as the recording plays, or down to `end` when `down`: the time gone, or the time left.
 * The time of the minutes' column is everything before the seconds: "1:" or "1:02:".
 */
export function clockColumns(shown: number, end: number, down = false): ClockColumn[] {
  // A counter that rises as the recording plays, for either kind of clock.
  const counter = down ? -shown - justPast : shown;
  const last = Math.max(counter, (down ? -end : end) - holdBeforeEnd);
  const runs = last - counter;
  const firstMinute = Math.floor(counter / 60);
  const minutes = Math.floor(last / 60) - firstMinute + 1;
  const minuteTime = (minute: number) => {
    const seconds = down ? -60 * minute - 60 : 60 * minute;
    return clockTime(seconds).slice(0, -2);
  };
  return [
    {
      cells: Array.from({ length: minutes }, (_, index) => minuteTime(firstMinute + index)),
      step: 60,
      repeats: false,
      first: 0,
      into: modulo(counter, 60),
      runs,
    },
    {
      cells: down ? reversed(tens) : [...tens],
      step: 10,
      repeats: true,
      first: modulo(Math.floor(counter / 10), 6),
      into: modulo(counter, 10),
      runs,
    },
    {
      cells: down ? reversed(digits) : [...digits],
      step: 1,
      repeats: true,
      first: modulo(Math.floor(counter), 10),
      into: modulo(counter, 1),
      runs,
    },
  ];
}

/**
 * The lines of a column's strip, top to bottom: its cells, and for the seconds the first again
 * after the last, where a lap ends.
 */
export function stripOf(column: ClockColumn): readonly string[] {
  return column.repeats ? [...column.cells, column.cells[0]] : column.cells;
}

/** The transform that shows a line of a column's strip. */
export function showing(column: ClockColumn, line: number): string {
  return `translateY(${(-100 * line) / stripOf(column).length}%)`;
}

/**
 * The animation of a column's strip of cells (stacked top to bottom) that the compositor runs at
 * the playback `rate`: a jump of a cell at each step, from the cell shown now, and held at the
 * end. Returned as the arguments of `Element.animate`, or undefined for a column that won't move.
 */
export function columnAnimation(
  column: ClockColumn,
  rate: number,
): [Keyframe[], KeyframeAnimationOptions] | undefined {
  const count = column.cells.length;
  const cell = (line: number) => showing(column, line);
  const msOf = (seconds: number) => (seconds * 1000) / rate;
  if (column.repeats) {
    // Round the whole strip, started as far in as the cell shown now and its part of a step.
    const lap = column.step * count;
    const into = column.first * column.step + column.into;
    return [
      [{ transform: cell(0) }, { transform: cell(count) }],
      {
        duration: msOf(lap),
        delay: -msOf(into),
        iterations: (into + column.runs) / lap,
        easing: `steps(${count})`,
        fill: 'forwards',
      },
    ];
  }
  // The minutes run to their last cell once, a step for each cell after the first.
  const steps = count - 1 - column.first;
  if (steps <= 0) return undefined;
  return [
    [{ transform: cell(column.first) }, { transform: cell(count - 1) }],
    {
      duration: msOf(steps * column.step),
      delay: -msOf(column.into),
      easing: `steps(${steps})`,
      fill: 'forwards',
    },
  ];
}
