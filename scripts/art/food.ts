import { brand, food, mix, n, Rng } from './svg';

/*
 * Food drawings in one frame: 240 wide and 168 high, the subject centred near (120, 92) and standing
 * on a ground line near y = 140. Thumbnails, backdrops and category banners all place these drawings;
 * none of them paints a background of its own.
 */

const INK = brand.espresso;
/** Outline width in the 240-wide frame; a thumbnail is shown at a quarter of that, so it stays bold. */
const LINE = 4.5;

export function outline(width = LINE): string {
  return `stroke="${INK}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

const O = outline();

export function shadow(cx: number, cy: number, rx: number, ry = rx * 0.12): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${food.shadow}"/>`;
}

function dots(
  rng: Rng,
  count: number,
  box: [x0: number, y0: number, x1: number, y1: number],
  r: number,
  fill: string,
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n(rng.range(box[0], box[2]))}" cy="${n(rng.range(box[1], box[3]))}" r="${n(r * rng.range(0.75, 1.2))}" fill="${fill}"/>`;
  }
  return out;
}

/** A wavy line from x0 to x1 around y, for frilly edges. */
function wave(x0: number, x1: number, y: number, count: number, amp: number): string {
  let d = '';
  const step = (x1 - x0) / count;
  for (let i = 0; i < count; i++) {
    d += ` Q${n(x0 + step * (i + 0.5))} ${n(y + (i % 2 ? amp : amp * 0.6))} ${n(x0 + step * (i + 1))} ${n(y)}`;
  }
  return d;
}

