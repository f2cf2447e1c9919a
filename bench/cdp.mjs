// A small client of the browser's DevTools protocol, over the WebSocket Node has behind
// --experimental-websocket: the listening part drives its browsers so, as an automation
// library's pages are always on show, and a phone's page is not.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const pause = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/**
 * @typedef {{
 *   send: (method: string, params?: object) => Promise<any>,
 *   on: (method: string, handler: (params: any) => void) => void,
 * }} Connection
 */

/** A connection to a DevTools endpoint. @param {string} url @returns {Promise<Connection>} */
async function connect(url) {
  const socket = new WebSocket(url);
  let last = 0;
  /** @type {Map<number, { done: (value: any) => void, fail: (error: Error) => void }>} */
  const pending = new Map();
  /** @type {Map<string, ((params: any) => void)[]>} */
  const handlers = new Map();
  await new Promise((done, fail) => {
    socket.addEventListener('open', done);
    socket.addEventListener('error', fail);
  });
  socket.addEventListener('message', (message) => {
    const data = JSON.parse(String(message.data));
    const waiting = data.id && pending.get(data.id);
    if (waiting) {
      pending.delete(data.id);
      if (data.error) waiting.fail(new Error(JSON.stringify(data.error)));
      else waiting.done(data.result);
    } else if (data.method)
      for (const handler of handlers.get(data.method) ?? []) handler(data.params);
  });
  return {
    send: (method, params = {}) =>
      new Promise((done, fail) => {
        const id = ++last;
        pending.set(id, { done, fail });
        socket.send(JSON.stringify({ id, method, params }));
      }),
    on: (method, handler) => handlers.set(method, [...(handlers.get(method) ?? []), handler]),
  };
}

/**
 * A headless Chromium on a port of its own, with the browser's connection and its one page's.
 * @param {string} executablePath @param {number} port
 */
export async function launchBrowser(executablePath, port) {
  const profile = mkdtempSync(join(tmpdir(), 'tavika-listen-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--mute-audio',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-extensions',
      '--disable-component-update',
      '--disable-background-networking',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${port}`;
  let version;
  for (let tries = 0; tries < 100 && !version; tries++)
    version = await fetch(`${base}/json/version`).then(
      (answer) => answer.json(),
      () => pause(100),
    );
  if (!version) throw new Error(`no browser answered on port ${port}`);
  const browser = await connect(version.webSocketDebuggerUrl);
  const targets = await (await fetch(`${base}/json/list`)).json();
  const target = targets.find((/** @type {{ type: string }} */ each) => each.type === 'page');
  const page = await connect(target.webSocketDebuggerUrl);
  return {
    browser,
    page,
    targetId: /** @type {string} */ (target.id),
    close() {
      child.kill('SIGTERM');
      setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500);
    },
  };
}

/** A value of the page, waited for until it is truthy. @param {Connection} page @param {string} expression */
export async function evaluate(page, expression) {
  const answer = await page.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (answer.exceptionDetails)
    throw new Error(JSON.stringify(answer.exceptionDetails).slice(0, 300));
  return answer.result.value;
}

/** Waits until an expression is truthy in the page. @param {Connection} page @param {string} expression */
export async function waitFor(page, expression, ms = 60_000) {
  for (const end = Date.now() + ms; Date.now() < end; await pause(100))
    if (await evaluate(page, expression).catch(() => false)) return;
  throw new Error(`not so in time: ${expression}`);
}

/**
 * Traces the browser while `during` runs; gives the trace's events.
 * @param {Connection} browser @param {string[]} categories @param {() => Promise<void>} during
 */
export async function traced(browser, categories, during) {
  await browser.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' },
    transferMode: 'ReturnAsStream',
  });
  await during();
  const complete = new Promise((done) => browser.on('Tracing.tracingComplete', done));
  await browser.send('Tracing.end');
  const { stream } = /** @type {{ stream: string }} */ (await complete);
  let data = '';
  for (;;) {
    const chunk = await browser.send('IO.read', { handle: stream, size: 1 << 18 });
    data += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await browser.send('IO.close', { handle: stream });
  const parsed = JSON.parse(data);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}
