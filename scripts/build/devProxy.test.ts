import { describe, expect, test } from 'vitest';

import { devProxy, devServiceTarget } from './devProxy';

describe("the dev server's way to the development service", () => {
  test.each([
    ['nothing set', {}, 'http://127.0.0.1:8080'],
    ['PORT', { PORT: '9123' }, 'http://127.0.0.1:9123'],
    ['an empty PORT, as the service reads it', { PORT: '' }, 'http://127.0.0.1:8080'],
    ['HOST and PORT', { HOST: '127.0.0.2', PORT: '9000' }, 'http://127.0.0.2:9000'],
    ['a service on every interface', { HOST: '0.0.0.0', PORT: '9000' }, 'http://127.0.0.1:9000'],
    ['an IPv6 host', { HOST: '::1' }, 'http://[::1]:8080'],
  ])('%s', (_, env, target) => {
    expect(devServiceTarget(env)).toBe(target);
  });

  test('every service path goes to the same place', () => {
    expect(devProxy({ PORT: '9123' })).toEqual({
      '/velkoraAPI.php': 'http://127.0.0.1:9123',
      '/menuImages': 'http://127.0.0.1:9123',
      '/innerMenuImagesBlurred': 'http://127.0.0.1:9123',
      '/account/delete': 'http://127.0.0.1:9123',
      '/privacy': 'http://127.0.0.1:9123',
    });
  });

  test.each(['80a', '70000'])('a PORT of "%s" is refused, not ignored', (port) => {
    expect(() => devServiceTarget({ PORT: port })).toThrow(/PORT/);
  });
});
