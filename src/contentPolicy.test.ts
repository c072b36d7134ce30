import { describe, expect, test } from 'vitest';

import { contentSecurityPolicy } from './contentPolicy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the page policy', () => {
  test.each([
    ['', "'self'", "'self' data:"],
    [
      'https://orders.velkora.sa/api/',
      "'self' https://orders.velkora.sa",
      "'self' data: https://orders.velkora.sa",
    ],
    [
      'https://orders.velkora.sa:8443/',
      "'self' https://orders.velkora.sa:8443",
      "'self' data: https://orders.velkora.sa:8443",
    ],
  ])('service %j: connections to %s, pictures from %s', (url, connect, img) => {
    const policy = contentSecurityPolicy(url);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(img);
    for (const own of ['script-src', 'style-src', 'font-src']) expect(directive(policy, own)).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });
});
