// The one Chromium finder of the project's tests, benchmark and picture scripts:
// CHROMIUM_PATH, else a Chromium on PATH, else the build packaged in @sparticuz/chromium,
// unpacked once into node_modules/.cache.
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const systemNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * How to launch the browser: its path, and the environment it needs when that differs from ours.
 * `CHROMIUM_SKIP_SYSTEM=1` passes over a Chromium on PATH, as CI does to prove what a fresh
 * machine gets.
 * @returns {{ executablePath: string, env?: Record<string, string> }}
 */
export function chromiumLaunchOptions(environment = process.env) {
  if (environment.CHROMIUM_PATH) return { executablePath: environment.CHROMIUM_PATH };
  if (environment.CHROMIUM_SKIP_SYSTEM !== '1') {
    const found = onPath(environment);
    if (found) return { executablePath: found };
  }
  const packageDir = packagedChromiumDir();
  if (!packageDir)
    throw new Error(
      'No Chromium found: run `npm install` (it brings one), put one on PATH, or set CHROMIUM_PATH to its full path.',
    );
  const folder = unpackPackagedChromium(packageDir, join(projectRoot, 'node_modules', '.cache'));
  const executablePath = join(folder, 'chromium');
  const env = packagedEnvironment(folder, environment);
  return env ? { executablePath, env } : { executablePath };
}

/** @param {NodeJS.ProcessEnv} environment */
function onPath(environment) {
  for (const name of systemNames) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', env: environment }).trim();
    } catch {
      // not this one
    }
  }
  return undefined;
}

function packagedChromiumDir() {
  const folder = join(projectRoot, 'node_modules', '@sparticuz', 'chromium');
  return existsSync(join(folder, 'bin', 'chromium.br')) ? folder : undefined;
}

/**
 * Unpacks the packaged browser into `<cacheDir>/chromium-<version>` unless it is there already,
 * and returns that folder. The folder only ever appears whole: it is filled under a name of this
 * process's own and renamed when complete, so parallel callers never see half a browser, and an
 * unpacking that was killed leaves only a stray temporary folder.
 * @param {string} packageDir @param {string} cacheDir
 */
export function unpackPackagedChromium(packageDir, cacheDir) {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const folder = join(cacheDir, `chromium-${version}`);
  if (existsSync(folder)) return folder;
  const partial = `${folder}.partial-${process.pid}-${Date.now()}`;
  mkdirSync(partial, { recursive: true });
  try {
    const bin = join(packageDir, 'bin');
    writeFileSync(
      join(partial, 'chromium'),
      brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))),
    );
    chmodSync(join(partial, 'chromium'), 0o755);
    // The graphics libraries sit beside the binary, where it looks for them.
    extractTar(brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))), partial);
    extractTar(brotliDecompressSync(readFileSync(join(bin, 'fonts.tar.br'))), partial);
    extractTar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), partial);
    writeFileSync(
      join(partial, 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <dir>${join(folder, 'fonts')}</dir>\n  <cachedir>${join(folder, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    renameSync(partial, folder);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    // Another process finished first: its folder is whole.
    if (existsSync(folder)) return folder;
    throw error;
  }
  return folder;
}

/**
 * Extracts the regular files and folders of an uncompressed tar archive (ustar names).
 * @param {Buffer} archive @param {string} into
 */
export function extractTar(archive, into) {
  for (let offset = 0; offset + 512 <= archive.length;) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (/** @type {number} */ start, /** @type {number} */ end) =>
      header.toString('utf8', start, end).replace(/\0.*$/s, '');
    const prefix = text(257, 263).startsWith('ustar') ? text(345, 500) : '';
    const name = join(prefix, text(0, 100));
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const mode = parseInt(text(100, 108).trim() || '644', 8);
    const type = text(156, 157) || '0';
    const target = resolve(into, name);
    if (!target.startsWith(resolve(into)))
      throw new Error(`Archive entry outside its folder: ${name}`);
    if (type === '5') mkdirSync(target, { recursive: true });
    else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, archive.subarray(offset + 512, offset + 512 + size), { mode });
    }
    offset += 512 + Math.ceil(size / 512) * 512;
  }
}

/**
 * What the packaged browser needs beyond our environment: fontconfig pointed at its bundled font
 * when the system has no font configuration (else no web font loads and Gujarati is invisible),
 * and its bundled NSS libraries when the system lacks them.
 * @param {string} folder @param {NodeJS.ProcessEnv} environment
 * @returns {Record<string, string> | undefined}
 */
function packagedEnvironment(folder, environment) {
  /** @type {Record<string, string>} */
  const extra = {};
  const hasFontConfig =
    environment.FONTCONFIG_FILE ||
    environment.FONTCONFIG_PATH ||
    existsSync('/etc/fonts/fonts.conf');
  if (!hasFontConfig) extra.FONTCONFIG_FILE = join(folder, 'fonts.conf');
  if (missesLibraries(join(folder, 'chromium'), environment)) {
    const libraries = join(folder, 'lib');
    extra.LD_LIBRARY_PATH = [libraries, environment.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (Object.keys(extra).length === 0) return undefined;
  return { ...stringValues(environment), ...extra };
}

/** @param {string} binary @param {NodeJS.ProcessEnv} environment */
function missesLibraries(binary, environment) {
  try {
    return /not found/.test(execFileSync('ldd', [binary], { encoding: 'utf8', env: environment }));
  } catch {
    return true;
  }
}

/** @param {NodeJS.ProcessEnv} environment */
function stringValues(environment) {
  return Object.fromEntries(
    Object.entries(environment).filter(
      /** @returns {entry is [string, string]} */ (entry) => typeof entry[1] === 'string',
    ),
  );
}