export function leaf(
  x: number,
  y: number,
  len: number,
  angle: number,
  fill: string,
  line = LINE * 0.7,
): string {
  const w = len * 0.42;
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<path d="M0 0 C${n(w)} ${n(-len * 0.3)} ${n(w)} ${n(-len * 0.75)} 0 ${n(-len)} C${n(-w)} ${n(-len * 0.75)} ${n(-w)} ${n(-len * 0.3)} 0 0 Z" fill="${fill}" ${outline(line)}/>` +
    `<path d="M0 ${n(-len * 0.1)} V${n(-len * 0.8)}" stroke="${mix(fill, '#FFFFFF', 0.35)}" stroke-width="${n(line * 0.6)}" stroke-linecap="round"/></g>`
  );
}

// ---------------------------------------------------------------------------------------------
// Sandwiches

export type Protein =
  | 'beef'
  | 'chicken'
  | 'crispy'
  | 'patty'
  | 'kofta'
  | 'sausage'
  | 'falafel'
  | 'tuna'
  | 'liver'
  | 'cubes'
  | 'tikka'
  | 'egg'
  | 'beans'
  | 'shakshuka'
  | 'labneh'
  | 'halloumi'
  | 'cheese'
  | 'turkey'
  | 'brisket'
  | 'lamb'
  | 'mixed';

export type Extra =
  | 'lettuce'
  | 'tomato'
  | 'cheese'
  | 'onion'
  | 'pickles'
  | 'peppers'
  | 'jalapeno'
  | 'cucumber'
  | 'olives'
  | 'herbs'
  | 'corn'
  | 'mushroom'
  | 'almonds'
  | 'fries'
  | 'egg'
  | 'honey';

export interface SandwichRecipe {
  protein: Protein;
  extras: Extra[];
  sauce: string | null;
  bread: 'white' | 'brown';
  crust: 'sesame' | 'scores' | 'seeds' | 'plain';
  tilt: number;
  seed: string;
}

function breadColours(bread: 'white' | 'brown') {
  return bread === 'white'
    ? { crust: food.crust, light: '#F0B46A', dark: food.crustDark, crumb: food.crumb }
    : { crust: food.wheat, light: '#CF955C', dark: '#7E4A22', crumb: food.wheatCrumb };
}

/** The meat (or cheese, or egg) layer of a sub, between x0 and x1, from y 84 to 104. */
function proteinLayer(protein: Protein, rng: Rng, x0: number, x1: number): string {
  const band = (fill: string, top = 84, bottom = 104, amp = 3) =>
    `<path d="M${x0} ${bottom} L${x0} ${top}${wave(x0, x1, top, 7, -amp)} L${x1} ${bottom}${wave(x1, x0, bottom, 7, amp)} Z" fill="${fill}" ${O}/>`;
  const capsules = (count: number, fill: string, h: number, mark: string) => {
    const w = (x1 - x0) / count;
    let out = '';
    for (let i = 0; i < count; i++) {
      const x = x0 + i * w + 1;
      out += `<rect x="${n(x)}" y="${n(94 - h / 2)}" width="${n(w + 4)}" height="${n(h)}" rx="${n(h / 2)}" fill="${fill}" ${O}/>`;
      out += `<path d="M${n(x + w * 0.35)} ${n(94 - h * 0.3)} l6 ${n(h * 0.5)} M${n(x + w * 0.65)} ${n(94 - h * 0.3)} l6 ${n(h * 0.5)}" stroke="${mark}" stroke-width="3" stroke-linecap="round"/>`;
    }
    return out;
  };
  const chunks = (count: number, fills: string[], size: number, marks: boolean) => {
    let out = '';
    const w = (x1 - x0) / count;
    for (let i = 0; i < count; i++) {
      const x = x0 + i * w + w / 2 + rng.range(-3, 3);
      const y = 94 + rng.range(-3, 3);
      const fill = fills[i % fills.length];
      out += `<rect x="${n(x - size / 2)}" y="${n(y - size / 2)}" width="${n(size)}" height="${n(size * 0.9)}" rx="${n(size * 0.3)}" transform="rotate(${n(rng.range(-18, 18))} ${n(x)} ${n(y)})" fill="${fill}" ${O}/>`;
      if (marks)
        out += `<path d="M${n(x - size * 0.25)} ${n(y - 2)} l${n(size * 0.4)} 4" stroke="${mix(fill, INK, 0.45)}" stroke-width="3" stroke-linecap="round"/>`;
    }
    return out;
  };
  switch (protein) {
    case 'beef':
      return (
        band(food.beef, 84, 104, 4) +
        `<path d="M${x0 + 14} 94${wave(x0 + 14, x1 - 14, 94, 8, 3)}" fill="none" stroke="#A5563A" stroke-width="3" stroke-linecap="round"/>`
      );
    case 'brisket':
      return (
        band('#5C2A18', 82, 104, 3) +
        `<path d="M${x0 + 6} 88${wave(x0 + 6, x1 - 6, 88, 7, -2)}" fill="none" stroke="#D8705E" stroke-width="3.5" stroke-linecap="round"/>`
      );
    case 'turkey':
      return (
        band(food.turkey, 84, 104, 4) +
        `<path d="M${x0 + 10} 95${wave(x0 + 10, x1 - 10, 95, 6, 3)}" fill="none" stroke="#F7CFC8" stroke-width="3" stroke-linecap="round"/>`
      );
    case 'chicken': {
      let marks = '';
      for (let x = x0 + 14; x < x1 - 8; x += 18) marks += `M${n(x)} 88 l8 12 `;
      return (
        band(food.chicken) + `<path d="${marks}" stroke="#A8652F" stroke-width="3.5" stroke-linecap="round"/>`
      );
    }
    case 'crispy': {
      let d = `M${x0} 104 L${x0} 88`;
      for (let x = x0; x < x1; x += 12) d += ` q6 -8 12 0`;
      d += ` L${x1} 104 Z`;
      return (
        `<path d="${d}" fill="#D9912F" ${O}/>` + dots(rng, 14, [x0 + 6, 90, x1 - 6, 100], 1.8, '#A8601C')
      );
    }
    case 'patty':
      return (
        `<rect x="${x0 - 2}" y="82" width="${x1 - x0 + 4}" height="11" rx="5.5" fill="#6B3420" ${O}/>` +
        `<rect x="${x0 - 2}" y="94" width="${x1 - x0 + 4}" height="11" rx="5.5" fill="#6B3420" ${O}/>` +
        dots(rng, 10, [x0 + 6, 85, x1 - 6, 102], 1.6, '#9A5433')
      );
    case 'kofta':
      return capsules(3, '#8A4526', 18, '#4E2414');
    case 'sausage':
      return capsules(2, '#A4472B', 18, '#6A2814');
    case 'falafel': {
      let out = '';
      const count = 5;
      for (let i = 0; i < count; i++) {
        const x = x0 + 12 + (i * (x1 - x0 - 24)) / (count - 1);
        out += `<circle cx="${n(x)}" cy="94" r="12" fill="#8C5A2B" ${O}/>`;
        out += `<circle cx="${n(x - 3)}" cy="91" r="3" fill="#B07A40"/>`;
      }
      return out;
    }
    case 'tuna':
      return band('#E4C3A1') + dots(rng, 10, [x0 + 6, 88, x1 - 6, 100], 2.4, '#C99A74');
    case 'liver':
      return chunks(7, ['#6E2A1E', '#83362A'], 15, false);
    case 'cubes':
      return chunks(7, ['#E49A4A', '#D98A3A'], 15, true);
    case 'tikka':
      return chunks(7, ['#D7602C', '#C9532A'], 15, true);
    case 'lamb':
      return (
        chunks(7, ['#8B4A2C', '#9C5A36'], 16, false) + dots(rng, 10, [x0, 86, x1, 102], 1.6, brand.mustard)
      );
    case 'mixed':
      return chunks(7, ['#8A4526', '#E49A4A', '#6B3420'], 15, true);
    case 'egg': {
      let out = band(food.egg, 85, 103, 4);
      for (let x = x0 + 26; x < x1 - 10; x += 52) {
        out += `<ellipse cx="${n(x)}" cy="94" rx="13" ry="8" fill="${food.yolk}" ${outline(3)}/>`;
      }
      return out;
    }
    case 'beans':
      return band('#8B5A34') + dots(rng, 16, [x0 + 6, 88, x1 - 6, 100], 3, '#B98456');
    case 'shakshuka': {
      let out = band('#C8381F', 84, 104, 4);
      for (let x = x0 + 30; x < x1 - 10; x += 60) {
        out += `<ellipse cx="${n(x)}" cy="94" rx="18" ry="9" fill="${food.egg}" ${outline(3)}/>`;
        out += `<circle cx="${n(x)}" cy="94" r="5.5" fill="${food.yolk}"/>`;
      }
      return out;
    }
    case 'labneh':
      return band('#FBF7EE', 86, 104, 3) + dots(rng, 18, [x0 + 6, 88, x1 - 6, 100], 1.5, '#5E7F2E');
    case 'halloumi': {
      let out = '';
      const count = 4;
      const w = (x1 - x0) / count;
      for (let i = 0; i < count; i++) {
        const x = x0 + i * w;
        out += `<rect x="${n(x + 1)}" y="85" width="${n(w + 2)}" height="18" rx="3" fill="#F4E7C6" ${O}/>`;
        out += `<path d="M${n(x + 10)} 88 l6 12 M${n(x + 24)} 88 l6 12" stroke="#A8652F" stroke-width="3" stroke-linecap="round"/>`;
      }
      return out;
    }
    case 'cheese':
      return band('#FAF3E2', 85, 104, 2) + dots(rng, 8, [x0 + 8, 90, x1 - 8, 100], 2, '#E9DCC0');
  }
}

function extraLayer(extra: Extra, rng: Rng, x0: number, x1: number): string {
  const spots = (count: number) => {
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(x0 + ((i + 0.5) * (x1 - x0)) / count + rng.range(-4, 4));
    return out;
  };
  switch (extra) {
    case 'tomato':
      return spots(3)
        .map((x) => `<path d="M${n(x - 20)} 82 A20 14 0 0 0 ${n(x + 20)} 82 Z" fill="${brand.tomato}" ${O}/>`)
        .join('');
    case 'cheese':
      return `<path d="M${x0 - 4} 80 H${x1 + 4} V86 L${n(x1 - 30)} 86 L${n(x1 - 38)} 98 L${n(x1 - 46)} 86 L${n(x0 + 58)} 86 L${n(x0 + 50)} 100 L${n(x0 + 42)} 86 L${x0 - 4} 86 Z" fill="${food.cheese}" ${O}/>`;
    case 'onion':
      return spots(4)
        .map(
          (x) =>
            `<path d="M${n(x - 9)} 84 q9 16 18 0" fill="none" stroke="${food.onion}" stroke-width="4" stroke-linecap="round"/>`,
        )
        .join('');
    case 'pickles':
      return spots(3)
        .map(
          (x) =>
            `<ellipse cx="${n(x)}" cy="86" rx="11" ry="6" fill="${food.pickle}" ${outline(3)}/><ellipse cx="${n(x)}" cy="86" rx="6" ry="2.5" fill="#B9CF6A"/>`,
        )
        .join('');
    case 'peppers':
      return spots(4)
        .map(
          (x, i) =>
            `<path d="M${n(x - 12)} 86 q12 -8 24 2" fill="none" stroke="${i % 2 ? '#3C8D3F' : '#D8402A'}" stroke-width="6" stroke-linecap="round"/>`,
        )
        .join('');
    case 'jalapeno':
      return spots(3)
        .map(
          (x) =>
            `<circle cx="${n(x)}" cy="86" r="8" fill="#4E9A3A" ${outline(3)}/><circle cx="${n(x)}" cy="86" r="3.5" fill="#C9E07A"/>`,
        )
        .join('');
    case 'cucumber':
      return spots(3)
        .map(
          (x) =>
            `<ellipse cx="${n(x)}" cy="86" rx="11" ry="7" fill="#CFE6A8" ${outline(3)}/><ellipse cx="${n(x)}" cy="86" rx="5" ry="3" fill="#A8CC78"/>`,
        )
        .join('');
    case 'olives':
      return spots(4)
        .map(
          (x) => `<circle cx="${n(x)}" cy="86" r="5.5" fill="none" stroke="${food.olive}" stroke-width="4"/>`,
        )
        .join('');
    case 'herbs':
      return spots(5)
        .map((x) => leaf(x, 90, 12, rng.range(-60, 60), '#4E9A3A', 2))
        .join('');
    case 'corn':
      return dots(rng, 9, [x0 + 4, 82, x1 - 4, 90], 3, brand.mustard);
    case 'mushroom':
      return spots(4)
        .map(
          (x) =>
            `<path d="M${n(x - 10)} 88 Q${n(x - 10)} 76 ${n(x)} 76 Q${n(x + 10)} 76 ${n(x + 10)} 88 H${n(x + 4)} V96 H${n(x - 4)} V88 Z" fill="#E9D9BC" ${outline(3)}/>`,
        )
        .join('');
    case 'almonds':
      return spots(5)
        .map((x) => `<ellipse cx="${n(x)}" cy="84" rx="6" ry="3.5" fill="#F1DDB4" ${outline(2.5)}/>`)
        .join('');
    case 'fries':
      return spots(4)
        .map(
          (x) => `<rect x="${n(x - 12)}" y="80" width="24" height="7" rx="2" fill="#F6C646" ${outline(3)}/>`,
        )
        .join('');
    case 'egg':
      return `<ellipse cx="${n((x0 + x1) / 2)}" cy="86" rx="30" ry="8" fill="${food.egg}" ${outline(3)}/><ellipse cx="${n((x0 + x1) / 2)}" cy="85" rx="10" ry="6" fill="${food.yolk}"/>`;
    case 'honey':
      return `<path d="M${x0} 82 H${x1} V85 Q${n(x1 - 20)} 85 ${n(x1 - 24)} 96 Q${n(x1 - 28)} 85 ${n(x0 + 60)} 86 Q${n(x0 + 52)} 86 ${n(x0 + 50)} 98 Q${n(x0 + 46)} 86 ${x0} 85 Z" fill="#E9A21F" ${outline(3)}/>`;
    case 'lettuce':
      return '';
  }
  return '';
}

function lettuceLayer(x0: number, x1: number): string {
  return `<path d="M${x0} 96${wave(x0, x1, 104, 10, 8)} L${x1} 92 Z" fill="${food.lettuce}" ${O}/>`;
}

/** A sub roll with its filling, seen from the side. */
export function sub(recipe: SandwichRecipe): string {
  const rng = new Rng(recipe.seed);
  const c = breadColours(recipe.bread);
  const left = 30;
  const right = 210;
  const crustTop = (() => {
    switch (recipe.crust) {
      case 'sesame':
        return [56, 92, 128, 164, 74, 146, 110]
          .map((x, i) => {
            const y = i < 4 ? 48 + (i % 2) * 7 : 62;
            return `<ellipse cx="${x}" cy="${y}" rx="5" ry="2.8" transform="rotate(${((i * 37) % 50) - 25} ${x} ${y})" fill="${food.sesame}"/>`;
          })
          .join('');
      case 'scores':
        return `<path d="M68 64 L82 48 M106 62 L120 46 M144 62 L158 46" fill="none" stroke="${c.dark}" stroke-width="5" stroke-linecap="round"/>`;
      case 'seeds':
        return dots(rng, 22, [48, 46, 192, 68], 2.2, mix(c.crust, '#FFFFFF', 0.55));
      case 'plain':
        return '';
    }
  })();
  const sauce = recipe.sauce
    ? `<path d="M${left} 78 H${right} V86 Q${right - 26} 86 ${right - 30} 98 Q${right - 34} 86 ${left + 96} 86 Q${left + 90} 86 ${left + 88} 100 Q${left + 84} 86 ${left} 86 Z" fill="${recipe.sauce}" ${outline(3)}/>`
    : '';
  const fillings =
    (recipe.extras.includes('lettuce') ? lettuceLayer(left - 10, right + 10) : '') +
    proteinLayer(recipe.protein, rng, left + 2, right - 2) +
    sauce +
    recipe.extras
      .filter((e) => e !== 'lettuce')
      .map((e) => extraLayer(e, rng, left + 6, right - 6))
      .join('');
  return (
    shadow(120, 138, 100, 7) +
    `<g transform="rotate(${n(recipe.tilt)} 120 92)">` +
    `<path d="M30 106 H210 C220 106 220 120 206 127 C180 138 60 138 34 127 C20 120 20 106 30 106 Z" fill="${c.crust}" ${O}/>` +
    fillings +
    `<path d="M22 74 C18 54 40 40 76 37 C104 34 136 34 164 37 C200 40 222 54 218 74 Q217 80 208 80 H32 Q23 80 22 74 Z" fill="${c.crust}" ${O}/>` +
    `<path d="M40 64 C46 52 60 46 82 43" fill="none" stroke="${c.light}" stroke-width="7" stroke-linecap="round"/>` +
    crustTop +
    '</g>'
  );
}

// ---------------------------------------------------------------------------------------------
// Wraps, toasts and grilled breads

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

// ---------------------------------------------------------------------------------------------
// Sides

function friesSticks(rng: Rng, x0: number, x1: number, baseY: number, count: number, height: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0.5 : i / (count - 1);
    const x = x0 + (x1 - x0) * t;
    const angle = (t - 0.5) * 34 + rng.range(-4, 4);
    const h = height * rng.range(0.82, 1.05);
    out += `<rect x="-6" y="${n(-h)}" width="12" height="${n(h + 10)}" rx="2.5" transform="translate(${n(x)} ${n(baseY)}) rotate(${n(angle)})" fill="${i % 3 === 1 ? '#F2BC3A' : '#F7CD4E'}" ${outline(3.5)}/>`;
  }
  return out;
}

/** Fries in a red carton; large is a bigger carton with more fries. */
export function fries(large: boolean, seed: string): string {
  const rng = new Rng(seed);
  const s = large ? 1.12 : 0.96;
  return (
    shadow(120, 142, 58 * s, 7) +
    `<g transform="translate(120 142) scale(${s}) translate(-120 -142)">` +
    friesSticks(rng, 92, 148, 80, large ? 9 : 7, 58) +
    `<path d="M78 72 Q99 84 120 72 Q141 84 162 72 L150 140 Q149 144 145 144 H95 Q91 144 90 140 Z" fill="${brand.tomato}" ${O}/>` +
    `<path d="M84 104 Q120 114 156 104 L154 118 Q120 128 86 118 Z" fill="${brand.cream}"/>` +
    `<circle cx="120" cy="96" r="7" fill="${brand.mustard}"/>` +
    '</g>'
  );
}

/** Loaded fries in a paper boat with cheese sauce and jalapeño. */
export function loadedFries(seed: string): string {
  const rng = new Rng(seed);
  let sticks = '';
  for (let i = 0; i < 14; i++) {
    const x = rng.range(52, 178);
    const y = rng.range(76, 98);
    sticks += `<rect x="${n(x)}" y="${n(y)}" width="${n(rng.range(34, 46))}" height="11" rx="2.5" transform="rotate(${n(rng.range(-25, 25))} ${n(x + 20)} ${n(y + 5)})" fill="${i % 3 ? '#F7CD4E' : '#F2BC3A'}" ${outline(3.5)}/>`;
  }
  return (
    shadow(120, 142, 92, 7) +
    sticks +
    `<path d="M58 86 Q80 74 100 90 T140 84 T184 90" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="M58 86 Q80 74 100 90 T140 84 T184 90" fill="none" stroke="#F2B233" stroke-width="8" stroke-linecap="round"/>` +
    [
      [84, 80],
      [126, 88],
      [164, 82],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="8" fill="#4E9A3A" ${outline(3)}/><circle cx="${x}" cy="${y}" r="3.5" fill="#C9E07A"/>`,
      )
      .join('') +
    `<path d="M32 100 H208 L192 136 Q190 142 182 142 H58 Q50 142 48 136 Z" fill="${brand.cream}" ${O}/>` +
    `<path d="M40 112 H200 M46 124 H194" stroke="${brand.tomato}" stroke-width="5"/>`
  );
}

