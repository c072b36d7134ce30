// Wraps, toasts and grilled breads, in the frame described in common.ts.
import { brand, mix, n, Rng } from '../svg';
import { dots, leaf, O, outline, shadow } from './common';
import { breadColours, type Extra, type Protein, type SandwichRecipe, sub } from './sandwiches';

export interface WrapSpec {
  filling: string;
  bits: string[];
  sauce: string;
  seed: string;
}

function wrapHalf(x: number, y: number, angle: number, recipe: WrapSpec, rng: Rng): string {
  const tortilla = '#F1CE92';
  let bits = '';
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + rng.range(0, 0.5);
    const r = rng.range(4, 19);
    bits += `<circle cx="${n(Math.cos(a) * r)}" cy="${n(-88 + Math.sin(a) * r * 0.4)}" r="${n(rng.range(2.5, 4.5))}" fill="${recipe.bits[i % recipe.bits.length]}"/>`;
  }
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<path d="M-34 -88 V-8 Q-34 6 0 6 Q34 6 34 -8 V-88 Z" fill="${tortilla}" ${O}/>` +
    `<path d="M-22 -76 l10 8 M-2 -78 l10 8 M18 -76 l8 7" stroke="#C98A3F" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M-35 -54 L35 -62 V-8 Q35 8 0 8 Q-35 8 -35 -8 Z" fill="${brand.cream}" ${O}/>` +
    `<path d="M-33 -36 L33 -43 M-33 -22 L33 -28" stroke="${brand.tomato}" stroke-width="5"/>` +
    `<ellipse cx="0" cy="-88" rx="34" ry="13" fill="${tortilla}" ${O}/>` +
    `<ellipse cx="0" cy="-88" rx="26" ry="8.5" fill="${recipe.filling}"/>` +
    bits +
    `<path d="M-16 -90 q8 -5 16 0 q8 5 16 0" fill="none" stroke="${recipe.sauce}" stroke-width="3" stroke-linecap="round"/>` +
    '</g>'
  );
}

/** A wrap in its paper, cut in two, the cut faces showing the filling. */
export function wrap(recipe: WrapSpec): string {
  const rng = new Rng(recipe.seed);
  return shadow(122, 140, 78, 7) + wrapHalf(86, 132, -12, recipe, rng) + wrapHalf(150, 138, 10, recipe, rng);
}

export interface ToastSpec {
  topping: 'labneh' | 'honey';
  bread: 'white' | 'brown';
  seed: string;
}

const TOAST =
  'M-50 40 V-8 C-64 -14 -64 -52 -34 -54 C-24 -70 24 -70 34 -54 C64 -52 64 -14 50 -8 V40 Q50 48 42 48 H-42 Q-50 48 -50 40 Z';

