import { test as base, expect, type Page } from '@playwright/test';

/** Console lines the app may write: the Reader's slide changes. */
const allowedConsole = /^Slide changed: \d+$/;

/**
 * The app's test: fails on any page error or any console line the app doesn't mean to write.
 * Every audio element that plays is kept in `window.audioElements` for the test to read.
 */
export const test = base.extend<{ missingFilesExpected: boolean }>({
  /** Set where a test serves missing files on purpose, so the browser's own 404 lines are expected. */
  missingFilesExpected: [false, { option: true }],
  page: async ({ page, missingFilesExpected }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (missingFilesExpected && message.text().startsWith('Failed to load resource')) return;
      lines.push(message.text());
    });
    page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
    await page.addInitScript(() => {
      const played = new Set<HTMLMediaElement>();
      Object.assign(window, { audioElements: played });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.add(this);
        return play.call(this);
      };
    });
    await use(page);
    expect(lines.filter((line) => !allowedConsole.test(line))).toEqual([]);
  },
});

export { expect };

/** Puts values in the app's store before it starts, as JSON texts; a string value is raw text. */
export async function seedStore(
  page: Page,
  values: Record<string, unknown>,
  raw: Record<string, string> = {},
) {
  await page.addInitScript(
    ([json, texts]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(json))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      for (const [key, text] of Object.entries(texts))
        localStorage.setItem(`CapacitorStorage.${key}`, text);
    },
    [values, raw] as const,
  );
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Opens the app and waits until the start-up cover is gone. */
export async function openApp(page: Page, hash = '') {
  await page.goto(hash ? `./#${hash}` : './');
  await expect(page.locator('#cover')).toHaveCount(0);
}

/** The state of the audio element that played last. */
export async function audioState(page: Page) {
  return page.evaluate(() => {
    const elements = [
      ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
    ];
    const audio = elements.at(-1);
    return {
      count: elements.length,
      src: audio ? decodeURIComponent(new URL(audio.src).pathname) : '',
      playing: audio ? !audio.paused && audio.currentTime > 0 : false,
      rate: audio?.playbackRate,
    };
  });
}