export type BowlContent = 'hummus' | 'mutabbal' | 'coleslaw' | 'cheeseSauce';

function bowl(cx: number, rimY: number, rx: number, body: string): { back: string; front: string } {
  const ry = rx * 0.3;
  return {
    back: `<ellipse cx="${n(cx)}" cy="${n(rimY)}" rx="${n(rx)}" ry="${n(ry)}" fill="${mix(body, '#FFFFFF', 0.3)}" ${O}/>`,
    front: `<path d="M${n(cx - rx)} ${n(rimY)} A${n(rx)} ${n(ry)} 0 0 0 ${n(cx + rx)} ${n(rimY)} C${n(cx + rx)} ${n(rimY + rx * 0.5)} ${n(cx + rx * 0.5)} ${n(rimY + rx * 0.68)} ${n(cx)} ${n(rimY + rx * 0.68)} C${n(cx - rx * 0.5)} ${n(rimY + rx * 0.68)} ${n(cx - rx)} ${n(rimY + rx * 0.5)} ${n(cx - rx)} ${n(rimY)} Z" fill="${body}" ${O}/>`,
  };
}

/** A bowl of dip seen from a little above. */
export function dip(content: BowlContent, seed: string): string {
  const rng = new Rng(seed);
  if (content === 'cheeseSauce') {
    return (
      shadow(120, 140, 56, 7) +
      `<path d="M76 82 L86 136 Q87 140 92 140 H148 Q153 140 154 136 L164 82 Z" fill="${brand.tomato}" ${O}/>` +
      `<path d="M80 102 H160 L157 116 H83 Z" fill="${brand.cream}"/>` +
      `<ellipse cx="120" cy="82" rx="44" ry="12" fill="${brand.cream}" ${O}/>` +
      `<ellipse cx="120" cy="83" rx="36" ry="8.5" fill="#F2B233"/>` +
      `<path d="M96 80 q0 14 6 14 q6 0 6 -12" fill="#F2B233" ${outline(3)}/>` +
      `<rect x="-6" y="-52" width="12" height="60" rx="2.5" transform="translate(132 84) rotate(24)" fill="#F7CD4E" ${outline(3.5)}/>`
    );
  }
  const b = bowl(120, 92, 84, { coleslaw: '#FFFFFF', hummus: '#E07A4A', mutabbal: '#4F7F8C' }[content]);
  const surface = (fill: string) => `<ellipse cx="120" cy="94" rx="72" ry="19" fill="${fill}"/>`;
  let top = '';
  let behind = '';
  if (content === 'hummus' || content === 'mutabbal') {
    const fill = content === 'hummus' ? '#E8C892' : '#CDB597';
    top =
      surface(fill) +
      `<path d="M62 94 C70 82 104 80 120 84 C140 88 172 88 174 96 M84 98 C98 104 140 104 156 98" fill="none" stroke="${mix(fill, INK, 0.25)}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<ellipse cx="120" cy="92" rx="22" ry="6" fill="${content === 'hummus' ? '#C6A92F' : '#A9982D'}" opacity="0.85"/>` +
      (content === 'hummus'
        ? dots(rng, 5, [104, 88, 136, 96], 4, '#E2B26A') + dots(rng, 14, [70, 86, 170, 104], 1.4, '#C8381F')
        : dots(rng, 12, [74, 86, 168, 104], 3, '#B3202A')) +
      leaf(150, 92, 14, 60, '#4E9A3A', 2.5) +
      leaf(92, 96, 12, -50, '#4E9A3A', 2.5);
    behind =
      `<path d="M150 84 L196 34 L206 76 Z" fill="#E9C07E" ${O}/>` +
      `<path d="M36 80 L62 30 L86 76 Z" fill="#E9C07E" ${O}/>`;
  } else {
    top = surface('#F4EEDC');
    for (let i = 0; i < 26; i++) {
      const x = rng.range(60, 176);
      const y = rng.range(86, 104);
      const colour = ['#8DBE5A', '#8E4A8E', '#F08A2A'][i % 3];
      top += `<path d="M${n(x)} ${n(y)} q6 -4 12 0" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round"/>`;
    }
  }
  return shadow(120, 148, 80, 7) + behind + b.back + top + b.front;
}

