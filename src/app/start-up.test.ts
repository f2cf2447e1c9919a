import { describe, expect, it } from 'vitest';
import { Controller } from './Helpers/controller';
import {
  FakeClock,
  FakeFiles,
  FakePlatformQuery,
  FakeStore,
  fakePlatform,
  settle,
} from './platform/fakes';
import type { PlatformName } from './platform/types';
import { BackKeyCounter, linkedScreen, startUp } from './start-up';

function starting(
  options: { stored?: Record<string, unknown>; platform?: PlatformName; readFails?: boolean } = {},
) {
  const log: string[] = [];
  const clock = new FakeClock();
  const storage = new FakeStore(options.stored);
  if (options.readFails) storage.failingReads.add('introComplete');
  const shell = fakePlatform(
    {
      storage,
      timers: clock,
      platform: new FakePlatformQuery(options.platform),
      files: new FakeFiles({}),
    },
    log,
  );
  const app = new Controller(shell);
  const screen = {
    showFirstScreen: (url: string) => void log.push(`root ${url}`),
    uncover: () => void log.push('uncovered'),
    onBackKey: () => void log.push('back key'),
  };
  return { run: () => startUp(app, shell, screen, '/home'), app, log, clock };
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
    expect(log).toEqual(['status bar light on #852526', 'back key at 0', first, 'splash hidden']);
    clock.advance(999);
    expect(log).not.toContain('uncovered');
    clock.advance(1);
    expect(log.at(-1)).toBe('uncovered');
  });

  it('navigates nowhere when the read fails, and still uncovers', async () => {
    const { run, log, clock } = starting({ stored: { introComplete: true }, readFails: true });
    await run();
    await settle();
    clock.advance(1000);
    expect(log.filter((line) => line.startsWith('root'))).toEqual([]);
    expect(log).toContain('splash hidden');
    expect(log.at(-1)).toBe('uncovered');
  });

  it.each([
    ['ios', true, ['background mode on']],
    ['android', false, []],
  ] as const)('on %s sets ios to %s', async (platform, ios, extra) => {
    const { run, app, log } = starting({ platform });
    await run();
    expect(app.ios).toBe(ios);
    expect(log.filter((line) => line.startsWith('background'))).toEqual(extra);
  });
});

describe('the linked screen', () => {
  it.each([
    ['', '/home'],
    ['#/home', '/home'],
    ['#/detail/3', '/detail/3'],
    ['#/about', '/about'],
    ['#/intro', '/home'],
    ['#/detail/x', '/home'],
    ['#/elsewhere', '/home'],
  ])('for %j is %s', (hash, url) => {
    expect(linkedScreen(hash)).toBe(url);
  });
});

describe('the back key', () => {
  function counter() {
    const log: string[] = [];
    const clock = new FakeClock();
    const keys = new BackKeyCounter(
      { timers: clock, exit: { exit: () => void log.push('exit') } },
      () => log.push('toast'),
    );
    return { keys, log, clock };
  }

  it('exits on a second press 1 s after the first', () => {
    const { keys, log, clock } = counter();
    keys.press();
    clock.advance(1000);
    keys.press();
    expect(log).toEqual(['toast', 'exit']);
  });

  it('shows the hint again on presses 4 s apart, and does not exit', () => {
    const { keys, log, clock } = counter();
    keys.press();
    clock.advance(4000);
    keys.press();
    expect(log).toEqual(['toast', 'toast']);
    expect(keys.counter).toBe(1);
  });
});
