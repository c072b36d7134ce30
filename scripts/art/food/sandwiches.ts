// Sandwiches, in the frame described in common.ts.
import { brand, food, mix, n, Rng } from '../svg';
import { dots, INK, leaf, O, outline, shadow, wave } from './common';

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

export function breadColours(bread: 'white' | 'brown') {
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
