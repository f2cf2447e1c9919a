/*
 * Checks that the media controls pass on what the app sets and that a refusal underneath never
 * reaches the caller. The two classes meet failure differently: the browser's session throws at
 * once and is caught on the spot, while the plugin answers with a promise whose rejection is
 * swallowed. Each fake therefore fails in the way its real counterpart would.
 */
import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { describe, expect, it } from 'vitest';
import { PluginMediaControls, WebMediaControls } from './media-controls';

const metadata = { title: 'Sanj', album: 'Tavika', artwork: [] };

describe("the browser's media session", () => {
  it('is skipped without error where the browser has none', () => {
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
        // Only this action is refused, so the later nexttrack shows that one refusal doesn't keep
        // other handlers from being set.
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
    controls.setPositionState({ duration: 10, position: 20, playbackRate: 1 });
    // Set after two refusals, as a plain assignment on the session, to show the controls still
    // work.
    controls.setPlaybackState('paused');
    expect(handled).toEqual(['nexttrack']);
    expect(session.playbackState).toBe('paused');
  });
});

describe("the shells' media-session plugin", () => {
  it('is told what the app sets, hands back the presses, and its failures stop nothing', async () => {
    const calls: unknown[] = [];
    const handlers = new Map<string, (details: { seekTime?: number | null }) => void>();
    const plugin = {
      setMetadata: (options: unknown) => (calls.push(['metadata', options]), Promise.resolve()),
      // The call is recorded before the rejected promise is returned, so the log holds it although
      // it fails. If the rejection went unhandled, Vitest would report it as an error.
      setPlaybackState: (options: unknown) => (
        calls.push(['state', options]),
        Promise.reject(new Error('no service'))
      ),
      setPositionState: (options: unknown) => (
        calls.push(['position', options]),
        Promise.resolve()
      ),
      // Handlers are kept by action so the test can press one itself: the 4.5 handed to seekto
      // must come out in `seeks` unchanged.
      setActionHandler: (
        options: { action: string },
        handler: (details: { seekTime?: number | null }) => void,
      ) => (handlers.set(options.action, handler), Promise.resolve()),
      getPluginVersion: () => Promise.resolve({ version: '7' }),
    } as unknown as MediaSessionPlugin;
    const controls = new PluginMediaControls(plugin);
    controls.setMetadata(metadata);
    controls.setPlaybackState('playing');
    controls.setPositionState({ duration: 10, position: 2, playbackRate: 1.5 });
    const seeks: (number | null | undefined)[] = [];
    controls.setActionHandler('seekto', (details) => seeks.push(details.seekTime));
    handlers.get('seekto')?.({ seekTime: 4.5 });
    // Gives the rejected state call a turn to settle; the log is already complete, as each fake
    // writes to it synchronously.
    await Promise.resolve();
    expect(calls).toEqual([
      ['metadata', metadata],
      ['state', { playbackState: 'playing' }],
      ['position', { duration: 10, position: 2, playbackRate: 1.5 }],
    ]);
    expect(seeks).toEqual([4.5]);
  });
});
