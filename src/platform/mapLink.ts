import type { LinkOpener } from './links';

// A lone surrogate (a broken character in the service's text) would make encodeURI throw and
// the tap do nothing; it is sent as the replacement character instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A map link is encoded as a URI: reserved characters and "#" stay, the rest is percent-encoded. */
export function encodeMapLink(link: string): string {
  return encodeURI(link.replace(LONE_SURROGATE, '\uFFFD'));
}

export function openMapLink(link: string, links: LinkOpener): void {
  links.openWithSystem(encodeMapLink(link));
}
