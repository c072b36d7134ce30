// Desserts, in the frame described in common.ts.
import { brand, food, n, Rng } from '../svg';
import { dots, O, outline, shadow } from './common';
import { bowl } from './sides';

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
