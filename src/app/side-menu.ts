import { html, nothing, type TemplateResult } from 'lit';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { addIcons } from 'ionicons';
import { book, bookmark, close, informationCircleOutline, saveOutline } from 'ionicons/icons';
import { langAttribute } from './Helpers/settings/languages';
import { themeSwitch } from './Components/theme-switch/theme-switch';
import { menuHeading, names } from './Helpers/words/texts';
import { navigate } from './navigation/navigation';
import { focusWithin } from './shared/screen-focus';
import { routes } from './routes';
// The menu's labels and icons are the elements of the screens' headers.
import './shared/screen-controls';

// The side menu comes to life once the first screen is drawn, so it doesn't delay that screen.
for (const define of [defineMenu, defineMenuToggle, defineList, defineItem]) {
  define();
}
addIcons({
  book,
  bookmark,
  'md-close': close,
  'information-circle-outline': informationCircleOutline,
  'save-outline': saveOutline,
});

/**
 * The side menu: an entry for each route that has one, in the current language, the screen on
 * show marked; an entry replaces the page stack with its screen; under them the look's switch.
 * Its heading is the design's "Menu" in both languages. The first-run intro has it off, also
 * beside the screen on a wide one: the intro leads the way.
 */
export function sideMenu(
  app: { settings: Parameters<typeof themeSwitch>[0] },
  screenOnShow: string | undefined,
): TemplateResult {
  const lang = app.settings.lang;
  return html`
    <ion-menu
      content-id="main-content"
      type="overlay"
      aria-label=${names.menu[lang]}
      ?disabled=${screenOnShow === 'intro-page'}
      @keydown=${keepTabInMenu}
    >
      <ion-header class="ion-no-border">
        <ion-toolbar color="main" mode="ios">
          <ion-title lang="en">${menuHeading}</ion-title>
          <ion-buttons slot="end">
            <ion-menu-toggle>
              <ion-button aria-label=${names.closeMenu[lang]}>
                <ion-icon slot="icon-only" name="md-close" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-menu-toggle>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content color="mainLight">
        <ion-list lines="full" class="app-menu-list">
          ${routes.map((route) => {
            if (!route.menu) return nothing;
            const current = route.component === screenOnShow;
            const title = route.menu.title[lang];
            // "About" stays English in both languages.
            const titleLang = title === route.menu.title.En ? 'en' : langAttribute(lang);
            return html`
              <ion-menu-toggle auto-hide="false">
                <ion-item
                  button
                  detail="false"
                  color=${current ? 'mainDark' : 'main'}
                  lines="full"
                  aria-current=${current ? 'page' : nothing}
                  @click=${() => void navigate(route.path, 'root')}
                >
                  <ion-icon slot="start" name=${route.menu.icon} aria-hidden="true"></ion-icon>
                  <ion-label lang=${titleLang}>${title}</ion-label>
                </ion-item>
              </ion-menu-toggle>
            `;
          })}
        </ion-list>
        <div class="app-menu-theme">${themeSwitch(app.settings)}</div>
      </ion-content>
    </ion-menu>
  `;
}

/**
 * Over the screen, the open menu keeps Tab among its own controls, round from its last entry to
 * Close and back; beside the screen, on a wide one, Tab goes on into the screen.
 */
function keepTabInMenu(event: KeyboardEvent): void {
  const menu = event.currentTarget;
  if (event.key !== 'Tab' || !(menu instanceof HTMLElement)) return;
  if (menu.classList.contains('menu-pane-visible')) return;
  const stops = [...menu.querySelectorAll<HTMLElement>('ion-button, ion-item, ion-segment-button')];
  const at = stops.findIndex((stop) => stop === document.activeElement);
  const next = event.shiftKey ? at - 1 : at + 1;
  if (at === -1 || (next >= 0 && next < stops.length)) return;
  event.preventDefault();
  focusWithin(stops.at(event.shiftKey ? -1 : 0)!);
}
