import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Reminder, Reminders } from './types';

/** The part of the notifications plugin the reminders use. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'getPending'
  | 'cancel'
  | 'registerActionTypes'
  | 'addListener'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
>;

/** The kind of notification a reminder is, which carries its Play action. */
export const reminderKind = 'routine';
const playAction = 'play';

/**
 * Reminders as the shell's local notifications: one repeating notification for each time a
 * routine's reminder comes (each of its days, or every day), with a Play action. The system
 * keeps them across restarts of the device; the app replaces them all whenever they change.
 */
export class PluginReminders implements Reminders {
  readonly available = true;
  /** Each change waits for the one before, so two close together can't interleave. */
  #setting: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: NotificationsPlugin,
    /** Only Android asks leave for exact alarms; iOS delivers at the minute. */
    private readonly android: boolean,
  ) {}

  async exactTimes(): Promise<boolean> {
    if (!this.android) return true;
    try {
      return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      // An Android the call doesn't know (before 12) has no such setting.
      return true;
    }
  }

  async allowExactTimes(): Promise<boolean> {
    if (!this.android) return true;
    try {
      return (await this.plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return this.exactTimes();
    }
  }

  async allow(): Promise<boolean> {
    const now = await this.plugin.checkPermissions();
    if (now.display === 'granted') return true;
    if (now.display === 'denied') return false;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  set(reminders: readonly Reminder[]): Promise<void> {
    this.#setting = this.#setting.catch(() => undefined).then(() => this.#replace(reminders));
    return this.#setting;
  }

  async #replace(reminders: readonly Reminder[]): Promise<void> {
    const pending = await this.plugin.getPending();
    // The pending list doesn't give the kind: a reminder is known by the routine it carries.
    const ours = pending.notifications.filter(
      (notification) => typeof notification.extra?.routine === 'string',
    );
    if (ours.length > 0)
      await this.plugin.cancel({ notifications: ours.map(({ id }) => ({ id })) });
    if (reminders.length === 0) return;
    await this.plugin.registerActionTypes({
      types: [
        {
          id: reminderKind,
          actions: [{ id: playAction, title: reminders[0].playLabel, foreground: true }],
        },
      ],
    });
    let id = 0;
    const notifications = reminders.flatMap((reminder) =>
      reminder.times.map((time) => ({
        id: ++id,
        title: reminder.title,
        body: reminder.body,
        actionTypeId: reminderKind,
        extra: { routine: reminder.routineId },
        schedule: {
          // The plugin counts the days of the week from 1, for Sunday.
          on: {
            hour: time.hour,
            minute: time.minute,
            ...(time.weekday === undefined ? {} : { weekday: time.weekday + 1 }),
          },
          allowWhileIdle: true,
        },
      })),
    );
    await this.plugin.schedule({ notifications });
  }

  onOpen(handler: (routineId: string, play: boolean) => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', (performed) => {
      const routine: unknown = performed.notification.extra?.routine;
      if (typeof routine === 'string') handler(routine, performed.actionId === playAction);
    });
  }
}
