import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { reducedMotion } from './motion';

/**
 * Sets up the toolkit and the components of the app frame. The router, the side menu, the
 * buttons and the icons follow once the first screen is drawn.
 */
export function startToolkit(): void {
  // The back key goes through the toolkit's chain in a browser too, so both behave alike.
  initialize({ hardwareBackButton: true, animated: !reducedMotion() });
  for (const define of [
    defineApp,
    // The frame's outermost part: defined later, it would give its screens a place of their
    // own, and the page would build their layout anew then.
    defineSplitPane,
    defineNav,
    defineHeader,
    defineToolbar,
    defineTitle,
    defineButtons,
    defineContent,
  ]) {
    define();
  }
  // Each toolkit element keeps a promise for every toolkit element drawn inside it, let go of
  // when it draws again: the frame's two never do, and would keep one for every header, toolbar
  // and button of every screen ever shown. Their drawing waits for none of them.
  document.addEventListener(
    'ionNavDidChange',
    () => {
      for (const frame of document.querySelectorAll('ion-app, ion-nav'))
        (frame as { 's-p'?: unknown[] })['s-p']?.splice(0);
    },
    true,
  );
}
