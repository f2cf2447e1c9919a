import type { Controller } from './Helpers/controller';
import { offlineWords } from './Helpers/words/texts';
import type { OfflineCopy } from './platform/types';

/**
 * Keeps the app for use offline, and says so: that it now works with no network, and that a
 * new version waits, with the offer to start it now (made once a version, and only in a
 * silence: see `offerUpdate`). Made once the first screen is up, as keeping fetches all of it.
 */
export function keepOfflineCopy(app: Controller, offlineCopy: OfflineCopy): void {
  let updateOffered = false;
  const notices = () => import('./Components/notices/notices');
  offlineCopy.keep({
    offlineReady: () =>
      onceIntroDone(
        app,
        () => void notices().then(({ showNotice }) => showNotice(app, offlineWords.offlineReady)),
      ),
    updateReady: (takeOver) => {
      // The worker may say so more than once for one version.
      if (updateOffered) return;
      updateOffered = true;
      void notices().then(({ offerUpdate, showNotice }) =>
        offerUpdate(app, takeOver, ({ take, close }) => {
          let taken = false;
          const notice = showNotice(app, offlineWords.updateReady, {
            button: {
              text: offlineWords.updateTake[app.settings.lang],
              handler: () => {
                taken = true;
                take();
              },
            },
            onClose: (byUser) => {
              if (byUser && !taken) close();
            },
          });
          return () => void notice.then((shown) => shown.dismiss());
        }),
      );
    },
  });
}

/**
 * Runs `then` at once, or, while the first-run intro is on, once it is done and the screen
 * after it is in: a notice over the intro would lie over its buttons.
 */
function onceIntroDone(app: Controller, then: () => void): void {
  if (app.settings.introComplete) return then();
  const off = app.onChange((change) => {
    if (change !== 'intro' || !app.settings.introComplete) return;
    off();
    const screenIn = () => {
      document.removeEventListener('ionNavDidChange', screenIn, true);
      then();
    };
    document.addEventListener('ionNavDidChange', screenIn, true);
  });
}