/** Fattoush: a bowl heaped with leaves, tomato, cucumber and crisp bread. */
export function salad(seed: string): string {
  const rng = new Rng(seed);
  const b = bowl(120, 96, 88, '#FFFFFF');
  let heap = '';
  const greens = ['#4E9A3A', '#6DB33F', '#3C8D3F', '#86C25A'];
  for (let i = 0; i < 11; i++) {
    heap += leaf(
      rng.range(54, 186),
      rng.range(98, 104),
      rng.range(30, 44),
      rng.range(-60, 60),
      greens[i % 4],
      3,
    );
  }
  const pieces = [
    `<path d="M0 0 A14 14 0 0 1 28 0 Z" fill="${brand.tomato}" ${outline(3)}/>`,
    `<circle cx="10" cy="-4" r="10" fill="#CFE6A8" ${outline(3)}/><circle cx="10" cy="-4" r="5" fill="#A8CC78"/>`,
    `<path d="M0 0 L22 -6 L12 -20 Z" fill="#E9B45E" ${outline(3)}/>`,
    `<circle cx="8" cy="-6" r="8" fill="#D94F6A" ${outline(3)}/><circle cx="8" cy="-6" r="4" fill="#FBE3EA"/>`,
  ];
  for (let i = 0; i < 8; i++) {
    heap += `<g transform="translate(${n(rng.range(62, 162))} ${n(rng.range(74, 96))}) rotate(${n(rng.range(-30, 30))})">${pieces[i % 4]}</g>`;
  }
  heap += dots(rng, 14, [66, 70, 176, 98], 1.8, '#7A2440');
  return shadow(120, 150, 84, 7) + b.back + heap + b.front;
}

