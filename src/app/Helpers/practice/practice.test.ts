/*
 * Checks the record of practice in two ways: directly, as a `PracticeRecord` over a fake store and
 * a wall clock the test sets, and through the app's controller, where playing or pausing audio is
 * what marks an item said. Local days depend on `process.env.TZ`, which the whole process shares,
 * so the direct tests that need a given zone set it before they build a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaStatus, type Timers } from '../../platform/types';
import { FakeStore, settle } from '../../../test-support/fakes';
import { controllerWith } from '../../../test-support/test-catalogue';
import { lastDays, practiceKey, PracticeRecord, practiceIn } from './practice';

/**
 * An item's index is its place here: 0 is Savar, 1 Sanj, 2 Raat. The record stores titles, so each
 * index given to it is looked up in this list.
 */
const titles = ['Savar', 'Sanj', 'Raat'];
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/** A record on a wall clock the test moves, local to `tz`. */
async function record(stored?: unknown, tz = 'Asia/Kolkata') {
  // Set before the clock is made: `new Date(2027, 0, 4, 23, 50)` reads its parts in the zone then
  // in force, which puts the start ten minutes before midnight in `tz`.
  process.env.TZ = tz;
  const storage = new FakeStore();
  if (stored !== undefined) await storage.set(practiceKey, stored);
  const clock = { at: new Date(2027, 0, 4, 23, 50).getTime() };
  const timers = { wallClock: () => clock.at } as unknown as Timers;
  const told: string[] = [];
  const practice = new PracticeRecord(
    storage,
    timers,
    () => titles,
    (change) => told.push(change),
  );
  // The constructor starts reading the store without waiting, so the stored days are in the record
  // only after this.
  await settle();
  return { practice, storage, clock, told };
}

