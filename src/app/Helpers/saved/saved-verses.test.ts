/*
 * Checks saved and learned verses and the items being learned against an in-memory store, going
 * through the classes that turn an item's place into its title. Setup follows one order: the store
 * is filled first, then the list over it is made, then settle() gives the restore time to finish,
 * since until then the list counts as empty. Tests then act by place and compare both what is
 * listed and what the store holds under each key.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeStore, settle } from '../../../test-support/fakes';
import {
  LearnedByItem,
  LearningItems,
  learnedVersesKey,
  SavedByItem,
  SavedVerses,
  savedVersesIn,
  savedVersesKey,
} from './saved-verses';
import { learningItemsKey } from './learning-items';

/**
 * An item's place here is the index the tests pass: 0 is Savar, 1 is Sanj, 2 is Raat, while the
 * store holds titles only.
 */
const titles = ['Savar', 'Sanj', 'Raat'];

async function saved(stored?: unknown) {
  const storage = new FakeStore();
  // The value must be stored before SavedVerses is made, because restoring begins in its
  // constructor.
  if (stored !== undefined) await storage.set(savedVersesKey, stored);
  const clock = new FakeClock();
  const told: string[] = [];
  const verses = new SavedVerses(storage, clock, (change) => told.push(change));
  await settle();
  return { storage, clock, told, byItem: new SavedByItem(verses, () => titles) };
}

describe('saved verses', () => {
  it('keep the latest first, one each, under a key of their own, told as they change', async () => {
    const { storage, clock, told, byItem } = await saved();
    byItem.save(1, 2);
    clock.advance(1000);
    byItem.save(0, 1);
    // Saving a verse again drops its older entry and puts a new one in front, so Sanj passes Savar
    // and the list stays at two.
    byItem.save(1, 2);
    expect(byItem.list()).toEqual([
      { index: 1, verse: 2, title: 'Sanj', missing: false },
      { index: 0, verse: 1, title: 'Savar', missing: false },
    ]);
    expect(byItem.has(1, 2)).toBe(true);
    // Matched loosely because stored entries also carry savedAt, which is not checked here.
    expect(await storage.get(savedVersesKey)).toMatchObject([
      { title: 'Sanj', verse: 2 },
      { title: 'Savar', verse: 1 },
    ]);
    expect(told).toContain('saved');
  });

  it('of one item are kept apart, by their verse: saved, found and removed one by one', async () => {
    const { byItem } = await saved();
    byItem.save(1, 1);
    byItem.save(1, 3);
    expect([byItem.has(1, 1), byItem.has(1, 2), byItem.has(1, 3)]).toEqual([true, false, true]);
    const undo = byItem.remove({ title: 'Sanj', verse: 3 });
    expect(byItem.list()).toEqual([{ index: 1, verse: 1, title: 'Sanj', missing: false }]);
    // Verse 3 was saved last and stood at position 0, so undo puts it back ahead of verse 1.
    undo();
    expect(byItem.list().map(({ verse }) => verse)).toEqual([3, 1]);
  });

  it('removed, come back where they were by the undo', async () => {
    const { byItem } = await saved();
    // Each save goes to the front, so saving places 2, 1, 0 lists them as 0, 1, 2.
    for (const [index, verse] of [
      [2, 1],
      [1, 1],
      [0, 1],
    ])
      byItem.save(index, verse);
    // Sanj is taken from position 1, the middle; undo splices it in at 1 again, not at the front
    // as a new save would.
    const undo = byItem.remove({ title: 'Sanj', verse: 1 });
    expect(byItem.list().map(({ index }) => index)).toEqual([0, 2]);
    undo();
    expect(byItem.list().map(({ index }) => index)).toEqual([0, 1, 2]);
  });

  it.each([
    ['not a list', { title: 'Savar' }],
    ['an entry without its verse', [{ title: 'Savar', savedAt: 1 }]],
    ['a verse of 0', [{ title: 'Savar', verse: 0, savedAt: 1 }]],
    ['a verse past any item', [{ title: 'Savar', verse: 1e300, savedAt: 1 }]],
  ])(
    'a damaged stored value (%s) counts as none, and nothing else is touched',
    async (_, value) => {
      const { storage, byItem } = await saved(value);
      expect(byItem.list()).toEqual([]);
      // Reading a damaged value does not write an empty list over it.
      expect(await storage.get(savedVersesKey)).toEqual(value);
    },
  );

  it('keep the verses of items or verses the collection no longer has, marked, until removed', async () => {
    const stored = [
      { title: 'Gone', verse: 1, savedAt: 3 },
      { title: 'Raat', verse: 999, savedAt: 2 },
      { title: 'Raat', verse: 3, savedAt: 1 },
    ];
    const storage = new FakeStore();
    await storage.set(savedVersesKey, stored);
    const verses = new SavedVerses(storage, new FakeClock(), () => undefined);
    await settle();
    // Read through a function on every list() call, so assigning it later changes the next listing
    // without a new SavedByItem.
    let titlesIn: readonly string[] | undefined = undefined;
    const byItem = new SavedByItem(
      verses,
      () => titlesIn,
      (index) => (index === 2 ? 5 : undefined),
    );
    // Before the titles are in, nothing is called missing.
    expect(byItem.list().map(({ missing }) => missing)).toEqual([false, false, false]);
    titlesIn = titles;
    // Gone has no place, so it is missing whatever its verse; Raat has 5 verses, so 999 is missing
    // and 3 is not.
    expect(byItem.list()).toEqual([
      { index: -1, verse: 1, title: 'Gone', missing: true },
      { index: 2, verse: 999, title: 'Raat', missing: true },
      { index: 2, verse: 3, title: 'Raat', missing: false },
    ]);
    // Removal goes by title, which is what lets an entry with index -1 be removed.
    byItem.remove({ title: 'Gone', verse: 1 });
    expect(await storage.get(savedVersesKey)).toEqual(stored.slice(1));
    // The repeated entry has the same verse and title as one before it, so four entries give
    // three.
    expect(savedVersesIn([...stored, stored[1]])).toHaveLength(3);
  });
});

