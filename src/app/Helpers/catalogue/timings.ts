/** A stretch of a recording where one verse is sung: the verse's number from 1, in seconds. */
export interface VerseCue {
  readonly verse: number;
  readonly start: number;
  readonly end: number;
}

/**
 * An item's timings, from the WebVTT file beside its recording: one cue per sung stretch of a
 * verse, in order of start. A verse may come more than once, and cues may leave gaps.
 */
export interface Timings {
  readonly cues: readonly VerseCue[];
}

/**
 * The cue being sung at a position, by its place in the list: the last one to have started, so
 * a verse stays marked through the pause after it until the next begins; -1 before the first.
 */
export function cueAt(timings: Timings, position: number): number {
  const { cues } = timings;
  let low = 0;
  let high = cues.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (cues[middle].start <= position) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

/** A verse's last cue, where a run of verses ending with it ends. */
export function lastCueOf(timings: Timings, verse: number): VerseCue | undefined {
  return timings.cues.findLast((cue) => cue.verse === verse);
}

/**
 * The stretch of the recording a run of verses takes, from the first's start to the last's
 * end, named by its first verse; undefined where either has no cue, or it would be empty.
 */
export function runOf(timings: Timings, from: number, to: number): VerseCue | undefined {
  const first = firstCueOf(timings, from);
  const last = lastCueOf(timings, to);
  if (!first || !last || last.end <= first.start) return undefined;
  return { verse: from, start: first.start, end: last.end };
}

/** A verse's first cue, where a tap on the verse plays from. */
export function firstCueOf(timings: Timings, verse: number): VerseCue | undefined {
  return timings.cues.find((cue) => cue.verse === verse);
}