function toastSlice(x: number, y: number, angle: number, recipe: ToastSpec, rng: Rng, top: boolean): string {
  const c = breadColours(recipe.bread);
  let topping = '';
  if (top && recipe.topping === 'labneh') {
    topping =
      `<path d="M-34 -24 C-40 -44 -10 -50 4 -42 C24 -50 42 -34 34 -16 C44 4 26 24 4 18 C-18 28 -44 12 -34 -24 Z" fill="#FBF7EE" ${outline(3)}/>` +
      dots(rng, 26, [-28, -36, 28, 12], 1.6, '#5E7F2E') +
      `<path d="M-14 -10 q10 -10 24 -2" fill="none" stroke="#B9A53A" stroke-width="4" stroke-linecap="round"/>` +
      `<ellipse cx="20" cy="4" rx="11" ry="8" fill="#CFE6A8" ${outline(3)}/><ellipse cx="20" cy="4" rx="5" ry="3.5" fill="#A8CC78"/>` +
      `<ellipse cx="-18" cy="10" rx="11" ry="8" fill="#CFE6A8" ${outline(3)}/><ellipse cx="-18" cy="10" rx="5" ry="3.5" fill="#A8CC78"/>` +
      leaf(6, -26, 18, 40, '#4E9A3A', 2.5);
  } else if (top) {
    topping =
      `<rect x="-32" y="-40" width="30" height="30" rx="4" fill="#FBF3DF" ${outline(3)}/>` +
      `<rect x="2" y="-34" width="30" height="30" rx="4" fill="#FBF3DF" ${outline(3)}/>` +
      `<rect x="-26" y="-4" width="30" height="30" rx="4" fill="#FBF3DF" ${outline(3)}/>` +
      `<path d="M-38 -30 Q-20 -46 -6 -26 T24 -24 T30 4 T-10 14 T-30 24" fill="none" stroke="#E9A21F" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M14 8 c-6 -8 6 -14 10 -6 c6 -6 14 4 6 8 c4 8 -8 12 -10 4 c-8 4 -12 -6 -6 -6 Z" fill="#8A5A34" ${outline(2.5)}/>`;
  }
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<path d="${TOAST}" fill="${c.dark}" ${O}/>` +
    `<path d="${TOAST}" transform="scale(0.84) translate(0 2)" fill="${mix(c.crumb, c.crust, 0.25)}"/>` +
    topping +
    '</g>'
  );
}

/** Two toasted slices, the front one with its topping. */
export function toast(recipe: ToastSpec): string {
  const rng = new Rng(recipe.seed);
  return (
    shadow(122, 142, 86, 8) +
    toastSlice(92, 88, -14, recipe, rng, false) +
    toastSlice(140, 90, 8, recipe, rng, true)
  );
}

/** Arayes: wedges of grilled flatbread with the spiced meat showing at the cut. */
export function arayes(seed: string): string {
  const rng = new Rng(seed);
  const wedge = (x: number, y: number, angle: number) =>
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<path d="M-44 20 L44 20 Q40 -30 0 -46 Q-40 -30 -44 20 Z" fill="#E8B46A" ${O}/>` +
    `<path d="M-20 -20 l16 30 M2 -30 l18 36 M-36 4 l8 14" stroke="#A8652F" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M-44 20 L44 20" stroke="#7A3B22" stroke-width="9" stroke-linecap="round"/>` +
    dots(rng, 5, [-36, 18, 36, 22], 2, '#3C8D3F') +
    '</g>';
  return (
    `<ellipse cx="120" cy="128" rx="104" ry="20" fill="${brand.cream}" ${O}/>` +
    wedge(74, 104, -24) +
    wedge(166, 106, 22) +
    wedge(120, 114, 0) +
    `<path d="M196 118 a16 16 0 0 1 -30 6 Z" fill="#F4D23A" ${outline(3)}/>` +
    leaf(48, 126, 18, -70, '#4E9A3A', 2.5)
  );
}

/** A serving tray of mini subs: two, three or four of them. */
export function tray(count: number, seed: string): string {
  const rng = new Rng(seed);
  const spots: Record<number, Array<[number, number, number]>> = {
    2: [
      [76, 96, 0.5],
      [164, 100, 0.5],
    ],
    3: [
      [82, 84, 0.44],
      [158, 84, 0.44],
      [120, 108, 0.5],
    ],
    4: [
      [80, 82, 0.42],
      [160, 82, 0.42],
      [76, 110, 0.46],
      [164, 110, 0.46],
    ],
  };
  const proteins: Protein[] = ['chicken', 'beef', 'falafel', 'turkey', 'tuna', 'crispy'];
  const subs = (spots[count] ?? spots[3])
    .map(([x, y, s], i) => {
      const recipe: SandwichRecipe = {
        protein: proteins[(i + rng.int(0, 5)) % proteins.length],
        extras: ['lettuce', rng.pick(['tomato', 'cheese', 'pickles'] as Extra[])],
        sauce: null,
        bread: i % 2 ? 'brown' : 'white',
        crust: rng.pick(['sesame', 'scores', 'seeds'] as const),
        tilt: 0,
        seed: `${seed}-${i}`,
      };
      return `<g transform="translate(${n(x)} ${n(y)}) scale(${s}) translate(-120 -92)">${sub(recipe)}</g>`;
    })
    .join('');
  return (
    shadow(120, 146, 112, 8) +
    `<rect x="8" y="78" width="224" height="64" rx="30" fill="#8A5130" ${O}/>` +
    `<rect x="18" y="86" width="204" height="48" rx="22" fill="#A8683E"/>` +
    `<path d="M30 96 H100 M130 112 H210 M40 124 H90" stroke="#9A5C34" stroke-width="3" stroke-linecap="round"/>` +
    subs +
    leaf(26, 112, 16, -50, '#4E9A3A', 2.5) +
    leaf(216, 114, 16, 50, '#4E9A3A', 2.5) +
    `<circle cx="120" cy="136" r="7" fill="${brand.tomato}" ${outline(3)}/>`
  );
}
