// Sides, in the frame described in common.ts.
import { brand, mix, n, Rng } from '../svg';
import { dots, INK, leaf, O, outline, shadow } from './common';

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

export function bowl(cx: number, rimY: number, rx: number, body: string): { back: string; front: string } {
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
