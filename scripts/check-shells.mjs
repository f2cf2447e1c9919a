// Checks that the Android and iOS projects are in step with the app: its id, name and version,
// background audio, its plugins and settings, its icons and splash screens. Run after
// `npm run shells`.   node scripts/check-shells.mjs
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { checkShells } from './shell-rules.mjs';
import { shellVersion } from './write-shells.mjs';

const readJson = async (/** @type {string} */ path) => JSON.parse(await readFile(path, 'utf8'));

// capacitor.config.ts as the Capacitor CLI reads it.
const { extConfig } = JSON.parse(
  execFileSync('npx', ['cap', 'config', '--json'], { encoding: 'utf8' }),
).app;
const app = await readJson('package.json');
// The plugins are the dependencies that carry native code for a shell.
/** @type {string[]} */
const plugins = [];
for (const name of Object.keys(app.dependencies ?? {})) {
  const { capacitor } = await readJson(`node_modules/${name}/package.json`);
  if (capacitor?.android || capacitor?.ios) plugins.push(name);
}

const problems = await checkShells((path) => readFile(path).catch(() => undefined), {
  appId: extConfig.appId,
  appName: extConfig.appName,
  version: shellVersion(app.version),
  plugins,
  pluginSettings: extConfig.plugins ?? {},
});
for (const problem of problems) console.log(problem);
if (problems.length > 0) {
  console.log(
    `${problems.length} problem${problems.length === 1 ? '' : 's'} in the shells' projects.`,
  );
  process.exit(1);
}
console.log(`The Android and iOS projects are in step with the app (${plugins.length} plugins).`);
