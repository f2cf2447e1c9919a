import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { addIcons } from 'ionicons';
import { book, close, informationCircleOutline } from 'ionicons/icons';
// The menu's labels and icons are the elements of the screens' headers.
import './shared/page-header-elements';

// The side menu comes to life once the first screen is drawn, so it doesn't delay that screen.
for (const define of [defineSplitPane, defineMenu, defineMenuToggle, defineList, defineItem]) {
  define();
}
addIcons({ book, 'md-close': close, 'information-circle-outline': informationCircleOutline });
