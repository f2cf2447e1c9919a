// Writes the app's id (src/app/platform/app-identity.json) and package.json's version into the
// shells' projects: `npm run shells` runs it after `cap sync`, which leaves both alone once a
// project is made.   node scripts/write-shells.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { shellFiles } from './shell-rules.mjs';

/**
 * The version as the stores take it: the name is package.json's own ("1.2.3"), the code a
 * number that grows with it (10203), as Android's versionCode and iOS's build number must.
 * @param {string} version
 */
export function shellVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${version}: minor and patch must be under 100`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

/** @param {string} path @param {(text: string) => string} change */
function rewrite(path, change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** An app id as the stores take it: reversed domain words of letters, digits and underscores. */
const appIdPattern = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { name, code } = shellVersion(JSON.parse(readFileSync('package.json', 'utf8')).version);
  const { appId } = JSON.parse(readFileSync('src/app/platform/app-identity.json', 'utf8'));
  if (!appIdPattern.test(appId)) throw new Error(`the app id "${appId}" is not a reversed domain`);
  // The Java package (the namespace) stays the one the project was made with; the store knows
  // the app by its applicationId.
  rewrite(shellFiles.androidBuild, (text) =>
    text
      .replace(/^(\s*applicationId )"[^"]*"$/m, `$1"${appId}"`)
      .replace(/^(\s*versionCode )\d+$/m, `$1${code}`)
      .replace(/^(\s*versionName )"[^"]*"$/m, `$1"${name}"`),
  );
  rewrite(shellFiles.androidStrings, (text) =>
    text.replace(
      /(<string name="(?:package_name|custom_url_scheme)">)[^<]*(<\/string>)/g,
      `$1${appId}$2`,
    ),
  );
  rewrite(shellFiles.iosProject, (text) =>
    text
      .replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/g, `$1${appId};`)
      .replace(/(MARKETING_VERSION = )[^;]+;/g, `$1${name};`)
      .replace(/(CURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`),
  );
  console.log(`The shells are ${appId}, at version ${name} (${code}).`);
}
