import type { Controller } from '../Helpers/controller';
import type { AppServices, Timers } from '../Helpers/services';

const servicesAsked = 'app-services-request';

/** An element's request for the app's services, answered on its way up by the root. */
class ServicesRequest extends Event {
  services?: AppServices;
  constructor() {
    super(servicesAsked, { bubbles: true, composed: true });
  }
}

/** Answers every element below `root` that asks for the services, for as long as the app runs. */
export function provideServices(root: Element, services: AppServices): void {
  root.addEventListener(servicesAsked, (event) => {
    event.stopPropagation();
    (event as ServicesRequest).services = services;
  });
}

/** The services of the root above `element`: undefined for an element outside the app. */
export function requestServices(element: Element): AppServices | undefined {
  const request = new ServicesRequest();
  element.dispatchEvent(request);
  return request.services;
}

/** An element, or a part of one, that works with the services handed down to its element. */
export interface ServicesHost {
  readonly app: Controller;
  readonly timers: Timers;
}
