/*
 * Runs the copying of a user's data end to end over an in-memory store: a profile is made into a
 * copy, written as JSON, read back and restored. `DataCopies` does the work on the store, while
 * `readCopy` judges only text and touches no store. The version and the clock are fixed, so two
 * copies made from equal data are equal in whole. Restoring is tried both ways, as a replacement
 * and as an addition, and the last table holds texts that must be refused, each with its reason.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore } from '../../../test-support/fakes';
import { practiceKey } from '../practice/practice';
import { remindersKey, routinesKey } from '../routines/routine-book';
import { learnedVersesKey, savedVersesKey } from '../saved/saved-verses';
import { learningItemsKey } from '../saved/learning-items';
import { copyFormat, DataCopies, readCopy, type DataCopy } from './data-copy';

const mine = { id: 'mine-a', name: 'Before work', items: ['Savar', 'Sanj'], time: '08:15' };
/**
 * Keyed as the store is, so it can be handed over as stored data. `introComplete` is here to be
 * left out: it isn't among the settings a copy carries.
 */
const profile = {
  [routinesKey]: [mine],
  [remindersKey]: ['mine-a', 'evening'],
  [savedVersesKey]: [{ title: 'Sanj', verse: 2, savedAt: 5 }],
  [learnedVersesKey]: [{ title: 'Savar', verse: 1, savedAt: 6 }],
  [learningItemsKey]: ['Savar'],
  [practiceKey]: { '2027-01-03': ['Savar'], '2027-01-04': ['Savar', 'Sanj'] },
  lang: 'Guj',
  fontSize: 6,
  playbackRate: 1.5,
  showMeaning: true,
  introComplete: true,
};

async function copies(stored: Record<string, unknown> = {}) {
  const storage = new FakeStore(stored);
  // Months count from 0 in `Date.UTC`, so this is 4 January 2027 at 09:00 UTC, the `madeAt`
  // expected below.
  return { storage, copies: new DataCopies(storage, '1.2.3', () => Date.UTC(2027, 0, 4, 9)) };
}

async function aCopy(): Promise<DataCopy> {
  const { copies: made } = await copies(profile);
  return made.make();
}

describe('a copy of one’s data', () => {
  it('holds the routines, reminders, saved verses, practice and settings, with its versions', async () => {
    const copy = await aCopy();
    expect(copy).toMatchObject({
      app: 'Tavika',
      format: copyFormat,
      appVersion: '1.2.3',
      madeAt: '2027-01-04T09:00:00.000Z',
      routines: [mine],
      reminders: ['mine-a', 'evening'],
      savedVerses: profile[savedVersesKey],
      learnedVerses: profile[learnedVersesKey],
      learningItems: ['Savar'],
      practice: profile[practiceKey],
      settings: { lang: 'Guj', fontSize: 6, playbackRate: 1.5, showMeaning: true },
    });
    // The first run's own mark stays with the phone.
    expect(copy.settings).not.toHaveProperty('introComplete');
  });

  it('made before verses learned were kept, is read with none learned', async () => {
    // Without the two fields the format is still 1, so the file is accepted and `readCopy` puts an
    // empty list for each.
    const { learnedVerses: _, learningItems: __, ...older } = await aCopy();
    const read = readCopy(JSON.stringify(older));
    expect(read).toMatchObject({
      copy: { learnedVerses: [], learningItems: [], savedVerses: older.savedVerses },
    });
  });

  it('restored into an empty profile, gives the same copy back', async () => {
    const copy = await aCopy();
    const read = readCopy(JSON.stringify(copy));
    expect(read).toEqual({ copy });
    const { storage, copies: empty } = await copies();
    await empty.restore(copy, 'replace');
    // Equal down to `madeAt` only because both stores share the fixed clock.
    expect(await empty.make()).toEqual(copy);
    expect(await storage.get('fontSize')).toBe(6);
  });

  it('added to what is here, makes no routine, saved verse or day twice, and keeps the settings here', async () => {
    const copy = await aCopy();
    const { copies: here } = await copies({
      ...profile,
      [routinesKey]: [mine, { id: 'mine-b', name: 'Late', items: ['Raat'] }],
      [savedVersesKey]: [
        { title: 'Raat', verse: 1, savedAt: 9 },
        { title: 'Sanj', verse: 2, savedAt: 7 },
      ],
      [practiceKey]: { '2027-01-04': ['Raat', 'Savar'] },
      fontSize: 2,
    });
    // The copy brings two routines that must both be dropped: `mine-a` has an id already here, and
    // `mine-c` has a new id but the name and items of `mine-a`.
    await here.restore({ ...copy, routines: [...copy.routines, { ...mine, id: 'mine-c' }] }, 'add');
    const after = await here.make();
    expect(after.routines.map((routine) => routine.id)).toEqual(['mine-a', 'mine-b']);
    // A saved verse is matched by title and number, not by `savedAt`: Sanj 2 is saved at 7 here
    // and at 5 in the copy, yet appears once.
    expect(after.savedVerses.map(({ title, verse }) => `${title} ${verse}`)).toEqual([
      'Raat 1',
      'Sanj 2',
    ]);
    // The 3rd comes from the copy alone. On the 4th, Raat and Savar here meet Savar and Sanj from
    // the copy: what is here comes first, and Savar isn't repeated.
    expect(after.practice).toEqual({
      '2027-01-03': ['Savar'],
      '2027-01-04': ['Raat', 'Savar', 'Sanj'],
    });
    expect(after.settings.fontSize).toBe(2);
    // `evening` is the id of no routine in the merged list, so it stays only as a reminder that
    // lacks the prefix of one's own routines.
    expect(after.reminders).toEqual(['mine-a', 'evening']);
  });

  // Each row gives a name, a maker of the file's text and the problem expected. The damaged rows
  // change one part of a good copy, so nothing else can be the cause of the refusal.
  it.each([
    ['not JSON', () => '{"app": "Tavika",', 'notACopy'],
    ['another app’s JSON', () => JSON.stringify({ app: 'Other', format: 1 }), 'notACopy'],
    ['a list', () => '[1, 2, 3]', 'notACopy'],
    ['a newer format', (copy: DataCopy) => JSON.stringify({ ...copy, format: 2 }), 'newer'],
    [
      'a routine naming no items',
      (copy: DataCopy) => JSON.stringify({ ...copy, routines: [{ ...mine, items: [] }] }),
      'damaged',
    ],
    [
      'a saved verse of verse 0',
      (copy: DataCopy) =>
        JSON.stringify({ ...copy, savedVerses: [{ title: 'Sanj', verse: 0, savedAt: 1 }] }),
      'damaged',
    ],
    [
      'a day that is no date',
      (copy: DataCopy) => JSON.stringify({ ...copy, practice: { someday: ['Sanj'] } }),
      'damaged',
    ],
    [
      'a setting out of range',
      (copy: DataCopy) => JSON.stringify({ ...copy, settings: { fontSize: 99 } }),
      'damaged',
    ],
    [
      'a verse learned of no item',
      (copy: DataCopy) =>
        JSON.stringify({ ...copy, learnedVerses: [{ title: '', verse: 1, savedAt: 1 }] }),
      'damaged',
    ],
    ['5 MB of junk', () => 'x'.repeat(5 * 1024 * 1024), 'notACopy'],
  ] as const)('refuses %s, and nothing is changed', async (_, file, problem) => {
    const text = file(await aCopy());
    expect(readCopy(text)).toEqual({ problem });
  });
});
