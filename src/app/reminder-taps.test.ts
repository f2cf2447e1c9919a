/*
 * Runs `followReminderTaps` against a fake reminder source and a controller built on a catalogue
 * of five items and one routine. Each test taps a reminder, lets the pending promises settle, then
 * checks which page moves were asked for and, in most cases, what plays.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FakeReminders, settle } from '../test-support/fakes';
import { catalogue, controllerWith, fiveItems } from '../test-support/test-catalogue';
import { routinesPath } from './Helpers/routines/routine-file.js';
import { followReminderTaps } from './reminder-taps';

async function tapped(introComplete: boolean) {
  const reminders = new FakeReminders();
  const files = new FakeFiles({
    ...catalogue(fiveItems),
    [routinesPath]: JSON.stringify([
      {
        id: 'evening',
        name: { En: 'Evening', Guj: 'સાંજ' },
        items: ['Raat', 'Sanj'],
        time: '19:30',
      },
    ]),
  });
  const setup = await controllerWith({ files, reminders, stored: { introComplete } });
  const moves: string[] = [];
  // Moves are only written down, as "root /routine/evening", and resolve at once, so the Reader's
  // move, which waits for the routine's, can follow.
  followReminderTaps(reminders, setup.app, (path, direction) => {
    moves.push(`${direction} ${path}`);
    return Promise.resolve();
  });
  return { ...setup, reminders, moves };
}

describe('a reminder tapped', () => {
  it('opens its routine, and plays nothing', async () => {
    const { reminders, moves, app } = await tapped(true);
    reminders.tap('evening');
    await settle();
    expect(moves).toEqual(['root /routine/evening']);
    expect(app.player.nowPlaying.value).toBe(-1);
  });

  it('with its Play, starts the routine, and the Reader comes over it at its first item', async () => {
    const { reminders, moves, app } = await tapped(true);
    reminders.tap('evening', true);
    await settle();
    // The 3 is the index `play` returned, not a place in the routine, which has just two items.
    expect(moves).toEqual(['root /routine/evening', 'forward /detail/3']);
    expect(app.routines.playing).toMatchObject({ routine: { id: 'evening' }, at: 1 });
  });

  // A route checks only an id's form, so "gone" still gets its screen; the index stays -1, which
  // skips the Reader's move.
  it('for a routine deleted since, still opens its screen, which says so; Play plays nothing', async () => {
    const { reminders, moves, app } = await tapped(true);
    reminders.tap('gone', true);
    await settle();
    expect(moves).toEqual(['root /routine/gone']);
    expect(app.player.nowPlaying.value).toBe(-1);
  });

  it('before the intro is done, leaves the intro be', async () => {
    const { reminders, moves } = await tapped(false);
    reminders.tap('evening', true);
    await settle();
    expect(moves).toEqual([]);
  });
});
