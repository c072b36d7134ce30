// The native projects as a sync leaves them: what the stores and the phones read from them.
// `npm run test:native` syncs with the service address below first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { shellPictures } from '../../art/shells';
import { renderSvg } from '../../art/svg';
import { nativeVersions } from '../version';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const SERVICE_URL = 'https://orders.velkora.test/';
const BRAND_RED = '#C62F25';

const android = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  res: 'android/app/src/main/res',
  web: 'android/app/src/main/assets/public',
  config: 'android/app/src/main/assets/capacitor.config.json',
};
const ios = {
  plist: 'ios/App/App/Info.plist',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  web: 'ios/App/App/public',
  config: 'ios/App/App/capacitor.config.json',
};

/** The text of the Android string resource `name` in a values folder. */
function androidString(folder: string, name: string): string | undefined {
  const xml = read(`${android.res}/${folder}/strings.xml`);
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

/** The value of `key` in an iOS .strings file. */
function stringsValue(file: string, key: string): string | undefined {
  return new RegExp(`"${key}"\\s*=\\s*"([^"]*)";`).exec(read(file))?.[1];
}

function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(read(ios.plist))?.[1];
}

const arabicScript = /^[\u0600-\u06FF\s.،]+$/;

describe('Android project', () => {
  test('targets and compiles against API 36', () => {
    const gradle = read('android/variables.gradle');
    expect(gradle).toMatch(/targetSdkVersion = 36\b/);
    expect(gradle).toMatch(/compileSdkVersion = 36\b/);
  });

  test('is named Velkora, and فيلكورا in Arabic, with right-to-left layouts', () => {
    expect(androidString('values', 'app_name')).toBe('Velkora');
    expect(androidString('values-ar', 'app_name')).toBe('فيلكورا');
    expect(androidString('values-ar', 'title_activity_main')).toBe('فيلكورا');
    expect(read(android.manifest)).toContain('android:supportsRtl="true"');
  });

  test('asks for fine and coarse location, and sends no clear text', () => {
    const manifest = read(android.manifest);
    expect(manifest).toContain('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />');
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
    );
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const security = read(`${android.res}/xml/network_security_config.xml`);
    expect(security).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  test('resizes the web view above the keyboard', () => {
    expect(read(android.manifest)).toContain('android:windowSoftInputMode="adjustResize"');
  });

  test.each([
    'android.hardware.location',
    'android.hardware.location.gps',
    'android.hardware.location.network',
  ])('installs on phones without %s: the restaurants are listed by city then', (feature) => {
    expect(read(android.manifest)).toContain(
      `<uses-feature android:name="${feature}" android:required="false" />`,
    );
  });

  test('keeps the stored customer out of cloud backup and device transfer', () => {
    const manifest = read(android.manifest);
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = read(`${android.res}/xml/data_extraction_rules.xml`);
    // Capacitor Preferences keeps the customer in shared preferences, the web view in the app's files
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body, section).not.toContain('<include');
      for (const domain of [
        ...domains,
        'device_root',
        'device_file',
        'device_database',
        'device_sharedpref',
      ]) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
    const older = read(`${android.res}/xml/backup_rules.xml`);
    expect(older).not.toContain('<include');
    for (const domain of domains) expect(older).toContain(`<exclude domain="${domain}" path="." />`);
  });

  test('goes edge to edge as the app starts', () => {
    const activity = read('android/app/src/main/java/sa/velkora/app/MainActivity.java');
    expect(activity).toMatch(/EdgeToEdge\.enable\(this\);\s*super\.onCreate\(savedInstanceState\);/);
  });

  test('marks the strings that are not for translation, and translates the rest', () => {
    const xml = read(`${android.res}/values/strings.xml`);
    for (const name of ['package_name', 'custom_url_scheme']) {
      expect(xml).toContain(`<string name="${name}" translatable="false">`);
      expect(read(`${android.res}/values-ar/strings.xml`)).not.toContain(`name="${name}"`);
    }
  });

  test.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    '%s has a monochrome layer for themed icons',
    (file) => {
      expect(read(`${android.res}/mipmap-anydpi-v26/${file}`)).toContain(
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
      );
    },
  );

  test('keeps the brand red behind the adaptive icon and the splash screen', () => {
    expect(read(`${android.res}/values/ic_launcher_background.xml`)).toContain(
      `<color name="ic_launcher_background">${BRAND_RED}</color>`,
    );
    expect(read(`${android.res}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>',
    );
  });
});

describe('iOS project', () => {
  test('is named Velkora, and فيلكورا in Arabic', () => {
    expect(plistString('CFBundleDisplayName')).toBe('Velkora');
    expect(stringsValue('ios/App/App/en.lproj/InfoPlist.strings', 'CFBundleDisplayName')).toBe('Velkora');
    expect(stringsValue('ios/App/App/ar.lproj/InfoPlist.strings', 'CFBundleDisplayName')).toBe('فيلكورا');
  });

  test('the Arabic strings are part of the app: a known region and a resource of the target', () => {
    const project = read(ios.project);
    expect(project).toMatch(/knownRegions = \([^)]*\bar,/);
    expect(project).toContain('path = ar.lproj/InfoPlist.strings;');
    expect(project).toContain('path = en.lproj/InfoPlist.strings;');
    expect(project).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,\n\t\t\t\);/);
  });

  test.each(['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'])(
    '%s says why, in English and in Arabic',
    (key) => {
      expect(plistString(key)).toMatch(/nearest/);
      expect(stringsValue('ios/App/App/en.lproj/InfoPlist.strings', key)).toBe(plistString(key));
      expect(stringsValue('ios/App/App/ar.lproj/InfoPlist.strings', key)).toMatch(arabicScript);
    },
  );

  test('allows no clear-text loads', () => {
    expect(read(ios.plist)).not.toContain('NSAppTransportSecurity');
    expect(read(ios.plist)).not.toContain('NSAllowsArbitraryLoads');
  });

  test("declares no encryption beyond the system's HTTPS", () => {
    expect(read(ios.plist)).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('runs on iPhone and iPad, in every iPad orientation', () => {
    const families = [...read(ios.project).matchAll(/TARGETED_DEVICE_FAMILY = "([^"]*)";/g)].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1,2']));
    const ipad = /<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      read(ios.plist),
    )?.[1];
    for (const o of ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight']) {
      expect(ipad).toContain(`<string>UIInterfaceOrientation${o}</string>`);
    }
  });

  test('links the status bar and keyboard plugins', () => {
    const packages = read('ios/App/CapApp-SPM/Package.swift');
    expect(packages).toContain('CapacitorStatusBar');
    expect(packages).toContain('CapacitorKeyboard');
    expect(packages).toContain('CapacitorGeolocation');
  });
});

describe('the iOS privacy manifest', () => {
  const file = 'ios/App/App/PrivacyInfo.xcprivacy';
  const xml = read(file);
  const dicts = [...xml.matchAll(/<dict>\s*<key>NSPrivacyCollectedDataType<\/key>([\s\S]*?)<\/dict>/g)].map(
    (m) => m[1],
  );
  const collected = new Map(
    dicts.map((d) => [/<string>(NSPrivacyCollectedDataType\w+)<\/string>/.exec(d)?.[1], d]),
  );

  test('is a well-formed property list', () => {
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>')).toBe(true);
    expect(xml).toContain('<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN"');
    // every element opened is closed, in order
    const stack: string[] = [];
    for (const [, closing, name, selfClosing] of xml.matchAll(
      /<(\/?)(plist|dict|array|key|string|true|false)\b[^>]*?(\/?)>/g,
    )) {
      if (selfClosing) continue;
      if (closing) expect(stack.pop()).toBe(name);
      else stack.push(name);
    }
    expect(stack).toEqual([]);
  });

  test("is part of the App target's resources", () => {
    const project = read(ios.project);
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    expect(ref).toBeDefined();
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(project)?.[1];
    expect(build).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(resources).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */`);
    const appGroup =
      /\/\* App \*\/ = \{\s*isa = PBXGroup;[\s\S]*?children = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(appGroup).toContain(`${ref} /* PrivacyInfo.xcprivacy */`);
  });

  test('says the app tracks no one', () => {
    expect(xml).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(xml).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
  });

  test('gives the reason for UserDefaults, where the phone keeps the customer', () => {
    expect(xml).toMatch(
      /<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
  });

  test('collects exactly what the app sends to the service', () => {
    expect([...collected.keys()].sort()).toEqual(
      [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypePhysicalAddress',
        'NSPrivacyCollectedDataTypePurchaseHistory',
        'NSPrivacyCollectedDataTypeUserID',
      ].sort(),
    );
    // the position is read on the phone and never sent
    expect(xml).not.toMatch(/Location/);
  });

  test.each([...collected.entries()])(
    '%s is linked to the user, for the app itself, not for tracking',
    (_type, entry) => {
      expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>/);
      expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/);
      expect(entry).toMatch(
        /<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*<array>\s*<string>NSPrivacyCollectedDataTypePurposeAppFunctionality<\/string>\s*<\/array>/,
      );
    },
  );
});

