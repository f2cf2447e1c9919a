/*
 * Checks what happens to moves asked for while the player's code is still being fetched. The first
 * test goes through a whole Controller, the second through a bare Later whose fetch can be made to
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test-support/fakes';
import { newController, playerReady } from '../../../test-support/test-catalogue';
import { Later } from '../later';
import type { Engine } from './engine-later';

describe("the player's code, after the first screen", () => {
  it('makes the moves asked before it came, in order, once it has', async () => {
    const { app, audio, clock } = newController();
    // Without the titles the item count would be 0, and the plays below would be refused instead
    // of waiting.
    await app.catalogue.titlesRead;
    // Nothing has played: the player reads as stopped, and a pause or Next does nothing.
    expect([app.player.item, app.player.sounding, app.player.position()]).toEqual([
      -1,
      false,
      undefined,
    ]);
    // These two are dropped, not queued; only the two plays are made later.
    app.player.pause();
    app.player.next();
    app.player.play(2);
    app.player.play(3);
    expect(audio.created).toHaveLength(0);
    clock.idle();
    await playerReady(app);
    expect(audio.created.map((media) => media.path)).toEqual([
      'assets/audio/Sanj.mp3',
      'assets/audio/Raat.mp3',
    ]);
    expect(app.player.nowPlaying.value).toBe(3);
  });

  it('is fetched again by the next ask when a fetch failed', async () => {
    const made: string[] = [];
    let fails = true;
    const later = new Later<Engine>(async () => {
      if (fails) throw new Error('offline');
      return { player: {}, verses: {} } as unknown as Engine;
    });
    later.use(() => made.push('first'));
    await settle();
    expect(later.current).toBeUndefined();
    fails = false;
    // The first ask outlived its failed fetch, so both run now, the older one first.
    later.use(() => made.push('second'));
    await settle();
    expect(made).toEqual(['first', 'second']);
  });
});
