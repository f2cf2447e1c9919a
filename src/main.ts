import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/variables.css';
import './theme/fonts.css';
import './theme/toolkit-look.css';
import './app/app-frame.css';
import './app/screen-parts.css';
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
  provideController(controller, platform.timers);
  document.body.append(new AppComponent(controller, platform));
} catch (error) {
  console.error('Start-up failed:', error);
}