/** Chicken nuggets in an open box, with a dip. */
export function nuggets(seed: string): string {
  const rng = new Rng(seed);
  let pile = '';
  const spots = [
    [72, 82],
    [104, 76],
    [136, 80],
    [88, 96],
    [122, 96],
    [154, 92],
  ];
  for (const [x, y] of spots) {
    const r = rng.range(15, 18);
    pile += `<path d="M${n(x - r)} ${n(y)} C${n(x - r)} ${n(y - r)} ${n(x + r * 0.4)} ${n(y - r * 1.1)} ${n(x + r)} ${n(y - r * 0.3)} C${n(x + r * 1.2)} ${n(y + r * 0.6)} ${n(x - r * 0.2)} ${n(y + r)} ${n(x - r)} ${n(y)} Z" fill="#DFA040" ${O}/>`;
    pile += dots(rng, 4, [x - r * 0.6, y - r * 0.5, x + r * 0.6, y + r * 0.4], 1.6, '#B57224');
  }
  return (
    shadow(110, 142, 90, 7) +
    pile +
    `<path d="M48 100 H172 L162 138 Q161 142 156 142 H64 Q59 142 58 138 Z" fill="${brand.tomato}" ${O}/>` +
    `<path d="M54 114 H166 L163 124 H57 Z" fill="${brand.cream}"/>` +
    `<path d="M176 112 L180 138 Q181 142 186 142 H212 Q217 142 218 138 L222 112 Z" fill="${brand.cream}" ${O}/>` +
    `<ellipse cx="199" cy="112" rx="23" ry="7" fill="#C8381F" ${O}/>`
  );
}

/** Samosa: golden pastry triangles with a lemon wedge. */
export function samosa(seed: string): string {
  const rng = new Rng(seed);
  const piece = (x: number, y: number, angle: number, s: number) => {
    const crimp = [0.2, 0.4, 0.6, 0.8]
      .map(
        (t) =>
          `<path d="M${n(-46 + 92 * t)} 26 v-6" stroke="#B57224" stroke-width="3" stroke-linecap="round"/>`,
      )
      .join('');
    return (
      `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle + rng.range(-3, 3))}) scale(${s})">` +
      `<path d="M-48 28 Q-50 22 -46 18 L-4 -42 Q0 -48 4 -42 L46 18 Q50 22 48 28 Z" fill="#E6A84A" ${O}/>` +
      `<path d="M-20 -6 L0 -34" stroke="#F3C878" stroke-width="6" stroke-linecap="round"/>` +
      crimp +
      '</g>'
    );
  };
  return (
    shadow(120, 142, 92, 7) +
    piece(78, 104, -16, 0.9) +
    piece(160, 106, 14, 0.9) +
    piece(118, 112, 0, 1) +
    `<path d="M196 136 a20 20 0 0 1 -38 0 Z" fill="#F4D23A" ${outline(3.5)}/>` +
    leaf(44, 138, 20, -60, '#4E9A3A', 2.5)
  );
}

/** Onion rings stacked in a little carton. */
export function onionRings(seed: string): string {
  const rng = new Rng(seed);
  let rings = '';
  const spots = [
    [96, 76, -18],
    [140, 70, 14],
    [118, 58, -4],
    [84, 56, -30],
    [152, 50, 24],
  ];
  for (const [x, y, a] of spots) {
    const rx = rng.range(24, 28);
    rings += `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="${n(rx)}" ry="${n(rx * 0.78)}" fill="none" stroke="${INK}" stroke-width="17"/><ellipse cx="${x}" cy="${y}" rx="${n(rx)}" ry="${n(rx * 0.78)}" fill="none" stroke="#E3A548" stroke-width="10"/></g>`;
  }
  return (
    shadow(120, 142, 62, 7) +
    rings +
    `<path d="M70 84 H170 L160 140 Q159 144 154 144 H86 Q81 144 80 140 Z" fill="${brand.tomato}" ${O}/>` +
    `<path d="M74 104 H166 L163 118 H77 Z" fill="${brand.cream}"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Drinks

export type JuiceFruit = 'orange' | 'lemonMint' | 'mango';

const JUICE: Record<JuiceFruit, { juice: string; fruit: string; pith: string }> = {
  orange: { juice: '#F59A24', fruit: '#F28C1D', pith: '#FFE2A8' },
  lemonMint: { juice: '#D9DE6A', fruit: '#F4D23A', pith: '#FFF6C2' },
  mango: { juice: '#F9B22A', fruit: '#F7A823', pith: '#FFE08A' },
};

function fruitWheel(x: number, y: number, r: number, fruit: string, pith: string): string {
  let segments = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    segments += `M${n(x)} ${n(y)} L${n(x + Math.cos(a) * r * 0.78)} ${n(y + Math.sin(a) * r * 0.78)} `;
  }
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fruit}" ${O}/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.8)}" fill="${pith}"/>` +
    `<path d="${segments}" stroke="${fruit}" stroke-width="2.5"/>`
  );
}

