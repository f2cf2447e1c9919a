import { cueAt, firstCueOf, runOf, type Timings, type VerseCue } from '../catalogue/timings';
import type { Player } from './player';
import type { SayAfterTimes, VerseRepeatCount, VersesFace } from './player-face';
import { sayAfterStretches, type SayAfterState } from './say-after';
import type { VerseRepeat } from './verse-repeat';

/** The recording by its verses, from the item's timings. */
export class VersePlayback implements VersesFace {
  constructor(
    private readonly player: Player,
    private readonly timings: (index: number) => Timings | undefined,
    /** Turns the item's own repeat off, as a verse's replaces it. */
    private readonly itemRepeatOff: () => void,
  ) {}

  playFrom(index: number, verse: number): boolean {
    const timings = this.timings(index);
    const cue = timings && firstCueOf(timings, verse);
    if (!cue) return false;
    this.player.playFrom(index, cue.start);
    return true;
  }

  sungCue(): VerseCue | undefined {
    // Held for the listener's turn, the verse just heard is the one being said.
    const turn = this.player.sayAfter.turnCue;
    if (turn) return turn;
    const item = this.player.item;
    const timings = item === -1 ? undefined : this.timings(item);
    const position = this.player.recording.position();
    if (!timings || position === undefined) return undefined;
    const cue = timings.cues[cueAt(timings, position)];
    // Stopped after the last verse was sung, as a routine's end leaves it: none is being sung.
    // Paused in the gap after the end, the move still to come, it is the last verse heard.
    const player = this.player;
    const last = timings.cues.at(-1);
    if (cue && cue === last && !player.isPlaying && !player.run.moveLeft && position >= cue.end)
      return undefined;
    return cue;
  }

  repeat(count: VerseRepeatCount): void {
    const cue = this.sungCue();
    if (!cue) return;
    this.itemRepeatOff();
    const player = this.player;
    player.sayAfter.set(undefined);
    // Chosen after the end, it is the last verse that is heard again: at once in the gap, and
    // from the next Play when paused there.
    if (player.run.moveLeft) {
      if (player.isPlaying) player.playFrom(player.item, cue.start);
      else player.seekTo(cue.start);
    }
    player.verseRepeat.set(cue, count);
  }

  repeatRun(index: number, from: number, to: number, count: VerseRepeatCount): boolean {
    const timings = this.timings(index);
    const run = timings && runOf(timings, from, to);
    if (!run) return false;
    this.itemRepeatOff();
    this.player.sayAfter.set(undefined);
    this.player.playFrom(index, run.start);
    this.player.verseRepeat.set(run, count);
    return true;
  }

  msToNextCue(): number | undefined {
    // Held for a turn, the recording doesn't move.
    if (this.player.sayAfter.turnCue) return undefined;
    return this.player.clock.msToNextCue();
  }

  sayAfter(index: number, times: SayAfterTimes | undefined): boolean {
    const player = this.player;
    if (!times) {
      player.sayAfter.set(undefined);
      return true;
    }
    const timings = this.timings(index);
    const stretches = timings ? sayAfterStretches(timings) : [];
    if (stretches.length === 0) return false;
    player.verseRepeat.set(undefined);
    // From the start of the verse being sung in the item, else from its first.
    const sung = player.item === index ? this.sungCue() : undefined;
    const from =
      (sung && stretches.find(({ start, end }) => start <= sung.start && sung.start < end)) ??
      stretches[0];
    player.sayAfter.set(times);
    player.playFrom(index, from.start);
    return true;
  }

  get sayingAfter(): SayAfterState | undefined {
    return this.player.sayAfter.state;
  }

  saidIn(index: number): ReadonlyMap<number, number> {
    return this.player.sayAfter.saidIn(index);
  }

  get repeating(): VerseRepeat | undefined {
    return this.player.verseRepeat.current;
  }
}
