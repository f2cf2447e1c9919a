/*
 * Runs the check of the native projects against the committed Android and iOS files, first as they
 * are and then with one thing wrong per case, and compares the problems it reports. The check gets
 * its files through a reader function, so projects() can hand it altered contents while the files
 * on disk stay as they are. Paths are relative, so the tests must run from the repository's root.
 * The last two groups call the PNG, Podfile and version helpers directly.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { checkShells, pngSize, podPaths, shellFiles } from './shell-rules.mjs';
import { shellVersion } from './write-shells.mjs';

/**
 * What the projects are measured against. Version 1.0.0 gives the build number 1 × 10000 = 10000,
 * which the cases below look for in the files, so a new version in the committed projects has to
 * be followed here and in those cases.
 */
const expected = {
  appId: 'org.example.tavika',
  appName: 'Tavika',
  version: shellVersion('1.0.0'),
  plugins: ['@capacitor/app', '@capacitor/preferences', '@capgo/capacitor-media-session'],
  pluginSettings: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: 'ic_stat_tavika' },
  },
};

/** The copies of the settings and plugin lists that `cap sync` writes, which git doesn't keep. */
const synced: Record<string, string> = {
  [shellFiles.androidPlugins]: JSON.stringify(
    expected.plugins.map((pkg) => ({ pkg, classpath: 'x' })),
  ),
  [shellFiles.androidConfig]: JSON.stringify({
    appId: expected.appId,
    appName: expected.appName,
    plugins: expected.pluginSettings,
  }),
  [shellFiles.iosConfig]: JSON.stringify({
    appId: expected.appId,
    appName: expected.appName,
    plugins: expected.pluginSettings,
    packageClassList: ['AppPlugin', 'PreferencesPlugin', 'MediaSessionPlugin'],
  }),
};

/**
 * The committed projects with the synced files, each file changed as a case says: a text
 * replaced (which must be found, so the case can't pass by missing its mark), or the file gone.
 */
function projects(changes: Readonly<Record<string, readonly [string, string] | 'gone'>> = {}) {
  // The reader given to the check: undefined stands for a file that isn't there.
  return async (path: string): Promise<Buffer | undefined> => {
    // The key must be the very path the check asks for. A change under another path is never
    // applied, and its case then fails for want of a problem.
    const change = changes[path];
    if (change === 'gone') return undefined;
    // The synced copies come from memory, so the tests need no `cap sync` first. A failed read of
    // any other file counts as a missing file.
    const content =
      path in synced ? Buffer.from(synced[path]) : await readFile(path).catch(() => undefined);
    // Unchanged files go on as raw bytes, since a PNG decoded as UTF-8 and encoded again would be
    // spoilt.
    if (!change || !content) return content;
    const text = content.toString('utf8');
    if (!text.includes(change[0])) throw new Error(`${path} holds no "${change[0]}"`);
    // With a string to look for, replace changes the first occurrence only. Where the Xcode
    // project repeats a setting for each build configuration, the later ones keep their right
    // value.
    return Buffer.from(text.replace(change[0], change[1]));
  };
}

/**
 * These two paths serve both as keys of the changes and in the expected messages.
 */
const pbx = shellFiles.iosProject;
const res = shellFiles.androidRes;

