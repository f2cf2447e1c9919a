/** What the player bar's play button does: pause, or play an item (resuming it when paused). */
export type FooterPlay = { pause: true } | { play: number };

/**
 * Pause while something plays; else resume the paused item; else start the screen's own start
 * item (Home's first item, or the Reader's slide on show).
 */
export function footerPlay(
  isPlaying: boolean,
  paused: number,
  startItem: () => number,
): FooterPlay {
  if (isPlaying) return { pause: true };
  return { play: paused !== -1 ? paused : startItem() };
}