describe("package.json's version in both shells", () => {
  const pkg = JSON.parse(read('package.json')) as { version: string };
  const checked = nativeVersions(pkg.version);
  if (!checked.ok) throw new Error(checked.message);
  const { name, code } = checked.versions;

  test('Android: versionName and versionCode', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${name.replace(/\./g, '\\.')}"$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${code}$`, 'm'));
  });

  test('iOS: the marketing version and the build number of every configuration, read by Info.plist', () => {
    const project = read(ios.project);
    const marketing = [...project.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]);
    const builds = [...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]);
    expect(marketing.length).toBeGreaterThan(0);
    expect(new Set(marketing)).toEqual(new Set([name]));
    expect(builds.length).toBe(marketing.length);
    expect(new Set(builds)).toEqual(new Set([String(code)]));
    expect(plistString('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(plistString('CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
  });
});

describe.each([
  ['Android', android.config, android.web],
  ['iOS', ios.config, ios.web],
])('the %s shell as synced', (_name, configFile, webDir) => {
  const config = JSON.parse(read(configFile)) as {
    server?: Record<string, unknown>;
    android?: Record<string, unknown>;
    plugins?: Record<string, Record<string, unknown>>;
  };

  test('navigates nowhere but the app, over https, with no mixed content', () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent).toBe(false);
  });

  test('colours the status bar brand red with light content, and resizes for the keyboard', () => {
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'DARK', backgroundColor: BRAND_RED });
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css', style: 'DARK' });
    expect(config.plugins?.Keyboard).toMatchObject({ resize: 'native' });
    // SystemBars handles the insets: the keyboard's full-screen workaround on top resizes twice
    expect(config.plugins?.Keyboard?.resizeOnFullScreen).toBeUndefined();
  });

  test('carries the app built for the service address, and no service worker', () => {
    const html = readFileSync(path.join(root, webDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(policy).toMatch(/connect-src 'self' https:\/\/orders\.velkora\.test(;|$)/);
    expect(policy).toMatch(/img-src 'self' data: https:\/\/orders\.velkora\.test(;|$)/);
    const scripts = readdirSync(path.join(root, webDir, 'assets')).filter((file) => file.endsWith('.js'));
    const baked = scripts.filter((file) =>
      readFileSync(path.join(root, webDir, 'assets', file), 'utf8').includes(SERVICE_URL),
    );
    expect(baked.length).toBeGreaterThan(0);
    expect(existsSync(path.join(root, webDir, 'sw.js'))).toBe(false);
    expect(existsSync(path.join(root, webDir, 'register-sw.js'))).toBe(false);
    expect(html).not.toContain('register-sw');
  });
});

