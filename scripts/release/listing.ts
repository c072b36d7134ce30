// What the listings show, and at which sizes. The web manifest names the web app's screenshots
// by these same files and sizes (a test checks that they agree).

/** CSS pixels and the device pixel ratio: the file is width × scale by height × scale. */
export interface ShotSize {
  width: number;
  height: number;
  scale: number;
}

export const LISTING_SIZES = {
  // App Store, iPhone 6.9" and 6.7" displays: 1290 × 2796
  'app-store-iphone': { width: 430, height: 932, scale: 3 },
  // App Store, iPad 13" display: 2048 × 2732; also Google Play's tablet screenshots
  'app-store-ipad': { width: 1024, height: 1366, scale: 2 },
  // Google Play, phone: 1080 × 1920 (Play takes no side more than twice the other)
  'google-play-phone': { width: 360, height: 640, scale: 3 },
} satisfies Record<string, ShotSize>;

export const LISTING_SHOTS = ['home', 'menu', 'options', 'restaurants'] as const;

export interface WebShot {
  file: string;
  shot: (typeof LISTING_SHOTS)[number];
  language: 'english' | 'arabic';
  size: ShotSize;
  formFactor: 'narrow' | 'wide';
  label: string;
}

export const WEB_SHOTS: WebShot[] = [
  {
    file: 'menu-narrow.webp',
    shot: 'menu',
    language: 'english',
    size: { width: 360, height: 640, scale: 1.5 },
    formFactor: 'narrow',
    label: 'The menu, by category',
  },
  {
    file: 'options-narrow.webp',
    shot: 'options',
    language: 'english',
    size: { width: 360, height: 640, scale: 1.5 },
    formFactor: 'narrow',
    label: 'Choosing the bread, the size and a meal',
  },
  {
    file: 'menu-arabic-narrow.webp',
    shot: 'menu',
    language: 'arabic',
    size: { width: 360, height: 640, scale: 1.5 },
    formFactor: 'narrow',
    label: 'The menu in Arabic',
  },
  {
    file: 'menu-wide.webp',
    shot: 'menu',
    language: 'english',
    size: { width: 1366, height: 1024, scale: 1 },
    formFactor: 'wide',
    label: 'The menu on a wide screen',
  },
];
