// Drinks, in the frame described in common.ts.
import { brand, n, Rng } from '../svg';
import { INK, leaf, O, outline, shadow } from './common';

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
