/*
 * Checks both directions between the player and the system's media controls. A test builds a
 * Controller on fake audio and a clock moved by hand, connects a `FakeMediaControls` that records
 * what it is told, then either changes the app and reads the record, or presses an action and
 * reads the player. Time passes only through `clock.advance`, and a recording's end has to be
 * reported by the test.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaControls } from '../../../test-support/fakes';
import { MediaStatus } from '../../platform/types';
import { connectMediaControls, logoArtwork, seekStepSeconds } from './media-controls';
import { controllerTimed, controllerWith } from '../../../test-support/test-catalogue';

async function connected(stored: Record<string, unknown> = {}) {
  const setup = await controllerWith({ stored });
  const controls = new FakeMediaControls();
  // The base needs its closing slash: the logo's address is resolved against it, and without the
  // slash `app` would be replaced instead of kept.
  const stop = connectMediaControls(setup.app, controls, logoArtwork('https://example.test/app/'));
  return { ...setup, controls, stop };
}

describe('the system media controls', () => {
  it('show the item in the current language, follow a switch and the move to the next item', async () => {
    const { app, controls, audio, clock } = await connected();
    expect(controls.playbackState).toBe('none');
    expect(controls.metadata).toBeUndefined();
    app.player.play(2);
    expect(controls.metadata).toEqual({
      title: 'Sanj',
      album: 'Tavika',
      artwork: [96, 192, 512].map((size) => ({
        src: `https://example.test/app/assets/imgs/icons/logo-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
    });
    expect(controls.playbackState).toBe('playing');
    app.settings.changeLang('Guj');
    expect(controls.metadata?.title).toBe('ગુ Sanj');
    // An end alone does not move the title on: the next item starts after a gap, which the 2000 ms
    // below cover.
    audio.current.report(MediaStatus.Stopped);
    clock.advance(2000);
    expect(controls.metadata?.title).toBe('ગુ Raat');
    app.player.pause();
    expect(controls.playbackState).toBe('paused');
    expect(controls.metadata?.title).toBe('ગુ Raat');
  });

  it('say whose turn it is while saying after the voice, still playing through the turn', async () => {
    // One cue, from 1 s to 2 s, for verse 1. Putting the voice at 2 s is therefore the end of the
    // verse, where the user's turn begins.
    const setup = await controllerTimed('WEBVTT\n\n00:01.000 --> 00:02.000\n1\n');
    const { app, audio, clock } = setup;
    const controls = new FakeMediaControls();
    connectMediaControls(app, controls, []);
    app.player.play(1);
    audio.current.length = 10;
    audio.current.report(MediaStatus.Running);
    app.verses.sayAfter(1, 1);
    expect(controls.metadata).toMatchObject({ title: 'Bapor', artist: 'Listen: verse\u00a01' });
    audio.current.at = 2;
    clock.advance(1000);
    expect(audio.current.held).toBeDefined();
    expect(controls.metadata?.artist).toBe('Your turn: verse\u00a01');
    // In the turn the voice is held but `nowPlaying` still names the item, so the system must not
    // be told of a pause.
    expect(controls.playbackState).toBe('playing');
    app.settings.changeLang('Guj');
    expect(controls.metadata?.artist).toBe('તમારો વારો: કડી\u00a01');
    // Ending the hold ends the only verse's turn. The line then differs from the one last shown,
    // so the metadata is set again, this time without an `artist` key.
    audio.current.held?.end();
    // After the last verse, the line goes.
    expect(controls.metadata).not.toHaveProperty('artist');
  });

  it('are told the title once per item and language, not at every change of the player', async () => {
    const { app, controls, audio } = await connected();
    app.player.play(2);
    audio.current.length = 60;
    audio.current.report(MediaStatus.Running);
    app.player.seekTo(10);
    app.settings.setPlaybackRate(1.5);
    app.settings.setFontSize(5);
    app.player.pause();
    app.player.play(2);
    // Still the one call from the first `play(2)`: after the pause the item stays 2, so its title
    // is unchanged and the metadata is not sent again.
    expect(controls.metadataCalls).toBe(1);
    app.settings.changeLang('Guj');
    app.player.next();
    // One more call for the language and one for the next item: 1 + 2 = 3.
    expect(controls.metadataCalls).toBe(3);
  });

  it('set the position on a start, a seek, a rate change and a pause, once its length is known', async () => {
    const { app, controls, audio } = await connected({ playbackRate: 1.5 });
    app.player.play(1);
    // The fake has no length yet, so the player knows no position and none is passed on.
    expect(controls.positions).toEqual([]);
    audio.current.length = 120;
    audio.current.report(MediaStatus.Running);
    expect(controls.positions.at(-1)).toEqual({ duration: 120, position: 0, playbackRate: 1.5 });
    app.player.seekTo(30);
    expect(controls.positions.at(-1)).toMatchObject({ position: 30 });
    app.settings.setPlaybackRate(2);
    expect(controls.positions.at(-1)).toMatchObject({ position: 30, playbackRate: 2 });
    // Moves the voice on without telling anyone. The last position sent was 30, so reading 42
    // after the pause shows that the pause itself sends a fresh one.
    audio.current.at = 42;
    app.player.pause();
    expect(controls.positions.at(-1)).toMatchObject({ position: 42 });
  });

  // Each row holds a name, the starting state with its item, the action pressed, its details and
  // the outcome. The voice stands at 40, so seeking back by the default 10 gives 30, and seeking
  // forward with its own offset of 5 gives 45.
  it.each([
    ['play, after a pause', 'paused 3', 'play', {}, { playing: 3, calls: ['play'] }],
    ['play, with nothing started', 'idle', 'play', {}, { playing: 0 }],
    ['pause', 'playing 3', 'pause', {}, { paused: 3 }],
    ['stop', 'playing 3', 'stop', {}, { paused: 3 }],
    ['next track', 'playing 3', 'nexttrack', {}, { playing: 4 }],
    ['previous track', 'playing 3', 'previoustrack', {}, { playing: 2 }],
    ['seek to', 'playing 3', 'seekto', { seekTime: 50 }, { seek: 50 }],
    ['seek back', 'playing 3', 'seekbackward', {}, { seek: 40 - seekStepSeconds }],
    ['seek forward by its own offset', 'playing 3', 'seekforward', { seekOffset: 5 }, { seek: 45 }],
  ] as const)(
    '%s does as the matching control in the app',
    async (_, start, action, details, outcome) => {
      const { app, controls, audio } = await connected();
      if (start !== 'idle') {
        app.player.play(Number(start.split(' ')[1]));
        // Length and place are set before the press, because the two relative seeks do nothing
        // while the position is unknown.
        audio.current.length = 100;
        audio.current.at = 40;
        if (start.startsWith('paused')) app.player.pause();
      }
      controls.press(action, details);
      // Tests for the key and not for a truthy value: the idle row expects item 0, which is a real
      // item, while -1 means that nothing plays.
      if ('playing' in outcome) expect(app.player.nowPlaying.value).toBe(outcome.playing);
      if ('paused' in outcome)
        expect([app.player.nowPlaying.value, app.player.pausedItem]).toEqual([-1, outcome.paused]);
      if ('seek' in outcome) expect(audio.current.calls.at(-1)).toBe(`seek ${outcome.seek}`);
      if ('calls' in outcome) expect(audio.current.calls.at(-1)).toBe('play');
    },
  );

  it('leave a recording of unknown length without a position, and stop with the app', async () => {
    const { app, controls, stop } = await connected();
    app.player.play(1);
    controls.press('seekforward');
    app.player.seekTo(20);
    expect(controls.positions).toEqual([]);
    // From here the player moves on to item 2, but the controls must keep the title of item 1, the
    // last one they were told.
    stop();
    app.player.next();
    expect(controls.metadata?.title).toBe('Bapor');
  });
});
