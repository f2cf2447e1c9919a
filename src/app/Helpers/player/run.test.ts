/*
 * Pins the pure choices behind playing on, with no player involved: which item a step leads to,
 * where a routine starts and whether more of it is to come. Steps are compared whole, so the
 * routine's new place is checked along with the item.
 */
import { describe, expect, it } from 'vitest';
import { placeIn, routineFrom, stepFrom } from './run';

describe('the stepper of what plays next', () => {
  const routine = { id: 'evening', order: [4, 0, 2], at: 1 };
  it.each([
    ['collection on', 2, 1, undefined, { item: 3 }],
    ['collection round from its last', 4, 1, undefined, { item: 0 }],
    ['collection back from its first', 0, -1, undefined, { item: 0 }],
    ['routine on, by its order', 0, 1, routine, { item: 2, run: { ...routine, at: 2 } }],
    ['routine back', 0, -1, routine, { item: 4, run: { ...routine, at: 0 } }],
    [
      'routine back from its first',
      4,
      -1,
      { ...routine, at: 0 },
      { item: 4, run: { ...routine, at: 0 } },
    ],
    ['routine on from its last', 2, 1, { ...routine, at: 2 }, 'done'],
  ] as const)('%s', (_, item, by, run, step) => {
    // The 5 is the collection's item count; with a routine, its order's length of 3 bounds the
    // step instead.
    expect(stepFrom(item, by, 5, run)).toEqual(step);
  });

  it('starts a routine within its order, and none for an empty one', () => {
    // A start at 9 is past the order's last index, so it becomes 1.
    expect(routineFrom('r', [3, 1], 9)).toEqual({ id: 'r', order: [3, 1], at: 1 });
    expect(routineFrom('r', [3, 1], -2)?.at).toBe(0);
    expect(routineFrom('r', [], 0)).toBeUndefined();
    expect([placeIn(undefined), placeIn(routine), placeIn({ ...routine, at: 2 })]).toEqual([
      'none',
      'more',
      'last',
    ]);
  });
});
