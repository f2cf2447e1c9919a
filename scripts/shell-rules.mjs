// What the Android and iOS projects must hold for the app to build and behave as it does in the
// browser: its id, name and version, background audio, its plugins, its settings, its icons and
// splash screens. Each file is read with a parser of its format.
import { XMLParser } from 'fast-xml-parser';
import { linkScheme } from '../src/app/platform/link-scheme.js';
import { parse as parsePlist } from 'plist';
import * as gradle from 'gradle-to-js/lib/parser.js';
import * as pbxproj from 'xcode/lib/parser/pbxproj.js';

/** The shells' files the check reads, from the repository's root. */
export const shellFiles = {
  androidBuild: 'android/app/build.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidRes: 'android/app/src/main/res',
  iosInfo: 'ios/App/App/Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosPodfile: 'ios/App/Podfile',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosIcons: 'ios/App/App/Assets.xcassets/AppIcon.appiconset',
  iosPrivacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  androidVariables: 'android/variables.gradle',
  androidRootBuild: 'android/build.gradle',
  gradleWrapper: 'android/gradle/wrapper/gradle-wrapper.properties',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  iosSplash: 'ios/App/App/Assets.xcassets/Splash.imageset',
};

/** The launcher icon's side at each density, in pixels; its adaptive layers are 2.25 times it. */
export const androidIconSides = {
  ldpi: 36,
  mdpi: 48,
  hdpi: 72,
  xhdpi: 96,
  xxhdpi: 144,
  xxxhdpi: 192,
};

/** Android's notification icon (white on transparent), by its name in the plugin's settings. */
export const notificationIcon = 'ic_stat_tavika';
/** Its side at each density, in pixels: 24 dp. */
export const notificationIconSides = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The levels Capacitor 7's projects are made for, as its templates have them: what the plugins
 * are built against, and what the stores ask (Google Play takes new apps for Android 15, API 35).
 */
export const shellLevels = {
  minSdkVersion: '23',
  compileSdkVersion: '35',
  targetSdkVersion: '35',
  gradle: '8.11.1',
  androidPlugin: '8.7.2',
  iosDeploymentTarget: '14.0',
};

/** Permissions the plugins declare for what the app does with them: none may be taken away. */
const pluginPermissions = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.INTERNET',
];

