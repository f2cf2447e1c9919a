/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import type { OfflineCopyEvents } from './types';

/**
 * Set across the reloads a Restart may need, with how many there have been, so the page after
 * one finishes the take-over.
 */
const restartMark = 'tavika.restartAsked';
/** Reloads a Restart makes at most before it offers the new version again. */
const reloadsAtMost = 2;

/** Registers the service worker that keeps the app and its content for use without a network. */
export function keepOfflineCopy(events: OfflineCopyEvents): void {
  if (!('serviceWorker' in navigator)) return;
  const reloads = takeMark();
  const takeOver = registerSW({
    immediate: true,
    onOfflineReady: () => events.offlineReady(),
    onNeedRefresh: () => {
      const restart = (reloaded: number) => {
        // The library reloads only a page the old version controlled; a page of a first visit
        // would keep the old version, so the page reloads itself once the new one is in charge.
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        });
        void takeOver(true);
        tellAgainToTakeOver(reloaded, offer);
      };
      const offer = () => events.updateReady(() => restart(0));
      // Asked before a reload that didn't bring the new version: it is finished, not offered.
      if (reloads > 0) restart(reloads);
      else offer();
    },
  });
}

/** How many reloads the Restart asked for before this page has made; the mark is used once. */
function takeMark(): number {
  try {
    const reloads = Number(sessionStorage.getItem(restartMark)) || 0;
    sessionStorage.removeItem(restartMark);
    return Math.min(Math.max(reloads, 0), reloadsAtMost);
  } catch {
    return 0;
  }
}

/** How often, and how many times, a new version still waiting is told again to take over. */
const tellAgainEveryMs = 1000;
const tellAgainAtMost = 3;

/**
 * A new version told to take over just as a recording starts may stay waiting while the old one
 * still serves a range the media stack holds on to: it is told again, once a second. If it is
 * still waiting after that, the page reloads anyway, which ends every fetch it held, and the
 * page after it tells the new version again before anything plays. A reload that began while
 * the old version was still busy can leave it in charge of the new page too, so a second one
 * may be needed; after that the page offers the new version again, so a restart never loops.
 */
function tellAgainToTakeOver(reloaded: number, offerAgain: () => void): void {
  let told = 0;
  const again = setInterval(() => {
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return clearInterval(again);
      if (++told <= tellAgainAtMost) return waiting.postMessage({ type: 'SKIP_WAITING' });
      clearInterval(again);
      if (reloaded >= reloadsAtMost) return offerAgain();
      try {
        sessionStorage.setItem(restartMark, String(reloaded + 1));
      } catch {
        return offerAgain();
      }
      location.reload();
    });
  }, tellAgainEveryMs);
}
