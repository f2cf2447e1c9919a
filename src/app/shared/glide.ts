/** The glide's length for a move of `distance` px: longer the farther, as a smooth scroll's. */
function glideMs(distance: number): number {
  return Math.min(Math.max(Math.sqrt(distance) * 18, 200), 500);
}

/** A glide under way. */
export interface Glide {
  /** Ends the glide where it is seen: the scroll takes over what is left of its way. */
  stop(): void;
}

/**
 * Scrolls `scroller` to `top` at once, and lets its `content` glide there from where it was
 * seen, by a transform the compositor runs. A smooth scroll asks the page's main thread for a
 * frame at each of its steps; a glide only for a few as it starts and as it ends. Undefined
 * where there is nothing to move.
 */
export function glideTo(
  scroller: HTMLElement,
  content: HTMLElement,
  top: number,
): Glide | undefined {
  const from = scroller.scrollTop;
  const to = Math.min(Math.max(top, 0), scroller.scrollHeight - scroller.clientHeight);
  const distance = to - from;
  if (Math.abs(distance) < 1) return undefined;
  scroller.scrollTo({ top: to, behavior: 'instant' });
  const glide = content.animate(
    [{ transform: `translateY(${distance}px)` }, { transform: 'none' }],
    { duration: glideMs(Math.abs(distance)), easing: 'ease-in-out' },
  );
  return {
    stop() {
      if (glide.playState !== 'running') return;
      const left = new DOMMatrixReadOnly(getComputedStyle(content).transform).m42;
      glide.cancel();
      scroller.scrollTo({ top: scroller.scrollTop - left, behavior: 'instant' });
    },
  };
}
