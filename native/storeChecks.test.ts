// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { appVersion, readPackageVersion } from './appVersion';
import { LAUNCH_COLOURS } from './generateAssets';
import {
  CAPACITOR_VERSION,
  androidManifestProblems,
  capacitorVersionProblems,
  dataExtractionProblems,
  infoPlistProblems,
  networkSecurityProblems,
  nodeModulesReader,
  parsePlist,
  parseXml,
  permissionProblems,
  privacyManifestProblems,
  requiredReasonCategories,
  sdkLevelProblems,
  xcodeResourceProblems,
  type InstalledPackage,
  type PackageJson,
} from './storeChecks';

/**
 * Taken from this file's folder, not from the working directory, so the tests find the project
 * wherever they are started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/**
 * Paths are relative to ROOT. The keys are how the checks and the broken cases below refer to a
 * file, so a path is changed here only.
 */
const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  releaseNetwork: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetwork: 'android/app/src/debug/res/xml/network_security_config.xml',
  dataExtraction: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  variables: 'android/variables.gradle',
  appGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/**
 * Typing the keys makes a misspelt file in a check or a broken case a compile error.
 */
type FileKey = keyof typeof FILES;

const pkg = JSON.parse(read('package.json')) as PackageJson;
const installed = nodeModulesReader(ROOT);

/** Every dependency that ships native code, with the folders of its Android and iOS sources. */
function nativePlugins(): { name: string; android?: string; ios?: string }[] {
  // Only dependencies are searched, not devDependencies. Spreading a missing dependencies object
  // gives an empty one, so the result is then an empty list.
  return Object.keys({ ...pkg.dependencies }).flatMap((name) => {
    const found = installed(name) as { capacitor?: { android?: { src?: string }; ios?: { src?: string } } };
    // A package counts as native when its package data has a capacitor entry; one without it adds
    // nothing to the list.
    if (!found?.capacitor) return [];
    const dir = path.join(ROOT, 'node_modules', name);
    return [
      {
        name,
        ...(found.capacitor.android?.src && { android: path.join(dir, found.capacitor.android.src) }),
        ...(found.capacitor.ios?.src && { ios: path.join(dir, found.capacitor.ios.src) }),
      },
    ];
  });
}

/**
 * Returns the text of each Swift, Objective-C and C source at any depth, without its path. A
 * folder that does not exist makes readdirSync throw, so a wrong source path in a plugin fails the
 * test instead of passing as no sources.
 */
function sourcesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(swift|m|mm|h|c)$/.test(entry.name))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8'));
}

function iosSources(): string[] {
  // A plugin for Android only has no ios folder and is skipped. The app's own sources are added
  // after the plugins', since a reason is needed whichever of them uses the API.
  const plugins = nativePlugins().flatMap((plugin) => (plugin.ios ? sourcesUnder(plugin.ios) : []));
  return [...plugins, ...sourcesUnder(path.join(ROOT, 'ios/App/App'))];
}

function pluginManifests(): Record<string, string> {
  // The keys are the names that appear in the problem messages. The app's manifest is stored under
  // its path so that a caller can replace it by that same key.
  const manifests: Record<string, string> = { [FILES.manifest]: read(FILES.manifest) };
  // Capacitor's own Android library is read from a fixed path, and its absence is an error. A
  // plugin without a manifest is skipped in the loop below.
  const core = path.join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml');
  manifests['@capacitor/android'] = fs.readFileSync(core, 'utf8');
  for (const plugin of nativePlugins()) {
    const file = plugin.android && path.join(plugin.android, 'src/main/AndroidManifest.xml');
    if (file && fs.existsSync(file)) manifests[plugin.name] = fs.readFileSync(file, 'utf8');
  }
  return manifests;
}

