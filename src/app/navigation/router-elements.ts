import { defineCustomElement as defineRoute } from '@ionic/core/components/ion-route.js';
import { defineCustomElement as defineRouteRedirect } from '@ionic/core/components/ion-route-redirect.js';
import { defineCustomElement as defineRouter } from '@ionic/core/components/ion-router.js';

// The router and its route table come to life once the first screen is on the page stack: it
// reads the address, finds that screen already there, and takes every move after it.
for (const define of [defineRoute, defineRouteRedirect, defineRouter]) define();
