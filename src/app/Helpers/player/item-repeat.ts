import type { RepeatChoice } from '../settings/preferences';
import { playsAgain } from './end-of-recording';

/**
 * The item's own repeat, as the repeat choice stands: endlessly, or a count, which starts on
 * the item's first play and is for the item it was chosen on. A count done, or left for
 * another item, sets the choice back to off.
 */
export class ItemRepeat {
  /** Which play of the item a count has got to, from 1; 0 while no count runs. */
  play = 0;

  constructor(
    readonly choice: () => RepeatChoice,
    /** A count is over: done, or left for another item. */
    private readonly countEnded: () => void,
  ) {}

  /** An item started by the user: a count chosen starts on its first play. */
  started(): void {
    this.play = typeof this.choice() === 'number' ? 1 : 0;
  }

  /** A new choice: a count starts on the item playing or paused, from its next end. */
  chosen(choice: RepeatChoice, onItem: boolean): void {
    this.play = typeof choice === 'number' && onItem ? 1 : 0;
  }

  /** Whether the item is heard once more at its end, as the choice stands now. */
  get again(): boolean {
    return playsAgain({ repeat: this.choice(), repeatPlay: this.play });
  }

  /** The item heard once more: the count goes on. */
  heardAgain(): void {
    if (this.play > 0) this.play++;
  }

  /** The count ends, as a move to another item ends it. */
  end(): void {
    const running = this.play > 0;
    this.play = 0;
    if (running && typeof this.choice() === 'number') this.countEnded();
  }
}
