/*
 * Checks the routines from three sides: the parser of the suggestions, the arithmetic of start
 * times, and a whole app built on fakes. The parser and time tests call plain functions with fixed
 * input, so they need no app. The rest go through `withRoutines`, act on `app.routines.current` or
 * `app.player`, and then look at what the audio, store or reminder fakes recorded. Media reports
 * and clock steps drive playback by hand. A restart is a second `withRoutines` call given the
 * values the first one stored, so `settle` has to come before those values are read.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from '../../platform/types';
import { FakeFiles, FakeReminders, FakeStore, settle } from '../../../test-support/fakes';
import { catalogue, controllerWith, fiveItems } from '../../../test-support/test-catalogue';
import { endOfRecordingPause } from '../player/end-of-recording';
import { placesKey } from '../player/places';
import { readRoutines, routinesPath } from './routine-file.js';
import { remindersKey, routinesKey } from './routine-book';
import { dueStart, inOrderOfTime, nextStart } from './routine-times';

/**
 * Both the raw input of the parser tests and the file the app tests load. "Missing" is in no
 * catalogue here, so morning's four titles come to three items, at indexes 4, 0 and 1; evening's
 * two are at 2 and 3. Changing an entry shifts the numbers expected further down.
 */
const suggested = [
  { id: 'evening', name: { En: 'Evening', Guj: 'સાંજ' }, items: ['Sanj', 'Raat'], time: '19:30' },
  {
    id: 'morning',
    name: { En: 'Morning', Guj: 'સવાર' },
    items: ['Prabhat', 'Missing', 'Savar', 'Bapor'],
    time: '06:00',
    days: ['mon', 'fri'],
  },
];

/**
 * Each call builds a separate app, so nothing carries over between two of them except what is
 * passed in `stored` or a shared `reminders`.
 */
async function withRoutines(
  options: { stored?: Record<string, unknown>; file?: string; reminders?: FakeReminders } = {},
) {
  const files = new FakeFiles({
    ...catalogue(fiveItems),
    [routinesPath]: options.file ?? JSON.stringify(suggested),
  });
  return controllerWith({ files, stored: options.stored, reminders: options.reminders });
}

/** The current recording plays through to its end, and the gap after it goes by. */
function playThrough(setup: Awaited<ReturnType<typeof withRoutines>>) {
  // The order matters: the recording has to run before it stops to count as played to its end.
  // Stopping only opens the gap, and the next item starts when the clock has passed it.
  setup.audio.current.report(MediaStatus.Running);
  setup.audio.current.report(MediaStatus.Stopped);
  setup.clock.advance(endOfRecordingPause);
}

describe("the publisher's routines file", () => {
  // Each row gives a title, the parsed value, the ids kept and the exact problems. Only the first
  // fault of an entry is reported, since the check returns at once. Positions in the messages
  // count from 1.
  it.each<[string, unknown, string[], string[]]>([
    ['sound entries', suggested, ['evening', 'morning'], []],
    ['not a list', { evening: {} }, [], ['is not a list of routines']],
    [
      'a bad entry among good ones',
      [suggested[0], { id: 'Bad Id', name: { En: 'x', Guj: 'x' }, items: ['Sanj'] }],
      ['evening'],
      ['routine 2 needs an id of lower-case letters, digits and hyphens'],
    ],
    [
      'a repeated id',
      [suggested[0], suggested[0]],
      ['evening'],
      ['routine 2 has the id "evening" of an earlier one'],
    ],
    [
      'a name in one language',
      [{ ...suggested[0], name: { En: 'Evening' } }],
      [],
      ['routine 1 needs a name in En and in Guj'],
    ],
    ['no items', [{ ...suggested[0], items: [] }], [], ['routine 1 needs a list of item titles']],
    [
      'a time of 24:00',
      [{ ...suggested[0], time: '24:00' }],
      [],
      ['routine 1 has a time that is not "HH:MM"'],
    ],
    [
      'a day named twice',
      [{ ...suggested[1], days: ['mon', 'mon'] }],
      [],
      ['routine 1 has days that are not distinct names among sun, mon, tue, wed, thu, fri, sat'],
    ],
    [
      'the id "new"',
      [{ ...suggested[0], id: 'new' }],
      [],
      ['routine 1 needs an id of lower-case letters, digits and hyphens'],
    ],
    [
      'an item listed twice, kept once',
      [{ ...suggested[0], items: ['Sanj', 'Raat', 'Sanj'] }],
      ['evening'],
      ['routine 1 lists "Sanj" more than once; it plays once'],
    ],
  ])('%s', (_, value, ids, problems) => {
    const read = readRoutines(value);
    expect(read.routines.map((routine) => routine.id)).toEqual(ids);
    // Compared apart from the ids because a problem need not drop its routine: the entry listing
    // "Sanj" twice is kept, with the repeat reported.
    expect(read.problems).toEqual(problems);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '[{"id": "evening",'],
  ])('%s, gives no routines and leaves the rest working', async (_, file) => {
    // Built here rather than through `withRoutines`, which puts the suggestions in when it gets no
    // file and so could not show a missing one.
    const files = new FakeFiles({
      ...catalogue(fiveItems),
      ...(file ? { [routinesPath]: file } : {}),
    });
    const { app } = await controllerWith({ files });
    expect(app.routines.current!.inOrder()).toEqual([]);
    expect(app.catalogue.items_en).toEqual(fiveItems);
  });

  it('skips an item the collection lacks, and reads days as numbers from Sunday', async () => {
    const { app } = await withRoutines();
    const morning = app.routines.current!.byId('morning')!;
    // Titles become catalogue indexes in the routine's own order, and "Missing", not found, is
    // filtered out instead of leaving a gap or a -1.
    expect(app.routines.current!.itemsOf(morning)).toEqual([4, 0, 1]);
    // The names "mon" and "fri" become their places in the week's list, counted from Sunday as
    // `Date.getDay()` does.
    expect(morning.days).toEqual([1, 5]);
  });
});

