import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// The toolkit elements of the screens' headers (the title toolbar's buttons and switch, Home's
// search field) and the icon element. They come to life just after the first screen has drawn
// its content, still under the start-up cover, so that content doesn't wait for their code.
for (const define of [
  defineMenuButton,
  defineBackButton,
  defineSearchbar,
  defineSegment,
  defineSegmentButton,
  defineLabel,
  defineIcon,
]) {
  define();
}
