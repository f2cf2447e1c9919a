/*
 * Registers Ionic's toast element before passing on the controller that creates toasts.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export { toastController };
