/** The top and bottom of a box on the page, as the browser measures it. */
export interface Span {
  top: number;
  bottom: number;
}

/** Where a verse lies from the text's view: in it, or beyond it above or below. */
export type Lies = 'in view' | 'above' | 'below';

/** Where a verse brought into view lies: this share of the view's height from its top. */
export const verseFromTop = 0.2;

/**
 * Where a verse lies from the view, whose bottom `covered` px lie under the page indicator and
 * the position: in view whole above them, or filling the view when it is taller.
 */
export function whereItLies(view: Span, verse: Span, covered: number): Lies {
  const bottom = view.bottom - covered;
  const fills = verse.top <= view.top && verse.bottom >= bottom;
  if (fills || (verse.top >= view.top && verse.bottom <= bottom)) return 'in view';
  return verse.top < view.top ? 'above' : 'below';
}

/** The scroll that brings a verse to a fifth of the way down the view, from the scroll now. */
export function scrollTopFor(scrollTop: number, view: Span, verse: Span): number {
  return scrollTop + verse.top - view.top - (view.bottom - view.top) * verseFromTop;
}
