/*
 * Compares the text of Android, iOS, Gradle and npm project files with the values the store builds
 * need. The functions keep no state and take file contents as arguments; only the node_modules
 * reader touches the disk. XML goes through one parser that throws on malformed input, so a broken
 * file stops a check instead of adding a sentence to its list. Property lists take one more step,
 * into plain objects, before their keys are compared. The privacy check needs the API categories
 * in use, which a separate scan of the native sources can supply, and the package check takes its
 * lookup of installed packages as a parameter.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Checks of the phone projects' store settings. Each returns the problems it finds as sentences, so a
 * failing test says what to fix. They parse with the DOM's XML parser: run them in a DOM environment.
 */

/** Core, command line and both platforms move together on this exact version. */
export const CAPACITOR_VERSION = '8.6.3';
/**
 * These four must be declared in package.json and equal CAPACITOR_VERSION exactly; other Capacitor
 * packages only have to share its major number.
 */
const CAPACITOR_PLATFORM = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/** What Capacitor 8's Android template sets. */
export const CAPACITOR_SDK_LEVELS = {
  minSdkVersion: 24,
  compileSdkVersion: 36,
  targetSdkVersion: 36,
} as const;

/**
 * Attributes are looked up by this namespace URI and not by the `android:` prefix, so a manifest
 * that binds another prefix to it reads the same.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * `file` only labels the error; nothing is read from disk here.
 */
