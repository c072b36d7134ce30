import { wellFormed } from '../service/records';
import type { LinkOpener } from './links';

/**
 * A map link is encoded as a URI: reserved characters and "#" stay, the rest is percent-encoded.
 * A broken character in the service's text, which would make encodeURI throw and the tap do
 * nothing, is sent as the replacement character.
 */
export function encodeMapLink(link: string): string {
  return encodeURI(wellFormed(link));
}

export function openMapLink(link: string, links: LinkOpener): void {
  links.openWithSystem(encodeMapLink(link));
}
