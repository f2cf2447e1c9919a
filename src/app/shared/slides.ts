// What the slides of the Reader and the intro have in common: marks, keys and motion.
import type { LanguageCode } from '../Helpers/settings/settings-face';
import { slidePlace } from '../Helpers/words/texts';
import { reducedMotion } from './motion';

/**
 * Marks the slide on show as current and reachable, with its place ("3 of 17"); the others in
 * the page, off screen beside it, are inert: out of reach of the keyboard and hidden from
 * assistive technology. A scrolling slide takes focus, so its text scrolls by keyboard too.
 * Given `hideLater`, a slide that stops being on show is made inert only when the work handed
 * to it runs, unless it is on show again by then: a slide made inert has all it holds styled
 * and laid out again, which for a long text costs as much as the rest of a move.
 */
export function markSlides(
  slides: readonly HTMLElement[],
  onShow: number,
  count: number,
  lang: LanguageCode,
  indexOf: (slide: HTMLElement, position: number) => number = (_, position) => position,
  hideLater?: (hide: () => void) => void,
): void {
  const leaving: HTMLElement[] = [];
  slides.forEach((slide, position) => {
    const index = indexOf(slide, position);
    const current = index === onShow;
    if (current || slide.inert || !hideLater) slide.inert = !current;
    else leaving.push(slide);
    slide.setAttribute('role', 'group');
    slide.setAttribute('aria-label', slidePlace(index + 1, count, lang));
    if (current) slide.setAttribute('aria-current', 'true');
    else slide.removeAttribute('aria-current');
  });
  if (leaving.length > 0)
    hideLater?.(() => {
      for (const slide of leaving) if (!slide.hasAttribute('aria-current')) slide.inert = true;
    });
}

/** An overlay of the toolkit's on show: it is hidden, not removed, until it is dismissed. */
const overlayOpen = ':is(ion-action-sheet, ion-alert, ion-popover, ion-modal):not(.overlay-hidden)';

/** The move a key asks of the slides: back, on, or none. Keys meant for a control are left alone. */
export function slideStep(event: KeyboardEvent): -1 | 0 | 1 {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return 0;
  // A sheet, popover or alert over the slides takes the keys for itself.
  if (document.querySelector(overlayOpen)) return 0;
  const step = { ArrowLeft: -1, PageUp: -1, ArrowRight: 1, PageDown: 1 }[event.key];
  if (!step) return 0;
  const inControl = event
    .composedPath()
    .some(
      (target) =>
        target instanceof HTMLElement &&
        (target.matches('input, textarea, select, [contenteditable], [role="slider"]') ||
          target.matches('ion-segment, ion-range, ion-popover, ion-menu, ion-searchbar')),
    );
  return inControl ? 0 : (step as -1 | 1);
}

const unscrolledBoxes = new WeakSet<HTMLElement>();

/**
 * Keeps the slides' box at its own start: the slider moves the slides by a transform, and a box
 * scrolled by the browser (to show a control that took focus, or a match of find in page) would
 * show a slide other than the one the slider and its dots hold on show.
 */
export function keepSlidesUnscrolled(box: HTMLElement): void {
  if (unscrolledBoxes.has(box)) return;
  unscrolledBoxes.add(box);
  box.addEventListener('scroll', () => {
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
  });
}

/** How long a slide change takes: at once when the system asks for reduced motion. */
export function slideSpeed(): number {
  return reducedMotion() ? 0 : 300;
}