/** Each check run over the committed files, as a function of the texts so a test can break one. */
const CHECKS: Record<string, (text: (key: FileKey) => string) => string[]> = {
  'Android manifest': (text) => androidManifestProblems(text('manifest')),
  // The order of the spread matters: the later key wins, so the text handed in by a test replaces
  // the manifest that pluginManifests read from disk.
  permissions: (text) => permissionProblems({ ...pluginManifests(), [FILES.manifest]: text('manifest') }),
  'network security': (text) => networkSecurityProblems(text('releaseNetwork'), text('debugNetwork')),
  'backup rules': (text) => dataExtractionProblems(text('dataExtraction')),
  'SDK levels': (text) => sdkLevelProblems(text('variables'), text('appGradle')),
  'Info.plist': (text) => infoPlistProblems(text('infoPlist')),
  'privacy manifest': (text) => [
    ...privacyManifestProblems(text('privacy'), requiredReasonCategories(iosSources())),
    ...xcodeResourceProblems(text('xcodeProject'), 'PrivacyInfo.xcprivacy'),
  ],
};

/**
 * Reads from disk on each call, so one test's altered text cannot reach another test.
 */
const committed = (key: FileKey) => read(FILES[key]);

describe('the committed phone projects', () => {
  it.each(Object.keys(CHECKS))('pass the %s check', (name) => {
    // An empty list means the check passed. Comparing with it, rather than testing the length,
    // prints the problems when there are some.
    expect(CHECKS[name]!(committed)).toEqual([]);
  });

  // Guards the checks above against passing on nothing: if no plugins or sources were found, there
  // would be no permission to refuse and no API to ask a reason for.
  it('find the plugins and the preference store in them', () => {
    expect(nativePlugins().map((p) => p.name)).toContain('@capacitor/preferences');
    expect(requiredReasonCategories(iosSources())).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
  });
});

// Each row breaks one setting in the committed text; the check must name the fault.
const BROKEN: [string, string, FileKey, (text: string) => string, RegExp][] = [
  [
    'backups allowed',
    'Android manifest',
    'manifest',
    (t) => t.replace('allowBackup="false"', 'allowBackup="true"'),
    /allowBackup/,
  ],
  [
    'no transfer rules',
    'Android manifest',
    'manifest',
    (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, ''),
    /dataExtractionRules/,
  ],
  [
    'cleartext allowed in the manifest',
    'Android manifest',
    'manifest',
    (t) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
    /usesCleartextTraffic/,
  ],
  [
    'no network security config',
    'Android manifest',
    'manifest',
    (t) => t.replace(/\s*android:networkSecurityConfig="[^"]*"/, ''),
    /networkSecurityConfig/,
  ],
  [
    'a keyboard that pans',
    'Android manifest',
    'manifest',
    (t) => t.replace('windowSoftInputMode="adjustResize"', 'windowSoftInputMode="adjustPan"'),
    /adjustResize/,
  ],
  [
    'a second permission',
    'permissions',
    'manifest',
    (t) =>
      t.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA" /></manifest>'),
    /CAMERA/,
  ],
  [
    'cleartext in release builds',
    'network security',
    'releaseNetwork',
    (t) => t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
    /base-config/,
  ],
  [
    'a cleartext host in release builds',
    'network security',
    'releaseNetwork',
    (t) =>
      t.replace(
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>api.example.in</domain></domain-config></network-security-config>',
      ),
    /cleartext to api\.example\.in in release/,
  ],
  [
    'user certificates trusted',
    'network security',
    'releaseNetwork',
    (t) => t.replace('<certificates src="system" />', '<certificates src="user" />'),
    /user-installed/,
  ],
  [
    'a LAN host in debug builds',
    'network security',
    'debugNetwork',
    (t) => t.replace('127.0.0.1</domain>', '127.0.0.1</domain><domain>192.168.1.20</domain>'),
    /192\.168\.1\.20/,
  ],
  [
    'preferences carried to a new phone',
    'backup rules',
    'dataExtraction',
    (t) => t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/, '$1'),
    /device-transfer> does not exclude sharedpref/,
  ],
  [
    'a lower target SDK',
    'SDK levels',
    'variables',
    (t) => t.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 34'),
    /targetSdkVersion 34/,
  ],
  [
    'an SDK level fixed in the app module',
    'SDK levels',
    'appGradle',
    (t) => t.replace('minSdkVersion rootProject.ext.minSdkVersion', 'minSdkVersion 23'),
    /minSdkVersion/,
  ],
  [
    'arbitrary loads',
    'Info.plist',
    'infoPlist',
    (t) =>
      t.replace(
        '<key>UIStatusBarStyle</key>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>UIStatusBarStyle</key>',
      ),
    /NSAppTransportSecurity/,
  ],
  [
    'no status-bar style',
    'Info.plist',
    'infoPlist',
    (t) => t.replace(/<key>UIStatusBarStyle<\/key>\s*<string>[^<]*<\/string>/, ''),
    /UIStatusBarStyle/,
  ],
  [
    'no reason for UserDefaults',
    'privacy manifest',
    'privacy',
    (t) => t.replace(/<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>[\s\S]*?<\/dict>/, ''),
    /no reason for NSPrivacyAccessedAPICategoryUserDefaults/,
  ],
  ['a made-up reason', 'privacy manifest', 'privacy', (t) => t.replace('CA92.1', 'ZZ99.1'), /ZZ99\.1/],
  [
    'the phone number missing',
    'privacy manifest',
    'privacy',
    (t) => t.replace('NSPrivacyCollectedDataTypePhoneNumber', 'NSPrivacyCollectedDataTypeEmailAddress'),
    /does not declare NSPrivacyCollectedDataTypePhoneNumber/,
  ],
  [
    'the PAN used for tracking',
    'privacy manifest',
    'privacy',
    (t) =>
      t.replace(
        /(OtherFinancialInfo<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>\s*<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/,
        '$1<true/>',
      ),
    /OtherFinancialInfo must not be used for tracking/,
  ],
  [
    'tracking declared',
    'privacy manifest',
    'privacy',
    (t) => t.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'),
    /NSPrivacyTracking must be false/,
  ],
  [
    'the manifest left out of the app',
    'privacy manifest',
    'xcodeProject',
    (t) => t.replace(/\s*\S+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''),
    /does not copy PrivacyInfo/,
  ],
];