export function parseXml(text: string, file: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML: it returns a document holding a <parsererror>
  // element. Without this test the checks would search that error document and report misleading
  // problems.
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${file} is not well-formed XML.`);
  return doc;
}

/**
 * Accepts undefined so callers can pass the result of a failed search: a missing element and a
 * missing attribute both come back as null.
 */
function androidAttr(element: Element | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID_NS, name) ?? null;
}

/**
 * Finds descendants at any depth, in document order, and copies the live collection into an array
 * so that map, filter and find work on it.
 */
function elements(doc: Document | Element, tag: string): Element[] {
  return Array.from(doc.getElementsByTagName(tag));
}

// --- Android ---

export function permissionsOf(manifest: string, file: string): string[] {
  // A <uses-permission> without a name becomes an empty string instead of being dropped, so
  // permissionProblems still reports it as something other than INTERNET.
  return elements(parseXml(manifest, file), 'uses-permission').map((e) => androidAttr(e, 'name') ?? '');
}

/** `manifests` maps a file to its text: the app's manifest and every plugin's, as Gradle merges them. */
export function permissionProblems(manifests: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  // Set by whichever manifest asks first and shared across them all: one request for INTERNET
  // anywhere is enough, and repeats in plugins are no problem.
  let internet = false;
  for (const [file, text] of Object.entries(manifests)) {
    for (const permission of permissionsOf(text, file)) {
      if (permission === 'android.permission.INTERNET') internet = true;
      else problems.push(`${file} asks for ${permission}; the app needs only INTERNET.`);
    }
  }
  if (!internet) problems.push('No manifest asks for android.permission.INTERNET.');
  return problems;
}

export function androidManifestProblems(manifest: string): string[] {
  const doc = parseXml(manifest, 'AndroidManifest.xml');
  // Without an <application> this is undefined, each attribute below reads as null, and all four
  // attribute problems are reported.
  const app = elements(doc, 'application')[0];
  const problems: string[] = [];
  if (androidAttr(app, 'allowBackup') !== 'false') {
    problems.push('android:allowBackup must be "false": the token and profile stay out of backups.');
  }
  if (androidAttr(app, 'dataExtractionRules') !== '@xml/data_extraction_rules') {
    problems.push(
      'android:dataExtractionRules must be @xml/data_extraction_rules (Android 12+ ignores allowBackup for transfers).',
    );
  }
  if (androidAttr(app, 'usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic must be "false".');
  }
  if (androidAttr(app, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('android:networkSecurityConfig must be @xml/network_security_config.');
  }
  // The name is compared as written, so only the short form with its leading dot is found.
  const main = elements(doc, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity');
  if (!main) problems.push('AndroidManifest.xml has no .MainActivity.');
  else if (!(androidAttr(main, 'windowSoftInputMode') ?? '').split('|').includes('adjustResize')) {
    // The attribute is a list of flags joined by "|". "stateHidden|adjustResize" splits into two
    // entries and passes, while a missing attribute becomes an empty string and ends up here.
    problems.push(
      '.MainActivity needs android:windowSoftInputMode="adjustResize", the resize the keyboard tracker measures.',
    );
  }
  return problems;
}

/**
 * Hosts the debug config may reach without TLS. The release check does not consult this list, so
 * even localhost is reported there.
 */
const DEBUG_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'];

/**
 * Lists hosts from the <domain-config> elements that permit cleartext explicitly. The text is
 * trimmed because a formatted file may put the host on its own line, and the untrimmed text would
 * not equal an entry of DEBUG_CLEARTEXT_HOSTS.
 */
function cleartextDomains(doc: Document): string[] {
  return elements(doc, 'domain-config')
    .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((config) => elements(config, 'domain').map((d) => d.textContent.trim()));
}

/**
 * Applied to the release and the debug config alike; what differs between them is handled in
 * networkSecurityProblems.
 */
function baseConfigProblems(doc: Document, file: string): string[] {
  const problems: string[] = [];
  const base = elements(doc, 'base-config')[0];
  // A missing <base-config>, a missing attribute and "true" all fail, so the setting has to be
  // written out and a platform default does not count.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push(`${file}: <base-config cleartextTrafficPermitted="false"> is missing.`);
  }
  // Searches the whole document, so a user certificate source inside a <domain-config> or
  // <debug-overrides> is reported as well.
  if (elements(doc, 'certificates').some((c) => c.getAttribute('src') === 'user')) {
    problems.push(`${file} trusts user-installed certificates.`);
  }
  return problems;
}

/** The release config allows no cleartext; the debug one adds only the dev server on this phone's localhost. */
export function networkSecurityProblems(release: string, debug: string): string[] {
  // These paths are labels for the messages; the two texts arrive as arguments and must be passed
  // in the order release, debug.
  const releaseFile = 'main/res/xml/network_security_config.xml';
  const debugFile = 'debug/res/xml/network_security_config.xml';
  const releaseDoc = parseXml(release, releaseFile);
  const debugDoc = parseXml(debug, debugFile);
  const problems = [
    ...baseConfigProblems(releaseDoc, releaseFile),
    ...baseConfigProblems(debugDoc, debugFile),
  ];
  for (const domain of cleartextDomains(releaseDoc)) {
    problems.push(`${releaseFile} permits cleartext to ${domain} in release builds.`);
  }
  for (const domain of cleartextDomains(debugDoc)) {
    if (!DEBUG_CLEARTEXT_HOSTS.includes(domain))
      problems.push(`${debugFile} permits cleartext to ${domain}.`);
  }
  return problems;
}

/**
 * Each section of the extraction rules must exclude all five, so dropping a name here loosens both
 * the cloud and the transfer check.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Looks at cloud backup and device transfer separately, since an exclusion in one section says
 * nothing about the other. If <cloud-backup> excludes only root and file, it yields three
 * sentences: database, sharedpref and external.
 */
export function dataExtractionProblems(rules: string): string[] {
  const doc = parseXml(rules, 'data_extraction_rules.xml');
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const node = elements(doc, section)[0];
    // Returns early so that a missing section gives one sentence instead of one for each domain.
    if (!node) return [`data_extraction_rules.xml has no <${section}>.`];
    const excluded = elements(node, 'exclude').map((e) => e.getAttribute('domain'));
    const included = elements(node, 'include').map((e) => e.getAttribute('domain'));
    return [
      ...BACKUP_DOMAINS.filter((d) => !excluded.includes(d)).map(
        (d) => `<${section}> does not exclude ${d}.`,
      ),
      ...included.map((d) => `<${section}> includes ${d}.`),
    ];
  });
}

/**
 * Reads a whole-line assignment such as `minSdkVersion = 24` and gives 24. The `m` flag lets ^ and
 * $ match at line ends, and the backslashes are doubled because the pattern is built from a
 * string. A line with anything after the digits does not match and counts as not set; the first
 * match wins.
 */
function gradleNumber(gradle: string, name: string): number | undefined {
  const match = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(gradle);
  return match ? Number(match[1]) : undefined;
}

/** `variables` is android/variables.gradle, `app` android/app/build.gradle, which must not override them. */
export function sdkLevelProblems(variables: string, app: string): string[] {
  const problems: string[] = [];
  for (const [name, expected] of Object.entries(CAPACITOR_SDK_LEVELS)) {
    const value = gradleNumber(variables, name);
    // The comparison is exact, so a higher level is a problem too. An undefined value means no
    // matching line was found and prints as "nowhere".
    if (value !== expected)
      problems.push(`variables.gradle sets ${name} ${value ?? 'nowhere'}; Capacitor 8 sets ${expected}.`);
  }
  // Pairs the setting name in app/build.gradle with the variable it must read. They are listed
  // separately because compileSdk has no Version suffix while its variable does.
  const uses = [
    ['compileSdk', 'compileSdkVersion'],
    ['minSdkVersion', 'minSdkVersion'],
    ['targetSdkVersion', 'targetSdkVersion'],
  ] as const;
  for (const [setting, variable] of uses) {
    // The optional "=" accepts both Gradle spellings, `minSdkVersion
    // rootProject.ext.minSdkVersion` and `compileSdk = rootProject.ext.compileSdkVersion`. A
    // literal number does not match, so it is reported even when it equals the expected level.
    if (!new RegExp(`^\\s*${setting}\\s*=?\\s*rootProject\\.ext\\.${variable}\\s*$`, 'm').test(app)) {
      problems.push(`app/build.gradle must take ${setting} from rootProject.ext.${variable}.`);
    }
  }
  return problems;
}

