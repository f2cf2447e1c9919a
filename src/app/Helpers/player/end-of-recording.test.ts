/*
 * Checks the two decisions around a recording's end as pure functions of plain facts: `atEnd` when
 * the recording ends, and `atGapEnd` once the pause after it is over. Rows of the first table
 * override only some facts of `played`, and those where several rules apply fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { atEnd, atGapEnd, failuresBeforeChecking, type EndFacts } from './end-of-recording';

/** A recording of five items that sounded and played to its end, nothing else asked for. */
const played: EndFacts = {
  sounded: true,
  verseRepeatLeft: 0,
  failuresInARow: 0,
  itemCount: 5,
  pauseAtEnd: false,
  routine: 'none',
  again: false,
};
/**
 * The failure count includes the recording that has just ended, so one that never sounded comes
 * with a count of 1. Against five items that is below both the 3 that start a check and the 5 that
 * stop.
 */
const failed = { ...played, sounded: false, failuresInARow: 1 };

describe("the verdict at a recording's end", () => {
  // Order matters here: with five items, three failures and the sleep timer give `checkTheRest`,
  // as failures are judged before the pause, while five failures meet 5 >= 5 first and give
  // `stop`. With no items known the limit is raised to 1, so a single failure stops.
  it.each<[string, Partial<EndFacts>, ReturnType<typeof atEnd>]>([
    ['played through', {}, 'gap'],
    ['played through, the sleep timer at the end of this item', { pauseAtEnd: true }, 'sleep'],
    ['a verse with plays left', { verseRepeatLeft: 2 }, 'verseAgain'],
    [
      'a verse with plays left, and the sleep timer too',
      { verseRepeatLeft: 1, pauseAtEnd: true },
      'verseAgain',
    ],
    ['one failure', failed, 'gap'],
    ['one failure, with a verse repeat left', { ...failed, verseRepeatLeft: 2 }, 'gap'],
    ['one failure, the sleep timer at the end', { ...failed, pauseAtEnd: true }, 'sleep'],
    [
      'failures enough to check the rest',
      { ...failed, failuresInARow: failuresBeforeChecking },
      'checkTheRest',
    ],
    [
      'failures enough to check, the sleep timer at the end',
      { ...failed, failuresInARow: failuresBeforeChecking, pauseAtEnd: true },
      'checkTheRest',
    ],
    ['a whole round of failures', { ...failed, failuresInARow: 5 }, 'stop'],
    [
      'a whole round of failures, the sleep timer at the end',
      { ...failed, failuresInARow: 5, pauseAtEnd: true },
      'stop',
    ],
    ['the only item failed', { ...failed, itemCount: 1 }, 'stop'],
    ['two items, both failed', { ...failed, failuresInARow: 2, itemCount: 2 }, 'stop'],
    ['no items known, a failure', { ...failed, itemCount: 0 }, 'stop'],
    ['a routine with more to come', { routine: 'more' }, 'gap'],
    ['the last of a routine', { routine: 'last' }, 'routineDone'],
    ['the last of a routine, to be heard again', { routine: 'last', again: true }, 'gap'],
    [
      'the last of a routine, the sleep timer too',
      { routine: 'last', pauseAtEnd: true },
      'routineDone',
    ],
    ['a routine item with the sleep timer', { routine: 'more', pauseAtEnd: true }, 'sleep'],
    [
      'the last of a routine, a verse to repeat',
      { routine: 'last', verseRepeatLeft: 1 },
      'verseAgain',
    ],
    [
      'failures enough to check, in a routine: on to its next',
      { ...failed, failuresInARow: failuresBeforeChecking, routine: 'more' },
      'gap',
    ],
    [
      "failures as many as a routine's items",
      { ...failed, failuresInARow: 2, itemCount: 2, routine: 'last' },
      'stop',
    ],
    ['the last of a routine failed', { ...failed, routine: 'last' }, 'routineDone'],
  ])('%s: %s', (_, facts, verdict) => {
    // The row's facts are spread last so that they win over `played`; a row built on `failed`
    // replaces the whole set.
    expect(atEnd({ ...played, ...facts })).toBe(verdict);
  });
});

describe("the move at the gap's end", () => {
  // A count of 3 is heard again after plays 1 and 2, since 2 < 3, and moves on after play 3.
  // Repeating is decided before the routine's place, so `last` ends the routine only when the item
  // isn't to be heard again.
  it.each([
    ['off', 0, 'none', 'next'],
    ['endless', 0, 'none', 'again'],
    [3, 1, 'none', 'again'],
    [3, 2, 'none', 'again'],
    [3, 3, 'none', 'next'],
    // A count chosen while nothing played is for the next item started, not this one.
    [3, 0, 'none', 'next'],
    ['off', 0, 'more', 'next'],
    ['off', 0, 'last', 'routineDone'],
    ['endless', 0, 'last', 'again'],
    [3, 2, 'more', 'again'],
    [3, 3, 'more', 'next'],
    [3, 3, 'last', 'routineDone'],
  ] as const)(
    'repeat %s, play %d of a count, routine %s: %s',
    (repeat, repeatPlay, routine, move) => {
      expect(atGapEnd({ repeat, repeatPlay, routine })).toBe(move);
    },
  );
});
