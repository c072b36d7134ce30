import type { DeviceType } from './deviceType';
import type { LinkOpener } from './links';

export type OutboundHandling = 'systemBrowser' | 'system' | null;

/** What a tap on a web link does on this device type. */
export function outboundHandling(device: DeviceType): OutboundHandling {
  const lower = device?.toLowerCase();
  if (lower === 'android') return 'systemBrowser';
  if (lower === 'iphone' || lower === 'ipad') return 'system';
  return null;
}

/** The rule covers links whose target, as written, begins with "http" (case-sensitive). */
export function isWebLink(href: string | null): href is string {
  return href !== null && href.startsWith('http');
}

/**
 * Installs the outbound-link rule on a screen's root: one delegated listener, so links added
 * later are covered too. Returns the function that removes it.
 */
export function handleExternalURLs(root: HTMLElement, device: DeviceType, links: LinkOpener): () => void {
  const handling = outboundHandling(device);
  if (handling === null) return () => {};
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor || !root.contains(anchor)) return;
    const href = anchor.getAttribute('href');
    if (!isWebLink(href)) return;
    event.preventDefault();
    if (handling === 'systemBrowser') links.openInSystemBrowser(href);
    else links.openWithSystem(href);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
