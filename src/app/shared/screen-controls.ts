import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  close,
  pause,
  play,
  playSkipBackOutline,
  playSkipForwardOutline,
  pulse,
} from 'ionicons/icons';

// The toolkit elements of the screens' controls: the title toolbar's buttons and switch, Home's
// search field, the buttons of the headers and the player bar, and the icon element with the
// icons of the headers and the bar. They come to life just after the first screen has drawn its
// content, still under the start-up cover (which waits for them), so that content doesn't wait
// for their code.
addIcons({
  close,
  play,
  pause,
  pulse,
  'play-skip-back-outline': playSkipBackOutline,
  'play-skip-forward-outline': playSkipForwardOutline,
});
for (const define of [
  defineMenuButton,
  defineBackButton,
  defineButton,
  defineSearchbar,
  defineSegment,
  defineSegmentButton,
  defineLabel,
  defineIcon,
]) {
  define();
}
