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
