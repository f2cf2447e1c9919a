/*
 * Checks the web audio player against a fake audio element, whose state and events the test sets
 * by hand. A test gets a player and its one element, creates a recording, starts it and fires
 * events as a browser would; what comes back is read from the status handler, from the recording's
 * position and length, or from the element itself. The recordings of one player share that
 * element, so several tests check that a recording that was released, or a silence played in its
 * place, doesn't disturb the next. The last test reads the bytes of the silent WAV directly.
 */
import { describe, expect, it } from 'vitest';
import { MediaStatus } from './types';
import { silentWav, WebAudioPlayer } from './web-audio';

/** The parts of an audio element the player uses, with its state set by the test. */
class FakeAudioElement extends EventTarget {
  /**
   * Starts as a new audio element does: paused, at 0, with an unknown length.
   */
  src = '';
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  volume = 1;
  duration = Number.NaN;
  readonly calls: string[] = [];
  /**
   * Only logs the call: no event fires and paused stays as it was. A test that needs the recording
   * running has to fire 'play' or 'playing' itself.
   */
  play(): Promise<void> {
    this.calls.push('play');
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
  }
  /** Fires an event with the element in the state the browser would give it. */
  fire(type: string, state: { paused?: boolean; ended?: boolean } = {}): void {
    // Without a given state, 'play', 'playing' and 'waiting' leave the element unpaused and other
    // events leave it paused. The state is set before the event goes out, as handlers may read it,
    // and they have run by the time fire returns.
    this.paused = state.paused ?? !['play', 'playing', 'waiting'].includes(type);
    this.ended = state.ended ?? type === 'ended';
    this.dispatchEvent(new Event(type));
  }
}

/**
 * The factory gives the same element however often it is called, while each test gets a fresh one.
 */
function player() {
  const element = new FakeAudioElement();
  const audio = new WebAudioPlayer(() => element as unknown as HTMLAudioElement);
  return { audio, element };
}

const { Starting, Running, Paused, Stopped } = MediaStatus;
/**
 * An event's name, alone or with the element state that differs from what fire would assume.
 */
type Step = string | [string, { paused?: boolean; ended?: boolean }];

describe('the web audio player', () => {
  // Each row gives the events fired and the statuses expected. Events and statuses don't match one
  // to one: 'play' and 'waiting' both mean Starting, so the second of them reports nothing, and a
  // 'pause' counts as Paused only if the element is paused and hasn't ended.
  it.each<[string, Step[], MediaStatus[]]>([
    ['a recording that starts', ['play', 'playing'], [Starting, Running]],
    ['a pause by hand', ['play', 'playing', 'pause'], [Starting, Running, Paused]],
    [
      'the end, which also fires a pause',
      ['play', 'playing', ['pause', { ended: true }], 'ended'],
      [Starting, Running, Stopped],
    ],
    [
      'a stall while playing',
      ['play', 'playing', 'waiting', 'playing'],
      [Starting, Running, Starting, Running],
    ],
    ['the same status twice', ['play', 'waiting', 'playing', 'playing'], [Starting, Running]],
    [
      'a pause event while the element still plays',
      ['play', 'playing', ['pause', { paused: false }]],
      [Starting, Running],
    ],
    ['a recording that fails', ['play', 'error'], [Starting, Stopped]],
    [
      'a resume after a pause',
      ['play', 'playing', 'pause', 'play', 'playing'],
      [Starting, Running, Paused, Starting, Running],
    ],
  ])('reports %s', (_, steps, expected) => {
    const { audio, element } = player();
    const media = audio.create('assets/audio/Savar.mp3');
    const reported: MediaStatus[] = [];
    media.onStatus((status) => reported.push(status));
    media.play();
    for (const step of steps) {
      const [type, state] = typeof step === 'string' ? [step, {}] : step;
      element.fire(type, state);
    }
    expect(reported).toEqual(expected);
  });

  it('reports nothing after release, and the next recording reports on the same element', () => {
    const { audio, element } = player();
    const first = audio.create('assets/audio/Savar.mp3');
    const firstReports: MediaStatus[] = [];
    first.onStatus((status) => firstReports.push(status));
    first.play();
    element.fire('play');
    // Creating the second recording is what releases the first; the test never calls release
    // itself. The first must then stay at its one Starting while the same element goes on firing.
    const second = audio.create('assets/audio/Sanj Geet.mp3');
    const secondReports: MediaStatus[] = [];
    second.onStatus((status) => secondReports.push(status));
    second.play();
    element.fire('play');
    element.fire('playing');
    expect(firstReports).toEqual([Starting]);
    expect(secondReports).toEqual([Starting, Running]);
    // The space in the path is percent-encoded for the address.
    expect(element.src).toBe('assets/audio/Sanj%20Geet.mp3');
  });

  it('gives each new source the rate, as loading one resets it', () => {
    const { audio, element } = player();
    const media = audio.create('assets/audio/Savar.mp3');
    media.setRate(1.5);
    media.play();
    // Loading a source sets playbackRate back to defaultPlaybackRate, so a rate given to the first
    // alone would be lost.
    expect([element.playbackRate, element.defaultPlaybackRate]).toEqual([1.5, 1.5]);
    media.setRate(1.2);
    expect(element.playbackRate).toBe(1.2);
  });
});