describe('the times of routines', () => {
  // Monday 4 January 2027, in local time.
  const monday = (hour: number, minute = 0) => new Date(2027, 0, 4, hour, minute).getTime();
  // With no days it can start on any day, while `weekdays` below starts on Monday and Friday only.
  const evening = { time: '19:30' };
  const weekdays = { time: '06:00', days: [1, 5] };

  // A start before `now` is skipped and the search moves on a day. For `weekdays` at 07:00 on
  // Monday, 06:00 has gone by, Tuesday to Thursday are not its days, and Friday 8 January is the
  // answer.
  it.each([
    ['later today', evening, monday(12), monday(19, 30)],
    ['passed today: tomorrow', evening, monday(20), new Date(2027, 0, 5, 19, 30).getTime()],
    ['on its day, passed: its next day', weekdays, monday(7), new Date(2027, 0, 8, 6).getTime()],
    ['no time', {}, monday(7), undefined],
  ])('the next start, %s', (_, routine, now, start) => {
    expect(nextStart(routine, now)).toBe(start);
  });

  // The window reaches 60 minutes each way, and these rows sit one minute inside and outside it.
  // At 18:29 it ends at 19:29, just short of 19:30. At 20:31 the search begins at 19:31, so it
  // finds tomorrow's start, which is too far ahead.
  it.each([
    ['59 min ahead', monday(18, 31), true],
    ['61 min ahead', monday(18, 29), false],
    ['passed 59 min ago', monday(20, 29), true],
    ['passed 61 min ago', monday(20, 31), false],
  ])('is due %s: %s', (_, now, due) => {
    expect(dueStart(evening, now) !== undefined).toBe(due);
  });

  it('orders by the next start, one due first, those with no time last as they came', () => {
    const routines = [
      { id: 'untimed' },
      { id: 'night', time: '21:00' },
      { id: 'evening', time: '19:30' },
      { id: 'dawn', time: '05:00' },
      { id: 'also untimed' },
    ];
    // At 20:00 the keys are counted from 19:00: evening 19:30 and night 21:00 today, dawn 05:00
    // tomorrow. The untimed ones have an infinite key; subtracting two of those gives NaN, which
    // is falsy, so their first positions decide.
    const at = inOrderOfTime(routines, monday(20));
    expect(at.map((routine) => routine.id)).toEqual([
      'evening',
      'night',
      'dawn',
      'untimed',
      'also untimed',
    ]);
  });
});