// --- iOS ---

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Converts one plist element and calls itself for the contents of arrays and dicts. The element's
 * tag decides the type, so `<true/>` becomes a boolean while `<string>true</string>` stays text,
 * which matters to the strict comparisons in the checks.
 */
function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(node.textContent);
    case 'array':
      return Array.from(node.children).map(plistValue);
    case 'dict': {
      const result: Record<string, PlistValue> = {};
      // A dict alternates <key> and value elements.
      let key: string | undefined;
      // `key` holds the name waiting for its value:
      // <key>A</key><true/><key>B</key><integer>3</integer> gives { A: true, B: 3 }. A repeated
      // key keeps its last value, and a final key with no value is left out.
      for (const child of Array.from(node.children)) {
        if (key === undefined) key = child.textContent;
        else {
          result[key] = plistValue(child);
          key = undefined;
        }
      }
      return result;
    }
    // Strings land here, and so does any tag not listed above, such as <date> or <data>, as its
    // raw text.
    default:
      return node.textContent;
  }
}

export function parsePlist(text: string, file: string): Record<string, PlistValue> {
  // The document element is the <plist> wrapper, so the value wanted is its first child element.
  const root = parseXml(text, file).documentElement.firstElementChild;
  const value = root ? plistValue(root) : undefined;
  // An empty plist leaves `value` undefined and a bare string or number is not an object, so both
  // throw here; arrays need their own test because typeof calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${file} has no top-level <dict>.`);
  return value;
}

export function infoPlistProblems(infoPlist: string): string[] {
  const info = parsePlist(infoPlist, 'Info.plist');
  const problems: string[] = [];
  // Tests for the key and not its content, so even an empty dict is reported.
  if ('NSAppTransportSecurity' in info) {
    problems.push('Info.plist sets NSAppTransportSecurity: App Transport Security stays at its default.');
  }
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleDefault') {
    problems.push(
      'Info.plist: UIStatusBarStyle must be UIStatusBarStyleDefault, readable on both launch screens.',
    );
  }
  if (info.UIViewControllerBasedStatusBarAppearance !== true) {
    problems.push(
      'Info.plist: UIViewControllerBasedStatusBarAppearance must be true, so the app sets its own style.',
    );
  }
  // Expects the literal build-setting placeholders. Pass the Info.plist from the source tree,
  // because a built app holds the expanded numbers and would fail.
  if (
    info.CFBundleShortVersionString !== '$(MARKETING_VERSION)' ||
    info.CFBundleVersion !== '$(CURRENT_PROJECT_VERSION)'
  ) {
    problems.push(
      'Info.plist must take its version and build from MARKETING_VERSION and CURRENT_PROJECT_VERSION.',
    );
  }
  return problems;
}

