import type { LinkOpener } from './links';

/** A map link is encoded as a URI: reserved characters and "#" stay, the rest is percent-encoded. */
export function encodeMapLink(link: string): string {
  return encodeURI(link);
}

export function openMapLink(link: string, links: LinkOpener): void {
  links.openWithSystem(encodeMapLink(link));
}