describe('playing a routine', () => {
  it('plays its items in its order with the gap between, and stops after the last', async () => {
    const setup = await withRoutines();
    const { app, clock } = setup;
    // `play` returns the catalogue index of the item it starts, not its place in the routine; -1
    // would mean that nothing was started.
    expect(app.routines.current!.play('morning')).toBe(4);
    expect(app.routines.playing).toMatchObject({ at: 1, count: 3 });
    const heard: number[] = [app.player.nowPlaying.value];
    for (let i = 0; i < 2; i++) {
      setup.audio.current.report(MediaStatus.Running);
      setup.audio.current.report(MediaStatus.Stopped);
      // One millisecond short of the gap the finished item must still be the current one; the last
      // millisecond brings the next.
      clock.advance(endOfRecordingPause - 1);
      expect(app.player.nowPlaying.value).toBe(heard.at(-1));
      clock.advance(1);
      heard.push(app.player.nowPlaying.value);
    }
    expect(heard).toEqual([4, 0, 1]);
    playThrough(setup);
    // Well past any gap, so a late timer that started something after the last item would show up
    // here.
    clock.advance(10 * endOfRecordingPause);
    expect(app.player.nowPlaying.value).toBe(-1);
    expect(app.player.pausedItem).toBe(1);
    expect(app.routines.playing).toBeUndefined();
    // One recording was created for each of the three items, so nothing was opened for the missing
    // title or after the end.
    expect(setup.audio.created).toHaveLength(3);
  });

  it('moves within it on Next and Previous, and Next on its last stops it', async () => {
    const { app } = await withRoutines();
    // `from` counts from 0 while `playing.at` counts from 1, so this starts at the second item,
    // Savar.
    app.routines.current!.play('morning', 1);
    app.player.previous();
    // The second Previous is already on the first item and must stay there, not wrap round to the
    // last or leave the routine.
    app.player.previous();
    expect([app.player.nowPlaying.value, app.routines.playing?.at]).toEqual([4, 1]);
    app.player.next();
    app.player.next();
    expect([app.player.nowPlaying.value, app.routines.playing?.at]).toEqual([1, 3]);
    app.player.next();
    expect(app.player.nowPlaying.value).toBe(-1);
    expect(app.routines.playing).toBeUndefined();
  });

  it('repeats an item within it as chosen, then goes on to its next', async () => {
    const setup = await withRoutines();
    const { app } = setup;
    app.routines.current!.play('evening');
    app.settings.setRepeat(3);
    // The repeat count applies to each item: Sanj, index 2, is current at the start of all three
    // plays, and only the third end moves on to Raat, index 3.
    for (let play = 0; play < 3; play++) {
      expect(app.player.nowPlaying.value).toBe(2);
      playThrough(setup);
    }
    expect([app.player.nowPlaying.value, app.routines.playing?.at]).toEqual([3, 2]);
  });

  it('endlessly repeats its last item rather than stop', async () => {
    const setup = await withRoutines({ stored: { repeat: 'endless' } });
    setup.app.routines.current!.play('evening', 1);
    playThrough(setup);
    playThrough(setup);
    expect([setup.app.player.nowPlaying.value, setup.app.routines.playing?.at]).toEqual([3, 2]);
  });

  it('ends when an item is played by hand, and the loop takes over; a resume keeps it', async () => {
    const setup = await withRoutines();
    const { app } = setup;
    app.routines.current!.play('evening', 1);
    app.player.pause();
    // Item 3 is the one just paused, so this is a resume and the routine goes on. Item 0 below is
    // a different choice, which ends it; after that item 1 follows, in the collection's order.
    app.player.play(3);
    expect(app.routines.playing?.at).toBe(2);
    app.player.play(0);
    expect(app.routines.playing).toBeUndefined();
    playThrough(setup);
    expect(app.player.nowPlaying.value).toBe(1);
  });

  it('pauses at the sleep timer, and Play goes on to its next', async () => {
    const setup = await withRoutines();
    const { app } = setup;
    app.routines.current!.play('evening');
    app.player.pauseAtEnd(true);
    // Reported without `playThrough`, because the timer has to pause at the end itself, with no
    // gap to wait for. Play then starts the second item, not Sanj again.
    setup.audio.current.report(MediaStatus.Running);
    setup.audio.current.report(MediaStatus.Stopped);
    expect(app.player.nowPlaying.value).toBe(-1);
    app.player.play(app.player.pausedItem);
    expect([app.player.nowPlaying.value, app.routines.playing?.at]).toEqual([3, 2]);
  });

  it.each([
    ['reloaded in the gap', false],
    ['paused in the gap, then reloaded', true],
  ])(
    'Continue goes on with the routine %s, from its next item, and stops after its last',
    async (_, pause) => {
      const first = await withRoutines();
      first.app.routines.current!.play('morning');
      first.audio.current.length = 50;
      first.audio.current.report(MediaStatus.Running);
      // The position is put at the recording's full length before it stops, as at a real end. The
      // place kept must then be the start of the next item, not second 50 of the one that
      // finished.
      first.audio.current.at = 50;
      first.audio.current.report(MediaStatus.Stopped);
      if (pause) first.app.player.pause();
      await settle();
      const stored = Object.fromEntries(first.storage.values);
      // The stored `at` counts from 0, so 1 is Savar, the second item; once continued,
      // `playing.at` shows the same place as 2.
      expect((stored[placesKey] as unknown[])[0]).toMatchObject({
        title: 'Savar',
        position: 0,
        routine: 'morning',
        at: 1,
      });

      const next = await withRoutines({ stored });
      expect(next.app.resume.place).toMatchObject({ index: 0, position: 0 });
      expect(next.app.resume.continue()).toBe(0);
      expect(next.app.routines.playing).toMatchObject({
        routine: { id: 'morning' },
        at: 2,
        count: 3,
      });
      // Two items are left, Savar and Bapor, so the second play through must end the routine.
      playThrough(next);
      playThrough(next);
      expect(next.app.player.nowPlaying.value).toBe(-1);
      expect(next.app.routines.playing).toBeUndefined();
    },
  );

  it('Continue goes on with the routine, from the item and place kept', async () => {
    const first = await withRoutines();
    first.app.routines.current!.play('morning', 1);
    first.audio.current.at = 40;
    first.app.player.pause();
    await settle();
    const stored = first.storage.values;
    expect((stored.get(placesKey) as unknown[])[0]).toMatchObject({
      title: 'Savar',
      routine: 'morning',
    });

    const next = await withRoutines({ stored: Object.fromEntries(stored) });
    expect(next.app.resume.continue()).toBe(0);
    expect(next.app.routines.playing).toMatchObject({ routine: { id: 'morning' }, at: 2 });
    // The index and routine alone would also match a start from the beginning; the seek proves
    // that the kept position is used.
    expect(next.audio.current.calls).toContain('seek 40');
  });
});

