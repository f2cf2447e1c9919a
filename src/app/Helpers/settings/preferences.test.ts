/*
 * Runs the settings through a whole controller over a fake store and checks what is in force, what
 * is written and what listeners hear. Restoring is asynchronous: a test that looks at restored
 * values first awaits the controller, `introRead` or `settle`, while a change made through a
 * setter shows at once. Stores that refuse, fail or delay stand in for the ways storage can
 * misbehave, and in each case the value in memory has to hold.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FakeStore, settle } from '../../../test-support/fakes';
import { controllerWith, newController, playerReady } from '../../../test-support/test-catalogue';

// Each row gives the stored values, the settings expected from them and the writes expected. The
// expected font size is the em factor, not the level: an absent or refused level falls back to 3,
// and (8 + 3) / 10 is 1.1. A level of 3.5 is within range but refused, as it is not a whole
// number.
describe('restoring the preferences', () => {
  it.each([
    ['an empty store', {}, { lang: 'En', fontSize: 1.1, rate: 1 }, [['playbackRate', 1]]],
    [
      'zeros',
      { fontSize: 0, playbackRate: 0 },
      { lang: 'En', fontSize: 1.1, rate: 1 },
      [['playbackRate', 1]],
    ],
    [
      'an empty language',
      { lang: '' },
      { lang: 'En', fontSize: 1.1, rate: 1 },
      [['playbackRate', 1]],
    ],
    [
      'stored values',
      { lang: 'Guj', fontSize: 7, playbackRate: 1.5 },
      { lang: 'Guj', fontSize: 1.5, rate: 1.5 },
      [['playbackRate', 1.5]],
    ],
    ['level 1', { fontSize: 1 }, { lang: 'En', fontSize: 0.9, rate: 1 }, [['playbackRate', 1]]],
    [
      'a level between two',
      { fontSize: 3.5 },
      { lang: 'En', fontSize: 1.1, rate: 1 },
      [['playbackRate', 1]],
    ],
    [
      'half speed, for learning',
      { playbackRate: 0.5 },
      { lang: 'En', fontSize: 1.1, rate: 0.5 },
      [['playbackRate', 0.5]],
    ],
    [
      'a rate below half speed',
      { playbackRate: 0.4 },
      { lang: 'En', fontSize: 1.1, rate: 1 },
      [['playbackRate', 1]],
    ],
    [
      'damaged values',
      { lang: 'Fr', fontSize: 'big', playbackRate: 9 },
      { lang: 'En', fontSize: 1.1, rate: 1 },
      [['playbackRate', 1]],
    ],
  ] as const)('from %s', async (_, stored, expected, written) => {
    const { app, storage } = await controllerWith({ stored });
    expect({
      lang: app.settings.lang,
      fontSize: app.settings.fontSize,
      rate: app.settings.playbackRate,
    }).toEqual(expected);
    // The rate is the one key written back on restore, and it is the usable value that goes back:
    // a stored 0.4 becomes 1 in the store, while a damaged language stays there as it was.
    expect(storage.writes).toEqual(written);
  });

  it('leaves the defaults and writes nothing when every read fails', async () => {
    const storage = new FakeStore({ lang: 'Guj', fontSize: 5, playbackRate: 2 });
    for (const key of ['lang', 'fontSize', 'playbackRate']) storage.failingReads.add(key);
    const { app } = await controllerWith({ storage, files: new FakeFiles({}) });
    expect([app.settings.lang, app.settings.fontSize, app.settings.playbackRate]).toEqual([
      'En',
      1.1,
      1,
    ]);
    // A failed read must not lead to a write, or the default would replace a good stored value
    // that merely could not be read this time.
    expect(storage.writes).toEqual([]);
    expect(storage.values.get('lang')).toBe('Guj');
  });

  it('gives an item already playing the restored rate', async () => {
    /** A store whose read of the rate waits until the test lets it go. */
    class SlowStore extends FakeStore {
      /**
       * Must come before the gate: fields are set up in order, and the promise assigns its
       * resolver here at once. The other way round, the empty function would replace the resolver
       * and the read would never finish.
       */
      release = () => {};
      readonly #gate = new Promise<void>((resolve) => (this.release = resolve));
      override async get(key: string): Promise<unknown> {
        // Only the rate is held back; the other keys are restored as usual.
        if (key === 'playbackRate') await this.#gate;
        return super.get(key);
      }
    }
    const storage = new SlowStore({ playbackRate: 1.7 });
    const { app, audio } = newController({ storage });
    await app.catalogue.titlesRead;
    await playerReady(app);
    app.player.play(0);
    // The read is still waiting, so the item starts at the default rate.
    expect(audio.current.rate).toBe(1);
    storage.release();
    // Opening the gate only resolves a promise; the restore that follows it runs later, so it
    // needs time before the rate is checked.
    await settle();
    expect(audio.current.rate).toBe(1.7);
  });
});

