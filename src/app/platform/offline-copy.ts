/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { OfflineCopyEvents } from './types';

/** Set across the reload a Restart may need, so the page after it finishes the take-over. */
const restartMark = 'tavika.restartAsked';

/** Registers the service worker that keeps the app and its content for use without a network. */
export function keepOfflineCopy(events: OfflineCopyEvents): void {
  if (!('serviceWorker' in navigator)) return;
  const restartAsked = takeMark();
  const takeOver = registerSW({
    immediate: true,
    onOfflineReady: () => events.offlineReady(),
    onNeedRefresh: () => {
      const restart = (afterReload: boolean) => {
        // The library reloads only a page the old version controlled; a page of a first visit
        // would keep the old version, so the page reloads itself once the new one is in charge.
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        });
        void takeOver(true);
        tellAgainToTakeOver(afterReload, offer);
      };
      const offer = () => events.updateReady(() => restart(false));
      // Asked before a reload that didn't bring the new version: it is finished, not offered.
      if (restartAsked) restart(true);
      else offer();
    },
  });
}

/** Whether the page before this one asked for a restart; the mark is used once. */
function takeMark(): boolean {
  try {
    const asked = sessionStorage.getItem(restartMark) === '1';
    sessionStorage.removeItem(restartMark);
    return asked;
  } catch {
    return false;
  }
}

/** How often, and how many times, a new version still waiting is told again to take over. */
const tellAgainEveryMs = 1000;
const tellAgainAtMost = 3;

/**
 * A new version told to take over just as a recording starts may stay waiting while the old one
 * still serves a range the media stack holds on to: it is told again, once a second. If it is
 * still waiting after that, the page reloads anyway, which ends every fetch it held, and the
 * page after it tells the new version again before anything plays. If even that fails, that
 * page offers the new version again rather than reload, so a restart never loops.
 */
function tellAgainToTakeOver(afterReload: boolean, offerAgain: () => void): void {
  let told = 0;
  const again = setInterval(() => {
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return clearInterval(again);
      if (++told <= tellAgainAtMost) return waiting.postMessage({ type: 'SKIP_WAITING' });
      clearInterval(again);
      if (afterReload) return offerAgain();
      try {
        sessionStorage.setItem(restartMark, '1');
      } catch {
        return;
      }
      location.reload();
    });
  }, tellAgainEveryMs);
}
