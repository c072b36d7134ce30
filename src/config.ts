// App settings, fixed when the app is built. The service address comes from the build's
// environment (VELKORA_SERVICE_URL, see vite.config.ts); the rest are the chain's own addresses.

import { DEFAULT_TIME_LIMIT_MS, DEFAULT_WAITING_LONG_MS } from './service/limits';
import type { Language } from './store/language';

declare const __VELKORA_SERVICE_URL__: string;

export interface Settings {
  /** Scheme, host and path prefix of the ordering service, ending in "/". */
  serviceBaseUrl: string;
  /** Host of the map-service links of the restaurant rows. */
  mapHost: string;
  contactEmail: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  developerSiteUrl: string;
  /** The chain's page where a customer deletes their account; opened with the screen's language. */
  accountDeletionUrl: string;
  /** The chain's privacy policy; opened with the screen's language. */
  privacyPolicyUrl: string;
  /** How long a call that only reads (or can be sent again) waits for the service, in ms. */
  callTimeLimitMs: number;
  /** After how long the order's button says that it is still waiting, in ms. */
  waitingLongMs: number;
}

/** A base address always ends in "/", so that relative names resolve under it. */
export function normaliseBaseUrl(url: string, pageOrigin: string): string {
  const base = url.trim() === '' ? pageOrigin + '/' : url.trim();
  return base.endsWith('/') ? base : base + '/';
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/**
 * A page of the chain's in the screen's language: its address with `lang` set to "en" or "ar"
 * (replacing one the address already has), the rest of the address as it is.
 */
export function pageInLanguage(url: string, language: Language): string {
  const address = new URL(url);
  address.searchParams.set('lang', language === 'arabic' ? 'ar' : 'en');
  return address.href;
}

const serviceBaseUrl = normaliseBaseUrl(
  typeof __VELKORA_SERVICE_URL__ === 'undefined' ? '' : __VELKORA_SERVICE_URL__,
  pageOrigin(),
);

export const settings: Settings = {
  serviceBaseUrl,
  mapHost: 'https://maps.google.com/',
  contactEmail: 'care@velkora.sa',
  facebookUrl: 'https://www.facebook.com/velkora.sa',
  twitterUrl: 'https://twitter.com/velkora_sa',
  instagramUrl: 'https://www.instagram.com/velkora.sa',
  developerSiteUrl: 'https://apps.velkora.sa/',
  accountDeletionUrl: serviceBaseUrl + 'account/delete',
  privacyPolicyUrl: serviceBaseUrl + 'privacy',
  callTimeLimitMs: DEFAULT_TIME_LIMIT_MS,
  waitingLongMs: DEFAULT_WAITING_LONG_MS,
};
