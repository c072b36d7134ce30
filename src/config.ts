// App settings, fixed when the app is built. The service address comes from the build's
// environment (VELKORA_SERVICE_URL, see vite.config.ts); the rest are the chain's own addresses.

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
}

/** A base address always ends in "/", so that relative names resolve under it. */
export function normaliseBaseUrl(url: string, pageOrigin: string): string {
  const base = url.trim() === '' ? pageOrigin + '/' : url.trim();
  return base.endsWith('/') ? base : base + '/';
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export const settings: Settings = {
  serviceBaseUrl: normaliseBaseUrl(
    typeof __VELKORA_SERVICE_URL__ === 'undefined' ? '' : __VELKORA_SERVICE_URL__,
    pageOrigin(),
  ),
  mapHost: 'https://maps.google.com/',
  contactEmail: 'care@velkora.sa',
  facebookUrl: 'https://www.facebook.com/velkora.sa',
  twitterUrl: 'https://twitter.com/velkora_sa',
  instagramUrl: 'https://www.instagram.com/velkora.sa',
  developerSiteUrl: 'https://apps.velkora.sa/',
};
