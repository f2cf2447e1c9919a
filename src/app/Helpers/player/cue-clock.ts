import { cueAt, type Timings } from '../catalogue/timings';

/** What the clock reads of the recording playing or paused, at each moment. */
export interface ClockSource {
  /** Seconds into the recording; undefined for none. */
  position(): number | undefined;
  /** The rate it plays at. */
  rate(): number;
  /** The timings of the item playing or paused; undefined for none, or an item without. */
  timings(): Timings | undefined;
}

/**
 * When a point of the recording comes, in time listened: the one clock for the verse being
 * heard again (its cue's end), for the mark of the verse sung (the next cue's start), and for
 * the silence left to say a verse after the voice (the verse's length).
 */
export class CueClock {
  constructor(private readonly source: ClockSource) {}

  /** Milliseconds of listening that `seconds` of the recording take at the rate now. */
  listeningMs(seconds: number): number {
    const rate = this.source.rate();
    return (Math.max(seconds, 0) * 1000) / (rate > 0 ? rate : 1);
  }

  /** Milliseconds until the recording reaches `seconds`, 0 once it has; undefined for none. */
  msUntil(seconds: number): number | undefined {
    const position = this.source.position();
    return position === undefined ? undefined : this.listeningMs(seconds - position);
  }

  /** Milliseconds until the next cue starts; undefined without timings, and after the last cue. */
  msToNextCue(): number | undefined {
    const timings = this.source.timings();
    const position = this.source.position();
    if (!timings || position === undefined) return undefined;
    const next = timings.cues[cueAt(timings, position) + 1]?.start;
    return next === undefined ? undefined : this.listeningMs(next - position);
  }
}
