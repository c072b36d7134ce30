// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';

import { recordingLinks } from '../testing/recordingLinks';
import type { DeviceType } from './deviceType';
import { handleExternalURLs } from './outboundLinks';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
  document.body.innerHTML = '';
});

function screenWith(device: DeviceType, markup: string) {
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
  const links = recordingLinks();
  const remove = handleExternalURLs(root, device, links);
  cleanups.push(remove);
  return { root, links, remove };
}

/** A tap on the element; true when the link's own navigation was suppressed. */
function tap(el: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // keep jsdom from attempting the navigation when nothing suppressed it
  let suppressed = false;
  const sink = (e: Event) => {
    suppressed = e.defaultPrevented;
    e.preventDefault();
  };
  window.addEventListener('click', sink);
  el.dispatchEvent(event);
  window.removeEventListener('click', sink);
  return suppressed;
}

describe('the outbound-link rule', () => {
  test.each<[DeviceType, string, string | null]>([
    ['Android', 'http://www.example.com/', 'systemBrowser'],
    ['Android', 'https://www.example.com/', 'systemBrowser'],
    ['iPhone', 'http://www.example.com/', 'system'],
    ['iPhone', 'https://www.example.com/', 'system'],
    ['iPad', 'https://www.example.com/', 'system'],
    ['Android', 'HTTP://WWW.EXAMPLE.COM/', null],
    ['iPhone', 'Https://www.example.com/', null],
    ['iPhone', 'mailto:care@example.com?subject=Velkora%20App', null],
    ['iPad', 'img/facebook.png', null],
    ['BlackBerry', 'https://www.example.com/', null],
    [null, 'https://www.example.com/', null],
  ])('%s, a link to %s: handed over as %s', (device, href, how) => {
    const { root, links } = screenWith(device, `<a href="${href}">link</a>`);
    const suppressed = tap(root.querySelector('a')!);
    expect(links.opened).toEqual(how === null ? [] : [{ how, url: href }]);
    expect(suppressed).toBe(how !== null);
  });

  test('covers a tap on a picture inside the link and links added after it was installed', () => {
    const { root, links } = screenWith('iPhone', '<p>nothing yet</p>');
    const later = document.createElement('a');
    later.href = 'https://www.instagram.com/x';
    later.innerHTML = '<img alt="Instagram" src="img/instagram.png">';
    root.append(later);
    expect(tap(later.querySelector('img')!)).toBe(true);
    expect(links.opened).toEqual([{ how: 'system', url: 'https://www.instagram.com/x' }]);
  });

  test('hands the link over as written, not as the browser resolves it', () => {
    const { root, links } = screenWith('Android', '<a href="https://maps.example/?ll=24.7 ,46.6">map</a>');
    tap(root.querySelector('a')!);
    expect(links.opened).toEqual([{ how: 'systemBrowser', url: 'https://maps.example/?ll=24.7 ,46.6' }]);
  });

  test('leaves a tap alone that the link itself has handled already', () => {
    const { root, links } = screenWith('iPhone', '<a href="https://maps.example/?ll=1,2">map</a>');
    const anchor = root.querySelector('a')!;
    const ownHandling: string[] = [];
    anchor.addEventListener('click', (e) => {
      e.preventDefault();
      ownHandling.push(anchor.getAttribute('href')!);
    });
    expect(tap(anchor)).toBe(true);
    expect(ownHandling).toEqual(['https://maps.example/?ll=1,2']);
    expect(links.opened).toEqual([]);
  });

  test('touches no link outside its screen, and nothing once removed', () => {
    const { root, links, remove } = screenWith('Android', '<a href="https://a.example/">in</a>');
    const outside = document.createElement('a');
    outside.href = 'https://b.example/';
    document.body.append(outside);
    expect(tap(outside)).toBe(false);
    remove();
    expect(tap(root.querySelector('a')!)).toBe(false);
    expect(links.opened).toEqual([]);
  });
});
