import { html, type TemplateResult } from 'lit';
import { ignoreFailure } from './Helpers/ignore-failure';

/** Each screen's code, fetched when its route is first used (Home's is preloaded: see start-up-order). */
const pages = {
  home: () => import('./Pages/home/home-page'),
  detail: () => import('./Pages/detail/detail-page'),
  intro: () => import('./Pages/intro/intro-page'),
  about: () => import('./Pages/about/about-page'),
};

function loading(load: () => Promise<unknown>): () => Promise<true> {
  return () => load().then(() => true as const);
}

/** Every route of the app, as hash URLs ("#/home", "#/detail/3"). */
export function routeTable(): TemplateResult {
  return html`
    <ion-router>
      <ion-route-redirect from="/" to="/home"></ion-route-redirect>
      <ion-route url="/home" component="home-page" .beforeEnter=${loading(pages.home)}></ion-route>
      <ion-route
        url="/detail/:id"
        component="detail-page"
        .beforeEnter=${loading(pages.detail)}
      ></ion-route>
      <ion-route
        url="/intro"
        component="intro-page"
        .beforeEnter=${loading(pages.intro)}
      ></ion-route>
      <ion-route
        url="/about"
        component="about-page"
        .beforeEnter=${loading(pages.about)}
      ></ion-route>
    </ion-router>
  `;
}

/** Fetches every screen's code in the background, so later first visits don't wait. */
export function prefetchPages(): void {
  for (const load of Object.values(pages)) ignoreFailure(load());
}
