/*
 * Runs the start-up sequence against fakes and checks what it does, in what order and at what
 * moment. The fake shell and the fake screen write to one shared log, so a test reads the order of
 * their effects from a single list. Time stands still unless a test advances the clock, and
 * promise callbacks run when a test awaits `settle`. So a test runs the sequence, settles, moves
 * the clock to just before a limit and then onto it, settling again where a promise stands between
 * the timer and its effect.
 */
import { describe, expect, it } from 'vitest';
import { textPath, titleListPath } from './Helpers/catalogue/catalogue-files';
import { Controller } from './Helpers/controller';
import {
  FakeClock,
  FakeFiles,
  FakePlatformQuery,
  FakeStore,
  fakePlatform,
  settle,
} from '../test-support/fakes';
import type { PlatformName } from './platform/types';
import { startUp } from './start-up';

/**
 * Builds a fresh controller, shell and screen but starts nothing: the sequence begins when the
 * test calls `run`. With no options the promises of the screen are already settled, so only the
 * timers hold things back.
 */
function starting(
  options: {
    stored?: Record<string, unknown>;
    platform?: PlatformName;
    readFails?: boolean;
    files?: FakeFiles;
    linkedUrl?: string;
    drawnAsSeen?: Promise<unknown>;
    pageStackReady?: Promise<unknown>;
  } = {},
) {
  const log: string[] = [];
  const clock = new FakeClock();
  const storage = new FakeStore(options.stored);
  // Marked before the controller is built, so the read fails however early it is made.
  if (options.readFails) storage.failingReads.add('introComplete');
  const shell = fakePlatform(
    {
      storage,
      timers: clock,
      platform: new FakePlatformQuery(options.platform),
      files: options.files ?? new FakeFiles({}),
    },
    log,
  );
  const app = new Controller(shell);
  const screen = {
    showFirstScreen: (url: string) => void log.push(`root ${url}`),
    uncover: () => void log.push('uncovered'),
    drawnAsSeen: () => options.drawnAsSeen ?? Promise.resolve(),
    pageStackReady: () => options.pageStackReady ?? Promise.resolve(),
    barColour: () => '#852526',
    onBackKey: () => void log.push('back key'),
  };
  return {
    run: () => startUp(app, shell, screen, options.linkedUrl ?? '/home'),
    app,
    log,
    clock,
  };
}

