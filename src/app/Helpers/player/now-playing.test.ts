/*
 * Checks that `NowPlaying` calls its subscribers synchronously and in order, with repeated values
 * passed on too.
 */
import { describe, expect, it } from 'vitest';
import { NowPlaying } from './now-playing';

describe('the now-playing holder', () => {
  it('gives a new subscriber the current value at once, then every value set', () => {
    const holder = new NowPlaying(-1);
    holder.set(4);
    const seen: number[] = [];
    holder.subscribe((value) => seen.push(value));
    expect(seen).toEqual([4]);
    holder.set(5);
    holder.set(5);
    expect(seen).toEqual([4, 5, 5]);
  });

  it('notifies subscribers in the order they subscribed, before set returns', () => {
    const holder = new NowPlaying(0);
    const order: string[] = [];
    holder.subscribe((value) => order.push(`first ${value}`));
    holder.subscribe((value) => order.push(`second ${value}`));
    // Subscribing already called both handlers with 0; those entries are cleared so that only the
    // `set` is compared.
    order.length = 0;
    holder.set(2);
    order.push('returned');
    expect(order).toEqual(['first 2', 'second 2', 'returned']);
  });

  it('stops notifying once a subscription ends, also from inside a notification', () => {
    const holder = new NowPlaying(0);
    const seen: number[] = [];
    const end = holder.subscribe((value) => {
      seen.push(value);
      // `end` is assigned only after `subscribe` returns, so calling it during the first call,
      // with 0, would throw. At 1 the subscription is removed mid-round, yet the second subscriber
      // still gets 1 because `set` loops over a copy.
      if (value === 1) end();
    });
    const others: number[] = [];
    holder.subscribe((value) => others.push(value));
    holder.set(1);
    holder.set(2);
    expect(seen).toEqual([0, 1]);
    expect(others).toEqual([0, 1, 2]);
    expect(holder.value).toBe(2);
  });
});
