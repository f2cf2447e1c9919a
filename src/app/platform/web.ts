import { isPlatform, type BackButtonEvent } from '@ionic/core/components';
import { storeKeyPrefix } from './store-key-prefix';
import { encodePath } from './encode-path';
import { JsonStore, type TextStore } from './json-store';
import { webLinks } from './links';
import { WebMediaControls } from './web-media-controls';
import { ignoreFailure } from './ignore-failure';
import type {
  AppExit,
  AudioPlayer,
  BackKey,
  PackagedFiles,
  PageLifecycle,
  PlatformQuery,
  PlatformServices,
  Reminders,
  SplashScreen,
  StatusBar,
  Timers,
} from './types';

/**
 * Packaged files over fetch: any answer but 2xx, or a network error, is a failed read, and so
 * is a web page, which static hosts often send with status 200 for a file they don't have.
 */
export class FetchFiles implements PackagedFiles {
  constructor(private readonly fetchFile: typeof fetch = (input) => fetch(input)) {}

  async readText(path: string): Promise<string> {
    const response = await this.fetchFile(encodePath(path));
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    if (/^text\/html\b/i.test(response.headers.get('content-type') ?? ''))
      throw new Error(`${path}: a web page`);
    // Decoded as UTF-8 whatever the server's content type says.
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    if (/^\s*<(!doctype|html)[\s>]/i.test(text)) throw new Error(`${path}: a web page`);
    return text;
  }
}

/**
 * The browser's local storage, under the same keys as the shells' preferences plugin uses in a
 * browser ("CapacitorStorage.lang"), so values stored by either are found by the other. Read
 * directly, as the plugin's code would be fetched first and start-up waits for these reads.
 */
export class LocalTextStore implements TextStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  get(key: string): Promise<string | null> {
    return new Promise((resolve) => resolve(this.storage().getItem(storeKeyPrefix + key)));
  }

  set(key: string, text: string): Promise<void> {
    return new Promise((resolve) => resolve(this.storage().setItem(storeKeyPrefix + key, text)));
  }
}

export class WebPlatformQuery implements PlatformQuery {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  is(platform: 'ios' | 'android'): boolean {
    return isPlatform(window, platform);
  }
}

export const windowTimers: Timers = {
  setTimeout(callback, ms) {
    const id = window.setTimeout(callback, ms);
    return () => window.clearTimeout(id);
  },
  time: () => performance.now(),
  wallClock: () => Date.now(),
  whenIdle(work) {
    // Safari has no idle callbacks.
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => work(), { timeout: 500 });
    else window.setTimeout(work, 200);
  },
};

/** The browser draws its own status bar and has no splash screen. */
export const noStatusBar: StatusBar = { styleLight: () => Promise.resolve() };
export const noSplashScreen: SplashScreen = { hide: () => Promise.resolve() };

/** The shells fire "backbutton" on document; the toolkit turns it into its prioritised chain. */
export const toolkitBackKey: BackKey = {
  register(priority, handler) {
    document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(priority, handler);
    });
  },
};

export const windowExit: AppExit = { exit: () => window.close() };

/** The page hidden (the screen off, another app in front) or being closed. */
export const documentLifecycle: PageLifecycle = {
  onLeave(listener) {
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', listener);
    };
  },
};

const noReminders: Reminders = {
  available: false,
  allow: () => Promise.resolve(false),
  set: () => Promise.resolve(),
  exactTimes: () => Promise.resolve(true),
  allowExactTimes: () => Promise.resolve(true),
  onOpen: () => undefined,
};

let audio: Promise<AudioPlayer> | undefined;

/** The one audio player, its code fetched at the first ask; a failed fetch is tried again. */
function webAudio(): Promise<AudioPlayer> {
  audio ??= import('./web-audio').then(
    ({ WebAudioPlayer }) => new WebAudioPlayer(),
    (error: unknown) => {
      audio = undefined;
      throw error;
    },
  );
  return audio;
}

export function webPlatform(): PlatformServices {
  return {
    storage: new JsonStore(new LocalTextStore()),
    files: new FetchFiles(),
    loadAudio: webAudio,
    platform: new WebPlatformQuery(),
    timers: windowTimers,
    lifecycle: documentLifecycle,
    // A page can't be woken at a time: the routine's calendar event stands in.
    reminders: noReminders,
    statusBar: noStatusBar,
    splashScreen: noSplashScreen,
    backKey: toolkitBackKey,
    exit: windowExit,
    links: webLinks,
    // Its code comes with the first verse shared or copied.
    sharing: {
      share: (content) => import('./sharing').then(({ webSharing }) => webSharing.share(content)),
      copy: (text) => import('./sharing').then(({ copyText }) => copyText(text)),
      saveFile: (file) => import('./sharing').then(({ saveFile }) => saveFile(file)),
    },
    mediaControls: new WebMediaControls(),
    // Their code comes with the first copy saved or picked.
    dataFiles: {
      save: (file) => import('./data-files').then(({ webDataFiles }) => webDataFiles.save(file)),
      pick: () => import('./data-files').then(({ webDataFiles }) => webDataFiles.pick()),
    },
    restart: () => location.reload(),
    offlineCopy: {
      keep: (events) =>
        void ignoreFailure(
          import('./offline-copy').then((module) => module.keepOfflineCopy(events)),
        ),
    },
  };
}