/** Android permissions the app's own manifest must add to the plugins' own. */
const androidPermissions = [
  // The lock-screen controls' foreground service is of the media-playback type (Android 14+).
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // Reminders at the routine's minute, not whenever the system next wakes (Android 12+).
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/**
 * @typedef {object} ShellExpectations
 * @property {string} appId
 * @property {string} appName
 * @property {{ name: string, code: number }} version
 * @property {string[]} plugins the Capacitor plugins the app depends on, by package name
 * @property {Record<string, unknown>} pluginSettings capacitor.config.ts's `plugins`
 */

/** @typedef {(path: string) => Promise<Buffer | undefined>} ReadFile */

/**
 * Every way the shells' projects fall short of what the app needs, each naming its file; none
 * when they are in step.
 * @param {ReadFile} read
 * @param {ShellExpectations} expected
 * @returns {Promise<string[]>}
 */
export async function checkShells(read, expected) {
  /** @type {string[]} */
  const problems = [];
  for (const check of [android, androidIcons, androidLevels, ios, iosPictures, iosPrivacy]) {
    problems.push(...(await check(read, expected)));
  }
  return problems;
}

/** @param {ReadFile} read @param {ShellExpectations} expected */
async function android(read, expected) {
  /** @type {string[]} */
  const problems = [];
  const { version } = expected;
  await readAs(read, shellFiles.androidBuild, problems, async (text) => {
    const config = (await gradle.parseText(text))?.android?.defaultConfig ?? {};
    same(problems, shellFiles.androidBuild, 'applicationId', config.applicationId, expected.appId);
    same(problems, shellFiles.androidBuild, 'versionName', config.versionName, version.name);
    same(
      problems,
      shellFiles.androidBuild,
      'versionCode',
      config.versionCode,
      String(version.code),
    );
  });
  await readAs(read, shellFiles.androidStrings, problems, (text) => {
    const strings = new Map(
      listOf(xml(text).resources?.string).map((entry) => [entry['@_name'], entry['#text']]),
    );
    same(
      problems,
      shellFiles.androidStrings,
      'app_name',
      strings.get('app_name'),
      expected.appName,
    );
    same(
      problems,
      shellFiles.androidStrings,
      'package_name',
      strings.get('package_name'),
      expected.appId,
    );
  });
  await readAs(read, shellFiles.androidManifest, problems, (text) => {
    const manifest = xml(text).manifest ?? {};
    const entries = listOf(manifest['uses-permission']);
    const granted = entries.map((entry) => entry['@_android:name']);
    for (const permission of androidPermissions)
      if (!granted.includes(permission))
        problems.push(`${shellFiles.androidManifest}: lacks the permission ${permission}`);
    // A permission the app or a plugin needs, taken away or kept to old Android versions.
    for (const entry of entries) {
      const name = entry['@_android:name'];
      const needed = androidPermissions.includes(name) || pluginPermissions.includes(name);
      if (needed && entry['@_tools:node'] === 'remove')
        problems.push(`${shellFiles.androidManifest}: removes the permission ${name}`);
      if (needed && entry['@_android:maxSdkVersion'] !== undefined)
        problems.push(
          `${shellFiles.androidManifest}: limits the permission ${name} to Android API ${entry['@_android:maxSdkVersion']}`,
        );
    }
    const activity = listOf(manifest.application?.activity)[0];
    if (!activity) problems.push(`${shellFiles.androidManifest}: has no activity`);
    const opensLinks = listOf(activity?.['intent-filter']).some(
      (filter) =>
        listOf(filter.action).some((a) => a['@_android:name'] === 'android.intent.action.VIEW') &&
        ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((name) =>
          listOf(filter.category).some((c) => c['@_android:name'] === name),
        ) &&
        listOf(filter.data).some((d) => d['@_android:scheme'] === linkScheme),
    );
    if (!opensLinks)
      problems.push(
        `${shellFiles.androidManifest}: its activity doesn't open "${linkScheme}://" links`,
      );
  });
  await readAs(read, shellFiles.androidPlugins, problems, (text) => {
    const registered = listOf(JSON.parse(text)).map((plugin) => plugin.pkg);
    for (const plugin of expected.plugins)
      if (!registered.includes(plugin))
        problems.push(
          `${shellFiles.androidPlugins}: ${plugin} is not registered (run npm run shells)`,
        );
  });
  await readAs(read, shellFiles.androidConfig, problems, (text) =>
    sameConfig(problems, shellFiles.androidConfig, JSON.parse(text), expected),
  );
  return problems;
}

/**
 * The SDK levels, the Gradle and Android plugin versions, the Android 12+ launch screen, and the
 * notification icon named in the notifications plugin's settings.
 * @param {ReadFile} read @param {ShellExpectations} expected
 */
async function androidLevels(read, expected) {
  /** @type {string[]} */
  const problems = [];
  await readAs(read, shellFiles.androidVariables, problems, async (text) => {
    const ext = /** @type {any} */ (await gradle.parseText(text))?.ext ?? {};
    for (const name of ['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion'])
      same(
        problems,
        shellFiles.androidVariables,
        name,
        ext[name],
        shellLevels[/** @type {'minSdkVersion'} */ (name)],
      );
  });
  await readAs(read, shellFiles.androidRootBuild, problems, async (text) => {
    const parsed = /** @type {any} */ (await gradle.parseText(text));
    const classpath = listOf(parsed?.buildscript?.dependencies);
    const plugin = classpath.find(
      (entry) => entry.group === 'com.android.tools.build' && entry.name === 'gradle',
    );
    same(
      problems,
      shellFiles.androidRootBuild,
      'the Android Gradle plugin',
      plugin?.version,
      shellLevels.androidPlugin,
    );
  });
  await readAs(read, shellFiles.gradleWrapper, problems, (text) => {
    const url = /^distributionUrl=(.*)$/m.exec(text)?.[1] ?? '';
    same(
      problems,
      shellFiles.gradleWrapper,
      'Gradle',
      /gradle-([\d.]+)-(?:all|bin)\.zip$/.exec(url)?.[1],
      shellLevels.gradle,
    );
  });
  await readAs(read, shellFiles.androidStyles, problems, (text) => {
    const styles = listOf(xml(text).resources?.style);
    const launch = styles.find((style) => style['@_name'] === 'AppTheme.NoActionBarLaunch');
    const items = new Set(listOf(launch?.item).map((item) => item['@_name']));
    for (const name of ['windowSplashScreenBackground', 'windowSplashScreenAnimatedIcon'])
      if (!items.has(name))
        problems.push(
          `${shellFiles.androidStyles}: the launch screen sets no ${name}, so Android 12+ shows a blank one`,
        );
  });
  const settings = /** @type {any} */ (expected.pluginSettings).LocalNotifications ?? {};
  if (settings.smallIcon !== notificationIcon)
    problems.push(
      `capacitor.config.ts: LocalNotifications.smallIcon is ${JSON.stringify(settings.smallIcon)}, not "${notificationIcon}"`,
    );
  for (const [density, side] of Object.entries(notificationIconSides)) {
    const path = `${shellFiles.androidRes}/drawable-${density}/${notificationIcon}.png`;
    const size = pngSize(await read(path));
    if (!size) problems.push(`${path}: missing, or not a PNG`);
    else if (size.width !== side || !size.alpha)
      problems.push(`${path}: not ${side}×${side} with transparency`);
  }
  return problems;
}

/**
 * The privacy manifest the App Store asks for: what the plugins use (the preferences' UserDefaults,
 * for the app's own settings), copied into the app by the project.
 * @param {ReadFile} read
 */
async function iosPrivacy(read) {
  /** @type {string[]} */
  const problems = [];
  await readAs(read, shellFiles.iosPrivacy, problems, (text) => {
    const manifest = /** @type {Record<string, unknown>} */ (parsePlist(text));
    const uses = listOf(manifest.NSPrivacyAccessedAPITypes);
    const defaults = uses.find(
      (use) => use?.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
    );
    if (!listOf(defaults?.NSPrivacyAccessedAPITypeReasons).includes('CA92.1'))
      problems.push(
        `${shellFiles.iosPrivacy}: doesn't declare UserDefaults for the app's own settings (CA92.1)`,
      );
  });
  await readAs(read, shellFiles.iosProject, problems, (text) => {
    const objects = pbxproj.parse(text).project?.objects ?? {};
    const inResources = Object.values(objects.PBXResourcesBuildPhase ?? {}).some(
      (phase) =>
        typeof phase === 'object' &&
        listOf(/** @type {any} */ (phase).files).some(
          (file) => file.comment === 'PrivacyInfo.xcprivacy in Resources',
        ),
    );
    if (!inResources)
      problems.push(`${shellFiles.iosProject}: doesn't copy PrivacyInfo.xcprivacy into the app`);
    for (const entry of Object.values(objects.XCBuildConfiguration ?? {})) {
      const target =
        typeof entry === 'object' ? entry.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET : undefined;
      if (target !== undefined && unquote(target) !== shellLevels.iosDeploymentTarget)
        problems.push(
          `${shellFiles.iosProject}: IPHONEOS_DEPLOYMENT_TARGET is "${unquote(target)}", not "${shellLevels.iosDeploymentTarget}"`,
        );
    }
  });
  return problems;
}

/** @param {ReadFile} read */
async function androidIcons(read) {
  /** @type {string[]} */
  const problems = [];
  const res = shellFiles.androidRes;
  for (const [density, side] of Object.entries(androidIconSides)) {
    for (const [name, expectedSide] of [
      ['ic_launcher', side],
      ['ic_launcher_round', side],
      ['ic_launcher_foreground', side * 2.25],
      ['ic_launcher_background', side * 2.25],
    ]) {
      const path = `${res}/mipmap-${density}/${name}.png`;
      const size = pngSize(await read(path));
      if (!size) problems.push(`${path}: missing, or not a PNG`);
      else if (size.width !== expectedSide || size.height !== expectedSide)
        problems.push(`${path}: ${size.width}×${size.height}, not ${expectedSide}×${expectedSide}`);
    }
    for (const orientation of ['port', 'land'])
      for (const night of ['', '-night']) {
        const path = `${res}/drawable-${orientation}${night}-${density}/splash.png`;
        if (!pngSize(await read(path))) problems.push(`${path}: missing, or not a PNG`);
      }
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const path = `${res}/mipmap-anydpi-v26/${name}.xml`;
    await readAs(read, path, problems, (text) => {
      if (!xml(text)['adaptive-icon']?.foreground)
        problems.push(`${path}: not an adaptive icon with a foreground`);
    });
  }
  return problems;
}

/** @param {ReadFile} read @param {ShellExpectations} expected */
async function ios(read, expected) {
  /** @type {string[]} */
  const problems = [];
  await readAs(read, shellFiles.iosInfo, problems, (text) => {
    const info = /** @type {Record<string, unknown>} */ (parsePlist(text));
    const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
    if (!modes.includes('audio'))
      problems.push(
        `${shellFiles.iosInfo}: UIBackgroundModes lacks "audio", so listening stops with the screen`,
      );
    const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
    if (
      !urlTypes.some(
        (type) =>
          Array.isArray(type?.CFBundleURLSchemes) && type.CFBundleURLSchemes.includes(linkScheme),
      )
    )
      problems.push(`${shellFiles.iosInfo}: CFBundleURLTypes lacks the "${linkScheme}" scheme`);
    same(
      problems,
      shellFiles.iosInfo,
      'CFBundleDisplayName',
      info.CFBundleDisplayName,
      expected.appName,
    );
    // The project's build settings give these; the check of the project reads them there.
    same(
      problems,
      shellFiles.iosInfo,
      'CFBundleIdentifier',
      info.CFBundleIdentifier,
      '$(PRODUCT_BUNDLE_IDENTIFIER)',
    );
    same(
      problems,
      shellFiles.iosInfo,
      'CFBundleShortVersionString',
      info.CFBundleShortVersionString,
      '$(MARKETING_VERSION)',
    );
    same(
      problems,
      shellFiles.iosInfo,
      'CFBundleVersion',
      info.CFBundleVersion,
      '$(CURRENT_PROJECT_VERSION)',
    );
  });
  await readAs(read, shellFiles.iosProject, problems, (text) => {
    const objects = pbxproj.parse(text).project?.objects ?? {};
    // The app target's configurations are the ones that name a bundle.
    const settings = Object.values(objects.XCBuildConfiguration ?? {}).flatMap((entry) =>
      typeof entry === 'object' && entry.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER !== undefined
        ? [entry.buildSettings]
        : [],
    );
    if (settings.length === 0)
      problems.push(`${shellFiles.iosProject}: no build configuration names the app's bundle`);
    for (const build of settings) {
      same(
        problems,
        shellFiles.iosProject,
        'PRODUCT_BUNDLE_IDENTIFIER',
        unquote(build.PRODUCT_BUNDLE_IDENTIFIER),
        expected.appId,
      );
      same(
        problems,
        shellFiles.iosProject,
        'MARKETING_VERSION',
        unquote(build.MARKETING_VERSION),
        expected.version.name,
      );
      same(
        problems,
        shellFiles.iosProject,
        'CURRENT_PROJECT_VERSION',
        unquote(build.CURRENT_PROJECT_VERSION),
        String(expected.version.code),
      );
    }
  });
  await readAs(read, shellFiles.iosPodfile, problems, (text) => {
    const paths = podPaths(text);
    for (const plugin of expected.plugins)
      if (!paths.includes(`../../node_modules/${plugin}`))
        problems.push(`${shellFiles.iosPodfile}: has no pod for ${plugin} (run npm run shells)`);
  });
  await readAs(read, shellFiles.iosConfig, problems, (text) => {
    const config = JSON.parse(text);
    sameConfig(problems, shellFiles.iosConfig, config, expected);
    const classes = Array.isArray(config.packageClassList) ? config.packageClassList : [];
    if (classes.length !== expected.plugins.length)
      problems.push(
        `${shellFiles.iosConfig}: ${classes.length} plugin classes registered, not ${expected.plugins.length} (run npm run shells)`,
      );
  });
  return problems;
}

/** @param {ReadFile} read */
async function iosPictures(read) {
  /** @type {string[]} */
  const problems = [];
  const icons = `${shellFiles.iosIcons}/Contents.json`;
  await readAs(read, icons, problems, async (text) => {
    const images = listOf(JSON.parse(text).images);
    const appStore = images.find((image) => image.size === '1024x1024');
    if (!appStore?.filename) {
      problems.push(`${icons}: lists no 1024×1024 icon`);
      return;
    }
    const path = `${shellFiles.iosIcons}/${appStore.filename}`;
    const size = pngSize(await read(path));
    if (!size) problems.push(`${path}: missing, or not a PNG`);
    else if (size.width !== 1024 || size.height !== 1024)
      problems.push(`${path}: ${size.width}×${size.height}, not 1024×1024`);
    // The App Store refuses an app icon with an alpha channel.
    else if (size.alpha) problems.push(`${path}: has an alpha channel`);
  });
  const splash = `${shellFiles.iosSplash}/Contents.json`;
  await readAs(read, splash, problems, async (text) => {
    const images = listOf(JSON.parse(text).images);
    const dark = (/** @type {any} */ image) =>
      listOf(image.appearances).some((appearance) => appearance.value === 'dark');
    if (!images.some((image) => !dark(image)) || !images.some(dark))
      problems.push(`${splash}: needs a light and a dark splash screen`);
    for (const image of images) {
      const path = `${shellFiles.iosSplash}/${image.filename}`;
      if (!pngSize(await read(path))) problems.push(`${path}: missing, or not a PNG`);
    }
  });
  return problems;
}

/**
 * Reads a file and hands its text on; a missing file, or one its parser can't read, is a problem.
 * @param {ReadFile} read @param {string} path @param {string[]} problems
 * @param {(text: string) => unknown} use
 */
async function readAs(read, path, problems, use) {
  const content = await read(path);
  if (content === undefined) {
    problems.push(`${path}: missing`);
    return;
  }
  try {
    await use(content.toString('utf8'));
  } catch (error) {
    problems.push(`${path}: can't be read (${error instanceof Error ? error.message : error})`);
  }
}

/** @param {string[]} problems @param {string} path @param {string} name @param {unknown} found @param {string} wanted */
function same(problems, path, name, found, wanted) {
  if (found !== wanted)
    problems.push(`${path}: ${name} is ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`);
}

/**
 * The copy of capacitor.config.ts that sync writes: the same id, name and plugin settings.
 * @param {string[]} problems @param {string} path @param {any} config @param {ShellExpectations} expected
 */
function sameConfig(problems, path, config, expected) {
  same(problems, path, 'appId', config.appId, expected.appId);
  same(problems, path, 'appName', config.appName, expected.appName);
  if (JSON.stringify(config.plugins ?? {}) !== JSON.stringify(expected.pluginSettings))
    problems.push(
      `${path}: its plugin settings are not capacitor.config.ts's (run npm run shells)`,
    );
}

/** @param {string} text */
function xml(text) {
  return new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_' }).parse(text, true);
}

/** @param {unknown} value @returns {any[]} */
function listOf(value) {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** A project file's value, which the format quotes when it holds more than a plain word. */
function unquote(/** @type {unknown} */ value) {
  return typeof value === 'string'
    ? value.replace(/^"(.*)"$/, '$1')
    : value === undefined
      ? undefined
      : String(value);
}

/**
 * The local paths of the Podfile's pods: each `pod 'Name', :path => '…'` statement.
 * @param {string} text
 */
export function podPaths(text) {
  /** @type {string[]} */
  const paths = [];
  for (const line of text.split('\n')) {
    const statement = line.replace(/#.*$/, '').trim();
    const pod = /^pod\s+'[^']+'\s*,\s*:path\s*=>\s*'([^']+)'$/.exec(statement);
    if (pod) paths.push(pod[1]);
  }
  return paths;
}

/**
 * A PNG's size and whether it has an alpha channel, from its header; undefined for anything else.
 * @param {Buffer | undefined} content
 */
export function pngSize(content) {
  const signature = '89504e470d0a1a0a';
  if (!content || content.length < 26 || content.subarray(0, 8).toString('hex') !== signature)
    return undefined;
  if (content.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  const colourType = content[25];
  return {
    width: content.readUInt32BE(16),
    height: content.readUInt32BE(20),
    // Grey with alpha, or colour with alpha.
    alpha: colourType === 4 || colourType === 6,
  };
}
