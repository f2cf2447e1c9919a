import { html, type TemplateResult } from 'lit';
import { ignoreFailure } from './platform/ignore-failure';
import type { InBothLanguages } from './Helpers/settings/languages';
import type { StackScreen } from './navigation/navigation';
import { menuEntries } from './Helpers/words/texts';
import { paths } from './navigation/paths';

/** A route of the app: its path, the screen it shows, the screen's code, and its menu entry. */
export interface Route {
  /**
   * The path as the router reads it; ":id" stands for an item's index, ":verse" for a verse's,
   * ":found" and ":term" for where a search found it and what it searched, ":routine" for a
   * routine's id.
   */
  path: string;
  component: string;
  /** Fetches the screen's code; Home's is part of the start-up code (see main.ts). */
  load: () => Promise<unknown>;
  /** Whether a link may open the app there; the intro is start-up's own choice. */
  linkable: boolean;
  menu?: { title: InBothLanguages; icon: string };
}

/** Every route of the app, in one place: the router, the start-up link check and the menu read it. */
export const routes: readonly Route[] = [
  {
    path: paths.home(),
    component: 'home-page',
    load: () => Promise.resolve(),
    linkable: true,
    menu: { title: menuEntries.home, icon: 'book' },
  },
  {
    path: '/detail/:id',
    component: 'detail-page',
    load: () => import('./Pages/detail/detail-page'),
    linkable: true,
  },
  {
    path: '/detail/:id/:verse',
    component: 'detail-page',
    load: () => import('./Pages/detail/detail-page'),
    linkable: true,
  },
  {
    path: '/detail/:id/:verse/:found/:term',
    component: 'detail-page',
    load: () => import('./Pages/detail/detail-page'),
    linkable: true,
  },
  {
    path: paths.intro(),
    component: 'intro-page',
    load: () => import('./Pages/intro/intro-page'),
    linkable: false,
  },
  {
    path: paths.saved(),
    component: 'saved-page',
    load: () => import('./Pages/saved/saved-page'),
    linkable: true,
    menu: { title: menuEntries.saved, icon: 'bookmark' },
  },
  {
    path: paths.yourData(),
    component: 'your-data-page',
    load: () => import('./Pages/your-data/your-data-page'),
    linkable: true,
    menu: { title: menuEntries.yourData, icon: 'save-outline' },
  },
  {
    path: '/routine/:routine',
    component: 'routine-page',
    load: () => import('./Pages/routine/routine-page'),
    linkable: true,
  },
  {
    path: '/routine/:routine/edit',
    component: 'routine-edit-page',
    load: () => import('./Pages/routine/routine-edit-page'),
    linkable: true,
  },
  {
    path: paths.about(),
    component: 'about-page',
    load: () => import('./Pages/about/about-page'),
    linkable: true,
    menu: { title: menuEntries.about, icon: 'information-circle-outline' },
  },
];

/**
 * Each route's path as a pattern: a number for ":id", an id for ":routine", and any one segment
 * for ":verse", so a link to a verse the item lacks still opens the item, and says so.
 */
const routePatterns = routes.map(
  (route) =>
    new RegExp(
      `^${route.path
        .replace(/:routine\b/g, '[a-z0-9][a-z0-9-]*')
        .replace(/:verse\b/g, '[^/]+')
        .replace(/:found\b/g, '(?:text|meaning)')
        .replace(/:term\b/g, '[^/]+')
        .replace(/(?<=\/):\w+/g, '\\d+')}$`,
    ),
);

/** The route a path names, such as "/detail/3"; undefined for one the app doesn't have. */
export function routeOf(path: string): Route | undefined {
  return routes.find((_, index) => routePatterns[index].test(path));
}

/**
 * The screen a path shows, with the properties the router gives it: "/detail/3" gives the
 * Reader with `{ id: "3" }`, a path without a parameter none at all.
 */
export function screenOf(path: string): StackScreen | undefined {
  const route = routeOf(path);
  if (!route) return undefined;
  const values = path.split('/');
  const named = route.path
    .split('/')
    .flatMap((segment, at) => (segment.startsWith(':') ? [[segment.slice(1), values[at]]] : []));
  return {
    component: route.component,
    params: named.length > 0 ? Object.fromEntries(named) : undefined,
    load: route.load,
  };
}

/** The path of a hash address: "#/detail/3" gives "/detail/3". */
function pathOf(hash: string): string {
  return hash.replace(/^#/, '');
}

/** Whether a hash names one of the app's routes, or none (the empty path leads to Home). */
export function isKnownRoute(hash: string): boolean {
  const path = pathOf(hash);
  return path === '' || path === '/' || routeOf(path) !== undefined;
}

/**
 * The screen a link opened the app at, such as an item's "#/detail/3"; Home otherwise, and for
 * the intro, which is start-up's own choice, never a link's.
 */
export function linkedScreen(hash: string): string {
  const path = pathOf(hash);
  return routeOf(path)?.linkable ? path : paths.home();
}

/** The route table for the router, as hash addresses ("#/home", "#/detail/3"). */
export function routeTable(): TemplateResult {
  return html`
    <ion-router>
      <ion-route-redirect from="/" to=${paths.home()}></ion-route-redirect>
      ${routes.map(
        (route) =>
          html`<ion-route
            url=${route.path}
            component=${route.component}
            .beforeEnter=${() => route.load().then(() => true as const)}
          ></ion-route>`,
      )}
    </ion-router>
  `;
}

/** Fetches every screen's code in the background, so later first visits don't wait. */
export function prefetchPages(): void {
  for (const route of routes) ignoreFailure(route.load());
}
