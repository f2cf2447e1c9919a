import type {
  KeyValueStore,
  PackagedFiles,
  Reminder,
  Reminders,
  Timers,
} from '../../platform/types';
import type { Catalogue } from '../catalogue/catalogue';
import type { Change, ChangeChannel } from '../changes';
import type { EngineLater } from '../player/engine-later';
import { routineFrom } from '../player/run';
import type { LanguageCode } from '../settings/languages';
import { reminderBody } from '../words/routine-card-words';
import { names } from '../words/texts';
import { RoutineBook, type Routine, type RoutineDraft } from './routine-book';
import { dueStart, hourAndMinute, inOrderOfTime } from './routine-times';

export type { Routine, RoutineDraft };

/** What the routines are made of, as the parts are wired. */
export interface RoutineParts {
  files: PackagedFiles;
  storage: KeyValueStore;
  timers: Timers;
  reminders: Reminders;
  catalogue: Catalogue;
  /** The player, whose code may come after the routines'. */
  player: EngineLater;
  changes: ChangeChannel;
  lang: () => LanguageCode;
  playAsked: () => boolean;
}

/** A routine being played, and where in it: `at` from 1. */
export interface RoutinePlaying {
  routine: Routine;
  at: number;
  count: number;
}

/** How a reminder asked for came out. */
/**
 * What turning a reminder on came to: `late` is set, but the system won't let it come at its
 * exact minute (Android's exact alarms are off), so it may come some minutes late.
 */
export type ReminderOutcome = 'set' | 'late' | 'off' | 'refused' | 'unavailable' | 'needsTime';

/**
 * The routines and playing them: the book of them, the player's run through one, and their
 * reminders, set again whenever a routine, its reminder or the language changes.
 */
export class Routines {
  readonly #book: RoutineBook;
  #remindersSent = '';
  private readonly catalogue: Catalogue;
  private readonly player: EngineLater;
  private readonly timers: Timers;
  private readonly reminders: Reminders;
  private readonly lang: () => LanguageCode;
  /** Whether a Play has anything to play, as for any Play. */
  private readonly playAsked: () => boolean;

  /** Reads the book of routines, and follows their reminders from now on. */
  constructor(parts: RoutineParts) {
    this.catalogue = parts.catalogue;
    this.player = parts.player;
    this.timers = parts.timers;
    this.reminders = parts.reminders;
    this.lang = parts.lang;
    this.playAsked = parts.playAsked;
    const { changes } = parts;
    this.#book = new RoutineBook(parts.files, parts.storage, parts.timers, (change) =>
      changes.tell(change),
    );
    // Once the store has answered, so a launch never clears what the system keeps.
    void this.#book.restored.then(() => {
      this.#sendReminders();
      changes.listen((change: Change) => {
        if (change === 'routines' || change === 'language' || change === 'titles')
          this.#sendReminders();
      });
    });
  }

  get settled(): boolean {
    return this.#book.settled;
  }

  inOrder(): readonly Routine[] {
    return inOrderOfTime(this.#book.all, this.timers.wallClock());
  }

  byId(id: string): Routine | undefined {
    return this.#book.byId(id);
  }

  itemsOf(routine: Routine): number[] {
    const titles = this.catalogue.items_en ?? [];
    return routine.items.map((title) => titles.indexOf(title)).filter((index) => index !== -1);
  }

  minutesOf(routine: Routine): number | undefined {
    let seconds = 0;
    for (const index of this.itemsOf(routine)) {
      const last = this.catalogue.timings(index)?.cues.at(-1);
      if (!last) return undefined;
      seconds += last.end;
    }
    return seconds > 0 ? Math.max(1, Math.round(seconds / 60)) : undefined;
  }

  dueStart(routine: Routine): number | undefined {
    return dueStart(routine, this.timers.wallClock());
  }

  get playing(): RoutinePlaying | undefined {
    const run = this.player.current?.player.run.routine;
    const routine = run && this.#book.byId(run.id);
    if (!run || !routine) return undefined;
    return { routine, at: run.at + 1, count: run.order.length };
  }

  play(id: string, from = 0): number {
    const routine = this.#book.byId(id);
    const order = routine ? this.itemsOf(routine) : [];
    const run = routineFrom(id, order, from);
    if (!this.playAsked() || !run) return -1;
    this.player.use(({ player }) => player.playRoutine(id, order, from));
    return run.order[run.at];
  }

  make(draft: RoutineDraft): string {
    return this.#book.make(draft);
  }

  change(id: string, draft: RoutineDraft): void {
    this.#book.change(id, draft);
  }

  copy(id: string, lang: LanguageCode): string | undefined {
    const routine = this.#book.byId(id);
    return routine && this.#book.copy(id, routine.name[lang]);
  }

  remove(id: string): () => void {
    return this.#book.remove(id);
  }

  get remindersAvailable(): boolean {
    return this.reminders.available;
  }

  hasReminder(id: string): boolean {
    return this.#book.hasReminder(id);
  }

  async setReminder(id: string, on: boolean): Promise<ReminderOutcome> {
    if (!on) {
      this.#book.setReminder(id, false);
      return 'off';
    }
    if (!this.reminders.available) return 'unavailable';
    if (!hourAndMinute(this.#book.byId(id)?.time)) return 'needsTime';
    const allowed = await this.reminders.allow().catch(() => false);
    if (!allowed) return 'refused';
    this.#book.setReminder(id, true);
    return (await this.reminders.exactTimes().catch(() => true)) ? 'set' : 'late';
  }

  /** Opens the system's setting for exact alarms; resolves to whether reminders now come on time. */
  allowExactTimes(): Promise<boolean> {
    return this.reminders.allowExactTimes().catch(() => false);
  }

  /**
   * A routine's calendar event, in the language given, with a link back to it: its file's name
   * and text, for its next time from now; undefined for a routine without a time, or none.
   */
  async calendarEvent(
    id: string,
    lang: LanguageCode,
    link: string,
  ): Promise<{ name: string; text: string } | undefined> {
    const routine = this.#book.byId(id);
    if (!routine) return undefined;
    const titles = this.catalogue.titles(lang) ?? [];
    const { calendarFile, fileNameOf } = await import('./calendar');
    const text = calendarFile(
      {
        id: routine.id,
        name: routine.name[lang],
        items: this.itemsOf(routine).map((index) => titles[index] ?? ''),
        link,
        minutes: this.minutesOf(routine),
        time: routine.time,
        days: routine.days,
      },
      this.timers.wallClock(),
    );
    return text === undefined ? undefined : { name: fileNameOf(routine.name[lang]), text };
  }

  /** The reminders as they stand, sent to the system only when they differ from the last sent. */
  #sendReminders(): void {
    if (!this.reminders.available) return;
    const lang = this.lang();
    const wanted = this.#book.reminded.flatMap((routine): Reminder[] => {
      const at = hourAndMinute(routine.time);
      if (!at) return [];
      const times = routine.days?.map((weekday) => ({ ...at, weekday })) ?? [at];
      return [
        {
          routineId: routine.id,
          title: routine.name[lang],
          body: reminderBody(this.itemsOf(routine).length || routine.items.length, lang),
          playLabel: names.play[lang],
          times,
        },
      ];
    });
    const sent = JSON.stringify(wanted);
    if (sent === this.#remindersSent) return;
    this.#remindersSent = sent;
    this.reminders.set(wanted).catch(() => (this.#remindersSent = ''));
  }
}