describe('the web audio player: position', () => {
  // Columns are the length, the seek asked for and where it lands. With an unknown length a plain
  // Math.min(65, NaN) would give NaN, so that row must pass the 65 through.
  it.each([
    ['past the end', 200, 500, 200],
    ['before the start', 200, -5, 0],
    ['within the recording', 200, 65, 65],
    ['of unknown length', Number.NaN, 65, 65],
    ['without an end', Infinity, 65, 65],
  ])('a seek %s lands within the recording', (_, duration, to, landed) => {
    const { audio, element } = player();
    const media = audio.create('assets/audio/A.mp3');
    media.play();
    element.duration = duration;
    media.seekTo(to);
    expect(element.currentTime).toBe(landed);
    expect(media.position()).toBe(landed);
  });

  it('a recording not yet started, or released, has no position, length or seek', () => {
    const { audio, element } = player();
    const first = audio.create('assets/audio/A.mp3');
    // The element's 12 and 100 aren't this recording's, as it hasn't started: it must answer 0 and
    // NaN, and its seek must leave the 12 alone.
    element.currentTime = 12;
    element.duration = 100;
    expect([first.position(), first.duration()]).toEqual([0, Number.NaN]);
    first.seekTo(50);
    expect(element.currentTime).toBe(12);
    first.play();
    audio.create('assets/audio/B.mp3');
    // Released by the create above, though B hasn't started and the element was last A's: the seek
    // still must not move it.
    first.seekTo(50);
    expect([element.currentTime, first.position()]).toEqual([12, 0]);
  });
});

describe('the web audio player: volume', () => {
  it('sets the shared element to each recording its own volume, kept from 0 to 1', () => {
    const { audio, element } = player();
    const fading = audio.create('assets/audio/A.mp3');
    fading.play();
    fading.setVolume(0.3);
    expect(element.volume).toBe(0.3);
    fading.setVolume(-1);
    expect(element.volume).toBe(0);
    audio.create('assets/audio/B.mp3').play();
    // The fade left the shared element at 0; without a volume of its own the next recording would
    // play unheard.
    expect(element.volume).toBe(1);
  });
});

