/*
 * Checks the distance function against arcs whose length follows from the radius alone, then the
 * step from metres to text and from text to sort key. Most expected arcs are built from the
 * exported radius and move with it, while the Riyadh to Jeddah figure is a fixed number.
 */
import { describe, expect, test } from 'vitest';

import { distanceInMetres, EARTH_RADIUS_M, kilometresText, wholeKilometres } from './distance';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the great-circle distance', () => {
  test.each([
    ['the same point', at(24.7136, 46.6753), at(24.7136, 46.6753), 0],
    ['one degree along a meridian', at(10, 30), at(11, 30), (EARTH_RADIUS_M * Math.PI) / 180],
    ['one degree along the equator', at(0, 46), at(0, 47), (EARTH_RADIUS_M * Math.PI) / 180],
    ['equator to pole', at(0, 0), at(90, 0), (EARTH_RADIUS_M * Math.PI) / 2],
    ['antipodes', at(0, 0), at(0, 180), EARTH_RADIUS_M * Math.PI],
    ['across the date line', at(0, 179.5), at(0, -179.5), (EARTH_RADIUS_M * Math.PI) / 180],
  ])('%s', (_name, from, to, metres) => {
    expect(distanceInMetres(from, to)).toBeCloseTo(metres, 3);
    // Swapping the ends only flips signs, which the squared sines remove.
    expect(distanceInMetres(to, from)).toBeCloseTo(metres, 3);
  });

  test('Riyadh to Jeddah is about 846 km on this sphere', () => {
    // Precision -1 accepts a difference below 5, so roughly 841 to 851 km passes.
    expect(distanceInMetres(at(24.7136, 46.6753), at(21.4858, 39.1925)) / 1000).toBeCloseTo(846, -1);
  });
});

describe('kilometres with one decimal', () => {
  // 12949.9 m is 129.499 hundreds, rounded to 129 and shown as 12.9; 12950 m reaches 130 and
  // carries into 13.0.
  test.each([
    [0, '0.0'],
    [49.999, '0.0'],
    [50, '0.1'],
    [999.9, '1.0'],
    [1050, '1.1'],
    [1150, '1.2'], // 1.15 is below 1.15 in binary: rounding the kilometres would give 1.1
    [1249.99, '1.2'],
    [1250, '1.3'], // a half goes up
    [12149.9, '12.1'],
    [12949.9, '12.9'],
    [12950, '13.0'],
    [846123.4, '846.1'],
    [1000000, '1000.0'],
  ])('%d m is "%s"', (metres, text) => {
    expect(kilometresText(metres)).toBe(text);
  });

  test.each([
    ['0.9', 0],
    ['12.9', 12],
    ['13.0', 13],
    ['846.1', 846],
  ])('"%s" has the whole-kilometre part %i', (text, whole) => {
    expect(wholeKilometres(text)).toBe(whole);
  });
});
