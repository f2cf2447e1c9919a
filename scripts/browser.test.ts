/*
 * Tests the Chromium finder on real files, in a temporary folder made afresh for each test and
 * removed after it. The unpacking tests build a small package there and hand it straight to the
 * unpacker with a cache beside it. The finder tests pass in an environment of their own, so the
 * machine's variables don't decide the answer.
 */
import { execFile } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions, unpackPackagedChromium } from './browser.mjs';

/**
 * Resolved against the working directory, so the tests must run from the project root with the
 * package installed.
 */
const realPackage = resolve('node_modules/@sparticuz/chromium');
const finder = resolve('scripts/browser.mjs');
const binarySize = 40_000_000;
let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'tavika-browser-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the browser package with its real archives and a small stand-in for the binary. */
function fixturePackage(): string {
  const folder = join(work, 'package');
  mkdirSync(join(folder, 'bin'), { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ version: '1.2.3' }));
  // Large enough that parallel unpackings overlap.
  const binary = Buffer.alloc(binarySize, 'chromium ');
  // The lowest qualities compress 40 MB quickly, and the unpacked bytes are the same at any
  // quality.
  const quick = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } };
  writeFileSync(join(folder, 'bin', 'chromium.br'), brotliCompressSync(binary, quick));
  for (const archive of ['swiftshader.tar.br', 'fonts.tar.br', 'al2023.tar.br'])
    copyFileSync(join(realPackage, 'bin', archive), join(folder, 'bin', archive));
  return folder;
}

describe('the packaged browser', () => {
  it('unpacks whole into a folder named by its version, with its libraries, font and font configuration', () => {
    const folder = unpackPackagedChromium(fixturePackage(), join(work, 'cache'));
    expect(folder).toBe(join(work, 'cache', 'chromium-1.2.3'));
    expect(readFileSync(join(folder, 'chromium')).length).toBe(binarySize);
    expect(readdirSync(folder)).toEqual(
      expect.arrayContaining(['libGLESv2.so', 'libEGL.so', 'fonts.conf', 'fonts', 'lib']),
    );
    expect(readdirSync(join(folder, 'lib'))).toEqual(
      expect.arrayContaining(['libnss3.so', 'libnspr4.so']),
    );
    expect(readdirSync(join(folder, 'fonts', 'Open_Sans'))).toContain('OpenSans-Regular.ttf');
    // The configuration must name the final folder: it is written in the partial one, whose path
    // is gone after the rename.
    expect(readFileSync(join(folder, 'fonts.conf'), 'utf8')).toContain(
      `<dir>${join(folder, 'fonts')}</dir>`,
    );
  });

  it('gives parallel callers one whole folder and leaves no partial one behind', async () => {
    const packageDir = fixturePackage();
    const cache = join(work, 'cache');
    // A killed unpacking left a half-written folder of its own.
    mkdirSync(join(cache, 'chromium-1.2.3.partial-1-1'), { recursive: true });
    writeFileSync(join(cache, 'chromium-1.2.3.partial-1-1', 'chromium'), 'half');
    // Each caller is a Node process of its own, because unpacking is synchronous and calls within
    // one process would simply take turns.
    const script = `import(${JSON.stringify(finder)}).then((m) => { const f = m.unpackPackagedChromium(${JSON.stringify(packageDir)}, ${JSON.stringify(cache)}); console.log(f, require('node:fs').statSync(f + '/chromium').size); })`;
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => promisify(execFile)('node', ['-e', script])),
    );
    // Each process prints the size as soon as its call returns, so a folder shown before it was
    // complete would give less than 40000000.
    for (const { stdout } of answers)
      expect(stdout.trim()).toBe(`${join(cache, 'chromium-1.2.3')} ${binarySize}`);
    // The planted leftover stays, as nothing clears it; a process that loses the rename must
    // remove its own partial folder.
    expect(readdirSync(cache).filter((name) => !name.endsWith('partial-1-1'))).toEqual([
      'chromium-1.2.3',
    ]);
  });
});

describe('the finder', () => {
  function systemChromium(): string {
    const bin = join(work, 'bin');
    mkdirSync(bin);
    // The finder only locates this file through `which` and doesn't run it, so a bare script will
    // do, but it must be executable to be found.
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(bin, 'chromium'), 0o755);
    return bin;
  }

  it('takes CHROMIUM_PATH first, even over one on PATH', () => {
    const bin = systemChromium();
    // This path need not exist, since CHROMIUM_PATH is returned unchecked.
    expect(
      chromiumLaunchOptions({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: `${bin}:/usr/bin` }),
    ).toEqual({ executablePath: '/opt/chrome/chrome' });
  });

  it('takes a Chromium on PATH before the packaged one', () => {
    const bin = systemChromium();
    // The PATH keeps /usr/bin so that `which` itself can be found.
    expect(chromiumLaunchOptions({ PATH: `${bin}:/usr/bin` }).executablePath).toBe(
      join(bin, 'chromium'),
    );
  });

  it('passes over the one on PATH when told to, for the packaged one', () => {
    const bin = systemChromium();
    const { executablePath } = chromiumLaunchOptions({
      PATH: `${bin}:/usr/bin:/bin`,
      CHROMIUM_SKIP_SYSTEM: '1',
    });
    // Matches any installed version; this case unpacks into the project's own cache, not the
    // temporary folder.
    expect(executablePath).toMatch(/node_modules\/\.cache\/chromium-[\d.]+\/chromium$/);
  });
});
