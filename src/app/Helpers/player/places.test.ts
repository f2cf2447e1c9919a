/*
 * Checks how the places where listening stopped are kept, restored and continued from, by driving
 * a Controller over a fake store, clock and audio. A recording's position is set by hand through
 * `media.at`; advancing the clock does not move it. Most tests go through `listening`, then pause,
 * leave or wait, and read back what reached the store under `placesKey`. The restoring tests go
 * the other way: they fill the store first and read `app.resume.place`.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore, MediaStatus } from '../../../test-support/fakes';
import { keepEveryMs, placesKey, rewindFor } from './places';
import { controllerWith } from '../../../test-support/test-catalogue';

const minute = 60_000;
const hour = 60 * minute;

/** A Controller playing item 1, 30 s into a recording of 200 s. */
async function listening(stored: Record<string, unknown> = {}) {
  // The play comes before `audio.current` is read, because it is the play that makes the
  // recording. With a length of 200 s, a place is kept below 195 s and dropped from there on.
  const setup = await controllerWith({ stored });
  setup.app.player.play(1);
  const media = setup.audio.current;
  media.length = 200;
  media.at = 30;
  media.report(MediaStatus.Running);
  const kept = () => setup.storage.values.get(placesKey) as { title: string; position: number }[];
  // The store takes writes of settings too, so those under other keys are left out of the count.
  const writes = () => setup.storage.writes.filter(([key]) => key === placesKey).length;
  return { ...setup, media, kept, writes };
}

describe('keeping the place', () => {
  it('is written at a pause, with the time it was kept', async () => {
    const { app, clock, kept } = await listening();
    app.player.pause();
    expect(kept()).toEqual([{ title: 'Bapor', position: 30, keptAt: clock.wallClock() }]);
  });

  it('is written every 15 s while playing, and no more once paused', async () => {
    const { app, clock, media, writes, kept } = await listening();
    clock.advance(keepEveryMs - 1);
    expect(writes()).toBe(0);
    // The position moves just before the last millisecond, so the write at 15,000 ms must read 45
    // then, not reuse the 30 of the start.
    media.at = 45;
    clock.advance(1);
    expect(kept()[0].position).toBe(45);
    clock.advance(keepEveryMs);
    expect(writes()).toBe(2);
    // Two writes came from the clock, and the pause makes the third. The 150 s that follow would
    // add ten more if the regular keeping went on.
    app.player.pause();
    clock.advance(10 * keepEveryMs);
    expect(writes()).toBe(3);
  });

  it('is written as the page is hidden or closed, while something plays or is paused', async () => {
    const { lifecycle, writes } = await listening();
    lifecycle.leave();
    expect(writes()).toBe(1);
    const idle = await controllerWith();
    idle.lifecycle.leave();
    expect(idle.storage.writes.filter(([key]) => key === placesKey)).toEqual([]);
  });

  it.each([
    [
      'played to its end',
      (media: { report: (s: MediaStatus) => void }) => media.report(MediaStatus.Stopped),
    ],
    ['paused in its last 5 s', () => undefined],
  ] as const)('leaves no place for an item %s', async (_, end) => {
    const { app, media, kept } = await listening();
    // This first pause keeps a place at 30 s, so the empty list at the end shows that an earlier
    // place is dropped, not just that no new one is written.
    app.player.pause();
    app.player.play(1);
    // 196 s is past 200 - 5 = 195, inside the margin that counts as heard to the end.
    media.at = 196;
    end(media);
    app.player.pause();
    expect(kept()).toEqual([]);
  });

  it('keeps the last five items, the latest first, one place each', async () => {
    const { app, audio, storage } = await controllerWith();
    // Item 0 comes round twice: its second pause replaces its first place and moves it to the
    // front, so six pauses leave five places.
    for (const item of [0, 1, 2, 3, 4, 0]) {
      app.player.play(item);
      audio.current.at = 10 + item;
      app.player.pause();
    }
    const kept = storage.values.get(placesKey) as { title: string }[];
    expect(kept.map((place) => place.title)).toEqual(['Savar', 'Prabhat', 'Raat', 'Sanj', 'Bapor']);
  });
});

describe('the place restored', () => {
  const place = { title: 'Sanj', position: 65, keptAt: 1 };
  it.each([
    ['a place', [place], 'Sanj'],
    ['no value', undefined, undefined],
    ['not a list', { title: 'Sanj' }, undefined],
    ['a place with no title', [{ ...place, title: '' }], undefined],
    ['a position that is not a number', [{ ...place, position: '65' }], undefined],
    ['a negative position', [{ ...place, position: -1 }], undefined],
    ['no time', [{ title: 'Sanj', position: 65 }], undefined],
    ['an item the catalogue no longer has', [{ ...place, title: 'Gone' }], undefined],
  ])('from %s is %s', async (_, stored, title) => {
    // For no value the key is left out of the store altogether, rather than held with undefined.
    const { app } = await controllerWith({
      stored: stored === undefined ? {} : { [placesKey]: stored },
    });
    // The Gujarati prefix is taken off so the row can name the item by its English title whichever
    // language is current.
    expect(
      app.resume.place?.title === undefined ? undefined : app.resume.place.title.replace('ગુ ', ''),
    ).toBe(title);
  });

  it('names the item in the current language', async () => {
    const { app } = await controllerWith({ stored: { [placesKey]: [place] } });
    app.settings.changeLang('Guj');
    expect(app.resume.place).toEqual({ index: 2, title: 'ગુ Sanj', position: 65 });
  });

  it('starts nothing, and a read that fails leaves none', async () => {
    const storage = new FakeStore({ [placesKey]: [place] });
    // The store does hold a good place, so having none can only come from the failed read.
    storage.failingReads.add(placesKey);
    const { app, audio } = await controllerWith({ storage });
    expect(app.resume.place).toBeUndefined();
    expect(audio.created).toHaveLength(0);
  });
});

describe('continuing from the place', () => {
  // The rows sit on both sides of a threshold, and a threshold itself belongs to the longer
  // rewind: 59,999 ms gives 0 s, 60,000 ms gives 3 s.
  it.each([
    [0, 0],
    [minute - 1, 0],
    [minute, 3],
    [hour, 10],
    [24 * hour - 1, 10],
    [24 * hour, 20],
  ])('after %i ms away rewinds %i s', (away, seconds) => {
    expect(rewindFor(away)).toBe(seconds);
  });

  it('plays the item from the place, rewound by the time away, and dismissing drops it', async () => {
    const { app, clock, audio } = await listening();
    app.player.pause();
    clock.advance(2 * hour);
    app.player.play(3);
    app.player.pause();
    expect(app.resume.place?.index).toBe(3);
    // Item 3 was paused last, so its place is the latest. Forgetting it brings back item 1's, by
    // now two hours old: 30 s less a rewind of 10 s gives the seek to 20.
    app.resume.forget();
    expect(app.resume.place).toEqual({ index: 1, title: 'Bapor', position: 30 });
    expect(app.resume.continue()).toBe(1);
    expect(app.player.nowPlaying.value).toBe(1);
    expect(audio.current.calls.at(-1)).toBe('seek 20');
  });

  it('starts at 0 when the place is within the rewind of the start', async () => {
    const { app, clock, audio, media } = await listening();
    media.at = 2;
    app.player.pause();
    app.player.play(0);
    // Two days away asks for a rewind of 20 s, and 2 - 20 would be -18, so the start is held at 0.
    clock.advance(2 * 24 * hour);
    app.resume.forget();
    app.resume.continue();
    expect(audio.current.calls.at(-1)).toBe('seek 0');
  });
});