describe('the web audio player: silence after the end', () => {
  // A recording of 60 s brought to its end, with 2 s of silence begun. No 'play' event is fired,
  // so its reports begin with Running. The count is handed back as a function, since a plain
  // number would stay at 0.
  function ended() {
    const { audio, element } = player();
    const media = audio.create('assets/audio/A.mp3');
    const reported: MediaStatus[] = [];
    media.onStatus((status) => reported.push(status));
    media.play();
    element.duration = 60;
    element.currentTime = 60;
    element.fire('playing');
    element.fire('ended');
    let done = 0;
    const stop = media.holdSilence(2000, () => done++);
    return { audio, element, media, reported, stop, done: () => done };
  }

  it('plays silence of that length on the same element, and reports none of it', () => {
    const { element, media, reported, done } = ended();
    expect(element.src).toMatch(/^blob:/);
    expect(element.calls.at(-1)).toBe('play');
    element.fire('play');
    element.fire('playing');
    // The element now plays the silence, yet the recording must still answer with its own end and
    // length.
    expect([media.position(), media.duration()]).toEqual([60, 60]);
    element.fire('ended');
    expect(done()).toBe(1);
    expect(reported).toEqual([Running, Stopped]);
  });

  it('stopped by a pause, gives the element its recording back at the end, and never calls done', () => {
    const { element, media, done } = ended();
    media.pause();
    expect(element.src).toBe('assets/audio/A.mp3');
    expect(element.currentTime).toBe(60);
    // An 'ended' that comes after the silence was stopped must not count as the silence having
    // played.
    element.fire('ended');
    expect(done()).toBe(0);
  });

  it('paused in the gap, shows the recording at its end while it loads again, and moves', () => {
    const { element, media } = ended();
    media.pause();
    // The browser forgets the length as the source is set again, until it has loaded.
    element.duration = Number.NaN;
    expect([media.position(), media.duration()]).toEqual([60, 60]);
    media.seekTo(30);
    expect([media.position(), element.currentTime]).toEqual([30, 30]);
    element.duration = 60;
    // 31 differs from the 30 sought, so the answer below can only come from the element, which is
    // read again once the metadata has loaded.
    element.currentTime = 31;
    element.fire('loadedmetadata', { paused: true });
    expect([media.position(), media.duration()]).toEqual([31, 60]);
  });

  it('released for the next item, leaves the element to it', () => {
    const { audio, element, done } = ended();
    audio.create('assets/audio/B.mp3').play();
    expect(element.src).toBe('assets/audio/B.mp3');
    // This end is B's, and must not be taken for the end of A's silence.
    element.fire('ended');
    expect(done()).toBe(0);
  });

  it('held within the recording, gives it back where it was once the silence has played', () => {
    const { audio, element } = player();
    const media = audio.create('assets/audio/A.mp3');
    const reported: MediaStatus[] = [];
    media.onStatus((status) => reported.push(status));
    media.setRate(0.5);
    media.play();
    element.duration = 60;
    element.currentTime = 12;
    element.fire('playing');
    let done = 0;
    media.pauseForSilence(4000, () => done++);
    // At the recording's rate of 0.5 the 4 s of silence would last 8 s, so it plays at 1.
    expect([element.src.startsWith('blob:'), element.playbackRate]).toEqual([true, 1]);
    // A new rate waits for the recording: the silence keeps its length.
    media.setRate(0.75);
    expect(element.playbackRate).toBe(1);
    // The silence's own end fires a pause first, as any end does; neither event may show as a
    // status of the recording.
    element.fire('pause', { ended: true });
    element.fire('ended');
    expect(done).toBe(1);
    expect([element.src, element.currentTime, element.playbackRate]).toEqual([
      'assets/audio/A.mp3',
      12,
      0.75,
    ]);
    expect(media.position()).toBe(12);
    expect(reported).toEqual([Running]);
  });

  it('is 2 s of the WAV zero line, with a header that says so', async () => {
    const wav = new DataView(await silentWav(2000).arrayBuffer());
    // Bytes 24 and 40 of the header hold the sample rate and the size of the data, little-endian.
    // 2 s at 8000 samples of one byte make 16000, and the 44 bytes of header bring the file to
    // 16044.
    expect([wav.getUint32(24, true), wav.getUint32(40, true), wav.byteLength]).toEqual([
      8000, 16000, 16044,
    ]);
    // The first sample. 8-bit WAV samples are unsigned, so silence is the middle value, 128; zeros
    // would be the lowest point of the wave.
    expect(wav.getUint8(44)).toBe(128);
  });
});
