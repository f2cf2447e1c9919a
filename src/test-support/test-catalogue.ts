import { expect, vi } from 'vitest';
import { textPath, timingsPath, titleListPath } from '../app/Helpers/catalogue/catalogue-files';
import { ChangeChannel } from '../app/Helpers/changes';
import { Controller } from '../app/Helpers/controller';
import type { PlayerControls } from '../app/Helpers/player/player-later';
import {
  FakeAudioPlayer,
  FakeClock,
  FakeFiles,
  FakeLifecycle,
  FakePlatformQuery,
  FakeReminders,
  FakeStore,
  settle,
} from './fakes';
import type { PlatformName } from '../app/platform/types';

/** Packaged files for a catalogue whose Gujarati titles are the English ones with a prefix. */
export function catalogue(titles: string[]): Record<string, string> {
  const files: Record<string, string> = {
    [titleListPath('En')]: titles.join('\n'),
    [titleListPath('Guj')]: titles.map((title) => `ગુ ${title}`).join('\n'),
  };
  for (const title of titles) {
    files[textPath(title, 'En')] = `${title} line one\n${title} line two`;
    files[textPath(title, 'Guj')] = `${title} પંક્તિ`;
  }
  return files;
}

export const fiveItems = ['Savar', 'Bapor', 'Sanj', 'Raat', 'Prabhat'];

export interface FakeControllerOptions {
  stored?: Record<string, unknown>;
  platform?: PlatformName;
  titles?: string[];
  storage?: FakeStore;
  files?: FakeFiles;
  reminders?: FakeReminders;
}

/** A Controller over fakes, just created: its reads are still under way. */
export function newController(options: FakeControllerOptions = {}) {
  const storage = options.storage ?? new FakeStore(options.stored);
  const audio = new FakeAudioPlayer();
  const clock = new FakeClock();
  const files = options.files ?? new FakeFiles(catalogue(options.titles ?? fiveItems));
  const changes = new ChangeChannel();
  const lifecycle = new FakeLifecycle();
  const reminders = options.reminders ?? new FakeReminders();
  const app = new Controller(
    {
      storage,
      files,
      loadAudio: async () => audio,
      platform: new FakePlatformQuery(options.platform),
      timers: clock,
      lifecycle,
      reminders,
    },
    changes,
  );
  return { app, storage, audio, clock, files, changes, lifecycle, reminders };
}

/** A Controller over fakes, with its catalogue and restore already landed. */
export async function controllerWith(options: FakeControllerOptions = {}) {
  const made = newController(options);
  await settle();
  // The item texts are asked for in the idle moments after the titles, and the routines' code
  // comes in one.
  while (made.clock.idleWorkWaiting) {
    made.clock.idle();
    await settle();
  }
  await made.app.routines.ready;
  await playerReady(made.app);
  return made;
}

/** Settles once the player's code, which comes after the first screen, has come. */
export async function playerReady(app: Controller): Promise<void> {
  await (app.player as PlayerControls).ready;
  await settle();
}

/** A Controller over the five items, the second with these timings, read. */
export async function controllerTimed(webVtt: string) {
  const files = new FakeFiles({ ...catalogue(fiveItems), [timingsPath(fiveItems[1])]: webVtt });
  const setup = await controllerWith({ files });
  setup.app.catalogue.timings(1);
  // Read in a task of its own, once the reader's code is in.
  await vi.waitFor(() => {
    setup.clock.advance(0);
    expect(setup.app.catalogue.timings(1)).toBeDefined();
  });
  return setup;
}
