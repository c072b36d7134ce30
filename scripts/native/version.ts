// The app's one version, package.json's, as each store reads it. A sync writes it into the
// native projects, so that no shell is ever uploaded with a number of its own.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface NativeVersions {
  /** Android's versionName and iOS's marketing version (CFBundleShortVersionString). */
  name: string;
  /** Android's versionCode and iOS's build number (CFBundleVersion): grows with every release. */
  code: number;
}

export type VersionCheck = { ok: true; versions: NativeVersions } | { ok: false; message: string };

// Google Play takes version codes up to 2100000000; three digits each for minor and patch keep
// every release's code above the one before.
const MAX_MAJOR = 2099;
const MAX_PART = 999;

/** The store numbers of a `major.minor.patch` version; anything else is refused with a reason. */
export function nativeVersions(version: unknown): VersionCheck {
  const match =
    typeof version === 'string' ? /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version) : null;
  if (!match) {
    return {
      ok: false,
      message: `package.json's version must be major.minor.patch in plain numbers (the stores take no other form): ${JSON.stringify(version)}`,
    };
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (major > MAX_MAJOR || minor > MAX_PART || patch > MAX_PART || major + minor + patch === 0) {
    return {
      ok: false,
      message: `package.json's version ${version} is out of the stores' range: major 0 to ${MAX_MAJOR}, minor and patch 0 to ${MAX_PART}, not 0.0.0`,
    };
  }
  return { ok: true, versions: { name: version as string, code: major * 1_000_000 + minor * 1_000 + patch } };
}

/** Android's app/build.gradle with the versions written in. */
export function withGradleVersions(gradle: string, v: NativeVersions): string {
  return replaceAll(
    replaceAll(gradle, /^(\s*versionCode )\S+$/m, `$1${v.code}`, 'versionCode'),
    /^(\s*versionName )\S+$/m,
    `$1"${v.name}"`,
    'versionName',
  );
}

/** The Xcode project with the versions written into every build configuration. */
export function withXcodeVersions(project: string, v: NativeVersions): string {
  return replaceAll(
    replaceAll(project, /(\bMARKETING_VERSION = )[^;]*;/g, `$1${v.name};`, 'MARKETING_VERSION'),
    /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g,
    `$1${v.code};`,
    'CURRENT_PROJECT_VERSION',
  );
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} is missing from the native project`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

export const GRADLE_FILE = 'android/app/build.gradle';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Writes package.json's version into both native projects; returns the numbers written. */
export function writeNativeVersions(root: string): VersionCheck {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version?: unknown };
  const checked = nativeVersions(pkg.version);
  if (!checked.ok) return checked;
  for (const [file, write] of [
    [GRADLE_FILE, withGradleVersions],
    [XCODE_PROJECT, withXcodeVersions],
  ] as const) {
    const full = path.join(root, file);
    const before = readFileSync(full, 'utf8');
    const after = write(before, checked.versions);
    if (after !== before) writeFileSync(full, after);
  }
  return checked;
}
