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
        tellAgainToTakeOver();
      }),
  });
}

/** How often, and how many times, a new version still waiting is told again to take over. */
const tellAgainEveryMs = 1000;
const tellAgainAtMost = 10;

/**
 * A new version told to take over just as a recording starts, its range served by the old one,
 * may stay waiting: it is told again, once a second, until it takes over (and the page reloads)
 * or ten times have passed.
 */
function tellAgainToTakeOver(): void {
  let told = 0;
  const again = setInterval(() => {
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || ++told > tellAgainAtMost) clearInterval(again);
      else waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }, tellAgainEveryMs);
}
