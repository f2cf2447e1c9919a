/*
 * Runs FollowPlayer on a real NowPlaying and collects each index it slides to, so whole lists are
 * compared, repeats and order included.
 */
import { describe, expect, it } from 'vitest';
import { NowPlaying } from '../../Helpers/player/now-playing';
import { FollowPlayer } from './follow-player';

function following(initial: number) {
  const nowPlaying = new NowPlaying(initial);
  const slidTo: number[] = [];
  const follow = new FollowPlayer(nowPlaying, (index) => slidTo.push(index));
  return { nowPlaying, follow, slidTo };
}

describe("the Reader's slides following the player", () => {
  it('slide to every item started after the Reader opened, not the one playing then', () => {
    const { nowPlaying, follow, slidTo } = following(2);
    follow.start();
    // FollowPlayer swallows the first value its subscription delivers, so the 2 has to arrive
    // during start; otherwise the first 3 would be lost.
    expect(slidTo).toEqual([]);
    nowPlaying.set(3);
    // Setting the same index again still has to notify, hence two 3s.
    nowPlaying.set(3);
    nowPlaying.set(0);
    expect(slidTo).toEqual([3, 3, 0]);
  });

  it('stay put on a pause, and follow again once something starts', () => {
    const { nowPlaying, follow, slidTo } = following(2);
    follow.start();
    nowPlaying.set(-1);
    expect(slidTo).toEqual([]);
    nowPlaying.set(2);
    expect(slidTo).toEqual([2]);
  });

  it('follow once however often started, and not at all once stopped', () => {
    const { nowPlaying, follow, slidTo } = following(-1);
    follow.start();
    // A second subscription would make the list [1, 1].
    follow.start();
    nowPlaying.set(1);
    follow.stop();
    nowPlaying.set(4);
    expect(slidTo).toEqual([1]);
  });
});
