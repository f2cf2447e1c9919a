/** Status codes that a media object reports. */
export enum MediaStatus {
  None = 0,
  Starting = 1,
  Running = 2,
  Paused = 3,
  Stopped = 4,
}

/** Persistent asynchronous key-value store. Values travel as JSON; anything unreadable is absent. */
export interface KeyValueStore {
  /** Resolves to the stored value, or undefined when the key is absent or its text isn't JSON. Rejects when the read fails. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** Reads a packaged file (path relative to the site root) as UTF-8 text; rejects on any failure. */
export interface PackagedFiles {
  readText(path: string): Promise<string>;
}

/**
 * One recording. It reports every change of its status, at most once per change, until it is
 * released; after `release` it reports nothing more.
 */
export interface MediaObject {
  play(): void;
  pause(): void;
  release(): void;
  /** Releases it and lets go of its data too: nothing more of the recording is fetched. */
  unload(): void;
  setRate(rate: number): void;
  onStatus(handler: (status: MediaStatus) => void): void;
  /** Seconds into the recording: 0 before it has loaded. */
  position(): number;
  /** The recording's length in seconds: NaN while unknown, Infinity for one without an end. */
  duration(): number;
  /** Moves within the recording, kept between its start and its end; a pause stays a pause. */
  seekTo(seconds: number): void;
  /** How loud it plays, from 0 to 1; where the platform fixes the volume (iOS), nothing changes. */
  setVolume(level: number): void;
  /**
   * Keeps the sound going through the pause after the recording's end: right after its end,
   * plays silence of that length on the same output, so a phone with its screen locked keeps
   * running the app, and calls `done` once the silence has played. Nothing is reported of it;
   * the position stays at the end. Returns what stops it, as a pause or a start does. Where it
   * can't play, `done` never comes, and the player's own timer moves on.
   */
  holdSilence(ms: number, done: () => void): () => void;
  /**
   * Holds the recording where it is, in the middle, for a pause of that length: plays silence
   * in its place on the same output, so a phone with its screen locked keeps running the app,
   * then gives the recording back, paused where it was, and calls `done`. Nothing is reported of
   * it; the position stays where it was held. Returns what stops it sooner, the recording given
   * back paused, as a pause or a seek does. Where it can't play, `done` never comes.
   */
  pauseForSilence(ms: number, done: () => void): () => void;
}

/** Creates media objects; at most one of them is live at a time. */
export interface AudioPlayer {
  /** A recording by its path from the site root ("assets/audio/T.mp3"), found wherever the platform keeps it. */
  create(path: string): MediaObject;
  /**
   * Whether a recording is there to be played, by asking for its first bytes rather than
   * playing it: false for a missing file, a web page in its place, a failed read, or no answer
   * within a few seconds.
   */
  isThere(path: string): Promise<boolean>;
}

export type PlatformName = 'ios' | 'android';

/** Tells when the platform is ready and which one the app runs on. */
export interface PlatformQuery {
  ready(): Promise<void>;
  is(platform: PlatformName): boolean;
}

/** One-shot timers. */
export interface Timers {
  /** Returns the function that cancels the timer; cancelling one that has fired does nothing. */
  setTimeout(callback: () => void, ms: number): () => void;
  /** Runs the work once the page has nothing more urgent to do, or after half a second at most. */
  whenIdle(work: () => void): void;
  /** Milliseconds on a clock that only moves forward, to measure time left. */
  time(): number;
  /** The wall clock, in milliseconds since 1970, for times kept across runs. */
  wallClock(): number;
}

/** Word that the app is leaving the screen: hidden, sent to the background, or closed. */
export interface PageLifecycle {
  /** Calls the listener each time; returns what stops it. */
  onLeave(listener: () => void): () => void;
}

export interface StatusBar {
  /** Light text and icons on the given background colour. */
  styleLight(backgroundColor: string): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

/** The system back key, through the toolkit's prioritised back-button chain. */
export interface BackKey {
  /** The handler may pass the press on to the next handler of lower priority. */
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<void>,
  ): void;
}

export interface AppExit {
  exit(): void;
}

export type MediaControlAction =
  | 'play'
  | 'pause'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward'
  | 'stop';

/** What comes with an action: the time to seek to, or how far to seek. */
export interface MediaControlDetails {
  seekTime?: number | null;
  seekOffset?: number | null;
}

export interface MediaArtwork {
  src: string;
  sizes: string;
  type: string;
}

/**
 * The system's media controls: the lock screen, the notification, headsets and cars. They show
 * what plays and send the user's presses back. Where a platform has none, nothing happens.
 */
export interface SystemMediaControls {
  /** What plays: `artist` is the line under the title, where there is one. */
  setMetadata(metadata: {
    title: string;
    artist?: string;
    album: string;
    artwork: MediaArtwork[];
  }): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(state: { duration: number; position: number; playbackRate: number }): void;
  setActionHandler(
    action: MediaControlAction,
    handler: (details: MediaControlDetails) => void,
  ): void;
}

/** What keeping the app for use without a network tells the app. */
export interface OfflineCopyEvents {
  /** Everything is kept: from now on the app works with no network. */
  offlineReady(): void;
  /** A new version is kept and waits for the next launch; `takeOver` starts it now, reloading. */
  updateReady(takeOver: () => void): void;
}

/**
 * Keeps the app and its content for use without a network: in a browser through a service
 * worker; the shells have their files packaged and keep nothing.
 */
export interface OfflineCopy {
  keep(events: OfflineCopyEvents): void;
}

/**
 * Links to the app's screens from outside it. A browser opens them by its address, which the
 * router reads; a shell is handed them ("tavika://detail/3/2") while it runs, or as it starts.
 */
export interface OpenedLinks {
  /** Calls back with the path of each link the shell is handed ("/detail/3/2"). */
  onOpen(handler: (path: string) => void): void;
  /** The link to a path that others can open: the app's address on the web. */
  shareable(path: string): string;
}

/** What sharing came to: shared, given up by the user, or not to be had here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** Sending a text to other apps, and copying it. */
export interface Sharing {
  /** Hands a text, under its title and with its link, to the system's share sheet. */
  share(content: { title: string; text: string; url: string }): Promise<ShareOutcome>;
  /** Copies a text; false where the platform won't. */
  copy(text: string): Promise<boolean>;
  /**
   * Saves a file where the user keeps downloads, to open with another app (a calendar file);
   * absent where the platform has no such place for it.
   */
  saveFile?(file: { name: string; type: string; text: string }): Promise<boolean>;
}

/** A file the user picked: its name and its text. */
export interface PickedFile {
  name: string;
  text: string;
}

/** The user's own files: a copy of their data saved, and one picked to restore. */
export interface DataFiles {
  /** Saves a file where the user keeps files: a download, or the Share sheet in the shells. */
  save(file: {
    name: string;
    type: string;
    text: string;
  }): Promise<'saved' | 'cancelled' | 'failed'>;
  /** Lets the user pick a file. */
  pick(): Promise<PickedFile | 'cancelled' | 'failed'>;
}

/** The services the core service uses. */
export interface CoreServices {
  storage: KeyValueStore;
  files: PackagedFiles;
  /**
   * The audio player, the same one at every ask: its code comes when the player's does, after
   * the first screen.
   */
  loadAudio(): Promise<AudioPlayer>;
  platform: PlatformQuery;
  timers: Timers;
  lifecycle: PageLifecycle;
  reminders: Reminders;
}

/** A time a reminder comes at, in local time: every day, or on one day of the week (0 Sunday). */
export interface ReminderTime {
  hour: number;
  minute: number;
  weekday?: number;
}

/** A reminder of a routine: what it says, and when it comes. */
export interface Reminder {
  routineId: string;
  title: string;
  body: string;
  /** The name of its action that plays the routine. */
  playLabel: string;
  times: readonly ReminderTime[];
}

/**
 * Notifications at a time of day, which only the shells can give: a browser page can't be woken
 * at a time without a server. They come as the system keeps them, across restarts of the device.
 */
export interface Reminders {
  readonly available: boolean;
  /** Asks to be allowed to notify, if not yet asked; resolves to whether it is allowed. */
  allow(): Promise<boolean>;
  /** Replaces every reminder the app set with these. */
  set(reminders: readonly Reminder[]): Promise<void>;
  /**
   * Whether the system lets reminders come at their exact minute: Android 12 and later may not
   * (from Android 14 a new install isn't allowed exact alarms until the user says so), and then
   * they come when the system next wakes, minutes late.
   */
  exactTimes(): Promise<boolean>;
  /** Opens the system's setting for exact alarms; resolves to whether they are allowed after. */
  allowExactTimes(): Promise<boolean>;
  /** Calls back when a reminder is tapped, with its routine, and whether its Play was the choice. */
  onOpen(handler: (routineId: string, play: boolean) => void): void;
}

/**
 * Everything the app takes from the platform. There is no background-mode switch: the iOS shell
 * declares the audio background mode in its Info.plist, which keeps sound going with no switch
 * at run time, and a browser plays on in the background by itself. Outside links are plain
 * anchors, which the browser and the shells' web views open outside the app.
 */
export interface PlatformServices extends CoreServices {
  statusBar: StatusBar;
  splashScreen: SplashScreen;
  backKey: BackKey;
  exit: AppExit;
  mediaControls: SystemMediaControls;
  offlineCopy: OfflineCopy;
  links: OpenedLinks;
  sharing: Sharing;
  dataFiles: DataFiles;
  /** Starts the app afresh, as after a copy of its data was restored. */
  restart(): void;
}
