import type { Timers } from '../../platform/types';
import type { Timings, VerseCue } from '../catalogue/timings';
import type { CueClock } from './cue-clock';
import { verseEndIn } from './verse-repeat';

/** How many times each verse is heard and said after the voice. */
export type SayAfterTimes = 1 | 3;

/** The listener's turn is as long as the verse took at the rate, and this much more. */
export const turnExtraMs = 1000;
/**
 * How near a verse a position counts as still at it: a timer may come a little late for its
 * end, and the recording given back after a turn may start a little before where it was held.
 */
const nearWithin = 0.3;

/**
 * The stretches of a recording said after the voice, in order: a verse's cues that follow each
 * other are one stretch; a verse sung again later, as a refrain, is a stretch again.
 */
export function sayAfterStretches(timings: Timings): VerseCue[] {
  const stretches: VerseCue[] = [];
  for (const cue of timings.cues) {
    const last = stretches.at(-1);
    if (last?.verse === cue.verse) stretches[stretches.length - 1] = { ...last, end: cue.end };
    else stretches.push(cue);
  }
  return stretches;
}

/** Say it after me, as it stands: the verse heard or said now, which play of it, whose turn. */
export interface SayAfterState {
  readonly times: SayAfterTimes;
  /** The item and verse heard or said now; undefined before its first verse comes, or after its last. */
  readonly item?: number;
  readonly verse?: number;
  /** Which play of the verse, from 1. */
  readonly play: number;
  /** Whether it is the listener's turn: the recording held, silent, or paused in the turn. */
  readonly turn: boolean;
}

/** What say-it-after-me reads of the player and moves of its recording, at each moment. */
export interface SaidAfterRecording {
  /** The item playing or paused; -1 for none. */
  item(): number;
  isPlaying(): boolean;
  timings(item: number): Timings | undefined;
  readonly recording: {
    position(): number | undefined;
    duration(): number;
    seekTo(seconds: number): void;
    play(): void;
    readonly held: boolean;
    hold(ms: number, done: () => void): void;
    endHold(): void;
  };
}

interface Place {
  readonly item: number;
  readonly stretch: VerseCue;
  readonly play: number;
  /** The listener's turn: held, silence playing, or paused in it. */
  readonly turn?: 'held' | 'paused';
}

/**
 * Say it after me: at the end of each verse of the item playing, the recording is held for the
 * listener's turn, as long as the verse took at the rate now and a second more, then the verse
 * is heard again (each verse once or 3 times) or the recording goes on to the next. After the
 * last verse it plays to its end, and the end's gap and move come as ever. A pause in the turn
 * keeps it, and Play gives the whole turn again; a seek or a verse chosen ends it. It owns the
 * one timer for the verse's end, set afresh after every change of the player (`follow`).
 */
export class SayAfterMe {
  #times?: SayAfterTimes;
  #place?: Place;
  /** The verse whose turns were over last, which the recording plays on from. */
  #lastSaid?: { item: number; stretch: VerseCue };
  #cancelEnd?: () => void;
  #stretches?: { timings: Timings; stretches: VerseCue[] };
  /** Per item, each verse said after the voice, by the number of its turn among all. */
  readonly #said = new Map<number, Map<number, number>>();
  #turns = 0;

  constructor(
    private readonly host: SaidAfterRecording,
    private readonly timers: Timers,
    private readonly clock: CueClock,
    /** Told when a turn starts or ends. */
    private readonly changed: () => void,
  ) {}

  get state(): SayAfterState | undefined {
    const times = this.#times;
    if (!times) return undefined;
    const place = this.#place;
    return {
      times,
      item: place?.item,
      verse: place?.stretch.verse,
      play: place?.play ?? 1,
      turn: place?.turn !== undefined,
    };
  }

  /** The verse whose turn it is, which stays the verse sung through it. */
  get turnCue(): VerseCue | undefined {
    const place = this.#place;
    return place?.turn && place.item === this.host.item() ? place.stretch : undefined;
  }

  /**
   * The verses of an item said after the voice, each by the number of its last turn among all
   * turns: a verse said again has a new one.
   */
  saidIn(item: number): ReadonlyMap<number, number> {
    return this.#said.get(item) ?? new Map();
  }

