import { describe, expect, it } from 'vitest';
import { footerPlay } from './footer-play';

describe("the player bar's play button", () => {
  it.each([
    ['something plays', true, -1, { pause: true }],
    ['something plays, another paused before', true, 4, { pause: true }],
    ['an item is paused', false, 4, { play: 4 }],
    ['nothing has started', false, -1, { play: 6 }],
  ] as const)('while %s does %j', (_, playing, paused, action) => {
    expect(footerPlay(playing, paused, () => 6)).toEqual(action);
  });
});