describe("the check of the shells' projects", () => {
  // The cases below lean on this one: as the untouched projects give no problem, a problem found
  // there comes from the case's own change.
  it('finds the committed projects in step', async () => {
    expect(await checkShells(projects(), expected)).toEqual([]);
  });

  // Each row holds a title, the changes by path and the message awaited. For "an old version",
  // versionCode 10000 becomes 9 in build.gradle, and the message must quote both "9" and "10000".
  // The `as const` at the end keeps each replacement a pair and 'gone' a literal, as projects()
  // takes them.
  it.each([
    [
      'no background audio',
      { [shellFiles.iosInfo]: ['<string>audio</string>', '<string>fetch</string>'] },
      'ios/App/App/Info.plist: UIBackgroundModes lacks "audio"',
    ],
    [
      'a wrong bundle id',
      {
        [pbx]: [
          'PRODUCT_BUNDLE_IDENTIFIER = org.example.tavika;',
          'PRODUCT_BUNDLE_IDENTIFIER = org.example.other;',
        ],
      },
      `${pbx}: PRODUCT_BUNDLE_IDENTIFIER is "org.example.other", not "org.example.tavika"`,
    ],
    [
      'a wrong application id',
      {
        [shellFiles.androidBuild]: [
          'applicationId "org.example.tavika"',
          'applicationId "org.example.x"',
        ],
      },
      'android/app/build.gradle: applicationId is "org.example.x", not "org.example.tavika"',
    ],
    [
      'an old version',
      { [shellFiles.androidBuild]: ['versionCode 10000', 'versionCode 9'] },
      'android/app/build.gradle: versionCode is "9", not "10000"',
    ],
    [
      'an old build number',
      { [pbx]: ['CURRENT_PROJECT_VERSION = 10000;', 'CURRENT_PROJECT_VERSION = 3;'] },
      `${pbx}: CURRENT_PROJECT_VERSION is "3", not "10000"`,
    ],
    [
      'a missing icon',
      { [`${res}/mipmap-xxhdpi/ic_launcher_round.png`]: 'gone' },
      `${res}/mipmap-xxhdpi/ic_launcher_round.png: missing, or not a PNG`,
    ],
    [
      'a missing dark splash screen',
      { [`${res}/drawable-land-night-hdpi/splash.png`]: 'gone' },
      `${res}/drawable-land-night-hdpi/splash.png: missing, or not a PNG`,
    ],
    [
      'the App Store icon missing',
      { [`${shellFiles.iosIcons}/AppIcon-512@2x.png`]: 'gone' },
      `${shellFiles.iosIcons}/AppIcon-512@2x.png: missing, or not a PNG`,
    ],
    [
      'a plugin not registered on Android',
      { [shellFiles.androidPlugins]: ['"@capacitor/preferences"', '"@capacitor/other"'] },
      `${shellFiles.androidPlugins}: @capacitor/preferences is not registered`,
    ],
    [
      'a plugin without its pod',
      {
        [shellFiles.iosPodfile]: [
          "pod 'CapgoCapacitorMediaSession'",
          "# pod 'CapgoCapacitorMediaSession'",
        ],
      },
      `${shellFiles.iosPodfile}: has no pod for @capgo/capacitor-media-session`,
    ],
    [
      'the lock-screen service without its permission',
      { [shellFiles.androidManifest]: ['FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'FOREGROUND_SERVICE'] },
      `${shellFiles.androidManifest}: lacks the permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK`,
    ],
    [
      'Android opening no links',
      { [shellFiles.androidManifest]: ['android:scheme="tavika"', 'android:scheme="other"'] },
      `${shellFiles.androidManifest}: its activity doesn't open "tavika://" links`,
    ],
    [
      'iOS opening no links',
      { [shellFiles.iosInfo]: ['<string>tavika</string>', '<string>other</string>'] },
      `${shellFiles.iosInfo}: CFBundleURLTypes lacks the "tavika" scheme`,
    ],
    [
      'settings not synced',
      { [shellFiles.iosConfig]: ['"launchAutoHide":false', '"launchAutoHide":true'] },
      `${shellFiles.iosConfig}: its plugin settings are not capacitor.config.ts's`,
    ],
    [
      'a broken property list',
      { [shellFiles.iosInfo]: ['</dict>', ''] },
      `${shellFiles.iosInfo}: can't be read`,
    ],
    [
      'an old target SDK',
      { [shellFiles.androidVariables]: ['targetSdkVersion = 35', 'targetSdkVersion = 34'] },
      `${shellFiles.androidVariables}: targetSdkVersion is "34", not "35"`,
    ],
    [
      'an old Android Gradle plugin',
      { [shellFiles.androidRootBuild]: ['gradle:8.7.2', 'gradle:8.2.1'] },
      `${shellFiles.androidRootBuild}: the Android Gradle plugin is "8.2.1", not "8.7.2"`,
    ],
    [
      'an old Gradle',
      { [shellFiles.gradleWrapper]: ['gradle-8.11.1-all', 'gradle-8.2.1-all'] },
      `${shellFiles.gradleWrapper}: Gradle is "8.2.1", not "8.11.1"`,
    ],
    [
      'an old iOS deployment target',
      { [pbx]: ['IPHONEOS_DEPLOYMENT_TARGET = 14.0;', 'IPHONEOS_DEPLOYMENT_TARGET = 13.0;'] },
      `${pbx}: IPHONEOS_DEPLOYMENT_TARGET is "13.0", not "14.0"`,
    ],
    [
      'no privacy manifest',
      { [shellFiles.iosPrivacy]: 'gone' },
      `${shellFiles.iosPrivacy}: missing`,
    ],
    [
      'a privacy manifest without the settings’ reason',
      { [shellFiles.iosPrivacy]: ['<string>CA92.1</string>', '<string>1C8F.1</string>'] },
      `${shellFiles.iosPrivacy}: doesn't declare UserDefaults`,
    ],
    [
      'the privacy manifest left out of the app',
      {
        [pbx]: ['58A1C0DE2A0B4C0000F00D01 /* PrivacyInfo.xcprivacy in Resources */,', ''],
      },
      `${pbx}: doesn't copy PrivacyInfo.xcprivacy into the app`,
    ],
    [
      'a required permission removed',
      {
        [shellFiles.androidManifest]: [
          '<uses-permission android:name="android.permission.INTERNET" />',
          '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove" xmlns:tools="http://schemas.android.com/tools" />',
        ],
      },
      `${shellFiles.androidManifest}: removes the permission android.permission.POST_NOTIFICATIONS`,
    ],
    [
      'a required permission kept to old Android versions',
      {
        [shellFiles.androidManifest]: [
          '"android.permission.SCHEDULE_EXACT_ALARM" />',
          '"android.permission.SCHEDULE_EXACT_ALARM" android:maxSdkVersion="32" />',
        ],
      },
      `${shellFiles.androidManifest}: limits the permission android.permission.SCHEDULE_EXACT_ALARM to Android API 32`,
    ],
    [
      'a blank Android 12 launch screen',
      { [shellFiles.androidStyles]: ['name="windowSplashScreenBackground"', 'name="other"'] },
      `${shellFiles.androidStyles}: the launch screen sets no windowSplashScreenBackground`,
    ],
    [
      'the notification icon missing',
      { [`${res}/drawable-xhdpi/ic_stat_tavika.png`]: 'gone' },
      `${res}/drawable-xhdpi/ic_stat_tavika.png: missing, or not a PNG`,
    ],
    [
      'a project never synced',
      { [shellFiles.iosConfig]: 'gone' },
      `${shellFiles.iosConfig}: missing`,
    ],
  ] as const)('fails on %s, saying so', async (_, changes, message) => {
    const problems = await checkShells(projects(changes), expected);
    // Exactly one problem: a single fault must not be told twice or bring others with it. A
    // property list that can't be parsed, for one, gives one message and not one for each key it
    // lacks.
    expect(problems).toHaveLength(1);
    // Only a part has to match, so a row may leave out the end of a message.
    expect(problems[0]).toContain(message);
  });

  it('fails on a notification icon the plugin is not told of', async () => {
    // Here the expected settings change and the files stay. The synced copies still hold
    // LocalNotifications, so they differ from these settings as well.
    const told = { ...expected, pluginSettings: { SplashScreen: { launchAutoHide: false } } };
    // On an array toContain wants one element equal to the whole text, and lets other problems
    // stand beside it.
    expect(await checkShells(projects(), told)).toContain(
      'capacitor.config.ts: LocalNotifications.smallIcon is undefined, not "ic_stat_tavika"',
    );
  });

  it('asks every build configuration for the id and version, not only the first', async () => {
    // `[^]` matches line breaks too, and the lazy `*?` stops at the first MARKETING_VERSION after
    // the first "Release". projects() can't make this change, as it would alter the file's first
    // occurrence.
    const release = /(Release[^]*?)MARKETING_VERSION = 1\.0\.0;/;
    // `$1` puts back the text between "Release" and the setting, so the version alone changes.
    const pbxText = (await readFile(pbx, 'utf8')).replace(release, '$1MARKETING_VERSION = 0.9;');
    const read = async (path: string) => (path === pbx ? Buffer.from(pbxText) : projects()(path));
    // The whole list is compared: the wrong configuration is reported once, and the right ones not
    // at all. Had the pattern found nothing, the list would be empty and the test would fail.
    expect(await checkShells(read, expected)).toEqual([
      `${pbx}: MARKETING_VERSION is "0.9", not "1.0.0"`,
    ]);
  });
});

describe('the parts the check reads by hand', () => {
  it("reads a PNG's size and alpha from its header, and nothing else as a PNG", async () => {
    const icon = await readFile(`${shellFiles.iosIcons}/AppIcon-512@2x.png`);
    // The App Store takes no icon with transparency, so alpha must be read correctly as well as
    // the size.
    expect(pngSize(icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(pngSize(await readFile(`${res}/mipmap-mdpi/ic_launcher_foreground.png`))).toMatchObject({
      width: 108,
      alpha: true,
    });
    // At 31 bytes this text is long enough to hold a PNG's size fields, so it must be refused for
    // its content and not its length.
    expect(pngSize(Buffer.from('not a picture at all, only text'))).toBeUndefined();
    // A PNG's width lies in bytes 16 to 19 and its height in 20 to 23. Twenty bytes keep the
    // signature and the width but end before the height.
    expect(pngSize(icon.subarray(0, 20))).toBeUndefined();
  });

  it("takes a Podfile's local pods, leaving comments and other pods out", () => {
    const podfile = [
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'",
      "  # pod 'Old', :path => '../../node_modules/old'",
      "  pod 'Remote', '~> 1.0'",
      "pod 'Spaced' ,  :path=>'../x' # kept",
    ].join('\n');
    // The paths come in the file's order. The commented pod and the one with a version instead of
    // a path drop out, while odd spacing and a trailing comment do no harm.
    expect(podPaths(podfile)).toEqual(['../../node_modules/@capacitor/ios', '../x']);
  });
});

describe('the version the shells take', () => {
  // The build number is major × 10000 + minor × 100 + patch, so 2.10.99 gives 20000 + 1000 + 99 =
  // 21099.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
  ])('%s has the build number %d', (version, code) => {
    expect(shellVersion(version)).toEqual({ name: version, code });
  });

  // The first two aren't three plain numbers. 1.100.0 would come to 10000 + 10000 = 20000, the
  // number of 2.0.0, so a minor of 100 is refused.
  it.each(['1.0', '1.0.0-beta', '1.100.0'])(
    'refuses %s, which no build number follows',
    (version) => {
      // The error must quote the refused version, as toThrow looks for this text within the
      // message.
      expect(() => shellVersion(version)).toThrow(version);
    },
  );
});
