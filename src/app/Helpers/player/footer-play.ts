/** What the player bar's play button does: pause, play an item (resuming it when paused), or pick up where listening stopped. */
export type FooterPlay = { pause: true } | { play: number } | { resume: true };

/**
 * Pause while something plays; else resume the paused item; else pick up where listening last
 * stopped, where the screen offers it (Home's Continue); else start the screen's own start item
 * (Home's first item, or the Reader's slide on show).
 */
export function footerPlay(
  isPlaying: boolean,
  paused: number,
  startItem: () => number,
  placeKept = false,
): FooterPlay {
  if (isPlaying) return { pause: true };
  if (paused !== -1) return { play: paused };
  return placeKept ? { resume: true } : { play: startItem() };
}
