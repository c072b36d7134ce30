// What the service sends besides the replies: headers, compression and caching of the app's
// files, and what reaches the log when an address is not found.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { contentSecurityPolicy } from '../shared/contentPolicy';
import { startService, temporaryDirectory, type TestService } from './test-support';

/**
 * Letters, digits and hyphens pass through URL encoding unchanged, so a plain substring search
 * finds this text in encoded and decoded output alike.
 */
const SECRET = 'Query-Secret-7731';
/**
 * About 3,900 characters of nearly identical rows, long and repetitive enough for compression to
 * show clearly.
 */
const SCRIPT = `export const menu = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${String(i)}`))};\n`;
const files = temporaryDirectory();
/**
 * Grows over the whole run; a test that needs its own part remembers the length first and slices
 * from there.
 */
let log = '';
let service: TestService;

beforeAll(async () => {
  mkdirSync(join(files.dir, 'assets'));
  writeFileSync(join(files.dir, 'index.html'), '<!doctype html><title>Velkora</title>');
  writeFileSync(join(files.dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(files.dir, 'register-sw.js'), 'navigator.serviceWorker.register("./sw.js");');
  writeFileSync(join(files.dir, 'favicon.png'), Buffer.alloc(64));
  writeFileSync(join(files.dir, 'assets', 'index-3f9a2c1b.js'), SCRIPT);
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log += chunk.toString();
      // Without this call the stream would hold back every later chunk, and the log would stop at
      // its first write.
      done();
    },
  });
  service = await startService({ staticDir: files.dir, logger: true, logStream });
});

afterAll(async () => {
  // The service stops before the directory it serves from is removed.
  await service.close();
  files.remove();
});

const get = (url: string, headers: Record<string, string> = {}) =>
  service.app.inject({ method: 'GET', url, headers });

describe('headers on everything served', () => {
  // Each row holds a function, not a response, because the table is built while tests are
  // collected, before beforeAll has set `service`.
  test.each([
    ['the page', () => get('/')],
    ['a hashed script', () => get('/assets/index-3f9a2c1b.js')],
    ['a picture', () => get('/menuImages/item1.png')],
    ['a missing file', () => get('/assets/gone-00000000.js')],
    ['a reply', () => service.app.inject({ method: 'POST', url: '/velkoraAPI.php', payload: {} })],
    [
      'a login reply',
      () =>
        service.app.inject({
          method: 'POST',
          url: '/velkoraAPI.php',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `requestData=${encodeURIComponent(JSON.stringify({ action: 'login', userEmail: 'a@b.sa', userPassword: 'pw' }))}`,
        }),
    ],
  ])('%s', async (_, send) => {
    // The status is not checked: the missing file and the login reply must carry the same headers
    // as a page that is found.
    const response = await send();
    // The app's requests go with the page's own credentials on its own origin (one connection
    // with the page): the service sets no cookie, so that none is ever sent with them.
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // the page's own policy, written in at build time, and one thing only a header can say
    expect(response.headers['content-security-policy']).toBe(
      `${contentSecurityPolicy('')}; frame-ancestors 'none'`,
    );
  });

  test('an app built for a service elsewhere gets the policy it was built with', async () => {
    // The shared afterAll closes only `service`, so this second one is closed in its own finally,
    // even when an expectation fails.
    const elsewhere = await startService({ serviceUrl: 'https://orders.velkora.sa/api/' });
    try {
      const policy = String(
        (await elsewhere.app.inject({ method: 'GET', url: '/menuImages/item1.png' })).headers[
          'content-security-policy'
        ],
      );
      // The service URL has a path, but the policy names only its scheme and host. The semicolon
      // in the expected text marks the end of the directive, so an extra source after the host
      // would fail too.
      expect(policy).toContain("connect-src 'self' https://orders.velkora.sa;");
      expect(policy).toContain("img-src 'self' data: https://orders.velkora.sa;");
      expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
    } finally {
      await elsewhere.close();
    }
  });
});

describe("the app's files", () => {
  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a script is sent compressed (%s) when the client takes it', async (encoding, decompress) => {
    const response = await get('/assets/index-3f9a2c1b.js', { 'accept-encoding': `${encoding}, identity` });
    expect(response.headers['content-encoding']).toBe(encoding);
    // The raw bytes are needed here, since reading compressed data as text would damage it before
    // decompression.
    const body = response.rawPayload;
    // For this script the limit is about 1,300 bytes.
    expect(body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decompress(body).toString()).toBe(SCRIPT);
  });

  test('a client that takes no compression gets the file as it is', async () => {
    const response = await get('/assets/index-3f9a2c1b.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(SCRIPT);
  });

  // 31536000 seconds is 365 days. That suits a hashed name, as changed content is expected under a
  // new name. The other files keep their names, so no-cache makes a browser check with the service
  // before using its copy.
  test.each([
    ['/assets/index-3f9a2c1b.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/register-sw.js', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  test('a missing hashed file is not cached for long', async () => {
    const response = await get('/assets/gone-00000000.js');
    expect(response.statusCode).toBe(404);
    // A 404 kept as immutable could hide the script even after the file is there. The fallback to
    // an empty string lets the header be absent.
    expect(response.headers['cache-control'] ?? '').not.toContain('immutable');
  });
});

describe('query texts never reach the log or a reply', () => {
  // The rows take different ways to fail: an unknown page, a missing picture, a path whose %c0 is
  // not valid UTF-8, a POST with an empty body and a DELETE on the API path.
  test.each([
    ['GET', `/no-such-page?userPassword=${SECRET}`],
    ['GET', `/menuImages/none.png?userPassword=${SECRET}`],
    ['GET', `/%c0?userPassword=${SECRET}`],
    ['POST', `/velkoraAPI.php?userPassword=${SECRET}`],
    ['DELETE', `/velkoraAPI.php?userPassword=${SECRET}`],
  ])('%s %s', async (method, url) => {
    const before = log.length;
    // The cast only satisfies the type checker; the method sent is the one from the table.
    const response = await service.app.inject({ method: method as 'GET', url, payload: '' });
    expect(response.body).not.toContain(SECRET);
    expect(response.body).not.toContain('userPassword');
    const written = log.slice(before);
    // Without this check the two below would also pass if nothing had been logged at all.
    expect(written).not.toBe('');
    expect(written).not.toContain(SECRET);
    expect(written).not.toContain('userPassword');
  });

  test('a page that is not there is a plain 404', async () => {
    const response = await get(`/no-such-page?q=${SECRET}`);
    expect(response.statusCode).toBe(404);
    // The whole body is compared, so a message that quoted the requested URL would fail.
    expect(response.json()).toEqual({ statusCode: 404, error: 'Not Found', message: 'Not found' });
  });
});
