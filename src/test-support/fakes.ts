import {
  MediaStatus,
  type AudioPlayer,
  type KeyValueStore,
  type MediaControlAction,
  type MediaControlDetails,
  type MediaObject,
  type PackagedFiles,
  type OpenedLinks,
  type PageLifecycle,
  type PlatformName,
  type PlatformQuery,
  type PlatformServices,
  type Reminder,
  type Reminders,
  type SystemMediaControls,
  type Timers,
} from '../app/platform/types';

/** Timers that run only when a test advances the clock. */
export class FakeClock implements Timers {
  now = 0;
  #pending: { at: number; callback: () => void }[] = [];
  #idleWork: (() => void)[] = [];

  setTimeout(callback: () => void, ms: number): () => void {
    const timer = { at: this.now + ms, callback };
    this.#pending.push(timer);
    return () => {
      const index = this.#pending.indexOf(timer);
      if (index >= 0) this.#pending.splice(index, 1);
    };
  }

  /** How many timers are set and not yet fired or cancelled. */
  get pendingTimers(): number {
    return this.#pending.length;
  }

  whenIdle(work: () => void): void {
    this.#idleWork.push(work);
  }

  time(): number {
    return this.now;
  }

  /** The wall clock: a fixed day, moved on as the clock is. */
  wallClock(): number {
    return Date.UTC(2026, 11, 24, 7) + this.now;
  }

  get idleWorkWaiting(): boolean {
    return this.#idleWork.length > 0;
  }