describe('icons and splash screens', () => {
  const pictures = shellPictures();

  test('every density has its launcher, round, adaptive and splash pictures', () => {
    const files = pictures.map((p) => p.file);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        expect(files).toContain(`${android.res}/mipmap-${density}/${name}.png`);
      }
      expect(files).toContain(`${android.res}/drawable-port-${density}/splash.png`);
      expect(files).toContain(`${android.res}/drawable-land-${density}/splash.png`);
    }
    // every picture in the Android resources is one of ours; the template's drawings are gone
    const pngs = readdirSync(path.join(root, android.res)).flatMap((folder) =>
      readdirSync(path.join(root, android.res, folder))
        .filter((file) => file.endsWith('.png'))
        .map((file) => `${android.res}/${folder}/${file}`),
    );
    expect(pngs.filter((file) => !files.includes(file))).toEqual([]);
    expect(existsSync(path.join(root, android.res, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
    expect(existsSync(path.join(root, android.res, 'drawable/ic_launcher_background.xml'))).toBe(false);
  });

  test.each(pictures.map((p) => [p.file, p] as const))(
    '%s has its size and is drawn from our art',
    async (file, picture) => {
      const committed = sharp(path.join(root, file));
      const meta = await committed.metadata();
      expect([meta.width, meta.height]).toEqual([picture.width, picture.height]);
      if (picture.png === 'opaque') expect(meta.hasAlpha).toBe(false);
      // compared by pixels, at a small size, so that a renderer upgrade alone cannot fail it
      const small = (image: sharp.Sharp) =>
        image.resize(64, 64, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
      const [ours, fresh] = await Promise.all([
        small(committed),
        small(sharp(await renderSvg(picture.svg(), picture.png))),
      ]);
      let difference = 0;
      for (let i = 0; i < ours.length; i++) difference += Math.abs(ours[i] - fresh[i]);
      expect(difference / ours.length).toBeLessThan(4);
    },
  );
});