/** Apple's required-reason API categories, the calls that put an app in each, and the reasons it accepts. */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    calls: /\b(?:NS)?UserDefaults\b/,
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    calls:
      /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat|lstat)\b|\bf?stat\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    calls: /\b(?:systemUptime|mach_absolute_time)\b/,
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    calls:
      /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    calls: /\bactiveInputModes\b/,
    reasons: ['3EC4.1', '54BD.1'],
  },
} as const;

/**
 * Derived from the table's keys, so a category added there is accepted here without a second list
 * to update.
 */
export type RequiredReasonCategory = keyof typeof REQUIRED_REASON_APIS;

/** The categories whose calls appear in these Swift or Objective-C sources. */
export function requiredReasonCategories(sources: readonly string[]): RequiredReasonCategory[] {
  // Returns each matching category once, in table order, however many sources use it. The patterns
  // carry no `g` flag, and must not gain one: `test` would then remember its position between
  // sources and could miss a match.
  return (Object.keys(REQUIRED_REASON_APIS) as RequiredReasonCategory[]).filter((category) =>
    sources.some((source) => REQUIRED_REASON_APIS[category].calls.test(source)),
  );
}

/** What the app collects: sign-in number, investor name, PAN and holdings, chat questions. */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeOtherFinancialInfo',
  'NSPrivacyCollectedDataTypeOtherUserContent',
] as const;

/**
 * Treats a missing key, a value of another type and an empty list alike, as no dicts, and drops
 * entries that are not dicts. The caller then reports the absent declaration instead of failing on
 * a property access.
 */
function dicts(value: PlistValue | undefined): Record<string, PlistValue>[] {
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, PlistValue> => typeof v === 'object' && !Array.isArray(v))
    : [];
}

export function privacyManifestProblems(
  manifest: string,
  usedCategories: readonly RequiredReasonCategory[],
): string[] {
  const privacy = parsePlist(manifest, 'PrivacyInfo.xcprivacy');
  const problems: string[] = [];
  // Comparing with false, not testing for truthiness, also catches a manifest that leaves the key
  // out.
  if (privacy.NSPrivacyTracking !== false)
    problems.push('PrivacyInfo.xcprivacy: NSPrivacyTracking must be false.');
  if (!Array.isArray(privacy.NSPrivacyTrackingDomains) || privacy.NSPrivacyTrackingDomains.length > 0) {
    problems.push('PrivacyInfo.xcprivacy: NSPrivacyTrackingDomains must be an empty list.');
  }
  const accessed = dicts(privacy.NSPrivacyAccessedAPITypes);
  for (const category of usedCategories) {
    const entry = accessed.find((e) => e.NSPrivacyAccessedAPIType === category);
    // With no entry for the category, or no list in it, this falls back to an empty list, which
    // the length test below reports as a missing reason.
    const reasons = Array.isArray(entry?.NSPrivacyAccessedAPITypeReasons)
      ? entry.NSPrivacyAccessedAPITypeReasons
      : [];
    // Widened to plain strings because `includes` on the literal tuple type would not accept an
    // arbitrary string from the manifest.
    const allowed: readonly string[] = REQUIRED_REASON_APIS[category].reasons;
    if (reasons.length === 0)
      problems.push(`PrivacyInfo.xcprivacy names no reason for ${category}, which the app uses.`);
    // Reasons are judged per category: "CA92.1" passes for user defaults, but the same code under
    // file timestamps is reported.
    for (const reason of reasons) {
      if (typeof reason !== 'string' || !allowed.includes(reason)) {
        problems.push(
          `PrivacyInfo.xcprivacy: ${JSON.stringify(reason)} is not a reason Apple accepts for ${category}.`,
        );
      }
    }
  }
  const collected = dicts(privacy.NSPrivacyCollectedDataTypes);
  for (const type of COLLECTED_DATA_TYPES) {
    const entry = collected.find((e) => e.NSPrivacyCollectedDataType === type);
    if (!entry) {
      problems.push(`PrivacyInfo.xcprivacy does not declare ${type}.`);
      // The remaining tests read fields of `entry`, so an undeclared type stops at this one
      // sentence.
      continue;
    }
    if (entry.NSPrivacyCollectedDataTypeLinked !== true) problems.push(`${type} must be linked to the user.`);
    if (entry.NSPrivacyCollectedDataTypeTracking !== false)
      problems.push(`${type} must not be used for tracking.`);
    const purposes = entry.NSPrivacyCollectedDataTypePurposes;
    // App functionality has to be among the purposes; others may stand beside it.
    if (!Array.isArray(purposes) || !purposes.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')) {
      problems.push(`${type} must be collected for app functionality.`);
    }
  }
  return problems;
}

