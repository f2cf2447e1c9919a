import type { Routine, RoutineDraft } from './routine-book';
import type { ReminderOutcome, RoutinePlaying, Routines } from './routines';

export type { ReminderOutcome, Routine, RoutineDraft, RoutinePlaying, Routines };
export { nameAtMost } from './routine-book';

/** What the first screen asks of the routines, before their code has come. */
export interface RoutinesFace {
  /** Settles once the routines' code has come after the first screen, or failed to. */
  readonly ready: Promise<void>;
  /** The routines, once their code has come: the screens that show them ask these. */
  readonly current: Routines | undefined;
  /** True once the routines are in, suggestions and one's own: until then there are none. */
  readonly settled: boolean;
  /** The routine being played, and where in it, for the player bar. */
  readonly playing: RoutinePlaying | undefined;
}

/**
 * The routines as the app sees them from the start: none, and not settled, until their code
 * has come after the first screen and read them.
 */
export class RoutinesLater implements RoutinesFace {
  current: Routines | undefined;
  #arrived!: () => void;
  readonly ready = new Promise<void>((arrived) => (this.#arrived = arrived));

  /** The routines, once their code has come; undefined if it failed to. */
  arrive(routines: Routines | undefined): void {
    this.current = routines;
    this.#arrived();
  }

  get settled(): boolean {
    return this.current?.settled ?? false;
  }

  get playing(): RoutinePlaying | undefined {
    return this.current?.playing;
  }

  /** A routine's items by id, as a place kept in it plays them again. */
  orderOf(id: string): number[] | undefined {
    const routine = this.current?.byId(id);
    return routine && this.current?.itemsOf(routine);
  }
}
