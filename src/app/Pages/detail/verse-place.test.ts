/*
 * Checks with plain numbers where a verse falls against the text's view, and the scroll offset
 * that brings it into place.
 */
import { describe, expect, it } from 'vitest';
import { scrollTopFor, whereItLies } from './verse-place';

const view = { top: 100, bottom: 600 };

describe('where the sung verse lies from the text on show', () => {
  it.each([
    ['whole in view', { top: 200, bottom: 300 }, 'in view'],
    ['under the page indicator', { top: 500, bottom: 580 }, 'below'],
    ['just above the indicator', { top: 480, bottom: 560 }, 'in view'],
    ['cut off at the top', { top: 80, bottom: 200 }, 'above'],
    ['past the bottom', { top: 700, bottom: 800 }, 'below'],
    ['taller than the view, filling it', { top: 50, bottom: 900 }, 'in view'],
  ] as const)('%s', (_, verse, lies) => {
    // The 40 covered px raise the view's usable bottom from 600 to 560: a verse ending at 560
    // still fits, one ending at 580 is below.
    expect(whereItLies(view, verse, 40)).toBe(lies);
  });

  it('is scrolled to a fifth of the way down the view', () => {
    // 500 px high: the verse's top comes 100 px under the view's.
    expect(scrollTopFor(1000, view, { top: 900, bottom: 950 })).toBe(1000 + 800 - 100);
  });
});
