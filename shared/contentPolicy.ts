// The page's Content-Security-Policy: the app's scripts, styles and fonts come from the app
// itself only; it connects only to itself and the ordering service, and shows pictures only
// from those and data: addresses. Written into index.html when the app is built. The one script
// written into the page itself, which shows the home screen before the app's script has run, is
// admitted by the hash of its exact text, and so is the page's own style (the first screen's
// stylesheet, which the web build writes into the page); nothing else inline is.
import { createHash } from 'node:crypto';

import { FIRST_SCREEN_SCRIPT } from './pageScript';

/** The source that admits one text written into the page: the hash of that exact text. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const firstScreenScriptHash = hashSource(FIRST_SCREEN_SCRIPT);

/** The texts of a page's style elements, as the browser hashes them. */
export function styleTexts(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, text]) => text);
}

/** The origin of the service base address, or none when the app talks to its own origin. */
export function serviceOrigin(serviceUrl: string): string | undefined {
  const text = serviceUrl.trim();
  if (text === '') return undefined;
  return new URL(text).origin;
}

/** The policy of a page built for `serviceUrl` that carries the style texts `styles`. */
export function contentSecurityPolicy(serviceUrl: string, styles: readonly string[] = []): string {
  const service = serviceOrigin(serviceUrl);
  const withService = (sources: string) => (service ? `${sources} ${service}` : sources);
  return [
    "default-src 'self'",
    `script-src 'self' ${firstScreenScriptHash}`,
    ["style-src 'self'", ...styles.map(hashSource)].join(' '),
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
export function headerPolicy(serviceUrl: string, styles: readonly string[] = []): string {
  return `${contentSecurityPolicy(serviceUrl, styles)}; frame-ancestors 'none'`;
}
