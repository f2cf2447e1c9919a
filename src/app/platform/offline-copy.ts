/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { OfflineCopyEvents } from './types';

/** Registers the service worker that keeps the app and its content for use without a network. */
export function keepOfflineCopy(events: OfflineCopyEvents): void {
  if (!('serviceWorker' in navigator)) return;
  const takeOver = registerSW({
    immediate: true,
    onOfflineReady: () => events.offlineReady(),
    onNeedRefresh: () =>
      events.updateReady(() => {
        // The library reloads only a page the old version controlled; a page of a first visit
        // would keep the old version, so the page reloads itself once the new one is in charge.
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        });
        void takeOver(true);
      }),
  });
}
