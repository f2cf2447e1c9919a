import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
// The toast defines the icon element: the screens' icons must be known to it by then, or those
// already in the page look for theirs as files. A notice can come that early (a link's, say).
import '../../shared/screen-controls';

defineCustomElement();

export { toastController };
