import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, test } from 'vitest';

import { checkServiceUrl } from './serviceUrl';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

describe('the service address of a native build', () => {
  test.each([
    ['https://orders.velkora.sa', 'https://orders.velkora.sa/'],
    ['  https://orders.velkora.sa/api/ ', 'https://orders.velkora.sa/api/'],
    ['https://192.168.1.20:8443/', 'https://192.168.1.20:8443/'],
  ])('%j is taken as %s', (raw, url) => {
    expect(checkServiceUrl(raw)).toEqual({ ok: true, url });
  });

  test.each([
    [undefined, /needs the ordering service's address/],
    ['', /needs the ordering service's address/],
    ['http://192.168.1.20:8080/', /must use https:\/\/ .* not http:/],
    ['orders.velkora.sa', /is not an address/],
    ['https://user:secret@orders.velkora.sa/', /without credentials/],
    ['https://orders.velkora.sa/?debug=1', /without credentials, query or fragment/],
  ])('%j is refused with a clear message', (raw, message) => {
    const checked = checkServiceUrl(raw);
    expect(checked.ok).toBe(false);
    if (!checked.ok) {
      expect(checked.message).toMatch(message);
      expect(checked.message).toContain('VELKORA_SERVICE_URL=https://');
    }
  });

  test('the sync refuses to build without it, before building anything', () => {
    const env = { ...process.env, VELKORA_SERVICE_URL: 'http://127.0.0.1:8080/' };
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/native/native.ts', 'sync'], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/must use https:\/\//);
    expect(run.stdout).not.toMatch(/Building the app/);
  });
});