  /** On, each verse so many times; or off, a turn held playing on at once. */
  set(times: SayAfterTimes | undefined): void {
    if (!times && !this.#times) return;
    const held = this.host.recording.held;
    this.#times = times;
    if (!times) {
      this.#place = undefined;
      this.host.recording.endHold();
      if (held) this.host.recording.play();
    }
    this.changed();
  }

  /** A seek or a verse chosen: the turn, held or paused, is over, and it goes on from there. */
  moved(): void {
    this.#place = undefined;
    this.#lastSaid = undefined;
  }

  /** Play in a turn paused: the whole turn again. False where no turn is paused. */
  resume(): boolean {
    const place = this.#place;
    if (place?.turn !== 'paused' || place.item !== this.host.item()) return false;
    this.#holdTurn(place);
    return true;
  }

  /** Sets the timer for the end of the verse to come, from where the recording is now. */
  follow(): void {
    this.#cancelEnd?.();
    this.#cancelEnd = undefined;
    if (!this.#times) return;
    const { host } = this;
    const item = host.item();
    if (this.#place && this.#place.item !== item) this.#place = undefined;
    if (this.#lastSaid && this.#lastSaid.item !== item) this.#lastSaid = undefined;
    if (this.#place?.turn === 'held') {
      if (host.recording.held) return;
      // A pause ended the hold: the turn waits for Play.
      if (!host.isPlaying()) {
        this.#place = { ...this.#place, turn: 'paused' };
        return;
      }
      this.#place = undefined;
    }
    if (!host.isPlaying()) return;
    if (this.#place?.turn) this.#place = undefined;
    const timings = item === -1 ? undefined : host.timings(item);
    const position = host.recording.position();
    if (!timings || position === undefined) {
      this.#place = undefined;
      return;
    }
    const stretch = this.#stretchFrom(this.#stretchesOf(timings), position);
    // Past the last verse it plays to its end.
    if (!stretch) return;
    if (this.#place?.stretch !== stretch) this.#place = { item, stretch, play: 1 };
    const place = this.#place;
    this.#cancelEnd = this.timers.setTimeout(
      () => this.#verseHeard(place),
      this.clock.msUntil(this.#holdPoint(stretch)) ?? 0,
    );
  }

  /**
   * The verse whose turn comes next: the one being heard, while the position is at it; else the
   * first to end after the position, but for the verse just said, at its end.
   */
  #stretchFrom(stretches: VerseCue[], position: number): VerseCue | undefined {
    const place = this.#place?.stretch;
    if (place && position >= place.start - nearWithin && position <= place.end + nearWithin)
      return place;
    const at = stretches.findIndex(({ end }) => end > position);
    const said = this.#lastSaid?.stretch;
    const justSaid = at !== -1 && stretches[at] === said && position >= said.end - nearWithin;
    return at === -1 ? undefined : stretches[justSaid ? at + 1 : at];
  }

  #stretchesOf(timings: Timings): VerseCue[] {
    if (this.#stretches?.timings !== timings)
      this.#stretches = { timings, stretches: sayAfterStretches(timings) };
    return this.#stretches.stretches;
  }

  /** Where the recording is held after a verse: its end, or just before the recording's. */
  #holdPoint(stretch: VerseCue): number {
    return verseEndIn(stretch, this.host.recording.duration());
  }

  #verseHeard(place: Place): void {
    this.#cancelEnd = undefined;
    const position = this.host.recording.position();
    if (place !== this.#place || position === undefined) return;
    // The recording may have stalled on the way: the timer then came early.
    if (position < this.#holdPoint(place.stretch) - 0.05) return this.follow();
    this.#holdTurn(place);
    this.changed();
  }

  #holdTurn(place: Place): void {
    const turn: Place = { ...place, turn: 'held' };
    this.#place = turn;
    const { start, end } = place.stretch;
    this.host.recording.hold(this.clock.listeningMs(end - start) + turnExtraMs, () =>
      this.#turnOver(turn),
    );
  }

  #turnOver(turn: Place): void {
    if (turn !== this.#place || !this.#times) return;
    this.#turns++;
    const said = this.#said.get(turn.item) ?? new Map<number, number>();
    said.set(turn.stretch.verse, this.#turns);
    this.#said.set(turn.item, said);
    const again = turn.play < this.#times;
    const { item, stretch, play } = turn;
    this.#place = again ? { item, stretch, play: play + 1 } : undefined;
    if (!again) this.#lastSaid = { item, stretch };
    this.host.recording.seekTo(again ? turn.stretch.start : this.#holdPoint(turn.stretch));
    this.host.recording.play();
    this.changed();
  }
}
