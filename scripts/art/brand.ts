import { brand, food, n } from './svg';

const OUTLINE = brand.espresso;

type Point = readonly [number, number];

function quadAt(p0: Point, p1: Point, p2: Point, t: number): Point {
  const u = 1 - t;
  return [
    u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
    u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
  ];
}

function quadAngle(p0: Point, p1: Point, p2: Point, t: number): number {
  const dx = 2 * (1 - t) * (p1[0] - p0[0]) + 2 * t * (p2[0] - p1[0]);
  const dy = 2 * (1 - t) * (p1[1] - p0[1]) + 2 * t * (p2[1] - p1[1]);
  // angle of the tangent measured from "up" (0, -1), clockwise, in degrees
  return (Math.atan2(dx, -dy) * 180) / Math.PI;
}

/** An almond-shaped grain pointing up from (0, 0). */
function grain(length: number, width: number): string {
  const l = length;
  const w = width;
  return `M0 0 C${n(w)} ${n(-l * 0.25)} ${n(w)} ${n(-l * 0.7)} 0 ${n(-l)} C${n(-w)} ${n(-l * 0.7)} ${n(-w)} ${n(-l * 0.25)} 0 0 Z`;
}

/** An ear of wheat whose stem follows a quadratic curve from its foot p0 to its tip p2. */
export function wheatEar(p0: Point, p1: Point, p2: Point, size: number, colour: string): string {
  const parts: string[] = [
    `<path d="M${n(p0[0])} ${n(p0[1])} Q${n(p1[0])} ${n(p1[1])} ${n(p2[0])} ${n(p2[1])}" fill="none" stroke="${colour}" stroke-width="${n(size * 0.16)}" stroke-linecap="round"/>`,
  ];
  const g = grain(size, size * 0.3);
  const pairs = 5;
  for (let i = 0; i < pairs; i++) {
    const t = 0.42 + (i / pairs) * 0.52;
    const [x, y] = quadAt(p0, p1, p2, t);
    const a = quadAngle(p0, p1, p2, t);
    parts.push(
      `<path d="${g}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a - 34)})"/>`,
      `<path d="${g}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a + 34)})"/>`,
    );
  }
  const a = quadAngle(p0, p1, p2, 1);
  parts.push(`<path d="${g}" transform="translate(${n(p2[0])} ${n(p2[1])}) rotate(${n(a)})"/>`);
  return `<g fill="${colour}">${parts.join('')}</g>`;
}

/** The Velkora sub: a scored roll with lettuce, tomato and cheese, centred on (0, 0), about 340 wide. */
export function emblemSandwich(outline = 9): string {
  const s = `stroke="${OUTLINE}" stroke-width="${outline}" stroke-linejoin="round" stroke-linecap="round"`;
  // frilly lettuce that shows past both ends of the roll
  const waves = 9;
  let lettuce = 'M-172 16';
  for (let i = 0; i < waves; i++) {
    const x0 = -172 + (i * 344) / waves;
    const x1 = -172 + ((i + 1) * 344) / waves;
    lettuce += ` Q${n((x0 + x1) / 2)} ${i % 2 ? 54 : 44} ${n(x1)} 32`;
  }
  lettuce += ' L164 -8 L-164 -8 Z';
  const tomatoes = [-112, -40, 32, 104]
    .map((x) => `<path d="M${x - 36} 4 A36 30 0 0 0 ${x + 36} 4 Z" fill="${brand.tomato}" ${s}/>`)
    .join('');
  const cheese = `<path d="M-152 -10 H152 V8 L112 8 L96 34 L80 8 L-28 8 L-46 36 L-64 8 L-152 8 Z" fill="${food.cheese}" ${s}/>`;
  const scores = [-96, -32, 32, 96].map((x) => `<path d="M${x - 16} -44 L${x + 16} -70" />`).join('');
  return (
    // bottom half of the roll
    `<path d="M-160 40 H160 C172 40 170 66 150 76 C118 90 -118 90 -150 76 C-170 66 -172 40 -160 40 Z" fill="${food.crust}" ${s}/>` +
    `<path d="${lettuce}" fill="${food.lettuce}" ${s}/>` +
    tomatoes +
    cheese +
    // top half with a soft highlight and the baker's scores
    `<path d="M-166 -6 C-172 -48 -140 -84 -84 -92 C-30 -99 30 -99 84 -92 C140 -84 172 -48 166 -6 Q164 2 154 2 H-154 Q-164 2 -166 -6 Z" fill="${food.crust}" ${s}/>` +
    `<path d="M-136 -30 C-126 -58 -100 -74 -62 -80" fill="none" stroke="#F0B46A" stroke-width="12" stroke-linecap="round"/>` +
    `<g fill="none" stroke="${food.crustDark}" stroke-width="9" stroke-linecap="round">${scores}</g>`
  );
}

/** The brand mark in a 480 box: the sub in a red roundel over a wreath of wheat. */
export function brandMark(): string {
  const wreath =
    wheatEar([226, 414], [140, 404], [104, 318], 34, brand.mustard) +
    wheatEar([254, 414], [340, 404], [376, 318], 34, brand.mustard);
  return (
    `<circle cx="240" cy="240" r="238" fill="${brand.tomato}"/>` +
    `<circle cx="240" cy="240" r="214" fill="none" stroke="${brand.cream}" stroke-width="6"/>` +
    `<circle cx="240" cy="240" r="196" fill="${brand.cream}"/>` +
    wreath +
    `<g transform="translate(240 222) rotate(-6) scale(0.94)">${emblemSandwich()}</g>`
  );
}