describe('the intro', () => {
  it.each([
    ['absent', {}, false],
    ['true', { introComplete: true }, true],
    ['damaged', { introComplete: 'yes' }, false],
  ] as const)('counts as complete when stored %s: %s', async (_, stored, complete) => {
    const { app } = newController({ stored });
    // True even for the damaged value: it says that the read succeeded, not that the value was
    // usable.
    expect(await app.settings.introRead).toBe(true);
    expect(app.settings.introComplete).toBe(complete);
  });

  it('reports a failed read, and is completed and stored by completeIntro', async () => {
    const storage = new FakeStore();
    storage.failingReads.add('introComplete');
    const { app } = newController({ storage });
    expect(await app.settings.introRead).toBe(false);
    app.settings.completeIntro();
    expect(app.settings.introComplete).toBe(true);
    expect(storage.values.get('introComplete')).toBe(true);
  });

  it('is complete for this run when the store refuses the write, even if the read comes back later', async () => {
    const storage = new FakeStore();
    // Throws within the call instead of returning a rejected promise, so this goes through the
    // `catch` around the write.
    storage.set = () => {
      throw new Error('storage is off');
    };
    const { app } = newController({ storage });
    // Called before the pending read can come back. The store holds nothing, so without the check
    // in the restore the late read would set the intro back to false.
    app.settings.completeIntro();
    await app.settings.introRead;
    expect(app.settings.introComplete).toBe(true);
  });
});

describe('changing the preferences', () => {
  it('sets and stores the language', async () => {
    const { app, storage } = await controllerWith();
    app.settings.changeLang('Guj');
    expect(app.settings.lang).toBe('Guj');
    expect(storage.values.get('lang')).toBe('Guj');
  });

  it.each([
    [1, 0.9],
    [3, 1.1],
    [7, 1.5],
  ])('stores font level %i and uses %f em', async (level, em) => {
    const { app, storage } = await controllerWith();
    app.settings.setFontSize(level);
    expect(app.settings.fontSize).toBe(em);
    expect(storage.values.get('fontSize')).toBe(level);
    expect(app.settings.fontLevel).toBe(level);
  });

  it('changes the rate of the paused item at once, so it resumes at that rate', async () => {
    const { app, audio, storage } = await controllerWith();
    app.player.play(1);
    app.player.pause();
    app.settings.setPlaybackRate(1.5);
    app.player.play(1);
    // The new rate reaches the audio while it is paused, before the second play, and resuming the
    // same item does not set the rate again.
    expect(audio.current.calls).toEqual(['rate 1', 'play', 'pause', 'rate 1.5', 'play']);
    expect(storage.values.get('playbackRate')).toBe(1.5);
  });

  it('keeps working when the store refuses writes', async () => {
    const { app, storage } = await controllerWith();
    // Here the write fails later, as a rejected promise, which has to be ignored without an
    // unhandled rejection.
    storage.set = () => Promise.reject(new Error('disk full'));
    app.settings.changeLang('Guj');
    app.settings.setFontSize(5);
    await settle();
    expect([app.settings.lang, app.settings.fontLevel]).toEqual(['Guj', 5]);
  });

  it('tells listeners after each change, with what changed', async () => {
    const { app } = await controllerWith();
    const changes: string[] = [];
    const stop = app.onChange((change) => changes.push(change));
    app.settings.changeLang('Guj');
    app.settings.setFontSize(4);
    app.settings.setTheme('dark');
    app.settings.setRepeat(3);
    app.player.play(0);
    // The last three changes expected all come from `play(0)`; the pause after this adds none,
    // which shows that the listener is gone.
    stop();
    app.player.pause();
    expect(changes).toEqual([
      'language',
      'fontSize',
      'theme',
      'repeat',
      'player',
      'nowPlaying',
      'player',
    ]);
  });
});

describe('the theme', () => {
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['night', 'system'],
    [1, 'system'],
  ])('stored as %j, is restored as %s', async (stored, theme) => {
    // An undefined row stands for a key that is absent, not for one stored as undefined.
    const { app } = await controllerWith({ stored: stored === undefined ? {} : { theme: stored } });
    expect(app.settings.theme).toBe(theme);
  });

  it('is set and stored', async () => {
    const { app, storage } = await controllerWith();
    app.settings.setTheme('dark');
    // Looks at the last write because restoring has already written the rate.
    expect([app.settings.theme, storage.writes.at(-1)]).toEqual(['dark', ['theme', 'dark']]);
  });
});
