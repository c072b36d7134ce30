// @vitest-environment jsdom
// The tap on a restaurant row, with the screen's real outbound-link rule installed: whatever
// the device, the map link goes to the system once, encoded.
import { cleanup, render, waitFor } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, test } from 'vitest';

import { settings } from '../config';
import { recordingLinks } from '../testing/recordingLinks';
import { testServices } from '../testing/testServices';
import { RestaurantsScreen } from './RestaurantsScreen';

afterEach(cleanup);

const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  Android: 'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  none: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0',
};

function servicesFor(userAgent: string) {
  const links = recordingLinks();
  const reply = {
    success: 1,
    0: { id: 1, StoreName: 'Velkora Al Olaya', City: 'Riyadh', lat: '24.6927 ', lng: '46.6850' },
  };
  const services = testServices({
    settings: { ...settings, mapHost: 'https://maps.example/' },
    links,
    userAgent,
    fetch: (async () => new Response(JSON.stringify(reply))) as typeof fetch,
  });
  return { services, links };
}

describe('a tap on a restaurant row', () => {
  test.each(Object.entries(UA))(
    'on %s hands the encoded map link to the system once',
    async (_device, ua) => {
      const { services, links } = servicesFor(ua);
      const { container } = render(h(RestaurantsScreen, { services }));
      const row = await waitFor(() => {
        const found = container.querySelector<HTMLAnchorElement>('#allList a.restaurant-row');
        if (!found) throw new Error('no row yet');
        return found;
      });
      expect(row.getAttribute('href')).toBe('https://maps.example/?ll=24.6927 ,46.6850');
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      row.querySelector('.restaurant-name')!.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(links.opened).toEqual([{ how: 'system', url: 'https://maps.example/?ll=24.6927%20,46.6850' }]);
    },
  );
});
