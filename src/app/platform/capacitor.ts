import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Share } from '@capacitor/share';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PluginReminders } from './plugin-reminders';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { PluginDataFiles } from './data-files';
import { MediaSession } from '@capgo/capacitor-media-session';
import { JsonStore } from './json-store';
import { pathOfLink, webAddress } from './links';
import { copyText } from './sharing';
import { PluginMediaControls } from './plugin-media-controls';
import type { PlatformServices } from './types';
import { documentLifecycle, toolkitBackKey, webPlatform } from './web';

/**
 * The native shells: the web services where the shell's web view behaves as a browser, and
 * the plugins for the store, the bars, the splash screen, the back key and exit.
 */
export function capacitorPlatform(): PlatformServices {
  return {
    ...webPlatform(),
    // The shell's own preferences, which outlive the web view's storage being cleared.
    storage: new JsonStore({
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    }),
    statusBar: {
      async styleLight(backgroundColor) {
        await StatusBar.setStyle({ style: Style.Dark });
        // Only Android lets an app colour the status bar.
        if (Capacitor.getPlatform() === 'android')
          await StatusBar.setBackgroundColor({ color: backgroundColor });
      },
    },
    splashScreen: { hide: () => SplashScreen.hide() },
    backKey: {
      register(priority, handler) {
        // A listener of our own stops the shell from closing the app on the first press.
        void App.addListener('backButton', () => undefined);
        toolkitBackKey.register(priority, handler);
      },
    },
    exit: { exit: () => void App.exitApp() },
    // The shell's own word that the app goes to the background, besides the web view's.
    lifecycle: {
      onLeave(listener) {
        const offPage = documentLifecycle.onLeave(listener);
        const paused = App.addListener('pause', listener);
        return () => {
          offPage();
          void paused.then((handle) => handle.remove());
        };
      },
    },
    // On Android the plugin's own session, whose foreground service keeps the sound going with
    // the screen off; elsewhere it hands over to the web view's.
    mediaControls: new PluginMediaControls(MediaSession),
    reminders: new PluginReminders(LocalNotifications, Capacitor.getPlatform() === 'android'),
    dataFiles: new PluginDataFiles(Filesystem, Share, FilePicker),
    // The shells' files are packaged: no service worker.
    offlineCopy: { keep: () => undefined },
    links: {
      onOpen(handler) {
        const open = (link: string | undefined) => {
          const path = link === undefined ? undefined : pathOfLink(link);
          if (path) handler(path);
        };
        // A link that started the app, then each one handed to it while it runs.
        void App.getLaunchUrl().then((launch) => open(launch?.url));
        void App.addListener('appUrlOpen', ({ url }) => open(url));
      },
      shareable: (path) => `${webAddress}#${path}`,
    },
    sharing: {
      async share({ title, text, url }) {
        if (!(await Share.canShare()).value) return 'unavailable';
        try {
          await Share.share({ title, text, url, dialogTitle: title });
          return 'shared';
        } catch (error) {
          // The plugin rejects a share sheet closed without a choice with "Share canceled".
          return /cancel/i.test(error instanceof Error ? error.message : String(error))
            ? 'cancelled'
            : 'unavailable';
        }
      },
      copy: copyText,
      // No saving of files: a shell reminds by itself, so needs no calendar file.
      saveFile: undefined,
    },
  };
}