  /** One idle moment: runs the idle work asked for so far, not the work that asks for in turn. */
  idle(): void {
    for (const work of this.#idleWork.splice(0)) work();
  }

  /** Moves time on, firing due timers in order of their due time. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.#pending.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.#pending.splice(this.#pending.indexOf(due), 1);
      this.now = due.at;
      due.callback();
    }
    this.now = end;
  }
}

/** A store in memory that records every write; listed keys fail to read. */
export class FakeStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  readonly failingReads = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<unknown> {
    if (this.failingReads.has(key)) return Promise.reject(new Error(`read of ${key} failed`));
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * Packaged files from a table. By default each read answers at once; with `held` every read
 * waits until the test delivers it, so arrivals can come in any order.
 */
export class FakeFiles implements PackagedFiles {
  readonly requested: string[] = [];
  readonly #waiting = new Map<
    string,
    { resolve: (text: string) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly contents: Record<string, string>,
    /** `held`: reads wait for `deliver`, but for those `answered` picks, answered at once. */
    private readonly options: { held?: boolean; answered?: (path: string) => boolean } = {},
  ) {}

  readText(path: string): Promise<string> {
    this.requested.push(path);
    return new Promise((resolve, reject) => {
      this.#waiting.set(path, { resolve, reject });
      if (!this.options.held || this.options.answered?.(path)) this.deliver(path);
    });
  }

  /** Answers a waiting read with its file, or fails it when the table has none. */
  deliver(path: string): void {
    const read = this.#waiting.get(path);
    if (!read) throw new Error(`nothing is waiting for ${path}`);
    this.#waiting.delete(path);
    const text = this.contents[path];
    if (text === undefined) read.reject(new Error(`${path}: not found`));
    else read.resolve(text);
  }

  get waiting(): string[] {
    return [...this.#waiting.keys()];
  }
}

export type MediaCall =
  'play' | 'pause' | 'release' | 'unload' | `rate ${number}` | `seek ${number}`;

/** A media object that records what it was told and reports what the test says. */
export class FakeMedia implements MediaObject {
  readonly calls: MediaCall[] = [];
  rate = 1;
  released = false;
  unloaded = false;
  #handlers: ((status: MediaStatus) => void)[] = [];

  constructor(readonly path: string) {}

  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
  unload(): void {
    this.calls.push('unload');
    this.released = true;
    this.unloaded = true;
  }
  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }
  onStatus(handler: (status: MediaStatus) => void): void {
    this.#handlers.push(handler);
  }
  /** Where the test says the recording is, and how long it is. */
  at = 0;
  length = Number.NaN;
  position(): number {
    return this.at;
  }
  duration(): number {
    return this.length;
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.at = seconds;
  }
  volume = 1;
  setVolume(level: number): void {
    this.volume = level;
  }
  /** The silence after the end, while it plays: its length, and what ends it as played. */
  silence?: { ms: number; end: () => void };
  /** The silence of a pause within the recording, while it plays: its length, and what ends it as played. */
  held?: { ms: number; end: () => void };
  holdSilence(ms: number, done: () => void): () => void {
    return this.#silenceIn('silence', ms, done);
  }
  pauseForSilence(ms: number, done: () => void): () => void {
    return this.#silenceIn('held', ms, done);
  }
  #silenceIn(slot: 'silence' | 'held', ms: number, done: () => void): () => void {
    const silence = {
      ms,
      end: () => {
        if (this[slot] !== silence) return;
        this[slot] = undefined;
        done();
      },
    };
    this[slot] = silence;
    return () => {
      if (this[slot] === silence) this[slot] = undefined;
    };
  }

  report(status: MediaStatus): void {
    if (this.released) return;
    for (const handler of this.#handlers) handler(status);
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly created: FakeMedia[] = [];
  /** The recordings a check finds missing, and every path checked, in order. */
  readonly missing = new Set<string>();
  readonly checked: string[] = [];

  isThere(path: string): Promise<boolean> {
    this.checked.push(path);
    return Promise.resolve(!this.missing.has(path));
  }

  create(path: string): MediaObject {
    const media = new FakeMedia(path);
    this.created.push(media);
    return media;
  }

  get current(): FakeMedia {
    const media = this.created.at(-1);
    if (!media) throw new Error('no media object was created');
    return media;
  }
}

export class FakePlatformQuery implements PlatformQuery {
  constructor(private readonly name?: PlatformName) {}
  ready(): Promise<void> {
    return Promise.resolve();
  }
  is(platform: PlatformName): boolean {
    return platform === this.name;
  }
}

/** A page whose leaving the test says. */
export class FakeLifecycle implements PageLifecycle {
  readonly #listeners = new Set<() => void>();
  onLeave(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  leave(): void {
    for (const listener of this.#listeners) listener();
  }
}

/** System media controls that keep what they were told, and press their actions for the test. */
export class FakeMediaControls implements SystemMediaControls {
  metadata?: Parameters<SystemMediaControls['setMetadata']>[0];
  playbackState = 'none';
  positions: Parameters<SystemMediaControls['setPositionState']>[0][] = [];
  metadataCalls = 0;
  readonly #handlers = new Map<MediaControlAction, (details: MediaControlDetails) => void>();

  setMetadata(metadata: Parameters<SystemMediaControls['setMetadata']>[0]): void {
    this.metadata = metadata;
    this.metadataCalls++;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setPositionState(state: Parameters<SystemMediaControls['setPositionState']>[0]): void {
    this.positions.push(state);
  }
  setActionHandler(action: MediaControlAction, handler: (details: MediaControlDetails) => void) {
    this.#handlers.set(action, handler);
  }
  press(action: MediaControlAction, details: MediaControlDetails = {}): void {
    const handler = this.#handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler(details);
  }
}

/** Links the test hands the app, as a shell would. */
export class FakeLinks implements OpenedLinks {
  readonly #handlers: ((path: string) => void)[] = [];
  onOpen(handler: (path: string) => void): void {
    this.#handlers.push(handler);
  }
  open(path: string): void {
    for (const handler of this.#handlers) handler(path);
  }
  shareable(path: string): string {
    return `https://app.test/#${path}`;
  }
}

/** The shells' reminders, as the system would hold them, with the taps the test makes on them. */
export class FakeReminders implements Reminders {
  available = true;
  /** What the user answers when asked to allow notifications. */
  answer = true;
  asked = 0;
  /** What the system holds: the last set given. */
  held: readonly Reminder[] = [];
  sets = 0;
  readonly #handlers: ((routineId: string, play: boolean) => void)[] = [];

  /** Whether the system lets reminders come at their minute, and what the setting turns it to. */
  exact = true;
  exactOnceAsked = true;
  allow(): Promise<boolean> {
    this.asked++;
    return Promise.resolve(this.answer);
  }
  exactTimes(): Promise<boolean> {
    return Promise.resolve(this.exact);
  }
  allowExactTimes(): Promise<boolean> {
    this.exact = this.exactOnceAsked;
    return Promise.resolve(this.exact);
  }
  set(reminders: readonly Reminder[]): Promise<void> {
    this.held = reminders;
    this.sets++;
    return Promise.resolve();
  }
  onOpen(handler: (routineId: string, play: boolean) => void): void {
    this.#handlers.push(handler);
  }
  tap(routineId: string, play = false): void {
    for (const handler of this.#handlers) handler(routineId, play);
  }
}

/** A log of every shell call, in order, shared by the fake shell services. */
export type ShellLog = string[];

export function fakePlatform(
  overrides: Partial<PlatformServices> = {},
  log: ShellLog = [],
): PlatformServices {
  const audio = new FakeAudioPlayer();
  return {
    storage: new FakeStore(),
    files: new FakeFiles({}),
    loadAudio: async () => audio,
    platform: new FakePlatformQuery(),
    timers: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    reminders: new FakeReminders(),
    statusBar: {
      styleLight: (colour) => {
        log.push(`status bar light on ${colour}`);
        return Promise.resolve();
      },
    },
    splashScreen: {
      hide: () => {
        log.push('splash hidden');
        return Promise.resolve();
      },
    },
    backKey: { register: (priority) => void log.push(`back key at ${priority}`) },
    exit: { exit: () => void log.push('exit') },
    mediaControls: new FakeMediaControls(),
    offlineCopy: { keep: () => void log.push('offline copy kept') },
    links: new FakeLinks(),
    sharing: {
      share: () => Promise.resolve('unavailable'),
      copy: () => Promise.resolve(true),
    },
    dataFiles: {
      save: () => Promise.resolve('saved'),
      pick: () => Promise.resolve('cancelled'),
    },
    restart: () => void log.push('restart'),
    ...overrides,
  };
}

/** Lets every promise that is already settled run its callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export { MediaStatus };
