/*
 * Fixes the order of the button's choices: what plays, then a paused item, then a kept place, then
 * the screen's start item.
 */
import { describe, expect, it } from 'vitest';
import { footerPlay } from './footer-play';

describe("the player bar's play button", () => {
  it.each([
    ['something plays', true, -1, false, { pause: true }],
    ['something plays, another paused before', true, 4, true, { pause: true }],
    ['an item is paused', false, 4, false, { play: 4 }],
    ['an item is paused, a place kept', false, 4, true, { play: 4 }],
    ['nothing has started', false, -1, false, { play: 6 }],
    ['nothing has started, a place kept', false, -1, true, { resume: true }],
  ] as const)('while %s does %j', (_, playing, paused, placeKept, action) => {
    // The start item is 6 and the paused one 4, so the result shows which was used.
    expect(footerPlay(playing, paused, () => 6, placeKept)).toEqual(action);
  });
});
