import { describe, expect, test } from 'vitest';

import { normaliseBaseUrl, pageInLanguage } from './config';

describe('the service base address', () => {
  test.each([
    ["no address: the page's own origin", '', 'http://127.0.0.1:8080/'],
    ['an address ending in "/"', 'https://order.velkora.sa/api/', 'https://order.velkora.sa/api/'],
    ['an address without the final "/"', 'https://order.velkora.sa/api', 'https://order.velkora.sa/api/'],
  ])('%s', (_n, url, expected) => {
    expect(normaliseBaseUrl(url, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe("a page of the chain's in the screen's language", () => {
  test.each([
    ['english', 'http://127.0.0.1:8080/account/delete', 'http://127.0.0.1:8080/account/delete?lang=en'],
    ['arabic', 'https://order.velkora.sa/api/privacy', 'https://order.velkora.sa/api/privacy?lang=ar'],
    ['arabic', 'https://velkora.sa/privacy?lang=en&v=2', 'https://velkora.sa/privacy?lang=ar&v=2'],
    ['english', 'https://velkora.sa/privacy?from=app#top', 'https://velkora.sa/privacy?from=app&lang=en#top'],
  ] as const)('%s: %s', (language, url, expected) => {
    expect(pageInLanguage(url, language)).toBe(expected);
  });
});
