/*
 * Checks the content security policy built for different service URLs, reading it one directive at
 * a time, and the form of the inline script that the policy admits by hash.
 */
import { describe, expect, test } from 'vitest';

import { contentSecurityPolicy } from './contentPolicy';
import { FIRST_SCREEN_SCRIPT } from './pageScript';

/**
 * Returns the text after the directive's name, or undefined if it is absent. The space after the
 * name keeps `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the page policy', () => {
  // Only the origin enters the policy: the path `/api/` is dropped, port 8443 is kept, and an
  // empty URL adds nothing.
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
    for (const own of ['style-src', 'font-src']) expect(directive(policy, own)).toBe("'self'");
    // scripts: the app's own files, and inline one script only, by its hash (which one the
    // browser lets run is shown in e2e/installable.e2e.ts)
    expect(directive(policy, 'script-src')).toMatch(/^'self' 'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(directive(policy, 'object-src')).toBe("'none'");
  });
});

describe("the page's first-screen script", () => {
  test('goes into the page without its comments, which the page would only carry', () => {
    expect(FIRST_SCREEN_SCRIPT).not.toMatch(/^\s*\/\//m);
    expect(FIRST_SCREEN_SCRIPT).toMatch(/^\(\(\) => \{/);
  });
});
