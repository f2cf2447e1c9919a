import type { MediaArtwork, SystemMediaControls } from '../../platform/types';
import type { Controller } from '../controller';
import type { Change } from '../changes';
import { appName } from '../words/texts';
import { sayAfterLine } from '../words/verse-words';

/** How far the system's seek-back and seek-forward buttons move, unless they say. */
export const seekStepSeconds = 10;

/** The logo at the sizes the system's controls pick from, as addresses from the page's own. */
export function logoArtwork(base: string): MediaArtwork[] {
  return [96, 192, 512].map((size) => ({
    src: new URL(`assets/imgs/icons/logo-${size}.png`, base).href,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));
}

/** The changes the system's controls show. */
const shownChanges = new Set<Change>([
  'nowPlaying',
  'player',
  'language',
  'titles',
  'playbackRate',
]);

/**
 * Keeps the system's media controls (lock screen, notification, headset, car) in step with the
 * player: the item's title in the current language, "Tavika" as the album, the logo, whose turn
 * it is while saying after the voice, whether it plays, and its position, set again at every
 * change of the player's state (a start, a seek, a rate change, a pause), never per frame. Each
 * press there is the same operation as the matching control in the app, so the screens follow
 * it. Returns what stops the updates.
 */
export function connectMediaControls(
  app: Controller,
  controls: SystemMediaControls,
  artwork: MediaArtwork[],
): () => void {
  const seekBy = (seconds: number) => {
    const known = app.player.position();
    if (known) app.player.seekTo(known.position + seconds);
  };
  const pause = () => {
    if (app.player.nowPlaying.value !== -1) app.player.pause();
  };
  controls.setActionHandler('play', () => {
    if (app.player.nowPlaying.value === -1)
      app.player.play(app.player.pausedItem !== -1 ? app.player.pausedItem : 0);
  });
  controls.setActionHandler('pause', pause);
  controls.setActionHandler('stop', pause);
  controls.setActionHandler('previoustrack', () => app.player.previous());
  controls.setActionHandler('nexttrack', () => app.player.next());
  controls.setActionHandler('seekto', ({ seekTime }) => {
    if (typeof seekTime === 'number') app.player.seekTo(seekTime);
  });
  controls.setActionHandler('seekbackward', ({ seekOffset }) =>
    seekBy(-(seekOffset ?? seekStepSeconds)),
  );
  controls.setActionHandler('seekforward', ({ seekOffset }) =>
    seekBy(seekOffset ?? seekStepSeconds),
  );

  let shownTitle: string | undefined;
  let shownLine: string | undefined;
  let shownState: string | undefined;
  const update = () => {
    const item = app.player.item;
    const state = app.player.nowPlaying.value !== -1 ? 'playing' : item !== -1 ? 'paused' : 'none';
    const title = item !== -1 ? app.nowPlayingItem() : undefined;
    // Saying after the voice, whose turn it is shows under the title, as in the player bar.
    const turn = app.verses.sayingAfter;
    const line =
      turn?.verse !== undefined && turn.item === item
        ? sayAfterLine(turn.verse, turn.turn, app.settings.lang)
        : undefined;
    if (title !== undefined && (title !== shownTitle || line !== shownLine))
      controls.setMetadata({
        title,
        ...(line === undefined ? {} : { artist: line }),
        album: appName.En,
        artwork,
      });
    shownTitle = title;
    shownLine = line;
    if (state !== shownState) controls.setPlaybackState(state);
    shownState = state;
    const known = app.player.position();
    if (known) controls.setPositionState({ ...known, playbackRate: app.settings.playbackRate });
  };
  update();
  return app.onChange((change) => shownChanges.has(change) && update());
}
