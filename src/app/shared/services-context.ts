import { createContext } from '@lit/context';
import type { Controller } from '../Helpers/controller';
import type { AppServices, Timers } from '../Helpers/services';

/** The app's services, which the root provides to every element of the page below it. */
export const servicesContext = createContext<AppServices>(Symbol('app services'));

/** An element, or a part of one, that works with the services handed down to its element. */
export interface ServicesHost {
  readonly app: Controller;
  readonly timers: Timers;
}
