// The committed listing screenshots are the ones the script makes now: every screen in both
// languages, at each console's size.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { LISTING_SHOTS, LISTING_SIZES, WEB_SHOTS } from './listing';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const listing = Object.entries(LISTING_SIZES).flatMap(([folder, size]) =>
  (['en', 'ar'] as const).flatMap((lang) =>
    LISTING_SHOTS.map(
      (shot, i) => [`release/screenshots/${folder}/${lang}-${i + 1}-${shot}.jpg`, size] as const,
    ),
  ),
);

describe('the store listings', () => {
  test.each(listing)('%s is there, at its size', async (file, size) => {
    expect(existsSync(path.join(root, file))).toBe(true);
    const meta = await sharp(path.join(root, file)).metadata();
    expect([meta.width, meta.height]).toEqual([size.width * size.scale, size.height * size.scale]);
    // Google Play takes JPEG or PNG without transparency
    expect(meta.format).toBe('jpeg');
  });

  test("Google Play's phone screenshots are no more than twice as long as they are wide", () => {
    const { width, height } = LISTING_SIZES['google-play-phone'];
    expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2);
  });

  test.each(WEB_SHOTS.map((s) => [s.file, s] as const))(
    "the web app's %s is there, at its size",
    async (file, shot) => {
      const meta = await sharp(path.join(root, 'public', 'screenshots', file)).metadata();
      expect([meta.width, meta.height]).toEqual([
        shot.size.width * shot.size.scale,
        shot.size.height * shot.size.scale,
      ]);
      expect(shot.formFactor === 'wide').toBe(shot.size.width > shot.size.height);
    },
  );
});
