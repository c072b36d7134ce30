import * as f from './food';
import { brand, food, mix, n, Rng, svgDocument } from './svg';

export const BANNER = { width: 780, height: 240 } as const;

/** Places a drawing of the food frame with its centre (120, 92) at (x, y). */
function place(drawing: string, x: number, y: number, scale: number): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)}) translate(-120 -92)">${drawing}</g>`;
}

export type BannerTheme =
  'breakfast' | 'signature' | 'chicken' | 'grill' | 'trays' | 'sides' | 'drinks' | 'desserts' | 'combo';

const THEME_RULES: Array<[RegExp, BannerTheme]> = [
  [/breakfast/, 'breakfast'],
  [/chicken/, 'chicken'],
  [/grill|special|kebab/, 'grill'],
  [/tray|party|catering/, 'trays'],
  [/add-on|addon|combo|extra/, 'combo'],
  [/side/, 'sides'],
  [/drink|beverage|juice/, 'drinks'],
  [/dessert|sweet/, 'desserts'],
];

/** The banner's subject for a category, from its id and English name. */
export function bannerTheme(categoryId: number, nameEn: string): BannerTheme {
  if (categoryId === 1) return 'breakfast';
  if (categoryId === 13) return 'combo';
  const name = nameEn.toLowerCase();
  return THEME_RULES.find(([pattern]) => pattern.test(name))?.[1] ?? 'signature';
}

const sub = (recipe: Partial<f.SandwichRecipe>, seed: string): string =>
  f.sub({
    protein: 'beef',
    extras: ['lettuce', 'tomato', 'cheese'],
    sauce: null,
    bread: 'white',
    crust: 'sesame',
    tilt: 0,
    seed,
    ...recipe,
  });

function subject(theme: BannerTheme): string {
  switch (theme) {
    case 'breakfast':
      return (
        place(f.karak(), 690, 116, 0.95) +
        place(f.toast({ topping: 'labneh', bread: 'white', seed: 'banner-toast' }), 575, 126, 1.08) +
        place(f.friedEgg(), 470, 178, 0.62)
      );
    case 'signature':
      return (
        place(
          sub(
            { protein: 'kofta', extras: ['onion', 'herbs'], bread: 'brown', crust: 'scores', tilt: 4 },
            'b2',
          ),
          660,
          98,
          0.88,
        ) +
        place(
          sub({ protein: 'beef', extras: ['lettuce', 'onion', 'cheese'], sauce: '#E0782E', tilt: -3 }, 'b1'),
          555,
          140,
          1.2,
        )
      );
    case 'chicken':
      return (
        place(
          f.wrap({
            filling: '#E0A868',
            bits: ['#6DB33F', '#C62F25', '#FBF6EA', '#8AA63A'],
            sauce: '#FBF6EA',
            seed: 'bw',
          }),
          690,
          112,
          0.92,
        ) +
        place(
          sub(
            { protein: 'crispy', extras: ['lettuce', 'tomato', 'pickles'], crust: 'scores', tilt: -3 },
            'b3',
          ),
          555,
          142,
          1.15,
        )
      );
    case 'grill':
      return (
        place(f.skewer('g1'), 610, 92, 1.15) +
        place(f.skewer('g2'), 640, 142, 1.15) +
        f.leaf(742, 196, 22, 60, brand.leaf) +
        f.leaf(756, 190, 18, 100, '#6DB33F') +
        `<circle cx="488" cy="186" r="12" fill="${brand.tomato}" ${f.outline(4)}/>`
      );
    case 'trays':
      return place(f.tray(4, 'banner-tray'), 600, 120, 1.36);
    case 'sides':
      return (
        place(f.fries(true, 'bs'), 715, 104, 1.0) +
        place(f.dip('hummus', 'bh'), 585, 134, 0.95) +
        place(f.samosa('bm'), 470, 178, 0.55)
      );
    case 'drinks':
      return (
        place(f.cup(), 730, 108, 0.95) +
        place(f.juice('orange', false, 'bj'), 650, 118, 1.0) +
        place(f.juice('lemonMint', true, 'bl'), 560, 128, 0.92)
      );
    case 'desserts':
      return place(f.luqaimat('bq'), 700, 104, 0.8) + place(f.kunafa('bk'), 565, 138, 1.02);
    case 'combo':
      return (
        place(f.onionRings('co'), 715, 130, 0.8) +
        place(f.cup(), 635, 112, 0.95) +
        place(f.fries(false, 'cf'), 548, 126, 1.0)
      );
  }
}

const GLOW: Record<BannerTheme, string> = {
  breakfast: brand.mustard,
  signature: brand.tomato,
  chicken: brand.mustard,
  grill: brand.tomato,
  trays: brand.leaf,
  sides: brand.mustard,
  drinks: brand.leaf,
  desserts: brand.tomato,
  combo: brand.mustard,
};

/** A few sesame seeds and leaves scattered around the subject, never on the label side. */
function confetti(theme: BannerTheme): string {
  const rng = new Rng(`confetti-${theme}`);
  let out = '';
  for (let i = 0; i < 7; i++) {
    const x = rng.range(430, 770);
    const y = rng.range(14, 226);
    const a = rng.range(0, 180);
    out +=
      i % 3 === 0
        ? `<path d="M0 0 C5 -4 5 -12 0 -16 C-5 -12 -5 -4 0 0 Z" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})" fill="${brand.leaf}" opacity="0.55"/>`
        : `<ellipse cx="${n(x)}" cy="${n(y)}" rx="5" ry="2.6" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="${food.crust}" opacity="0.45"/>`;
  }
  return out;
}

/**
 * A category banner: the subject on the right half over a soft glow, the left part left clear for the
 * label. The background is transparent, so the band's own colour shows through.
 */
export function bannerSvg(theme: BannerTheme): string {
  const glow = GLOW[theme];
  const defs =
    `<defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${mix(glow, '#FFFFFF', 0.45)}" stop-opacity="0.9"/>` +
    `<stop offset="0.7" stop-color="${mix(glow, '#FFFFFF', 0.6)}" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="${mix(glow, '#FFFFFF', 0.8)}" stop-opacity="0"/>` +
    `</radialGradient></defs>`;
  return svgDocument(
    BANNER,
    defs +
      `<ellipse cx="606" cy="122" rx="174" ry="118" fill="url(#glow)"/>` +
      confetti(theme) +
      subject(theme),
  );
}
