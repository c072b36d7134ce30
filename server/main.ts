// Starts the development ordering service with the built app: `npm start`.

import { fileURLToPath } from 'node:url';

import { headerPolicy } from '../shared/contentPolicy';
import { buildApp, DEFAULT_CORS_ORIGINS } from './app';
import { DEFAULT_LOG2_N, MAX_LOG2_N, MIN_LOG2_N } from './passwords';

/**
 * The `never` return type lets the compiler treat code after a call as unreachable, so callers
 * need no `return` of their own.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Unset and empty both give the fallback. Only digits pass, so "-1", "1.5" and "1e3" stop the
 * start, while "0" gets through: bounds are left to the callers.
 */
function wholeNumber(name: string, fallback: number | undefined): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^[0-9]+$/.test(value)) fail(`${name} must be a whole number, not "${value}"`);
  return Number(value);
}

/**
 * The cast holds because the fallback is a number. 0 is accepted and lets the system pick a free
 * port.
 */
const port = wholeNumber('PORT', 8080) as number;
if (port > 65535) fail(`PORT must be at most 65535, not ${port}`);
/**
 * `||` rather than `??`, so that a variable set to an empty string also takes the default.
 */
const host = process.env.HOST || '127.0.0.1';
const databasePath = process.env.DATABASE_PATH || 'data/velkora.db';
const menuItemCount = wholeNumber('MENU_ITEMS', undefined);
const passwordLog2N = wholeNumber('SCRYPT_LOG2_N', DEFAULT_LOG2_N) as number;
if (passwordLog2N < MIN_LOG2_N || passwordLog2N > MAX_LOG2_N) {
  fail(`SCRYPT_LOG2_N must be from ${MIN_LOG2_N} to ${MAX_LOG2_N}, not ${passwordLog2N}`);
}
const accountAttemptsPerAddress = wholeNumber('ACCOUNT_ATTEMPTS_PER_ADDRESS', undefined);
// Undefined passes this test and stays undefined; only an explicit 0 is stopped, since a limiter
// allowing 0 attempts answers "spent" from the first request.
if (accountAttemptsPerAddress === 0) fail('ACCOUNT_ATTEMPTS_PER_ADDRESS must be at least 1');
const orderEntriesMax = wholeNumber('ORDER_ENTRIES_MAX', undefined);
if (orderEntriesMax === 0) fail('ORDER_ENTRIES_MAX must be at least 1');
const ordersPerAddressPerMinute = wholeNumber('ORDERS_PER_ADDRESS_PER_MINUTE', undefined);
if (ordersPerAddressPerMinute === 0) fail('ORDERS_PER_ADDRESS_PER_MINUTE must be at least 1');
// The reverse proxy to trust: addresses or CIDR ranges, never "anyone".
const trustProxy = (process.env.TRUST_PROXY ?? '')
  .split(',')
  .map((entry) => entry.trim())
  .filter((entry) => entry !== '');
for (const entry of trustProxy) {
  if (!/^[0-9a-fA-F.:]+(\/[0-9]{1,3})?$/.test(entry)) {
    fail(`TRUST_PROXY must list the proxy's addresses or CIDR ranges, not "${entry}"`);
  }
}
// The address the served app was built with: the policy header must name the same sources.
const serviceUrl = process.env.VELKORA_SERVICE_URL ?? '';
// Called only for its exception; the returned policy is dropped.
try {
  headerPolicy(serviceUrl);
} catch {
  fail(`VELKORA_SERVICE_URL must be empty or a base address, not "${serviceUrl}"`);
}
/**
 * An empty value becomes undefined and skips the length check. The length counts UTF-8 bytes, so
 * 16 two-byte characters are enough.
 */
const pageSecret = process.env.PAGE_SECRET || undefined;
if (pageSecret !== undefined && Buffer.byteLength(pageSecret) < 32)
  fail('PAGE_SECRET must be at least 32 bytes');
const configuredOrigins = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

// The built app to serve: dist/ unless another build is named (the benchmark builds its own).
const staticDir = process.env.STATIC_DIR || fileURLToPath(new URL('../dist/', import.meta.url));

const app = await buildApp({
  databasePath,
  staticDir,
  corsOrigins:
    configuredOrigins.length > 0
      ? configuredOrigins
      : [`http://${host}:${port}`, `http://localhost:${port}`, ...DEFAULT_CORS_ORIGINS],
  menuItemCount,
  passwordLog2N,
  accountAttemptsPerAddress,
  orderEntriesMax,
  ordersPerAddressPerMinute,
  trustProxy,
  serviceUrl,
  pageSecret,
  logger: true,
});

/**
 * Shared by both signals, so a repeated one does not close the app twice. The process exits only
 * once closing has finished.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (error) {
  fail(`Velkora could not start: ${(error as Error).message}`);
}
/**
 * `address()` can also be a string or null, hence the fallback. With PORT=0 this is where the port
 * actually chosen becomes known.
 */
const address = app.server.address();
const boundPort = typeof address === 'object' && address !== null ? address.port : port;
console.log(`Velkora is running at http://${host}:${boundPort}/`);
