import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { ignoreFailure } from './ignore-failure';
import type { SystemMediaControls } from './types';

/** The shells' media-session plugin: on Android its own session and the foreground service. */
export class PluginMediaControls implements SystemMediaControls {
  /** The artwork's pictures as data addresses, by their address in the web view. */
  readonly #pictures = new Map<string, Promise<string | undefined>>();
  /** Each metadata waits for the one before, so the latest set is the one shown. */
  #setting: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: MediaSessionPlugin,
    /**
     * A picture of the app's own as a data address. The native side can't fetch the web view's
     * own addresses ("https://localhost/…" on Android, "capacitor://localhost/…" on iOS), so the
     * lock screen would show no artwork; both read a data address.
     */
    private readonly readPicture: (src: string) => Promise<string | undefined> = pictureAsData,
  ) {}

  setMetadata(metadata: Parameters<SystemMediaControls['setMetadata']>[0]): void {
    this.#setting = this.#setting.then(async () => {
      const artwork = await Promise.all(
        metadata.artwork.map(async (picture) => {
          let data = this.#pictures.get(picture.src);
          if (!data) this.#pictures.set(picture.src, (data = this.readPicture(picture.src)));
          const src = await data.catch(() => undefined);
          return src ? { ...picture, src } : undefined;
        }),
      );
      const readable = artwork.filter((picture) => picture !== undefined);
      await this.plugin.setMetadata({ ...metadata, artwork: readable }).catch(() => undefined);
    });
  }

  setPlaybackState(playbackState: 'none' | 'paused' | 'playing'): void {
    ignoreFailure(this.plugin.setPlaybackState({ playbackState }));
  }

  setPositionState(state: Parameters<SystemMediaControls['setPositionState']>[0]): void {
    ignoreFailure(this.plugin.setPositionState(state));
  }

  setActionHandler(
    action: Parameters<SystemMediaControls['setActionHandler']>[0],
    handler: Parameters<SystemMediaControls['setActionHandler']>[1],
  ): void {
    ignoreFailure(this.plugin.setActionHandler({ action }, (details) => handler(details)));
  }
}

/** A picture the web view holds, read as a data address; undefined where it can't be read. */
async function pictureAsData(src: string): Promise<string | undefined> {
  if (src.startsWith('data:')) return src;
  const response = await fetch(src);
  if (!response.ok) return undefined;
  const blob = await response.blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(blob);
  });
}
