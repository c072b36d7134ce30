import { describe, expect, test } from 'vitest';

import { recordingLinks } from '../testing/recordingLinks';
import { encodeMapLink, openMapLink } from './mapLink';

const RESERVED = "-_.!~*'();/?:@&=+$,#";

describe('map links', () => {
  test.each([
    [
      'a plain link stays as it is',
      'https://maps.example/?ll=24.6927,46.685',
      'https://maps.example/?ll=24.6927,46.685',
    ],
    ['a blank', 'https://maps.example/?ll=24.69 ,46.68', 'https://maps.example/?ll=24.69%20,46.68'],
    [
      'Arabic letters, as their UTF-8 bytes',
      'https://maps.example/?ll=٢٤,46',
      'https://maps.example/?ll=%D9%A2%D9%A4,46',
    ],
    ['the percent sign itself', 'https://maps.example/?ll=24%2C46', 'https://maps.example/?ll=24%252C46'],
    ['the reserved set and "#"', `https://maps.example/${RESERVED}`, `https://maps.example/${RESERVED}`],
    ['letters and digits', 'AZaz09', 'AZaz09'],
    ['brackets, quotes and braces', 'x[1]"{}|<>\\^`', 'x%5B1%5D%22%7B%7D%7C%3C%3E%5C%5E%60'],
    ['a character outside the basic plane', 'x😀', 'x%F0%9F%98%80'],
    ['a broken surrogate becomes the replacement character', 'x\ud800y', 'x%EF%BF%BDy'],
  ])('%s', (_name, link, encoded) => {
    expect(encodeMapLink(link)).toBe(encoded);
  });

  test('the opener hands the encoded link to the system, once', () => {
    const links = recordingLinks();
    openMapLink('https://maps.example/?ll=24.7 ,46.6', links);
    expect(links.opened).toEqual([{ how: 'system', url: 'https://maps.example/?ll=24.7%20,46.6' }]);
  });
});
