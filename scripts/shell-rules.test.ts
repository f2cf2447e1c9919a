import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { checkShells, pngSize, podPaths, shellFiles } from './shell-rules.mjs';
import { shellVersion } from './shell-version.mjs';

const expected = {
  appId: 'org.example.tavika',
  appName: 'Tavika',
  version: shellVersion('1.0.0'),
  plugins: ['@capacitor/app', '@capacitor/preferences', '@capgo/capacitor-media-session'],
  pluginSettings: { SplashScreen: { launchAutoHide: false } },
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
  return async (path: string): Promise<Buffer | undefined> => {
    const change = changes[path];
    if (change === 'gone') return undefined;
    const content =
      path in synced ? Buffer.from(synced[path]) : await readFile(path).catch(() => undefined);
    if (!change || !content) return content;
    const text = content.toString('utf8');
    if (!text.includes(change[0])) throw new Error(`${path} holds no "${change[0]}"`);
    return Buffer.from(text.replace(change[0], change[1]));
  };
}

const pbx = shellFiles.iosProject;
const res = shellFiles.androidRes;

describe("the check of the shells' projects", () => {
  it('finds the committed projects in step', async () => {
    expect(await checkShells(projects(), expected)).toEqual([]);
  });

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
      'a project never synced',
      { [shellFiles.iosConfig]: 'gone' },
      `${shellFiles.iosConfig}: missing`,
    ],
  ] as const)('fails on %s, saying so', async (_, changes, message) => {
    const problems = await checkShells(projects(changes), expected);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('asks every build configuration for the id and version, not only the first', async () => {
    const release = /(Release[^]*?)MARKETING_VERSION = 1\.0\.0;/;
    const pbxText = (await readFile(pbx, 'utf8')).replace(release, '$1MARKETING_VERSION = 0.9;');
    const read = async (path: string) => (path === pbx ? Buffer.from(pbxText) : projects()(path));
    expect(await checkShells(read, expected)).toEqual([
      `${pbx}: MARKETING_VERSION is "0.9", not "1.0.0"`,
    ]);
  });
});

describe('the parts the check reads by hand', () => {
  it("reads a PNG's size and alpha from its header, and nothing else as a PNG", async () => {
    const icon = await readFile(`${shellFiles.iosIcons}/AppIcon-512@2x.png`);
    expect(pngSize(icon)).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(pngSize(await readFile(`${res}/mipmap-mdpi/ic_launcher_foreground.png`))).toMatchObject({
      width: 108,
      alpha: true,
    });
    expect(pngSize(Buffer.from('not a picture at all, only text'))).toBeUndefined();
    expect(pngSize(icon.subarray(0, 20))).toBeUndefined();
  });

  it("takes a Podfile's local pods, leaving comments and other pods out", () => {
    const podfile = [
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'",
      "  # pod 'Old', :path => '../../node_modules/old'",
      "  pod 'Remote', '~> 1.0'",
      "pod 'Spaced' ,  :path=>'../x' # kept",
    ].join('\n');
    expect(podPaths(podfile)).toEqual(['../../node_modules/@capacitor/ios', '../x']);
  });
});

describe('the version the shells take', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
  ])('%s has the build number %d', (version, code) => {
    expect(shellVersion(version)).toEqual({ name: version, code });
  });

  it.each(['1.0', '1.0.0-beta', '1.100.0'])(
    'refuses %s, which no build number follows',
    (version) => {
      expect(() => shellVersion(version)).toThrow(version);
    },
  );
});
