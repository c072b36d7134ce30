// Pieces for the category banners, in the frame described in common.ts.
import { brand, food, mix, n, Rng } from '../svg';
import { INK, O, outline, shadow } from './common';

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