describe('the record of practice', () => {
  it('counts an item once a day, by the phone’s local day, across midnight', async () => {
    const { practice, storage, clock } = await record();
    practice.said('Sanj');
    practice.said('Sanj');
    expect(practice.saidToday(1)).toBe(true);
    clock.at += 20 * 60_000; // 00:10 the next day
    expect(practice.saidToday(1)).toBe(false);
    practice.said('Sanj');
    expect(await storage.get(practiceKey)).toEqual({
      '2027-01-04': ['Sanj'],
      '2027-01-05': ['Sanj'],
    });
  });

  it('keeps each day where it was said when the phone moves to another time zone', async () => {
    const { practice, clock } = await record();
    practice.said('Savar');
    // Flown west: the same moment is the afternoon of the 4th in New York.
    process.env.TZ = 'America/New_York';
    expect(practice.lastDays(2)).toEqual(['2027-01-03', '2027-01-04']);
    expect(practice.stateOn('2027-01-04', [0])).toBe('done');
    // 23:50 in Kolkata is 13:20 in New York, so today's key is still 2027-01-04 and already holds
    // the title: nothing is added.
    practice.said('Savar');
    expect(practice.days).toEqual({ '2027-01-04': ['Savar'] });
    clock.at += 24 * 3_600_000;
    expect(practice.saidToday(0)).toBe(false);
  });

  it('counts the days by the calendar, so a clock change has no day twice or missing', () => {
    process.env.TZ = 'Europe/London';
    // Summer time began on 28 March 2027: that day has 23 hours.
    const days = lastDays(new Date(2027, 3, 2, 0, 30).getTime(), 7);
    // Steps of 24 hours back from 00:30 on 2 April would reach 00:30 on the 29th, then 23:30 on
    // the 27th, and miss the 28th.
    expect(days).toEqual([
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
      '2027-04-02',
    ]);
    // The opposite change: 31 October has 25 hours, so 24 hours before 23:59 is 00:59 on the same
    // day, which would be listed twice.
    expect(new Set(lastDays(new Date(2027, 9, 31, 23, 59).getTime(), 400)).size).toBe(400);
  });

  it('says a list of items is done on a day only when all are, part done when some are', async () => {
    const { practice } = await record({ '2027-01-04': ['Savar', 'Raat'], '2027-01-03': ['Sanj'] });
    expect(practice.stateOn('2027-01-04', [0, 2])).toBe('done');
    expect(practice.stateOn('2027-01-04', [0, 1, 2])).toBe('part');
    expect(practice.stateOn('2027-01-02', [0])).toBe('none');
    // None of no items equals all of them (0 of 0), so an empty list needs its own rule to be
    // 'none', not 'done'.
    expect(practice.stateOn('2027-01-04', [])).toBe('none');
  });

  it('takes back a mark made by hand, and drops days past 400 as it writes', async () => {
    // Reading drops nothing, so the day in 2025 goes only with the first write: 400 days ending on
    // 2027-01-04 begin on 2025-12-01.
    const { practice, storage } = await record({ '2025-01-01': ['Savar'], '2027-01-01': ['Sanj'] });
    practice.setSaidToday(2, true);
    expect(practice.saidToday(2)).toBe(true);
    practice.setSaidToday(2, false);
    expect(practice.saidToday(2)).toBe(false);
    // Taking back a day's last title removes the day's key too, so no empty list is stored for 4
    // January.
    expect(await storage.get(practiceKey)).toEqual({ '2027-01-01': ['Sanj'] });
  });

  it.each([
    ['not an object', ['Savar']],
    ['a day that is no date', { yesterday: ['Savar'] }],
    ['titles that are no list', { '2027-01-04': 'Savar' }],
    ['an empty title', { '2027-01-04': [''] }],
  ])('ignores a damaged stored value (%s), and nothing else is lost', async (_, value) => {
    expect(practiceIn(value)).toEqual({});
    const { practice, storage } = await record(value);
    expect(practice.saidToday(0)).toBe(false);
    // Restoring never writes, so the damaged value stays in the store until a change is made.
    expect(await storage.get(practiceKey)).toEqual(value);
  });

  it('keeps what was said before the stored record came back', async () => {
    process.env.TZ = 'Asia/Kolkata';
    const storage = new FakeStore();
    await storage.set(practiceKey, { '2027-01-03': ['Raat'] });
    const timers = { wallClock: () => new Date(2027, 0, 4, 9).getTime() } as unknown as Timers;
    const practice = new PracticeRecord(
      storage,
      timers,
      () => titles,
      () => undefined,
    );
    // Said before the read has come back: the record notes the change, then merges the stored days
    // with its own instead of replacing them.
    practice.said('Savar');
    await settle();
    expect(practice.days).toEqual({ '2027-01-03': ['Raat'], '2027-01-04': ['Savar'] });
  });
});

describe('an item said by listening', () => {
  it.each([1, 2])('counts once its recording played to its end, at %s×', async (rate) => {
    const setup = await controllerWith();
    const { app, audio } = setup;
    app.settings.setPlaybackRate(rate);
    app.player.play(2);
    expect(app.practice.saidToday(2)).toBe(false);
    audio.current.report(MediaStatus.Running);
    audio.current.report(MediaStatus.Stopped);
    expect(app.practice.saidToday(2)).toBe(true);
    expect(app.practice.saidToday(1)).toBe(false);
  });

  it('counts when paused within its last 5 s, not before', async () => {
    const { app, audio } = await controllerWith();
    app.player.play(1);
    audio.current.report(MediaStatus.Running);
    // Of 50 s, a pause at 40 leaves 10 s and doesn't count; one at 46 leaves 4 s, within the last
    // 5, and does.
    audio.current.length = 50;
    audio.current.at = 40;
    app.player.pause();
    expect(app.practice.saidToday(1)).toBe(false);
    app.player.play(1);
    audio.current.at = 46;
    app.player.pause();
    expect(app.practice.saidToday(1)).toBe(true);
  });
});
