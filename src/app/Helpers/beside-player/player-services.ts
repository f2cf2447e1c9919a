import type { PlatformServices } from '../../platform/types';
import { appServices } from '../app-controller';
import type { ChangeChannel } from '../changes';
import type { Controller } from '../controller';
import { connectMediaControls, logoArtwork } from './media-controls';
import { SleepTimer } from './sleep-timer';

/**
 * Makes the services that work beside the player, once the first screen is up: the sleep
 * timer, told to every screen as a `sleepTimer` change, and the system's media controls, whose
 * artwork is found from the page's address. Both last as long as the app.
 */
export function startPlayerServices(
  controller: Controller,
  platform: Pick<PlatformServices, 'timers' | 'mediaControls'>,
  changes: ChangeChannel,
  pageAddress: string,
): void {
  appServices().sleepTimer = new SleepTimer(controller, platform.timers, (change) =>
    changes.tell(change),
  );
  changes.tell('sleepTimer');
  connectMediaControls(controller, platform.mediaControls, logoArtwork(pageAddress));
}
