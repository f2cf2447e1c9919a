import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/variables.css';
import './theme/fonts.css';
import './theme/look.css';
import './global.css';
import './app/shared.css';
// Home is always the first screen built: its code waits for no style sheet of its own.
import './app/Pages/home/home-page.css';
import { AppComponent } from './app/app-root';
import { Controller } from './app/Helpers/controller';
import { provideController } from './app/Helpers/app-controller';
import { capacitorPlatform, nativePlatform } from './app/platform/capacitor';
import { webPlatform } from './app/platform/web';
import { startToolkit } from './app/toolkit';

try {
  startToolkit();
  const platform = nativePlatform() ? capacitorPlatform() : webPlatform();
  const controller = new Controller(platform);
  provideController(controller);
  document.body.append(new AppComponent(controller, platform));
} catch (error) {
  console.error('Start-up failed:', error);
}
