import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AppVersion {
  /** What the stores show: package.json's version. */
  name: string;
  /** What the stores order builds by: Android's versionCode, iOS's CFBundleVersion. */
  build: number;
}

export const ANDROID_BUILD_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const PART_LIMIT = 1000;

/**
 * The store version from package.json's: "1.4.2" is version 1.4.2, build 1004002, so every release
 * raises the build number as the stores require. A pre-release or build suffix has no store form.
 */
export function appVersion(version: string): AppVersion {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) {
    throw new Error(`package.json's version "${version}" must be major.minor.patch for the app stores.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor >= PART_LIMIT || patch >= PART_LIMIT) {
    throw new Error(`package.json's version "${version}": minor and patch must stay below ${PART_LIMIT}.`);
  }
  const build = (major * PART_LIMIT + minor) * PART_LIMIT + patch;
  // Google Play refuses a versionCode above this.
  if (build > 2_100_000_000) throw new Error(`package.json's version "${version}" is too large.`);
  return { name: version, build };
}

function replaceAll(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file} has no ${pattern.source}.`);
  return text.replace(new RegExp(pattern.source, 'gm'), replacement);
}

export function withAndroidVersion(gradle: string, version: AppVersion): string {
  const code = replaceAll(
    gradle,
    /^(\s*)versionCode \d+$/m,
    `$1versionCode ${version.build}`,
    ANDROID_BUILD_GRADLE,
  );
  return replaceAll(
    code,
    /^(\s*)versionName ".*"$/m,
    `$1versionName "${version.name}"`,
    ANDROID_BUILD_GRADLE,
  );
}

export function withIosVersion(project: string, version: AppVersion): string {
  const marketing = replaceAll(
    project,
    /^(\s*)MARKETING_VERSION = [^;]*;$/m,
    `$1MARKETING_VERSION = ${version.name};`,
    IOS_PROJECT,
  );
  return replaceAll(
    marketing,
    /^(\s*)CURRENT_PROJECT_VERSION = [^;]*;$/m,
    `$1CURRENT_PROJECT_VERSION = ${version.build};`,
    IOS_PROJECT,
  );
}

export function readPackageVersion(root: string): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof pkg.version !== 'string') throw new Error('package.json has no version.');
  return pkg.version;
}

/** Writes package.json's version and build number into the Android and iOS projects under `root`. */
export function applyAppVersion(root: string): AppVersion {
  const version = appVersion(readPackageVersion(root));
  const rewrite = (file: string, change: (text: string, v: AppVersion) => string) => {
    const full = path.join(root, file);
    const before = fs.readFileSync(full, 'utf8');
    const after = change(before, version);
    if (after !== before) fs.writeFileSync(full, after);
  };
  rewrite(ANDROID_BUILD_GRADLE, withAndroidVersion);
  rewrite(IOS_PROJECT, withIosVersion);
  return version;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { name, build } = applyAppVersion(process.cwd());
  console.log(`Native projects at version ${name}, build ${build}.`);
}