describe('start-up', () => {
  it.each([
    ['an empty store', {}, 'root /intro'],
    ['introComplete stored', { introComplete: true }, 'root /home'],
    ['a damaged introComplete', { introComplete: 'yes' }, 'root /intro'],
  ])('with %s shows %s, then uncovers 1000 ms after the read', async (_, stored, first) => {
    const { run, log, clock } = starting({ stored });
    await run();
    await settle();
    expect(log[0]).toBe('status bar light on #852526');
    // Splash, first screen and back key hang on separate promise chains, so their order among
    // themselves is left open. The log is sorted, and the expected list must therefore stay in
    // alphabetical order.
    expect(log.slice(1).sort()).toEqual(['back key at 0', first, 'splash hidden']);
    clock.advance(999);
    expect(log).not.toContain('uncovered');
    clock.advance(1);
    await settle();
    expect(log.at(-1)).toBe('uncovered');
  });

  it('waits for the fonts past 1000 ms, 2000 ms more at most', async () => {
    const late = starting({ stored: { introComplete: true }, drawnAsSeen: new Promise(() => {}) });
    await late.run();
    await settle();
    // The cover's timer fires at 1000 and only then sets the 2000 ms limit, which falls due at
    // 3000. One `advance` fires timers set on the way too, so 2999 stops 1 ms short of it.
    late.clock.advance(2999);
    await settle();
    expect(late.log).not.toContain('uncovered');
    late.clock.advance(1);
    await settle();
    expect(late.log.at(-1)).toBe('uncovered');

    let fontsIn = () => {};
    const fonts = new Promise<void>((resolve) => (fontsIn = resolve));
    const { run, log, clock } = starting({ stored: { introComplete: true }, drawnAsSeen: fonts });
    await run();
    await settle();
    // At 1500 the cover delay is over and the limit at 3000 still ahead, so only the fonts'
    // arrival can uncover.
    clock.advance(1500);
    await settle();
    expect(log).not.toContain('uncovered');
    fontsIn();
    await settle();
    expect(log.at(-1)).toBe('uncovered');
  });

  it('takes the back key once the page stack is ready, after the first screen', async () => {
    let stackIn = () => {};
    const pageStackReady = new Promise<void>((resolve) => (stackIn = resolve));
    const { run, log } = starting({ stored: { introComplete: true }, pageStackReady });
    await run();
    await settle();
    expect(log).toContain('root /home');
    expect(log).not.toContain('back key at 0');
    stackIn();
    await settle();
    expect(log.at(-1)).toBe('back key at 0');
  });

  it('navigates nowhere when the read fails, and still uncovers', async () => {
    const { run, log, clock } = starting({ stored: { introComplete: true }, readFails: true });
    await run();
    await settle();
    clock.advance(1000);
    await settle();
    // A failed read chooses no screen, but hiding the splash and uncovering don't depend on its
    // result.
    expect(log.filter((line) => line.startsWith('root'))).toEqual([]);
    expect(log).toContain('splash hidden');
    expect(log.at(-1)).toBe('uncovered');
  });

  describe('with the titles slow to come', () => {
    const lists = [titleListPath('En'), titleListPath('Guj')];
    const slowTitles = () =>
      new FakeFiles(
        { [lists[0]]: 'Savar\nSanj', [lists[1]]: 'સવાર\nસાંજ', [textPath('Savar', 'En')]: 'om' },
        { held: true },
      );
    const firstScreens = (log: string[]) => log.filter((line) => line.startsWith('root'));

    it.each(['/home', '/detail/1'])('shows %s once both title lists are in', async (linkedUrl) => {
      const files = slowTitles();
      const { run, log, clock, app } = starting({
        stored: { introComplete: true },
        files,
        linkedUrl,
      });
      await run();
      await settle();
      // One list is not enough. The clock stays at 0 until both are in, so the 500 ms limit can't
      // be what shows the screen.
      files.deliver(lists[0]);
      await settle();
      expect(firstScreens(log)).toEqual([]);
      expect(log).toContain('splash hidden');
      files.deliver(lists[1]);
      await settle();
      expect(firstScreens(log)).toEqual([`root ${linkedUrl}`]);
      expect(app.catalogue.items_guj).toEqual(['સવાર', 'સાંજ']);
      clock.advance(1000);
      await settle();
      expect(log.at(-1)).toBe('uncovered');
    });

    it('shows Home after 500 ms without them, and uncovers on time', async () => {
      const { run, log, clock } = starting({
        stored: { introComplete: true },
        files: slowTitles(),
      });
      await run();
      await settle();
      clock.advance(499);
      expect(firstScreens(log)).toEqual([]);
      clock.advance(1);
      await settle();
      expect(firstScreens(log)).toEqual(['root /home']);
      // 499 + 1 + 500 makes 1000: the cover delay counts from the read, not from the late first
      // screen.
      clock.advance(500);
      await settle();
      expect(log.at(-1)).toBe('uncovered');
    });

    it.each([
      ['the intro', {}, 'root /intro'],
      ['About', { introComplete: true }, 'root /about'],
    ])('does not hold back %s', async (_, stored, first) => {
      // The lists are never delivered and the clock never moves, so a screen that waited for
      // titles would leave no entry in the log.
      const { run, log } = starting({ stored, files: slowTitles(), linkedUrl: '/about' });
      await run();
      await settle();
      expect(firstScreens(log)).toEqual([first]);
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s sets ios to %s', (platform, ios) => {
    expect(starting({ platform }).app.ios).toBe(ios);
  });
});
