import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/variables.css';
import './theme/fonts.css';
import './theme/toolkit-look.css';
import './theme/controls.css';
import './theme/dark.css';
import './app/app-frame.css';
import './app/shared/screen-parts.css';
import { AppComponent } from './app/app-root';
import type { AppServices } from './app/Helpers/services';
import { ChangeChannel } from './app/Helpers/changes';
import { Controller } from './app/Helpers/controller';
import { nativePlatform } from './app/platform/native';
import { webPlatform } from './app/platform/web';
import { navigate } from './app/navigation/navigation';
import { isKnownRoute } from './app/routes';
import { paths } from './app/navigation/paths';
import { ignoreFailure } from './app/platform/ignore-failure';
import { startToolkit } from './app/shared/toolkit';
// Home, the first screen of nearly every start, is part of the start-up code: an import of its
// own would come back only tasks after this code has run, with the page idle in between.
import './app/Pages/home/home-page';

// Not awaited at this module's top level: the shells' chunk takes its shared code from this
// chunk, which it could not while this module still waited.
async function start(): Promise<void> {
  // A link to a screen the app doesn't have opens Home, before the router reads it.
  if (!isKnownRoute(window.location.hash))
    history.replaceState(history.state, '', `#${paths.home()}`);
  // So does an address changed to one while the app runs: this listener comes before the
  // router's, which would stay where it is, and Home replaces the page stack.
  window.addEventListener('popstate', (event) => {
    if (isKnownRoute(window.location.hash)) return;
    event.stopImmediatePropagation();
    history.replaceState(history.state, '', `#${paths.home()}`);
    void navigate(paths.home(), 'root');
  });
  startToolkit();
  // The shells' plugins are a chunk of their own, which a browser never asks for.
  const platform = nativePlatform()
    ? (await import('./app/platform/capacitor')).capacitorPlatform()
    : webPlatform();
  const changes = new ChangeChannel();
  const controller = new Controller(platform, changes);
  const services: AppServices = {
    controller,
    timers: platform.timers,
    sharing: platform.sharing,
    linkTo: (path) => platform.links.shareable(path),
    dataFiles: platform.dataFiles,
    restart: () => platform.restart(),
  };
  // The sleep timer and the system's media controls once the first screen is up.
  const startLater = () =>
    ignoreFailure(
      import('./app/Helpers/beside-player/player-services').then((module) =>
        module.startPlayerServices(services, platform, changes, document.baseURI),
      ),
    );
  document.body.append(new AppComponent(platform, services, startLater));
}

start().catch((error: unknown) => console.error('Start-up failed:', error));
