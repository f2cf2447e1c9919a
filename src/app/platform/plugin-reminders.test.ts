/*
 * Checks how PluginReminders turns routines into local notifications, with a fake plugin standing
 * in for the system. The fake holds the pending notifications as state and logs the calls whose
 * order matters, so a test can compare both what is left pending and how it came to that. A test
 * makes its own fake, hands it to a new PluginReminders, runs the method it checks and then reads
 * the fake. Taps go the other way: the fake keeps the listener that onOpen registers, and the test
 * calls it.
 */
import { describe, expect, it } from 'vitest';
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import { PluginReminders, type NotificationsPlugin } from './plugin-reminders';
import type { Reminder } from './types';

/** The plugin as the system would answer it: what is pending, what was asked, who listens. */
function fakePlugin(
  display: 'granted' | 'denied' | 'prompt',
  answer: 'granted' | 'denied',
  exact: { now: 'granted' | 'denied' | 'missing'; after?: 'granted' | 'denied' } = {
    now: 'granted',
  },
) {
  // getPending, schedule, checkPermissions and addListener aren't logged, so the expected lists
  // hold only the permission request, cancels, action registrations and exact-alarm calls.
  const calls: string[] = [];
  // Reads exact.now at the time of the call, so a change made in the setting shows at the next
  // check. 'missing' rejects, which sends exactTimes into its catch, where it answers true.
  const exactSetting = () =>
    exact.now === 'missing'
      ? Promise.reject(new Error('not implemented on this platform'))
      : Promise.resolve({ exact_alarm: exact.now });
  // Its extra carries no routine, so a set must not take it for one of its own: it has to be there
  // still after the last one.
  let pending: LocalNotificationSchema[] = [
    { id: 40, title: 'Another kind', body: '', extra: { kind: 'other' } },
  ];
  let performed: ((action: ActionPerformed) => void) | undefined;
  const plugin = {
    checkPermissions: () => Promise.resolve({ display }),
    requestPermissions: () => {
      calls.push('request');
      return Promise.resolve({ display: answer });
    },
    getPending: () => Promise.resolve({ notifications: pending }),
    cancel: ({ notifications }: { notifications: { id: number }[] }) => {
      calls.push(`cancel ${notifications.map(({ id }) => id).join(',')}`);
      // Makes a new array instead of changing the old one, so a list that getPending gave out
      // earlier stays as it was.
      pending = pending.filter((kept) => !notifications.some(({ id }) => id === kept.id));
      return Promise.resolve();
    },
    registerActionTypes: ({ types }: { types: { actions?: { title: string }[] }[] }) => {
      calls.push(`actions ${types[0].actions?.[0].title}`);
      return Promise.resolve();
    },
    schedule: ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      pending = [...pending, ...notifications];
      return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
    },
    checkExactNotificationSetting: () => {
      calls.push('check exact');
      return exactSetting();
    },
    changeExactNotificationSetting: () => {
      calls.push('open exact setting');
      // Plays the user's choice in the setting, where the test gives one. A 'missing' setting
      // stays missing, so the call still rejects.
      if (exact.now !== 'missing' && exact.after) exact.now = exact.after;
      return exactSetting();
    },
    addListener: (_: string, listener: (action: ActionPerformed) => void) => {
      performed = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as NotificationsPlugin;
  return {
    plugin,
    calls,
    pending: () => pending,
    // Does nothing until onOpen has registered its listener. The routine is unknown so that a tap
    // without one can be tried too.
    tap: (routine: unknown, actionId: string) =>
      performed?.({ actionId, notification: { id: 1, title: '', body: '', extra: { routine } } }),
  };
}

/**
 * Weekdays count from 0 for Sunday here: 1 and 5 are Monday and Friday, and reach the plugin as 2
 * and 6.
 */
const morning: Reminder = {
  routineId: 'morning',
  title: 'Morning',
  body: 'Time for your routine: 3 items.',
  playLabel: 'Play',
  times: [
    { hour: 6, minute: 0, weekday: 1 },
    { hour: 6, minute: 0, weekday: 5 },
  ],
};
/**
 * Its time has no weekday, so it comes every day. The 'Play' label is carried over from morning.
 */
const evening: Reminder = {
  ...morning,
  routineId: 'evening',
  title: 'Evening',
  times: [{ hour: 19, minute: 30 }],
};

describe('reminders as local notifications', () => {
  // In the last row the system would answer 'granted' if asked, so a false can only come from the
  // earlier refusal being respected.
  it.each([
    ['granted already', 'granted', 'denied', true, []],
    ['asked, and allowed', 'prompt', 'granted', true, ['request']],
    ['asked, and refused', 'prompt', 'denied', false, ['request']],
    ['refused before: not asked again', 'denied', 'granted', false, []],
  ] as const)('leave to notify: %s', async (_, display, answer, allowed, calls) => {
    const fake = fakePlugin(display, answer);
    expect(await new PluginReminders(fake.plugin, true).allow()).toBe(allowed);
    expect(fake.calls).toEqual(calls);
  });

  it('schedules each time, the days counted from 1 for Sunday, and replaces only its own', async () => {
    const fake = fakePlugin('granted', 'granted');
    const reminders = new PluginReminders(fake.plugin, true);
    await reminders.set([morning, evening]);
    const ours = () => fake.pending().filter((kept) => kept.actionTypeId === 'routine');
    expect(ours().map((kept) => [kept.title, kept.schedule?.on, kept.extra])).toEqual([
      ['Morning', { hour: 6, minute: 0, weekday: 2 }, { routine: 'morning' }],
      ['Morning', { hour: 6, minute: 0, weekday: 6 }, { routine: 'morning' }],
      ['Evening', { hour: 19, minute: 30 }, { routine: 'evening' }],
    ]);
    // Two sets started with no wait between them. Run side by side, both would find ids 1, 2 and 3
    // pending and each would add an Evening, leaving two; queued, the second cancels what the
    // first scheduled.
    await Promise.all([
      reminders.set([{ ...evening, playLabel: 'વગાડો' }]),
      reminders.set([evening]),
    ]);
    expect(ours().map((kept) => kept.title)).toEqual(['Evening']);
    await reminders.set([]);
    expect(ours()).toEqual([]);
    expect(fake.pending().map((kept) => kept.id)).toEqual([40]);
    // Ids start again from 1 at each set. The first set finds nothing of its own to cancel, and
    // the empty one returns after its cancel, before any action is registered.
    expect(fake.calls).toEqual([
      'actions Play',
      'cancel 1,2,3',
      'actions વગાડો',
      'cancel 1',
      'actions Play',
      'cancel 1',
    ]);
  });

  it.each([
    ['Android, exact alarms on', true, { now: 'granted' }, true, ['check exact']],
    ['Android, exact alarms off', true, { now: 'denied' }, false, ['check exact']],
    ['an Android before 12, with no such setting', true, { now: 'missing' }, true, ['check exact']],
    ['iOS, which never asks', false, { now: 'denied' }, true, []],
  ] as const)('come at their minute or not: %s', async (_, android, exact, onTime, calls) => {
    const fake = fakePlugin('granted', 'granted', { ...exact });
    expect(await new PluginReminders(fake.plugin, android).exactTimes()).toBe(onTime);
    expect(fake.calls).toEqual(calls);
  });

  it('open the system setting for exact alarms, and tell what it was left at', async () => {
    const fake = fakePlugin('granted', 'granted', { now: 'denied', after: 'granted' });
    const reminders = new PluginReminders(fake.plugin, true);
    expect(await reminders.allowExactTimes()).toBe(true);
    expect(await reminders.exactTimes()).toBe(true);
    expect(fake.calls).toEqual(['open exact setting', 'check exact']);
  });

  it('tells which routine a tap was for, and whether its Play was chosen', () => {
    const fake = fakePlugin('granted', 'granted');
    const opened: [string, boolean][] = [];
    new PluginReminders(fake.plugin, true).onOpen((routine, play) => opened.push([routine, play]));
    fake.tap('evening', 'tap');
    fake.tap('evening', 'play');
    // Three taps but two entries below: a notification without a routine must not reach the
    // handler.
    fake.tap(undefined, 'tap');
    expect(opened).toEqual([
      ['evening', false],
      ['evening', true],
    ]);
  });
});