describe('a broken setting fails its check', () => {
  // The row's title fills the first %s and the check's name the second. The check must be a key of
  // CHECKS, as the lookup below relies on it.
  it.each(BROKEN)('%s fails the %s check', (_case, check, key, breakIt, expected) => {
    const broken = breakIt(committed(key));
    // A replace that finds no match returns its input unchanged. This line catches that when the
    // committed file has changed shape, so the row is updated rather than blamed on the check.
    expect(broken).not.toBe(committed(key));
    // Only the row's own file is swapped and the others stay as committed, so the problem comes
    // from that one change. For the LAN host row, the release configuration is still the real one.
    const problems = CHECKS[check]!((k) => (k === key ? broken : committed(k)));
    // One change may lead to several problems, so they are joined and the pattern may match any of
    // them.
    expect(problems.join('\n')).toMatch(expected);
  });

  it('a plugin that asks for a permission fails the permission check', () => {
    const plugin =
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>';
    // The whole list is compared, so this also shows that the real manifests add no problem of
    // their own. The key some-plugin is the name the message begins with.
    expect(permissionProblems({ ...pluginManifests(), 'some-plugin': plugin })).toEqual([
      'some-plugin asks for android.permission.READ_CONTACTS; the app needs only INTERNET.',
    ]);
  });
});

