import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fixtureAnswer, fixtureTitles, type FixtureOptions } from './fixture-files';
import { storeKeyPrefix } from '../src/app/platform/store-key-prefix.js';
import { names } from '../src/app/Helpers/words/texts';

/**
 * Console lines that may come: the test browser's word that it blocked the service worker, which
 * most tests keep out of the way of their fixtures.
 */
const allowedConsole = /^Service Worker registration blocked by Playwright$/;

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
      const missingFile = message.text().startsWith('Failed to load resource');
      // Timings and meanings are optional: the Reader asks for them, and most fixture items
      // have none.
      const optional = /\.vtt$|%20Meaning%20(En|Guj)\.txt$/.test(message.location().url);
      if (missingFile && (missingFilesExpected || optional)) return;
      lines.push(message.text());
    });
    page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
    await page.addInitScript(() => {
      const played = new Set<HTMLMediaElement>();
      Object.assign(window, { audioElements: played });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { recording?: string }) {
        played.add(this);
        if (!this.src.startsWith('blob:')) this.recording = this.src;
        return play.call(this);
      };
    });
    await use(page);
    expect(lines.filter((line) => !allowedConsole.test(line))).toEqual([]);
  },
});

export { expect, fixtureTitles, type FixtureOptions };

/** Puts values in the app's store before it starts, as JSON texts; a string value is raw text. */
export async function seedStore(
  page: Page,
  values: Record<string, unknown>,
  raw: Record<string, string> = {},
) {
  await page.addInitScript(
    ([json, texts, seed, prefix]) => {
      // Only before the first load, so a reload keeps what the app stored since.
      if (sessionStorage.getItem(seed)) return;
      sessionStorage.setItem(seed, '1');
      for (const [key, value] of Object.entries(json))
        localStorage.setItem(`${prefix}${key}`, JSON.stringify(value));
      for (const [key, text] of Object.entries(texts))
        localStorage.setItem(`${prefix}${key}`, text);
    },
    [values, raw, `seeded ${Math.random()}`, storeKeyPrefix] as const,
  );
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ([name, prefix]) => localStorage.getItem(`${prefix}${name}`),
    [key, storeKeyPrefix],
  );
}

/** Stores a value as the app would, as JSON text, in the page as it is now. */
export async function storeValue(page: Page, key: string, value: unknown) {
  await page.evaluate(
    ([name, text, prefix]) => localStorage.setItem(`${prefix}${name}`, text),
    [key, JSON.stringify(value), storeKeyPrefix],
  );
}

/**
 * The set-up most tests share: a user who has done the intro, with more stored values if given,
 * and the fixture catalogue, with its options.
 */
export async function asReturningUser(
  page: Page,
  options: { store?: Record<string, unknown>; catalogue?: FixtureOptions } = {},
) {
  await seedStore(page, { introComplete: true, ...options.store });
  await useFixtureCatalogue(page, options.catalogue);
}

/** Opens the app and waits until the start-up cover is gone. */
export async function openApp(page: Page, hash = '') {
  await page.goto(hash ? `./#${hash}` : './');
  await expect(page.locator('#cover')).toHaveCount(0);
}

/**
 * The state of the audio element that played last, as its recording: in the silence that fills
 * the pause after an end, the recording that ended, ended.
 */
export async function audioState(page: Page) {
  return page.evaluate(() => {
    const elements = [
      ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
    ];
    const audio = elements.at(-1) as (HTMLMediaElement & { recording?: string }) | undefined;
    const silence = audio?.src.startsWith('blob:') ?? false;
    const src = silence ? audio?.recording : audio?.src;
    return {
      count: elements.length,
      src: src ? decodeURIComponent(new URL(src).pathname) : '',
      playing: audio && !silence ? !audio.paused && audio.currentTime > 0 : false,
      ended: silence || (audio?.ended ?? false),
      rate: silence ? undefined : audio?.playbackRate,
      silence,
    };
  });
}

/**
 * Serves the small fixture catalogue in place of the shipped one, with a one-second recording
 * (or an eight-second one) for every item, so the end of a recording comes within seconds.
 */
export async function useFixtureCatalogue(page: Page, options: FixtureOptions = {}) {
  await page.route(/\/assets\/(text|audio)\//, async (route) => {
    const request = route.request();
    const answer = await fixtureAnswer(
      new URL(request.url()).pathname,
      request.headers().range,
      options,
    );
    if (answer) await route.fulfill(answer);
    else await route.continue();
  });
}

