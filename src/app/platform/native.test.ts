/*
 * Checks that nativePlatform is true only when the bridge's own method says so; no bridge, a false
 * answer and a bridge without the method all give false.
 */
import { describe, expect, it } from 'vitest';
import { nativePlatform } from './native';

describe('telling a native shell from a browser', () => {
  it.each([
    ['a browser, with no bridge', {}, false],
    [
      "a browser with the plugins' web code loaded",
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['something else by that name', { Capacitor: {} }, false],
  ])('%s', (_, scope, native) => {
    expect(nativePlatform(scope)).toBe(native);
  });
});
