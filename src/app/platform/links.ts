import identity from './app-identity.json';
import { linkScheme } from './link-scheme';
import type { OpenedLinks } from './types';

/** Where the app is on the web, for links shared from a shell: the publisher's to set. */
export const webAddress = identity.webAddress;

/**
 * The app's path a link names: "tavika://detail/3/2" and "https://…/#/detail/3/2" both give
 * "/detail/3/2"; undefined for a link that names none.
 */
export function pathOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.hash.startsWith('#/')) return url.hash.slice(1);
  if (url.protocol === `${linkScheme}:`) {
    const path = `/${url.host}${url.pathname}`.replace(/\/+$/, '');
    return path === '' ? undefined : path;
  }
  return undefined;
}

/** The browser's links: its own address, read by the router; shared as the page's address. */
export const webLinks: OpenedLinks = {
  onOpen: () => undefined,
  shareable: (path) => new URL(`#${path}`, location.href).href,
};
