/*
 * Holds the two media controls to one promise: whatever the system lacks or refuses, the calls of
 * the app go on. The browser's is given a missing or a throwing session, the shells' a plugin that
 * rejects and pictures that fail to load. The fakes record only what reached them, so the tests
 * show both that nothing is thrown and that the remaining settings still arrive.
 */
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { describe, expect, it, vi } from 'vitest';
import { PluginMediaControls } from './plugin-media-controls';
import { WebMediaControls } from './web-media-controls';

const metadata = { title: 'Sanj', album: 'Tavika', artwork: [] };

describe("the browser's media session", () => {
  it('is skipped without error where the browser has none', () => {
    // Undefined stands for a browser without a media session; every setter must then do nothing.
    const controls = new WebMediaControls(undefined);
    expect(() => {
      controls.setMetadata(metadata);
      controls.setPlaybackState('playing');
      controls.setPositionState({ duration: 10, position: 2, playbackRate: 1 });
      controls.setActionHandler('seekto', () => undefined);
    }).not.toThrow();
  });

  it('leaves out an action or a position the browser refuses, and keeps the others', () => {
    const handled: string[] = [];
    const session = {
      playbackState: 'none',
      setActionHandler(action: string, handler: unknown) {
        // Throws before the push, so a refused action never shows up in the handled list.
        if (action === 'seekbackward') throw new TypeError('not supported');
        if (handler) handled.push(action);
      },
      setPositionState() {
        throw new TypeError('position past the end');
      },
    } as unknown as MediaSession;
    const controls = new WebMediaControls(session);
    controls.setActionHandler('seekbackward', () => undefined);
    controls.setActionHandler('nexttrack', () => undefined);
    // Position 20 lies past the duration of 10. The error must stay inside the call, or the paused
    // state set next would never be reached.
    controls.setPositionState({ duration: 10, position: 20, playbackRate: 1 });
    controls.setPlaybackState('paused');
    expect(handled).toEqual(['nexttrack']);
    expect(session.playbackState).toBe('paused');
  });
});

describe("the shells' media-session plugin", () => {
  const pictured = {
    ...metadata,
    artwork: [
      { src: 'https://localhost/assets/imgs/icons/logo-96.png', sizes: '96x96', type: 'image/png' },
      {
        src: 'https://localhost/assets/imgs/icons/logo-512.png',
        sizes: '512x512',
        type: 'image/png',
      },
    ],
  };
  it('is told what the app sets, hands back the presses, and its failures stop nothing', async () => {
    const calls: unknown[] = [];
    // Keeps the handlers passed to the plugin, so the test can play the system pressing a control.
    const handlers = new Map<string, (details: { seekTime?: number | null }) => void>();
    const plugin = {
      setMetadata: (options: unknown) => (calls.push(['metadata', options]), Promise.resolve()),
      // Rejects on purpose: the calls after it must still go through, and a rejection left
      // unhandled would make the test run fail.
      setPlaybackState: (options: unknown) => (
        calls.push(['state', options]),
        Promise.reject(new Error('no service'))
      ),
      setPositionState: (options: unknown) => (
        calls.push(['position', options]),
        Promise.resolve()
      ),
      setActionHandler: (
        options: { action: string },
        handler: (details: { seekTime?: number | null }) => void,
      ) => (handlers.set(options.action, handler), Promise.resolve()),
      getPluginVersion: () => Promise.resolve({ version: '7' }),
    } as unknown as MediaSessionPlugin;
    const read: string[] = [];
    // The second argument replaces the reading of pictures, noting each source and answering with
    // a data address made from it.
    const controls = new PluginMediaControls(plugin, (src) => {
      read.push(src);
      return Promise.resolve(`data:image/png;base64,${btoa(src)}`);
    });
    controls.setMetadata(pictured);
    controls.setPlaybackState('playing');
    controls.setPositionState({ duration: 10, position: 2, playbackRate: 1.5 });
    const seeks: (number | null | undefined)[] = [];
    controls.setActionHandler('seekto', (details) => seeks.push(details.seekTime));
    // Pressed without waiting first, so the handler must already have reached the plugin; if it
    // hadn't, the optional call would do nothing and the seeks would stay empty.
    handlers.get('seekto')?.({ seekTime: 4.5 });
    controls.setMetadata({ ...pictured, title: 'Next' });
    // Four calls are due: one state, one position and two metadata. The metadata waits for its
    // pictures to be read, so it arrives after the other two although it was set first.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    // The artwork goes as a data address, which the native side reads; read once.
    const asData = pictured.artwork.map((picture) => ({
      ...picture,
      src: `data:image/png;base64,${btoa(picture.src)}`,
    }));
    expect(calls).toEqual([
      ['state', { playbackState: 'playing' }],
      ['position', { duration: 10, position: 2, playbackRate: 1.5 }],
      ['metadata', { ...pictured, artwork: asData }],
      ['metadata', { ...pictured, title: 'Next', artwork: asData }],
    ]);
    // Two metadata calls with the same two pictures ask for each source once, so the second call
    // reuses the first reading.
    expect(read).toEqual(pictured.artwork.map((picture) => picture.src));
    expect(seeks).toEqual([4.5]);
  });

  it('leaves out a picture that can’t be read, and still sets the rest', async () => {
    const calls: unknown[] = [];
    const plugin = {
      setMetadata: (options: unknown) => (calls.push(options), Promise.resolve()),
    } as unknown as MediaSessionPlugin;
    // Every read fails here, so the artwork ends up empty while the title and album are still
    // sent.
    const controls = new PluginMediaControls(plugin, () => Promise.reject(new Error('404')));
    controls.setMetadata(pictured);
    await vi.waitFor(() => expect(calls).toEqual([{ ...pictured, artwork: [] }]));
  });
});
