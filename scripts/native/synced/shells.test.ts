// The native projects as a sync leaves them: what the stores and the phones read from them.
// `npm run test:native` syncs with the service address below first.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { shellPictures } from '../../art/shells';
import { renderSvg } from '../../art/svg';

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

  test('links the status bar and keyboard plugins', () => {
    const packages = read('ios/App/CapApp-SPM/Package.swift');
    expect(packages).toContain('CapacitorStatusBar');
    expect(packages).toContain('CapacitorKeyboard');
    expect(packages).toContain('CapacitorGeolocation');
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
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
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