/** Home's rows, by their labels. */
export function rowLabels(page: Page) {
  return page.locator('home-page .row-title');
}

/** The title in the header of the screen on show, the top of the page stack. */
export function screenTitle(page: Page) {
  return page.locator('ion-nav > .ion-page').last().locator('ion-title');
}

/** The label of the player bar on the screen on show. */
export function barTitle(page: Page) {
  return page.locator('ion-nav > .ion-page').last().locator('.player-bar-title');
}

/** The player bar on the screen on show. */
export function playerBar(page: Page, lang: 'En' | 'Guj' = 'En') {
  return page
    .locator('ion-nav > .ion-page')
    .last()
    .getByRole('toolbar', { name: names.player[lang] });
}

/** Presses the system back key, as the native shells do. */
export async function pressBackKey(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The recording that the audio element holds, by file name, and whether it is sounding. */
export async function nowSounding(page: Page) {
  const state = await audioState(page);
  return { file: state.src.split('/').pop() ?? '', playing: state.playing, rate: state.rate };
}

/**
 * Taps a language in the switch on the screen on show. The toolkit's segment button takes taps
 * on its host, over the tab inside it, so the tap skips the check of what lies on top.
 */
export async function chooseLanguage(page: Page, lang: 'En' | 'Guj') {
  await screenSettled(page);
  const tab = page
    .locator('ion-nav > .ion-page')
    .last()
    .getByRole('tab', { name: lang === 'En' ? 'En' : 'ગુજ' });
  // The toolkit drops a tap that comes as a screen finishes moving in, as it would a person's.
  await expect(async () => {
    await tab.click({ force: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
}

/** Taps the Reader's back button and waits until Home is the only screen. */
export async function leaveReader(page: Page, lang: 'En' | 'Guj' = 'En') {
  await page.getByRole('button', { name: names.back[lang], exact: true }).click();
  await expect(page.locator('detail-page')).toHaveCount(0);
}

/** The audio element's position in its recording. */
export async function audioTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements][0]
        .currentTime,
  );
}

/**
 * Taps a control where it stands on screen, as a finger does: once it is in view, has come to
 * rest, and is the topmost thing at its centre. A locator's own click scrolls its target into
 * view first, which hides a screen that shows one thing while holding another.
 */
export async function tapAsFinger(page: Page, target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const where = () =>
    target.evaluate(async (element) => {
      const centre = () => {
        const box = element.getBoundingClientRect();
        return [box.x + box.width / 2, box.y + box.height / 2];
      };
      const [x, y] = centre();
      await new Promise(requestAnimationFrame);
      const [stillX, stillY] = centre();
      const under = document.elementFromPoint(x, y);
      const holds = (outer: Node, inner: Node | null) => {
        for (let node = inner; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
          if (node === outer) return true;
        return false;
      };
      // A toolkit control's role is on the button inside it; its icon and label are its own.
      const root = element.getRootNode();
      const control = root instanceof ShadowRoot ? root.host : element;
      const hit = !!under && (holds(control, under) || holds(under, control));
      return { x, y, reachable: hit && x === stillX && y === stillY };
    });
  await expect.poll(async () => (await where()).reachable, 'under the finger, at rest').toBe(true);
  const { x, y } = await where();
  await page.touchscreen.tap(x, y);
}

/** Waits until no screen is moving in or out: one screen shows, any below it are hidden. */
export async function screenSettled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Taps a Home row's label and waits until the Reader it opens is the screen on show. */
export async function openReaderAt(page: Page, title: string) {
  await page.locator('home-page').getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('detail-page')).toHaveCount(1);
  await screenSettled(page);
}

/**
 * Taps a Home row's play button and waits for the Reader it opens, which comes once the
 * recording sounds (or a moment later at most).
 */
export async function playFromRow(page: Page, title: string) {
  await page
    .locator('home-page')
    .getByRole('button', { name: `Play ${title}`, exact: true })
    .click();
  await expect(page.locator('detail-page')).toHaveCount(1);
  await screenSettled(page);
}

/** The serious and critical faults axe finds on the screen on show, once it has settled. */
export async function seriousViolations(page: Page) {
  await screenSettled(page).catch(() => undefined);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.html} ${node.failureSummary}`).join(', ')}`,
    );
}

export { setPageHidden } from './page-hidden.mjs';

/** The contrast ratio of two CSS colours as the browser computes them ("rgb(…)"), 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
