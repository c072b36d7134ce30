import { describe, expect, test } from 'vitest';

import { deviceTypeOf } from './deviceType';

const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const BLACKBERRY = 'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko)';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0';

describe('the device type', () => {
  test.each([
    ['an iPad', IPAD, 'iPad'],
    ['an iPhone', IPHONE, 'iPhone'],
    ['an Android phone', ANDROID, 'Android'],
    ['a BlackBerry', BLACKBERRY, 'BlackBerry'],
    ['a desktop browser', DESKTOP, null],
    ['an empty text', '', null],
    ['iPad and iPhone together: iPad wins', 'Mozilla/5.0 (iPhone; iPad) Safari', 'iPad'],
    ['iPad and Android together: iPad wins', 'Android 14; iPad', 'iPad'],
    ['Android and iPhone together: iPhone wins', 'Mozilla/5.0 (Linux; Android 14) iPhone', 'iPhone'],
    ['"android" only in lower case', 'Mozilla/5.0 (Linux; android 14) Mobile', null],
    ['"ANDROID" first, "Android" later: the first occurrence decides', 'ANDROID build; Android 14', null],
    ['"ipad" in the wrong case does not stop a later name', 'ipad-like shell; iPhone OS 17', 'iPhone'],
    ['"iphone" first and "iPhone" later', 'iphone app; iPhone OS 17', null],
    ['"Blackberry" in another case', 'Mozilla/5.0 (Blackberry 9900)', null],
    ['a name inside a longer word still counts', 'XiPhoneX', 'iPhone'],
  ])('%s', (_name, userAgent, expected) => {
    expect(deviceTypeOf(userAgent)).toBe(expected);
  });
});
