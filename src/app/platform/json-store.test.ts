/*
 * Checks that settings keep their types when stored as text, and that file paths become fetchable
 * URLs. JsonStore runs first over a bare in-memory map, then over LocalTextStore, so the JSON
 * layer is tested alone and together with the browser's key prefix. Each test builds its own map,
 * so no entry carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { JsonStore } from './json-store';
import { encodePath } from './encode-path';
import { LocalTextStore } from './web';

function storeOver(texts: Record<string, string>) {
  const map = new Map(Object.entries(texts));
  const store = new JsonStore({
    // A Map gives undefined for a missing key, while JsonStore treats only null as absent; without
    // the null, undefined would reach JSON.parse and the missing key would pass as unreadable
    // text.
    get: (key) => Promise.resolve(map.get(key) ?? null),
    set: (key, text) => Promise.resolve(void map.set(key, text)),
  });
  return { store, map };
}

describe('the JSON store', () => {
  it('writes every value as JSON text', async () => {
    const { store, map } = storeOver({});
    await store.set('lang', 'En');
    await store.set('fontSize', 3);
    await store.set('playbackRate', 1.5);
    await store.set('introComplete', true);
    expect(Object.fromEntries(map)).toEqual({
      lang: '"En"',
      fontSize: '3',
      playbackRate: '1.5',
      introComplete: 'true',
    });
  });

  // Text that isn't JSON reads as absent instead of failing: a bare Guj makes JSON.parse throw,
  // while the quoted form parses to the string.
  it.each([
    ['"Guj"', 'Guj'],
    ['7', 7],
    ['true', true],
    ['Guj', undefined],
    ['{broken', undefined],
    ['', undefined],
  ])('reads %j as %j', async (text, value) => {
    const { store } = storeOver({ key: text });
    expect(await store.get('key')).toEqual(value);
  });

  it('reads a missing key as absent', async () => {
    expect(await storeOver({}).store.get('lang')).toBeUndefined();
  });
});

describe('file addresses', () => {
  it.each([
    ['assets/audio/Morning Prayer.mp3', 'assets/audio/Morning%20Prayer.mp3'],
    ['assets/audio/Who? #1.mp3', 'assets/audio/Who%3F%20%231.mp3'],
    ['assets/text/50% Geet En.txt', 'assets/text/50%25%20Geet%20En.txt'],
  ])('%s is fetched from %s', (path, url) => {
    expect(encodePath(path)).toBe(url);
  });
});

describe('the browser store', () => {
  function fakeStorage(entries: Record<string, string> = {}) {
    const map = new Map(Object.entries(entries));
    return {
      map,
      storage: {
        getItem: (key: string) => map.get(key) ?? null,
        setItem: (key: string, value: string) => void map.set(key, value),
      } as Storage,
    };
  }

  it("keeps values under the shells' plugin keys, so either finds the other's", async () => {
    const { map, storage } = fakeStorage({ 'CapacitorStorage.lang': '"Guj"' });
    const store = new JsonStore(new LocalTextStore(() => storage));
    expect(await store.get('lang')).toBe('Guj');
    await store.set('fontSize', 4);
    expect(map.get('CapacitorStorage.fontSize')).toBe('4');
    expect(await store.get('playbackRate')).toBeUndefined();
  });

  it('turns a storage that throws into failed reads and writes', async () => {
    const store = new LocalTextStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // Both calls must return a rejected promise; a synchronous throw would escape before `rejects`
    // could see it.
    await expect(store.get('lang')).rejects.toThrow('insecure');
    await expect(store.set('lang', '"En"')).rejects.toThrow('insecure');
  });
});