/** A tall glass of fresh juice with a fruit wheel on the rim and a straw. */
export function juice(fruit: JuiceFruit, small: boolean, seed: string): string {
  const rng = new Rng(seed);
  const c = JUICE[fruit];
  const s = small ? 0.84 : 1;
  let ice = '';
  for (let i = 0; i < 3; i++) {
    ice += `<rect x="${n(100 + i * 14 + rng.range(-2, 2))}" y="${n(58 + (i % 2) * 12)}" width="15" height="15" rx="4" fill="#FFFFFF" opacity="0.55" transform="rotate(${n(rng.range(-20, 20))} ${n(108 + i * 14)} ${n(66 + (i % 2) * 12)})"/>`;
  }
  const mint =
    fruit === 'lemonMint'
      ? leaf(106, 62, 18, -30, '#3C8D3F', 2.5) + leaf(132, 60, 16, 36, '#4E9A3A', 2.5)
      : '';
  return (
    shadow(120, 143, 44, 6) +
    `<g transform="translate(120 143) scale(${s}) translate(-120 -143)">` +
    `<path d="M132 38 L150 8" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M132 38 L150 8" stroke="${brand.tomato}" stroke-width="6" stroke-linecap="round" stroke-dasharray="6 6"/>` +
    `<path d="M86 36 H154 L145 136 Q144 142 138 142 H102 Q96 142 95 136 Z" fill="#EAF4F2" ${O}/>` +
    `<path d="M90 52 H150 L143 132 Q142 137 137 137 H103 Q98 137 97 132 Z" fill="${c.juice}"/>` +
    ice +
    mint +
    `<path d="M96 58 L102 128" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.7"/>` +
    fruitWheel(152, 38, 17, c.fruit, c.pith) +
    '</g>'
  );
}

/** A bottle of chilled laban with a glass poured. */
export function laban(): string {
  return (
    shadow(120, 143, 70, 6) +
    `<path d="M84 40 H108 V52 Q122 60 122 76 V134 Q122 142 114 142 H78 Q70 142 70 134 V76 Q70 60 84 52 Z" fill="#FBFAF4" ${O}/>` +
    `<rect x="82" y="28" width="28" height="14" rx="3" fill="${brand.leaf}" ${O}/>` +
    `<rect x="70" y="90" width="52" height="28" fill="${brand.leaf}" ${O}/>` +
    leaf(96, 112, 16, 0, '#8CCB6A', 2) +
    `<path d="M136 74 H180 L175 136 Q174 142 168 142 H148 Q142 142 141 136 Z" fill="#FBFAF4" ${O}/>` +
    `<path d="M140 84 H176" stroke="#E8E6DA" stroke-width="4"/>` +
    `<path d="M80 62 V82" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`
  );
}

/** Arabic coffee: a brass dallah, a small cup and dates. */
export function arabicCoffee(): string {
  const brass = '#D9A441';
  const deep = '#A8741F';
  return (
    shadow(118, 143, 96, 7) +
    // spout
    `<path d="M74 98 C60 84 46 58 26 48 L32 42 C52 50 72 68 84 86 Z" fill="${brass}" ${O}/>` +
    // handle
    `<path d="M138 62 C166 62 166 120 136 126" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="M138 62 C166 62 166 120 136 126" fill="none" stroke="${deep}" stroke-width="6" stroke-linecap="round"/>` +
    // body, waist and lid
    `<path d="M84 140 H132 L128 132 C146 118 146 92 128 82 L124 70 Q134 60 130 52 H86 Q82 60 92 70 L88 82 C70 92 70 118 88 132 Z" fill="${brass}" ${O}/>` +
    `<path d="M88 82 H128 M92 70 H124" stroke="${deep}" stroke-width="4"/>` +
    `<path d="M86 52 Q108 30 130 52 Z" fill="${brass}" ${O}/>` +
    `<path d="M108 36 V22" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/><circle cx="108" cy="20" r="6" fill="${brass}" ${outline(3.5)}/>` +
    `<path d="M92 100 C92 90 98 86 104 86" fill="none" stroke="#F3CD7A" stroke-width="5" stroke-linecap="round"/>` +
    // finjan
    `<path d="M162 116 H202 L196 138 Q195 142 190 142 H174 Q169 142 168 138 Z" fill="${brand.cream}" ${O}/>` +
    `<ellipse cx="182" cy="116" rx="20" ry="5" fill="#C99A3A" ${outline(3)}/>` +
    `<path d="M164 126 H200" stroke="${brand.tomato}" stroke-width="3.5"/>` +
    // dates
    `<ellipse cx="44" cy="134" rx="14" ry="8" fill="#5A2A17" ${outline(3.5)}/>` +
    `<ellipse cx="62" cy="128" rx="14" ry="8" transform="rotate(-20 62 128)" fill="#6A3320" ${outline(3.5)}/>` +
    `<path d="M38 131 q5 -3 10 -1 M57 124 q5 -3 10 -2" stroke="#9A5A3A" stroke-width="2.5" stroke-linecap="round"/>`
  );
}

/** Karak: spiced milk tea in a glass cup, with steam and cardamom. */
export function karak(): string {
  return (
    shadow(120, 143, 66, 6) +
    `<path d="M96 30 q-8 -10 0 -18 M116 30 q-8 -10 0 -20 M136 30 q-8 -10 0 -16" fill="none" stroke="#D8C7B0" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="120" cy="138" rx="62" ry="9" fill="${brand.cream}" ${O}/>` +
    `<path d="M160 64 C186 64 186 108 156 110" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M160 64 C186 64 186 108 156 110" fill="none" stroke="#EAF4F2" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M78 40 H162 L154 126 Q153 134 145 134 H95 Q87 134 86 126 Z" fill="#EAF4F2" ${O}/>` +
    `<path d="M82 52 H158 L151 124 Q150 129 145 129 H95 Q90 129 89 124 Z" fill="#C8834A"/>` +
    `<ellipse cx="120" cy="52" rx="38" ry="5" fill="#E3B98A"/>` +
    `<path d="M92 60 L98 120" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>` +
    `<ellipse cx="52" cy="134" rx="9" ry="5" transform="rotate(-20 52 134)" fill="#8DAE4A" ${outline(3)}/>` +
    `<ellipse cx="190" cy="134" rx="9" ry="5" transform="rotate(25 190 134)" fill="#8DAE4A" ${outline(3)}/>`
  );
}

