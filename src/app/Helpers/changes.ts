/**
 * What a change notice says changed, so a listener redraws or acts only for what it shows:
 * - `titles`: a title list landed, or both have settled;
 * - `text`: an item's text landed or failed;
 * - `timings`: an item's timings landed, or it was found to have none;
 * - `language`, `fontSize`, `theme`, `playbackRate`, `repeat`, `intro`: that preference;
 * - `meaning`: what the Reader shows beside the text: the meanings, or both scripts;
 * - `nowPlaying`: the now-playing value was set;
 * - `player`: the recording's status, a pause, a seek, the repeat count or the stop at the end;
 * - `sleepTimer`: the sleep timer's choice or the time it has left;
 * - `places`: the place to pick up from, kept or dropped;
 * - `saved`: a verse saved or removed, or the saved verses restored;
 * - `practice`: an item said today, or the record of practice restored;
 * - `routines`: the routines, their reminders, or the one being played;
 * - `searchIndex`: more texts were folded for search.
 */
export type Change =
  | 'titles'
  | 'text'
  | 'timings'
  | 'language'
  | 'fontSize'
  | 'theme'
  | 'playbackRate'
  | 'repeat'
  | 'intro'
  | 'meaning'
  | 'nowPlaying'
  | 'player'
  | 'sleepTimer'
  | 'places'
  | 'saved'
  | 'learned'
  | 'practice'
  | 'routines'
  | 'searchIndex';

export type ChangeListener = (change: Change) => void;

/**
 * The app's one change channel: the Controller, the now-playing value and the sleep timer tell
 * it; screens, the sleep timer and the system's media controls listen. Listeners are called in
 * the order they started listening, before `tell` returns.
 */
export class ChangeChannel {
  readonly #listeners = new Set<ChangeListener>();

  /** Returns the function that stops the listener. */
  listen(listener: ChangeListener): () => void {
    // Each call is a listener of its own, even for the same function.
    const own: ChangeListener = (change) => listener(change);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  tell(change: Change): void {
    for (const listener of [...this.#listeners]) listener(change);
  }
}
