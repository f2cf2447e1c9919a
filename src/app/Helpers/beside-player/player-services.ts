import type { PlatformServices } from '../../platform/types';
import type { ChangeChannel } from '../changes';
import type { AppServices } from '../services';
import { connectMediaControls, logoArtwork } from './media-controls';
import { SleepTimer } from './sleep-timer';

/**
 * Makes the services that work beside the player, once the first screen is up: the sleep
 * timer, told to every screen as a `sleepTimer` change, and the system's media controls, whose
 * artwork is found from the page's address. Both last as long as the app.
 */
export function startPlayerServices(
  services: AppServices,
  platform: Pick<PlatformServices, 'timers' | 'mediaControls'>,
  changes: ChangeChannel,
  pageAddress: string,
): void {
  const { controller } = services;
  services.sleepTimer = new SleepTimer(controller, platform.timers, (change) =>
    changes.tell(change),
  );
  changes.tell('sleepTimer');
  connectMediaControls(controller, platform.mediaControls, logoArtwork(pageAddress));
}