/** A bottle of water; sparkling water comes in a glass bottle with bubbles. */
export function water(sparkling: boolean, seed: string): string {
  const rng = new Rng(seed);
  const glass = sparkling ? '#BFE3DA' : '#D6ECF7';
  const cap = sparkling ? brand.leaf : '#4A90C8';
  let bubbles = '';
  if (sparkling) {
    for (let i = 0; i < 12; i++) {
      bubbles += `<circle cx="${n(rng.range(104, 136))}" cy="${n(rng.range(66, 132))}" r="${n(rng.range(1.8, 3.6))}" fill="none" stroke="#FFFFFF" stroke-width="2"/>`;
    }
  }
  const ridges = sparkling ? '' : `<path d="M98 74 H142 M98 126 H142" stroke="#A9CDE3" stroke-width="4"/>`;
  return (
    shadow(120, 143, 40, 6) +
    `<path d="M110 30 H130 V44 Q148 52 148 72 V134 Q148 142 140 142 H100 Q92 142 92 134 V72 Q92 52 110 44 Z" fill="${glass}" ${O}/>` +
    `<rect x="106" y="18" width="28" height="14" rx="3" fill="${cap}" ${O}/>` +
    ridges +
    `<rect x="92" y="88" width="56" height="28" fill="${sparkling ? brand.cream : brand.leaf}" ${O}/>` +
    (sparkling
      ? `<path d="M104 102 H136" stroke="${brand.leaf}" stroke-width="5" stroke-linecap="round"/>`
      : `<path d="M120 94 C112 104 112 110 120 110 C128 110 128 104 120 94 Z" fill="#FFFFFF"/>`) +
    bubbles +
    `<path d="M102 60 V80" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`
  );
}

/** A chilled can of cola, in the house colours. */
export function can(): string {
  return (
    shadow(120, 143, 44, 6) +
    `<path d="M90 34 H150 L154 46 V130 L150 138 Q120 146 90 138 L86 130 V46 Z" fill="#4A2A1E" ${O}/>` +
    `<path d="M86 74 H154 V104 H86 Z" fill="${brand.mustard}"/>` +
    `<path d="M86 80 H154 M86 98 H154" stroke="${brand.tomato}" stroke-width="4"/>` +
    `<circle cx="120" cy="89" r="7" fill="${brand.cream}"/>` +
    `<ellipse cx="120" cy="34" rx="30" ry="7" fill="#D8D4CC" ${O}/>` +
    `<path d="M112 33 h14" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M96 50 V66 M96 112 V126" stroke="#7A5040" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="140" cy="56" r="2.5" fill="#FFFFFF" opacity="0.8"/><circle cx="134" cy="120" r="2" fill="#FFFFFF" opacity="0.8"/>` +
    `<circle cx="146" cy="112" r="3" fill="#FFFFFF" opacity="0.8"/>`
  );
}

/** A fountain soft drink: paper cup with lid and straw. */
export function cup(): string {
  return (
    shadow(120, 143, 44, 6) +
    `<path d="M128 40 L142 6" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M128 40 L142 6" stroke="${brand.mustard}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M84 44 H156 L146 138 Q145 143 140 143 H100 Q95 143 94 138 Z" fill="${brand.tomato}" ${O}/>` +
    `<path d="M89 84 H152 L150 104 H91 Z" fill="${brand.cream}"/>` +
    `<circle cx="120" cy="94" r="6" fill="${brand.mustard}"/>` +
    `<path d="M80 44 Q80 32 92 32 H148 Q160 32 160 44 Z" fill="#FBFAF4" ${O}/>` +
    `<path d="M96 58 L102 126" stroke="#E25A4E" stroke-width="5" stroke-linecap="round"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Desserts

/** Kunafa in its round tray, a wedge lifted to show the cheese. */
export function kunafa(seed: string): string {
  const rng = new Rng(seed);
  let strands = '';
  for (let i = 0; i < 40; i++) {
    const x = rng.range(48, 192);
    const y = rng.range(70, 108);
    strands += `<path d="M${n(x)} ${n(y)} q5 -3 10 0" fill="none" stroke="#C96A1E" stroke-width="2.5" stroke-linecap="round"/>`;
  }
  return (
    shadow(120, 146, 106, 8) +
    `<path d="M20 88 V108 A100 30 0 0 0 220 108 V88 Z" fill="#C9B99A" ${O}/>` +
    `<ellipse cx="120" cy="88" rx="100" ry="30" fill="#DCCFB4" ${O}/>` +
    `<ellipse cx="120" cy="88" rx="90" ry="24" fill="${food.kunafa}"/>` +
    `<clipPath id="kunafa-top-${seed}"><ellipse cx="120" cy="88" rx="90" ry="24"/></clipPath>` +
    `<g clip-path="url(#kunafa-top-${seed})">${strands}</g>` +
    dots(rng, 18, [96, 78, 144, 96], 2.6, food.pistachio) +
    // the lifted wedge, its cut face showing the white cheese
    `<path d="M150 104 L206 96 L196 118 L146 124 Z" fill="${food.kunafa}" ${O}/>` +
    `<path d="M146 124 L196 118 L196 134 L146 140 Z" fill="#FBF3DF" ${O}/>` +
    `<path d="M146 136 L196 130" stroke="${food.kunafa}" stroke-width="6"/>` +
    dots(rng, 5, [160, 104, 192, 114], 2.4, food.pistachio)
  );
}

/** Basbousa cut in diamonds, an almond on each piece. */
export function basbousa(): string {
  let cuts = '';
  for (let i = -3; i <= 4; i++) {
    cuts += `M${30 + i * 30} 62 L${70 + i * 30} 126 M${70 + i * 30} 62 L${30 + i * 30} 126 `;
  }
  const almonds = [
    [70, 78],
    [110, 78],
    [150, 78],
    [90, 94],
    [130, 94],
    [170, 94],
    [70, 110],
    [110, 110],
    [150, 110],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="6" ry="3.8" fill="#FBEFD8" transform="rotate(-20 ${x} ${y})" ${outline(2.5)}/>`,
    )
    .join('');
  return (
    shadow(120, 146, 104, 8) +
    `<path d="M18 126 H222 V136 Q222 142 214 142 H26 Q18 142 18 136 Z" fill="#B7B3AA" ${O}/>` +
    `<clipPath id="basbousa-top"><rect x="26" y="62" width="188" height="64" rx="6"/></clipPath>` +
    `<rect x="18" y="56" width="204" height="74" rx="10" fill="#D4D0C8" ${O}/>` +
    `<rect x="26" y="62" width="188" height="64" rx="6" fill="#E2A44C"/>` +
    `<g clip-path="url(#basbousa-top)"><path d="${cuts}" stroke="#B87424" stroke-width="3"/></g>` +
    almonds +
    `<path d="M40 70 Q60 66 80 70" stroke="#F6CF86" stroke-width="4" stroke-linecap="round" fill="none"/>`
  );
}

