import type { Controller } from './Helpers/controller';
import type { Reminders } from './platform/types';
import { paths } from './navigation/paths';
import { linkedScreen } from './routes';

/** A move of the page stack: to a path, as the root or on top. */
export type StackMove = (path: string, direction: 'root' | 'forward') => Promise<void>;

/**
 * A reminder tapped opens its routine's screen in place of the page stack, as a link does; its
 * Play starts the routine too, and the Reader comes over the routine's screen at its first item.
 * The first-run intro goes first; a routine deleted since shows that it is gone.
 */
export function followReminderTaps(reminders: Reminders, app: Controller, move: StackMove): void {
  reminders.onOpen((routineId, play) => {
    if (!app.settings.introComplete) return;
    // A tap may have started the app: the routines' code may still be coming.
    void app.routines.ready
      .then(() => {
        const index = play ? (app.routines.current?.play(routineId) ?? -1) : -1;
        return move(linkedScreen(`#${paths.routine(routineId)}`), 'root').then(() => index);
      })
      .then((index) => {
        if (index !== -1) return move(paths.reader(index), 'forward');
      });
  });
}
