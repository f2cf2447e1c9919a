/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { OfflineCopyEvents } from './types';

/** Registers the service worker that keeps the app and its content for use without a network. */
export function keepOfflineCopy(events: OfflineCopyEvents): void {
  if (!('serviceWorker' in navigator)) return;
  const takeOver = registerSW({
    immediate: true,
    onOfflineReady: () => events.offlineReady(),
    onNeedRefresh: () => events.updateReady(() => void takeOver(true)),
  });
}
