/*
 * Checks how a package version becomes a build number and how both are put into Gradle and Xcode
 * project text. Every call works on short strings held here, so the tests change no project file.
 */
import { describe, expect, it } from 'vitest';
import { appVersion, withAndroidVersion, withIosVersion } from './appVersion';

describe('the store version from package.json', () => {
  // 1.4.2 gives (1 * 1000 + 4) * 1000 + 2 = 1004002. In 2.999.999 both lower parts are at their
  // highest allowed value.
  it.each([
    ['0.1.0', 1_000],
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['2.999.999', 2_999_999],
  ])('%s is build %i', (version, build) => {
    expect(appVersion(version)).toEqual({ name: version, build });
  });

  it('orders builds as the versions are ordered', () => {
    // 0.9.9 is build 9009 and 0.10.0 is build 10000, an order that comparing the versions as text
    // would reverse.
    const builds = ['0.9.9', '0.10.0', '1.0.0', '1.0.10', '1.1.0'].map((v) => appVersion(v).build);
    // The copy matters: sort works in place, so sorting builds itself would compare the array with
    // itself.
    expect([...builds].sort((a, b) => a - b)).toEqual(builds);
  });

  // 1.1000.0 would get the same build as 2.0.0, and 1.0.1000 the same as 1.1.0. 2101.0.0 would be
  // 2101000000, above the 2100000000 limit.
  it.each(['1.0', '1.0.0-rc.1', '1.0.0+5', 'v1.0.0', '1.1000.0', '1.0.1000', '2101.0.0'])(
    'refuses %s',
    (version) => {
      expect(() => appVersion(version)).toThrow(version);
    },
  );
});

describe('writing the version into the projects', () => {
  const version = { name: '1.4.2', build: 1_004_002 };

  it('sets versionCode and versionName in the Android app module', () => {
    const gradle = '    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n';
    expect(withAndroidVersion(gradle, version)).toBe(
      '    defaultConfig {\n        versionCode 1004002\n        versionName "1.4.2"\n    }\n',
    );
  });

  it('sets both Xcode configurations', () => {
    const config = '\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n';
    // The block is doubled because a replacement that stopped at the first match would leave the
    // second configuration at its old version.
    expect(withIosVersion(config + config, version)).toBe(
      '\t\t\t\tCURRENT_PROJECT_VERSION = 1004002;\n\t\t\t\tMARKETING_VERSION = 1.4.2;\n'.repeat(2),
    );
  });

  it('fails rather than leave a project without a version', () => {
    expect(() => withAndroidVersion('android {}\n', version)).toThrow(/versionCode/);
    expect(() => withIosVersion('\t\t\t\tMARKETING_VERSION = 1.0;\n', version)).toThrow(
      /CURRENT_PROJECT_VERSION/,
    );
  });
});