describe("one's own routines, kept", () => {
  it('are made, changed, copied and deleted with an Undo, and come back after a restart', async () => {
    const first = await withRoutines();
    const routines = first.app.routines.current!;
    const mine = routines.make({
      name: '  Before work ',
      items: ['Savar', 'Bapor'],
      time: '08:15',
    });
    routines.change(mine, {
      name: 'Before work',
      items: ['Bapor', 'Savar'],
      time: '08:15',
      days: [1, 2, 3, 4, 5],
    });
    // The copy takes the Gujarati name and uses it for both languages, which is why its `En` name
    // is expected in Gujarati below.
    const copy = routines.copy('evening', 'Guj')!;
    const undo = routines.remove(mine);
    expect(routines.byId(mine)).toBeUndefined();
    undo();
    await settle();

    const next = await withRoutines({ stored: Object.fromEntries(first.storage.values) });
    const again = next.app.routines.current!;
    expect(again.byId(mine)).toMatchObject({
      name: { En: 'Before work', Guj: 'Before work' },
      items: ['Bapor', 'Savar'],
      days: [1, 2, 3, 4, 5],
      own: true,
    });
    expect(again.byId(copy)).toMatchObject({
      name: { En: 'સાંજ' },
      items: ['Sanj', 'Raat'],
      own: true,
    });
    // A suggestion is only copied, never changed or deleted.
    again.change('evening', { name: 'Changed', items: [] });
    // `remove` gives back an undo for a suggestion too, and calling it must do no harm.
    again.remove('evening')();
    expect(again.byId('evening')).toMatchObject({ name: { En: 'Evening' }, own: false });
  });

  it('read from the store by the file’s rules: names cut to 60 letters, each item once', async () => {
    // The phrase is 17 code points long with its spaces, so six of them make 102, well over the
    // limit of 60.
    const long = 'સાંજની પ્રાર્થના '.repeat(6);
    const { app } = await withRoutines({
      stored: { [routinesKey]: [{ id: 'mine-1', name: long, items: ['Sanj', 'Raat', 'Sanj'] }] },
    });
    const mine = app.routines.current!.byId('mine-1')!;
    // Spreading the string counts code points, so vowel signs and joining marks count towards the
    // 60 as well.
    expect([...mine.name.En]).toHaveLength(60);
    expect(long.startsWith(mine.name.En)).toBe(true);
    expect(mine.items).toEqual(['Sanj', 'Raat']);
  });

  it.each([
    ['not JSON-shaped', 'garbage'],
    ['an entry with no name', [{ id: 'mine-1', name: '', items: [] }]],
    ['days out of range', [{ id: 'mine-1', name: 'A', items: [], days: [7] }]],
    ['the id "new", which names the one being made', [{ id: 'new', name: 'A', items: [] }]],
  ])('a stored value %s counts as none, and nothing else is lost', async (_, value) => {
    // The reminders' value is unusable too, while the font size beside them is sound and has to
    // survive both.
    const { app } = await withRoutines({
      stored: { [routinesKey]: value, [remindersKey]: 12, fontSize: 6 },
    });
    // Sorted by id because `inOrder` depends on the clock's time of day, which is not the point
    // here.
    expect(
      app.routines
        .current!.inOrder()
        .map((routine) => routine.id)
        .sort(),
    ).toEqual(['evening', 'morning']);
    expect(app.settings.fontLevel).toBe(6);
  });
});

