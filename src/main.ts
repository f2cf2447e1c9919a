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
import './app/screen-parts.css';
import { AppComponent } from './app/app-root';
import { Controller } from './app/Helpers/controller';
import { provideController } from './app/Helpers/app-controller';
import { capacitorPlatform, nativePlatform } from './app/platform/capacitor';
import { webPlatform } from './app/platform/web';
import { isKnownRoute } from './app/start-up';
import { startToolkit } from './app/toolkit';

try {
  // A link to a screen the app doesn't have opens Home, before the router reads it.
  if (!isKnownRoute(window.location.hash)) history.replaceState(history.state, '', '#/home');
  startToolkit();
  const platform = nativePlatform() ? capacitorPlatform() : webPlatform();
  const controller = new Controller(platform);
  provideController(controller, platform.timers);
  document.body.append(new AppComponent(controller, platform));
} catch (error) {
  console.error('Start-up failed:', error);
}
