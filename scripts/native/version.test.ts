import { describe, expect, test } from 'vitest';

import { nativeVersions, withGradleVersions, withXcodeVersions } from './version';

describe("package.json's version as the stores read it", () => {
  test.each([
    ['1.0.0', 1_000_000],
    ['0.0.1', 1],
    ['2.13.7', 2_013_007],
    ['1.999.999', 1_999_999],
    ['2099.999.999', 2_099_999_999],
  ])('%s has the build number %i', (version, code) => {
    expect(nativeVersions(version)).toEqual({ ok: true, versions: { name: version, code } });
  });

  test('a later release always has a larger build number', () => {
    const order = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'];
    const codes = order.map((v) => {
      const checked = nativeVersions(v);
      if (!checked.ok) throw new Error(checked.message);
      return checked.versions.code;
    });
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  test.each([
    ['a pre-release tag', '1.2.0-beta.1', /major\.minor\.patch/],
    ['build metadata', '1.2.0+5', /major\.minor\.patch/],
    ['two parts', '1.2', /major\.minor\.patch/],
    ['a leading zero', '1.02.0', /major\.minor\.patch/],
    ['a number', 1, /major\.minor\.patch/],
    ['no version', undefined, /major\.minor\.patch/],
    ['a minor past 999', '1.1000.0', /out of the stores' range/],
    ['a major past the largest Play version code', '2100.0.0', /out of the stores' range/],
    ['nothing released yet', '0.0.0', /out of the stores' range/],
  ])('%s is refused', (_name, version, message) => {
    const checked = nativeVersions(version);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.message).toMatch(message);
  });
});

describe('writing the versions into the native projects', () => {
  const v = { name: '3.4.5', code: 3_004_005 };

  test("Android's default config", () => {
    const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n        minSdk 24\n}';
    expect(withGradleVersions(gradle, v)).toBe(
      'defaultConfig {\n        versionCode 3004005\n        versionName "3.4.5"\n        minSdk 24\n}',
    );
  });

  test('every Xcode build configuration, and nothing else', () => {
    const project = [
      'CURRENT_PROJECT_VERSION = 1;',
      'MARKETING_VERSION = 1.0;',
      'OTHER_MARKETING_VERSION_NOTE = 9;',
      'CURRENT_PROJECT_VERSION = 7;',
      'MARKETING_VERSION = "2.0";',
    ].join('\n');
    expect(withXcodeVersions(project, v)).toBe(
      [
        'CURRENT_PROJECT_VERSION = 3004005;',
        'MARKETING_VERSION = 3.4.5;',
        'OTHER_MARKETING_VERSION_NOTE = 9;',
        'CURRENT_PROJECT_VERSION = 3004005;',
        'MARKETING_VERSION = 3.4.5;',
      ].join('\n'),
    );
  });

  test.each([
    ['Android without a versionCode', () => withGradleVersions('versionName "1.0"', v), /versionCode/],
    [
      'Xcode without a marketing version',
      () => withXcodeVersions('CURRENT_PROJECT_VERSION = 1;', v),
      /MARKETING_VERSION/,
    ],
  ])('%s is an error, not a silent skip', (_name, write, message) => {
    expect(write).toThrow(message);
  });
});
