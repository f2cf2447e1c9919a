import { spawn, type ChildProcess } from 'node:child_process';
import { remote } from 'webdriverio';
import { storeKeyPrefix } from '../../src/app/platform/store-key-prefix.js';
import type { FixtureOptions } from '../fixture-files';
import { startFixtureServer, type FixtureServer } from '../fixture-server';

/** WebKitGTK's WebDriver and browser, from Debian's webkit2gtk-driver and its libwebkit2gtk. */
const driverPort = 4446;
const serverPort = 4175;
const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

export type Browser = WebdriverIO.Browser;

let driver: ChildProcess | undefined;
let server: FixtureServer | undefined;

/** Starts the driver and the fixture server, once for the run. */
export async function startWebKit(): Promise<FixtureServer> {
  driver = spawn('WebKitWebDriver', [`--port=${driverPort}`], { stdio: 'ignore' });
  server = await startFixtureServer(serverPort);
  // The driver listens within a moment of starting.
  for (let tries = 0; tries < 50; tries++) {
    const up = await fetch(`http://127.0.0.1:${driverPort}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) break;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return server;
}

export async function stopWebKit(): Promise<void> {
  await server?.close();
  driver?.kill();
}

/** Takes the network away: the fixture server stops for the rest of the run. */
export async function stopServing(): Promise<void> {
  const serving = server;
  server = undefined;
  await serving?.close();
}

/** A new browser, with nothing stored, at the smallest window WebKitGTK allows a phone's shape. */
export async function newBrowser(): Promise<Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: driverPort,
    logLevel: 'error',
    capabilities: {
      // WebKitGTK's driver speaks classic WebDriver only, with no BiDi.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  await browser.setWindowSize(450, 800);
  return browser;
}

/** Opens the app with values stored as the app stores them (JSON), and waits for the cover to go. */
export async function openApp(
  browser: Browser,
  options: {
    store?: Record<string, unknown>;
    hash?: string;
    catalogue?: FixtureOptions | 'shipped';
  } = {},
): Promise<void> {
  server?.serve(options.catalogue ?? {});
  const base = server!.url;
  await browser.url(`${base}404-for-the-origin`);
  await browser.execute(
    (values, prefix) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    options.store ?? {},
    storeKeyPrefix,
  );
  await browser.url(`${base}${options.hash ? `#${options.hash}` : ''}`);
  await uncovered(browser);
}

export async function uncovered(browser: Browser): Promise<void> {
  await waitFor(browser, () => browser.execute(() => !document.getElementById('cover')));
}

/** Waits until the condition holds, 10 s at most. */
export async function waitFor(
  browser: Browser,
  condition: () => Promise<boolean> | boolean,
  timeout = 10_000,
): Promise<void> {
  await browser.waitUntil(async () => await condition(), { timeout, interval: 50 });
}

/** The text of the first element a selector finds, from the screen on show when it says so. */
export function textOf(browser: Browser, selector: string): Promise<string | undefined> {
  return browser.execute((found) => document.querySelector(found)?.textContent?.trim(), selector);
}

let marks = 0;

/**
 * A selector for the first element within a scope whose accessible name is `name`: its own
 * aria-label or a button's text, or those of a control in its shadow root, where the toolkit
 * moves them.
 */
export async function named(browser: Browser, scope: string, name: string): Promise<string> {
  const mark = String(++marks);
  await browser.waitUntil(
    () =>
      browser.execute(
        (within, wanted, value) => {
          const named = (element: Element) =>
            element.getAttribute('aria-label') === wanted ||
            (element.localName === 'button' && element.textContent?.trim() === wanted);
          const found = [...document.querySelectorAll(`${within} *`)].find(
            (element) =>
              named(element) ||
              [...(element.shadowRoot?.querySelectorAll('[aria-label], button') ?? [])].some(named),
          );
          found?.setAttribute('data-named', value);
          return !!found;
        },
        scope,
        name,
        mark,
      ),
    { timeout: 10_000, interval: 50, timeoutMsg: `no "${name}" in ${scope}` },
  );
  return `[data-named="${mark}"]`;
}

/** The screen on show: the top of the page stack, as a selector's start. */
export const onShow = 'ion-nav > .ion-page:last-child';

/** What the page watch kept: page errors, and loads a reload cancelled. */
export function pageWatch(browser: Browser) {
  return browser.execute(() => ({
    errors: JSON.parse(sessionStorage.getItem('pageErrors') ?? '[]') as string[],
    loadsCancelled: (JSON.parse(sessionStorage.getItem('loadsCancelled') ?? '[]') as string[])
      .length,
  }));
}

/** The audio element that played last, as its recording (the silence after an end isn't one). */
export function audioState(browser: Browser) {
  return browser.execute(() => {
    const audio = [
      ...(window as unknown as { audioElements: Set<HTMLMediaElement> }).audioElements,
    ].at(-1) as (HTMLMediaElement & { recording?: string }) | undefined;
    const silence = audio?.src.startsWith('blob:') ?? false;
    const src = (silence ? audio?.recording : audio?.src) ?? '';
    return {
      file: decodeURIComponent(src.split('/').pop() ?? ''),
      playing: !!audio && !silence && !audio.paused && audio.currentTime > 0,
      ended: silence || (audio?.ended ?? false),
    };
  });
}