describe('reminders', () => {
  it('ask leave once set, and are scheduled at the time, on the days, named by the routine', async () => {
    const reminders = new FakeReminders();
    const { app } = await withRoutines({ reminders });
    expect(await app.routines.current!.setReminder('morning', true)).toBe('set');
    expect(reminders.asked).toBe(1);
    await settle();
    // One time is sent for each of the routine's days. The body says 3 items, not 4, because it
    // counts those found in the collection.
    expect(reminders.held).toEqual([
      {
        routineId: 'morning',
        title: 'Morning',
        body: 'Time for your routine: 3 items.',
        playLabel: 'Play',
        times: [
          { hour: 6, minute: 0, weekday: 1 },
          { hour: 6, minute: 0, weekday: 5 },
        ],
      },
    ]);
    app.settings.changeLang('Guj');
    await settle();
    // The language change alone sends the reminders again, as the new title and label make them
    // differ from the last ones sent.
    expect(reminders.held[0]).toMatchObject({ title: 'સવાર', playLabel: 'વગાડો' });
  });

  it('follow a change of time, and go with the routine or its reminder', async () => {
    const reminders = new FakeReminders();
    const { app } = await withRoutines({ reminders });
    const mine = app.routines.current!.make({ name: 'Mine', items: ['Savar'], time: '07:00' });
    expect(await app.routines.current!.setReminder(mine, true)).toBe('set');
    app.routines.current!.change(mine, { name: 'Mine', items: ['Savar'], time: '07:45' });
    await settle();
    // A routine with no days gets a single time with no `weekday`, and the new time replaces the
    // old instead of being added.
    expect(reminders.held.map((held) => held.times)).toEqual([[{ hour: 7, minute: 45 }]]);
    const undo = app.routines.current!.remove(mine);
    await settle();
    expect(reminders.held).toEqual([]);
    // Undo has to bring back the reminder along with the routine, without asking for it to be set
    // again.
    undo();
    await settle();
    expect(reminders.held.map((held) => held.routineId)).toEqual([mine]);
    await app.routines.current!.setReminder(mine, false);
    await settle();
    expect(reminders.held).toEqual([]);
  });

  it('refused, or for a routine with no time, are not set', async () => {
    const reminders = new FakeReminders();
    reminders.answer = false;
    const { app } = await withRoutines({ reminders });
    expect(await app.routines.current!.setReminder('evening', true)).toBe('refused');
    const untimed = app.routines.current!.make({ name: 'Any time', items: ['Savar'] });
    // The missing time is found before leave is asked for, so the answer is `needsTime` even
    // though this fake would refuse.
    expect(await app.routines.current!.setReminder(untimed, true)).toBe('needsTime');
    expect(app.routines.current!.hasReminder('evening')).toBe(false);
    expect(reminders.held).toEqual([]);
  });

  it('set where exact alarms are off, say they may come late, until the setting allows them', async () => {
    const reminders = new FakeReminders();
    reminders.exact = false;
    const { app } = await withRoutines({ reminders });
    const routines = app.routines.current!;
    // `late` still counts as set: the reminder is kept and sent, and only its exact minute is in
    // doubt.
    expect(await routines.setReminder('evening', true)).toBe('late');
    expect(routines.hasReminder('evening')).toBe(true);
    await settle();
    expect(reminders.held.map((reminder) => reminder.routineId)).toEqual(['evening']);
    expect(await routines.allowExactTimes()).toBe(true);
    expect(await routines.setReminder('morning', true)).toBe('set');
  });

  it('are kept across a restart and sent again only once the store has answered', async () => {
    const reminders = new FakeReminders();
    const store = new FakeStore({ [remindersKey]: ['evening'] });
    await withRoutines({ stored: Object.fromEntries(store.values), reminders });
    expect(reminders.held.map((held) => held.routineId)).toEqual(['evening']);
    // A send before the store had answered would have passed an empty list and counted as another
    // set, clearing what the system held. Later calls with the same reminders are dropped, so the
    // count stays at one.
    expect(reminders.sets).toBe(1);
  });
});
