/*
 * Runs the native shell's link handling against a fake App plugin, whose stored listeners let the
 * test hand over links itself.
 */
import { describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, (event: { url: string }) => void>();
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve({ url: 'tavika://detail/3/2' }),
    addListener: (name: string, listener: (event: { url: string }) => void) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

describe("a shell's links", () => {
  it('opens the link that started the app, then each one it is handed, and shares web links', async () => {
    const { capacitorPlatform } = await import('./capacitor');
    const links = capacitorPlatform().links;
    const opened: string[] = [];
    links.onOpen((path) => opened.push(path));
    // The launch link comes through a promise, so wait for it before sending others, or "/about"
    // could be recorded first.
    await vi.waitFor(() => expect(opened).toEqual(['/detail/3/2']));
    listeners.get('appUrlOpen')!({ url: 'tavika://about' });
    // This address has no "#/" part and another scheme, so it names no path and the handler isn't
    // called.
    listeners.get('appUrlOpen')!({ url: 'https://elsewhere.example/' });
    expect(opened).toEqual(['/detail/3/2', '/about']);
    expect(links.shareable('/detail/3/2')).toBe('https://tavika.example.org/#/detail/3/2');
  });
});
