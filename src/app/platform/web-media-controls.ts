import type { SystemMediaControls } from './types';

/**
 * The browser's media session. A browser without one (an older one) gets no controls, and an
 * action or a position the browser refuses is left out: neither ever stops the app.
 */
export class WebMediaControls implements SystemMediaControls {
  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
  ) {}

  setMetadata(metadata: Parameters<SystemMediaControls['setMetadata']>[0]): void {
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    this.session.metadata = new MediaMetadata(metadata);
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(state: MediaPositionState): void {
    attempt(() => this.session?.setPositionState?.(state));
  }

  setActionHandler(
    action: Parameters<SystemMediaControls['setActionHandler']>[0],
    handler: Parameters<SystemMediaControls['setActionHandler']>[1],
  ): void {
    attempt(() => this.session?.setActionHandler(action, (details) => handler(details)));
  }
}

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Refused by this browser: the control is left out.
  }
}