/** The privacy manifest ships only when the Xcode project copies it into the app. */
export function xcodeResourceProblems(project: string, file: string): string[] {
  // Captures the text between the parentheses of the resources phase's `files` list. The lazy
  // quantifiers stop at the first `files = (` and the first `);` after it, so the capture does not
  // run on into later phases.
  const phase =
    /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project);
  // Looks only inside the captured list, because Xcode writes the same "in Resources" comment on
  // the build-file entry elsewhere in the project. No matching phase leaves `phase` null and is
  // reported the same way.
  return phase?.[1]?.includes(`/* ${file} in Resources */`)
    ? []
    : [`The Xcode project does not copy ${file} into the app.`];
}

// --- Capacitor packages ---

export interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Installed package.json of a dependency, or undefined when it is not installed. */
export type InstalledPackage = (name: string) => { version: string; capacitor?: unknown } | undefined;

/**
 * Returns a reader bound to one project root. Each call reads the file afresh, and a package.json
 * that is present but malformed throws instead of passing as not installed.
 */
export function nodeModulesReader(root: string): InstalledPackage {
  return (name) => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!fs.existsSync(file)) return undefined;
    return JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string; capacitor?: unknown };
  };
}

/** Capacitor's own packages and every native plugin: exact pins, on the Capacitor 8 line, installed as pinned. */
export function capacitorVersionProblems(pkg: PackageJson, installed: InstalledPackage): string[] {
  const problems: string[] = [];
  // Merges both lists so a package counts wherever it is declared; if a name is in both, the
  // devDependencies entry wins. Spreading an undefined list adds nothing.
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const platform of CAPACITOR_PLATFORM) {
    if (!(platform in declared)) problems.push(`package.json does not depend on ${platform}.`);
  }
  for (const [name, spec] of Object.entries(declared)) {
    const found = installed(name);
    const isCapacitor = name.startsWith('@capacitor/') || found?.capacitor !== undefined;
    if (!isCapacitor) continue;
    // The three tests on the declared version form one chain, so a package gets at most one
    // sentence from it. "8.6.3" passes here; "^8.6.3" is reported as not pinned.
    if (!/^\d+\.\d+\.\d+$/.test(spec)) {
      problems.push(`${name} is "${spec}" in package.json; pin it exactly.`);
    } else if (CAPACITOR_PLATFORM.includes(name) && spec !== CAPACITOR_VERSION) {
      problems.push(`${name} is ${spec}; core, CLI, android and ios stay on ${CAPACITOR_VERSION}.`);
    } else if (!spec.startsWith(`${CAPACITOR_VERSION.split('.')[0]}.`)) {
      // Reached by plugins, which need only the same major number. The prefix compared is "8."
      // with its dot, so a major of 80 does not pass for 8.
      problems.push(`${name} is ${spec}, off Capacitor ${CAPACITOR_VERSION.split('.')[0]}.`);
    }
    // Separate from the chain above, so one package can get two sentences: "^8.6.3" is not a pin
    // and also differs from an installed "8.6.3". A package that is not installed is skipped here.
    if (found && found.version !== spec) {
      problems.push(`${name} ${found.version} is installed, but package.json pins ${spec}: run npm install.`);
    }
  }
  return problems;
}
