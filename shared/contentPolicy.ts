// The page's Content-Security-Policy: the app's scripts, styles and fonts come from the app
// itself only; it connects only to itself and the ordering service, and shows pictures only
// from those and data: addresses. Written into index.html when the app is built. The one script
// written into the page itself, which shows the home screen before the app's script has run, is
// admitted by the hash of its exact text and nothing else inline is.
import { createHash } from 'node:crypto';

import { FIRST_SCREEN_SCRIPT } from './pageScript';

const firstScreenScriptHash = `'sha256-${createHash('sha256').update(FIRST_SCREEN_SCRIPT).digest('base64')}'`;

/** The origin of the service base address, or none when the app talks to its own origin. */
export function serviceOrigin(serviceUrl: string): string | undefined {
  const text = serviceUrl.trim();
  if (text === '') return undefined;
  return new URL(text).origin;
}

export function contentSecurityPolicy(serviceUrl: string): string {
  const service = serviceOrigin(serviceUrl);
  const withService = (sources: string) => (service ? `${sources} ${service}` : sources);
  return [
    "default-src 'self'",
    `script-src 'self' ${firstScreenScriptHash}`,
    "style-src 'self'",
    "font-src 'self'",
    `img-src ${withService("'self' data:")}`,
    `connect-src ${withService("'self'")}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The same policy as a response header, for everything the development service serves. A header
 * can also say that no page may frame the app, which the page's meta element cannot.
 */
export function headerPolicy(serviceUrl: string): string {
  return `${contentSecurityPolicy(serviceUrl)}; frame-ancestors 'none'`;
}
