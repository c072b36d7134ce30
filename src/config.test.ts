import { describe, expect, test } from 'vitest';

import { normaliseBaseUrl } from './config';

describe('the service base address', () => {
  test.each([
    ["no address: the page's own origin", '', 'http://127.0.0.1:8080/'],
    ['an address ending in "/"', 'https://order.velkora.sa/api/', 'https://order.velkora.sa/api/'],
    ['an address without the final "/"', 'https://order.velkora.sa/api', 'https://order.velkora.sa/api/'],
  ])('%s', (_n, url, expected) => {
    expect(normaliseBaseUrl(url, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
