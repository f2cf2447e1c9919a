import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { byteRange, fixtureAnswer, type FixtureOptions } from './fixture-files';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
};

/**
 * What the page runs before anything else, for a browser driven without a log of its own: it
 * keeps every page error and unhandled rejection in session storage, so they outlive a reload,
 * apart from the loads a reload cancels (the toolkit fetches its parts lazily), which it counts;
 * and it keeps every audio element that plays, as the Playwright suite does.
 */
const pageWatch = `<script>
(() => {
  const keep = (key, value) => {
    const list = JSON.parse(sessionStorage.getItem(key) || '[]');
    list.push(value);
    sessionStorage.setItem(key, JSON.stringify(list));
  };
  let leaving = false;
  addEventListener('pagehide', () => (leaving = true));
  addEventListener('beforeunload', () => (leaving = true));
  addEventListener('error', (event) => keep('pageErrors', 'error: ' + event.message));
  addEventListener('unhandledrejection', (event) => {
    const message = String((event.reason && event.reason.message) || event.reason);
    if (leaving && /import|module|load failed|fetch/i.test(message)) keep('loadsCancelled', message);
    else keep('pageErrors', 'unhandled rejection: ' + message);
  });
  const played = new Set();
  window.audioElements = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    played.add(this);
    if (!this.src.startsWith('blob:')) this.recording = this.src;
    return play.call(this);
  };
})();
</script>`;

export interface FixtureServer {
  url: string;
  /** The catalogue served: the fixtures, with their options, or the shipped one. */
  serve(catalogue: FixtureOptions | 'shipped'): void;
  close(): Promise<void>;
}

/**
 * Serves the production build in `dist`, with the fixture catalogue in place of the shipped one
 * (unless told to serve the shipped one), files in the byte ranges asked for, and the page
 * watch at the top of the page.
 */
export async function startFixtureServer(port: number, dist = 'dist'): Promise<FixtureServer> {
  let catalogue: FixtureOptions | 'shipped' = {};
  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const range = request.headers.range;
      const fixture =
        catalogue === 'shipped' ? undefined : await fixtureAnswer(url.pathname, range, catalogue);
      if (fixture) {
        response.writeHead(fixture.status, fixture.headers).end(fixture.body);
        return;
      }
      const path = normalize(join(dist, decodeURIComponent(url.pathname)));
      const file = url.pathname.endsWith('/') ? join(path, 'index.html') : path;
      if (
        !file.startsWith(normalize(dist)) ||
        !(await stat(file).catch(() => undefined))?.isFile()
      ) {
        response.writeHead(404).end();
        return;
      }
      const type = types[extname(file)] ?? 'application/octet-stream';
      if (type.startsWith('text/html')) {
        const page = (await readFile(file, 'utf8')).replace('<head>', `<head>${pageWatch}`);
        response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(page);
        return;
      }
      const answer = byteRange(await readFile(file), range, type);
      response.writeHead(answer.status, answer.headers).end(answer.body);
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (served) => void (catalogue = served),
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