describe('verses learned by heart', () => {
  async function learned(stored?: unknown) {
    const storage = new FakeStore();
    if (stored !== undefined) await storage.set(learnedVersesKey, stored);
    const told: string[] = [];
    const verses = new SavedVerses(storage, new FakeClock(), (change) => told.push(change), {
      key: learnedVersesKey,
      change: 'learned',
    });
    await settle();
    // Raat's text counts as not in yet, so its count is bounded only by maxVerse.
    const verseCounts = [3, 2, undefined];
    return {
      storage,
      told,
      byItem: new LearnedByItem(
        verses,
        () => titles,
        (index) => verseCounts[index],
        new LearningItems(storage, (change) => told.push(change)),
      ),
    };
  }

  it('are marked and unmarked one by one, counted per item, under a key of their own', async () => {
    const { storage, told, byItem } = await learned();
    byItem.mark(0, 1, true);
    byItem.mark(0, 3, true);
    // Marking what is already marked returns early, so Savar still counts 2.
    byItem.mark(0, 3, true);
    byItem.mark(1, 1, true);
    expect([byItem.countOf(0), byItem.countOf(1), byItem.countOf(2)]).toEqual([2, 1, 0]);
    byItem.mark(0, 1, false);
    expect([byItem.has(0, 1), byItem.has(0, 3)]).toEqual([false, true]);
    expect(await storage.get(learnedVersesKey)).toMatchObject([
      { title: 'Sanj', verse: 1 },
      { title: 'Savar', verse: 3 },
    ]);
    expect(await storage.get(savedVersesKey)).toBeUndefined();
    expect(told).toContain('learned');
    expect(told).not.toContain('saved');
  });

  it('count only the verses an item still has; a damaged stored value counts as none', async () => {
    // Sanj has 2 verses, so the limit is 2: verse 2 counts and verse 5 does not. With a limit of 1
    // given as well, the smaller wins and neither counts.
    const { byItem } = await learned([
      { title: 'Sanj', verse: 2, savedAt: 1 },
      { title: 'Sanj', verse: 5, savedAt: 1 },
    ]);
    expect(byItem.countOf(1)).toBe(1);
    // Of a text in the other script with one verse only.
    expect(byItem.countOf(1, 1)).toBe(0);
    const damaged = await learned('lots');
    expect(damaged.byItem.countOf(1)).toBe(0);
    expect(await damaged.storage.get(learnedVersesKey)).toBe('lots');
  });
});

describe('items learned by heart in the Reader', () => {
  it('are kept by title until turned off; a damaged value counts as none', async () => {
    const storage = new FakeStore();
    // One entry that is not a string discards the whole list, so Sanj is not kept either.
    await storage.set(learningItemsKey, ['Sanj', 7]);
    const items = new LearningItems(storage, () => undefined);
    await settle();
    expect(items.has('Sanj')).toBe(false);
    items.set('Raat', true);
    // Setting the same state again changes nothing; otherwise the title would be appended a second
    // time.
    items.set('Raat', true);
    items.set('Savar', true);
    items.set('Savar', false);
    expect(await storage.get(learningItemsKey)).toEqual(['Raat']);
  });
});
