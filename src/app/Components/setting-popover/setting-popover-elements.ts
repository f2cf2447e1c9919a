// The setting popovers and the toolkit parts they are drawn with, fetched when one first opens.
import { popoverController } from '@ionic/core/components';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import '../audiospeed-popover/audiospeed-popover';
import '../fontsize-popover/fontsize-popover';

definePopover();
defineRange();

export { popoverController };