/** Luqaimat heaped in a bowl, with date syrup and sesame. */
export function luqaimat(seed: string): string {
  const rng = new Rng(seed);
  const b = bowl(120, 100, 84, brand.cream);
  const balls = [
    [80, 96],
    [108, 100],
    [138, 98],
    [164, 96],
    [94, 80],
    [124, 80],
    [152, 80],
    [110, 64],
    [138, 64],
  ]
    .map(([x, y]) => {
      const r = rng.range(14, 16);
      return (
        `<circle cx="${x}" cy="${y}" r="${n(r)}" fill="#E09A3A" ${O}/>` +
        `<circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.28)}" fill="#F4C478"/>`
      );
    })
    .join('');
  return (
    shadow(120, 152, 80, 7) +
    b.back +
    balls +
    `<path d="M86 84 Q100 58 118 76 T150 70 T172 90" fill="none" stroke="#4E2414" stroke-width="6" stroke-linecap="round"/>` +
    dots(rng, 16, [84, 58, 168, 100], 1.4, food.sesame) +
    b.front
  );
}

/** Um Ali baked in an oval dish, with nuts and a golden top. */
export function umAli(seed: string): string {
  const rng = new Rng(seed);
  let patches = '';
  for (let i = 0; i < 7; i++) {
    patches += `<ellipse cx="${n(rng.range(56, 184))}" cy="${n(rng.range(74, 100))}" rx="${n(rng.range(10, 18))}" ry="${n(rng.range(4, 7))}" fill="#C98A3F" opacity="0.75"/>`;
  }
  const slivers = Array.from({ length: 9 }, () => {
    const x = rng.range(60, 180);
    const y = rng.range(74, 102);
    return `<rect x="${n(x)}" y="${n(y)}" width="10" height="4" rx="2" transform="rotate(${n(rng.range(-40, 40))} ${n(x)} ${n(y)})" fill="#FBEFD8" ${outline(2)}/>`;
  }).join('');
  return (
    shadow(120, 146, 108, 8) +
    `<path d="M14 88 C14 130 70 142 120 142 C170 142 226 130 226 88 Z" fill="#B85C38" ${O}/>` +
    `<ellipse cx="120" cy="88" rx="106" ry="28" fill="#CF7448" ${O}/>` +
    `<ellipse cx="120" cy="88" rx="92" ry="21" fill="#F1D7A0"/>` +
    patches +
    dots(rng, 16, [60, 74, 182, 102], 2.4, food.pistachio) +
    dots(rng, 8, [60, 74, 182, 102], 2.4, '#5A2A17') +
    slivers
  );
}

/** A slice of date cake with toffee sauce and a date on top. */
export function dateCake(seed: string): string {
  const rng = new Rng(seed);
  return (
    shadow(120, 146, 96, 8) +
    `<ellipse cx="120" cy="136" rx="96" ry="14" fill="${brand.cream}" ${O}/>` +
    // side face, top face, front face
    `<path d="M150 54 L196 82 V124 L150 104 Z" fill="#7A4428" ${O}/>` +
    `<path d="M44 78 L150 54 L196 82 L92 110 Z" fill="#C9772B" ${O}/>` +
    `<path d="M44 78 L92 110 V134 L44 108 Z" fill="#8B5030" ${O}/>` +
    `<path d="M92 110 L196 82 V124 L92 134 Z" fill="#8B5030" ${O}/>` +
    dots(rng, 10, [100, 100, 190, 126], 2.4, '#5A2A17') +
    // toffee running over the front edge
    `<path d="M92 110 L196 82 V90 Q190 90 188 102 Q184 92 160 98 Q156 98 154 112 Q150 102 128 106 Q124 106 122 118 Q118 108 92 116 Z" fill="#C9772B" ${outline(3)}/>` +
    `<ellipse cx="122" cy="78" rx="18" ry="10" transform="rotate(-14 122 78)" fill="#5A2A17" ${outline(3.5)}/>` +
    `<path d="M112 76 q8 -5 18 -3" stroke="#9A5A3A" stroke-width="3" stroke-linecap="round"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Pieces for the category banners

/** A kebab skewer, lying across the frame. */
export function skewer(seed: string): string {
  const rng = new Rng(seed);
  const pieces: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 50 + i * 26;
    const kind = i % 3;
    const fill = kind === 0 ? '#8A4526' : kind === 1 ? '#E49A4A' : i % 2 ? '#D8402A' : '#3C8D3F';
    const w = kind === 2 ? 14 : 24;
    pieces.push(
      `<rect x="${n(x - w / 2)}" y="${n(70 + rng.range(-2, 2))}" width="${w}" height="${n(kind === 2 ? 30 : 36)}" rx="${kind === 2 ? 5 : 9}" fill="${fill}" ${O}/>`,
    );
    if (kind !== 2) {
      pieces.push(
        `<path d="M${n(x - 6)} 78 l10 14" stroke="${mix(fill, INK, 0.5)}" stroke-width="3.5" stroke-linecap="round"/>`,
      );
    }
  }
  return (
    shadow(120, 120, 96, 6) +
    `<path d="M22 88 H222" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M22 88 H222" stroke="#C8C4BC" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="22" cy="88" r="7" fill="${brand.mustard}" ${outline(3.5)}/>` +
    pieces.join('')
  );
}

/** A fried egg, for the breakfast banner. */
export function friedEgg(): string {
  return (
    `<path d="M70 96 C60 70 92 58 112 66 C136 52 176 64 172 90 C186 112 156 132 128 124 C104 138 66 126 70 96 Z" fill="${food.egg}" ${O}/>` +
    `<circle cx="120" cy="94" r="20" fill="${food.yolk}" ${O}/>` +
    `<circle cx="113" cy="87" r="6" fill="#FBD27A"/>`
  );
}
