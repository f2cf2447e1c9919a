/** What a look for a recording that is there found: an item's index, none, or a user's move first. */
export type PlayableFound = number | 'none' | 'cancelled';

/**
 * After several recordings failed in a row: asks, in turn, whether each item not yet tried
 * after `from` has its recording there (the `failedInARow` just before it are known to fail),
 * and settles to the first that has. A start or a pause by the user in the meantime
 * (`stillWanted` false) ends the look.
 */
export async function firstPlayableAfter(
  from: number,
  itemCount: number,
  failedInARow: number,
  isThere: (index: number) => Promise<boolean>,
  stillWanted: () => boolean,
): Promise<PlayableFound> {
  for (let step = 1; step <= itemCount - failedInARow; step++) {
    const index = (from + step) % itemCount;
    const there = await isThere(index);
    if (!stillWanted()) return 'cancelled';
    if (there) return index;
  }
  return 'none';
}

/**
 * The recordings that failed: how many in a row ended without ever sounding, and whether the
 * player gave up on them after a whole round. A start by the user tries again from there.
 */
export class FailedRecordings {
  inARow = 0;
  /**
   * Set when a whole round of the collection went by with no recording able to play, and the
   * player stopped; cleared when the user starts an item again.
   */
  unplayable = false;

  /** A start by the user: the player tries again from here, whatever failed before. */
  userStarts(): void {
    this.unplayable = false;
    this.inARow = 0;
  }

  sounded(): void {
    this.inARow = 0;
  }

  /** A recording ended; one that never sounded counts as failed. */
  ended(sounded: boolean): void {
    if (!sounded) this.inARow++;
  }
}