describe('required-reason APIs in native sources', () => {
  // Swift and Objective-C spellings lead to the same category. The last row expects an empty list:
  // a variable whose name merely contains "defaults" is not a use of the API.
  it.each([
    ['UserDefaults.standard.string(forKey: key)', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['[[NSUserDefaults standardUserDefaults] objectForKey:k]', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['let up = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['attrs[.modificationDate] as? Date', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['values.volumeAvailableCapacityForImportantUsage', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
    ['let defaultsKey = "x"; statusBar.show()', []],
  ])('%s', (source, categories) => {
    expect(requiredReasonCategories([source])).toEqual(categories);
  });
});

describe('Capacitor packages', () => {
  // Stands in for node_modules: each package is reported as installed at the version package.json
  // gives, and an unlisted one at 0.0.0. It never reports a capacitor entry, so a row about a
  // third-party native plugin needs a reader of its own.
  const plain: InstalledPackage = (name) => ({
    version: { ...pkg.dependencies, ...pkg.devDependencies }[name] ?? '0.0.0',
  });

  it('are pinned to one Capacitor 8 line and installed as pinned', () => {
    // The one case here that reads the packages really installed; it fails when node_modules no
    // longer matches package.json.
    expect(capacitorVersionProblems(pkg, installed)).toEqual([]);
  });

  // The given versions come last and so override the committed ones, while pkg itself is left
  // unchanged for the other tests.
  const withDeps = (deps: Record<string, string>): PackageJson => ({
    dependencies: { ...pkg.dependencies, ...deps },
    devDependencies: pkg.devDependencies,
  });

  // The reader still reports the committed version for a package whose pin a row changes, so
  // further problems may appear beside the expected one. The last row leaves out devDependencies
  // altogether, which is how the command line goes missing.
  it.each<[string, PackageJson, InstalledPackage, RegExp]>([
    [
      'core ahead of the platforms',
      withDeps({ '@capacitor/core': '8.7.1' }),
      plain,
      /@capacitor\/core is 8\.7\.1/,
    ],
    ['a range instead of a pin', withDeps({ '@capacitor/app': '^8.1.2' }), plain, /pin it exactly/],
    ['a plugin of Capacitor 9', withDeps({ '@capacitor/keyboard': '9.0.0' }), plain, /off Capacitor 8/],
    [
      'a third-party native plugin off the line',
      withDeps({ 'some-native-plugin': '7.2.0' }),
      (name) => (name === 'some-native-plugin' ? { version: '7.2.0', capacitor: { ios: {} } } : plain(name)),
      /some-native-plugin is 7\.2\.0, off Capacitor 8/,
    ],
    [
      'an install that drifted from the pin',
      pkg,
      (name) => (name === '@capacitor/ios' ? { version: '8.5.0' } : plain(name)),
      /@capacitor\/ios 8\.5\.0 is installed/,
    ],
    [
      'the command line missing',
      { dependencies: pkg.dependencies ?? {} },
      plain,
      /does not depend on @capacitor\/cli/,
    ],
  ])('%s fails', (_case, broken, reader, expected) => {
    expect(capacitorVersionProblems(broken, reader).join('\n')).toMatch(expected);
  });

  it('leave packages without native code alone', () => {
    expect(capacitorVersionProblems(withDeps({ react: '^19.3.1' }), plain)).toEqual([]);
  });

  it('include the Swift package that the iOS project builds against', () => {
    // The text includes the word exact and the closing quote, so a version range, or a longer
    // version that merely starts the same way, does not match.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${CAPACITOR_VERSION}"`,
    );
  });
});

describe('the app as the shells configure it', () => {
  it('keeps the back button for the app and resizes the whole web view for the keyboard', () => {
    const plugins = config.plugins ?? {};
    // Passes when the option is absent as well as when it is false; only an explicit true fails.
    // The two settings below must be present with these values.
    expect(plugins.App?.disableBackButtonHandler).not.toBe(true);
    expect(plugins.Keyboard?.resize).toBe('native');
    expect(plugins.StatusBar).toMatchObject({ overlaysWebView: false, style: 'LIGHT' });
  });

  it('takes its id and name from capacitor.config.ts on both phones', () => {
    // The Gradle file, the string resource, Info.plist and the Xcode project each hold their own
    // copy of the id or name, so a change in the config has to be repeated in each.
    const gradle = read(FILES.appGradle);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = parseXml(read('android/app/src/main/res/values/strings.xml'), 'strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    expect(parsePlist(read(FILES.infoPlist), 'Info.plist').CFBundleDisplayName).toBe(config.appName);
    // The id appears once for each build configuration, and the set folds equal ones together. A
    // single differing id leaves two members, and no id at all leaves none; both fail.
    const bundleIds = [...read(FILES.xcodeProject).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      (m) => m[1],
    );
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
  });

  it("carries package.json's version and build number", () => {
    const { name, build } = appVersion(readPackageVersion(ROOT));
    const gradle = read(FILES.appGradle);
    // The line break ends the number. Without it, build 1004002 would also match a versionCode of
    // 10040021.
    expect(gradle).toMatch(new RegExp(`versionCode ${build}\\n`));
    expect(gradle).toContain(`versionName "${name}"`);
    const project = read(FILES.xcodeProject);
    // Two entries are expected, so a configuration that is missing, added or left at an old
    // version fails. Running the native sync rewrites both numbers.
    expect([...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([name, name]);
    expect([...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([
      String(build),
      String(build),
    ]);
  });
});

describe('icons and launch screens', () => {
  const tokens = read('src/ui/tokens.css');
  // Finds a six-digit hex colour and returns it in upper case, so #eaf4f8 equals #EAF4F8. The
  // colon after the name keeps a longer token name from matching. A missing token gives undefined,
  // which fails the comparison.
  const token = (name: string) =>
    new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(tokens)?.[1]?.toUpperCase();
  const colour = (file: string) =>
    parseXml(read(file), file).querySelector('color[name="splash_background"]')?.textContent.toUpperCase();

  it("launch in the wait screen's colours, light and dark", () => {
    // The colours live in three places: the style tokens, the constants passed to the asset
    // generator, and Android's resource files. Comparing the constants with both others shows that
    // all three agree.
    expect(LAUNCH_COLOURS.splash).toBe(token('color-report-bg'));
    expect(LAUNCH_COLOURS.splashDark).toBe(token('color-teal-dark'));
    expect(colour('android/app/src/main/res/values/colors.xml')).toBe(LAUNCH_COLOURS.splash);
    expect(colour('android/app/src/main/res/values-night/colors.xml')).toBe(LAUNCH_COLOURS.splashDark);
    const splash = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as {
      images: { filename: string; appearances?: { value: string }[] }[];
    };
    // An image entry without appearances is not a dark one; optional chaining makes it undefined,
    // which the filter drops.
    const dark = splash.images.filter((image) => image.appearances?.some((a) => a.value === 'dark'));
    expect(dark).toHaveLength(3);
    // Covers light and dark entries alike, so a file name listed in the catalogue but not on disk
    // fails.
    for (const image of splash.images) {
      expect(
        fs.existsSync(path.join(ROOT, 'ios/App/App/Assets.xcassets/Splash.imageset', image.filename)),
      ).toBe(true);
    }
  });

  it('give Android an adaptive icon', () => {
    // Android takes icons from the v26 folder on API level 26 and later, where adaptive icons
    // exist; older versions fall back to the bitmap icons.
    const icon = parseXml(
      read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      'ic_launcher.xml',
    );
    expect(icon.documentElement.tagName).toBe('adaptive-icon');
    expect(icon.querySelector('foreground')).not.toBeNull();
    expect(icon.querySelector('background')).not.toBeNull();
    // Only the foreground at the highest density is looked for; the other densities are not
    // checked here.
    expect(
      fs.existsSync(path.join(ROOT, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png')),
    ).toBe(true);
  });

  it('give iOS a 1024-pixel icon without transparency, as the App Store requires', () => {
    const png = fs.readFileSync(
      path.join(ROOT, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
    // Width is therefore at byte 16 and height at byte 20, both big-endian, with the bit depth at
    // 24 and the colour type at 25.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    // PNG colour types 4 and 6 carry an alpha channel.
    expect([4, 6]).not.toContain(png[25]);
  });
});
