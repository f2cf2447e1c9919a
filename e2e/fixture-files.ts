import { readFile } from 'node:fs/promises';

// The fixture catalogue and its answers, for the Playwright suite (through the page's routes)
// and the WebKit run (through the fixture server) alike.

const fixtures = new URL('./fixtures/', import.meta.url);

export interface FixtureOptions {
  missingRecordings?: string[];
  recording?: 'short.mp3' | 'long.mp3' | 'minute.mp3';
  /** Answers of their own for some text files, by file name. */
  texts?: Record<string, { body: string; contentType?: string; status?: number }>;
  /** Timings files, by file name ("Om Shanti.vtt"); other items have none. */
  timings?: Record<string, string>;
}

export interface FixtureAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

/** The fixture catalogue's titles. */
export const fixtureTitles = {
  En: ['Om.Shanti', 'Om Shanti', 'Savar Vandana', 'Sanj Geet', 'Raat Prarthana'],
  Guj: ['ૐ.શાંતિ', 'ૐ શાંતિ', 'સવાર વંદના', 'સાંજ\u200Cગીત', 'રાત પ્રાર્થના'],
};

/**
 * The answer for a packaged file's path ("/assets/text/…", "/assets/audio/…") in the small
 * fixture catalogue: every text the catalogue has (404 for others), the timings given (404 for
 * others), and a one-second recording (or an eight-second or a 64-second one) for every item, in the byte
 * ranges asked for. Undefined for any other path.
 */
export async function fixtureAnswer(
  pathname: string,
  range: string | undefined,
  options: FixtureOptions = {},
): Promise<FixtureAnswer | undefined> {
  const name = decodeURIComponent(pathname.split('/').pop() ?? '');
  if (pathname.includes('/assets/text/')) {
    const own = options.texts?.[name];
    const contentType = 'text/plain; charset=utf-8';
    if (own)
      return {
        status: own.status ?? 200,
        headers: { 'content-type': own.contentType ?? contentType },
        body: own.body,
      };
    try {
      const body = await readFile(new URL(`catalogue/${name}`, fixtures));
      return { status: 200, headers: { 'content-type': contentType }, body };
    } catch {
      return { status: 404, headers: {}, body: '' };
    }
  }
  if (pathname.includes('/assets/audio/') && name.endsWith('.vtt')) {
    const body = options.timings?.[name];
    return body === undefined
      ? { status: 404, headers: {}, body: '' }
      : { status: 200, headers: { 'content-type': 'text/vtt; charset=utf-8' }, body };
  }
  if (pathname.includes('/assets/audio/')) {
    if (options.missingRecordings?.includes(name)) return { status: 404, headers: {}, body: '' };
    const body = await readFile(new URL(options.recording ?? 'short.mp3', fixtures));
    return byteRange(body, range, 'audio/mpeg');
  }
  return undefined;
}

/**
 * A file's answer as a file server gives it: the bytes asked for by a range request, with
 * status 206, or the whole file, saying ranges may be asked for. Without ranges a media
 * element can't seek.
 */
export function byteRange(body: Buffer, range: string | undefined, type: string): FixtureAnswer {
  const headers = { 'accept-ranges': 'bytes', 'content-type': type };
  const asked = range?.match(/^bytes=(\d*)-(\d*)$/);
  if (!asked) return { status: 200, headers, body };
  const start = asked[1] ? Number(asked[1]) : Math.max(body.length - Number(asked[2]), 0);
  const end = asked[1] && asked[2] ? Math.min(Number(asked[2]), body.length - 1) : body.length - 1;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}
