import { brand, circlePath, n } from './svg';

/**
 * The word marks are drawn as monoline strokes with round ends: a friendly, geometric hand that the
 * Latin and the Arabic lettering share (same stroke, same ascender), so the two marks feel like one.
 * Coordinates: baseline at y = 0, ascender at y = -150.
 */
const STROKE = 28;

interface Lettering {
  strokes: string[];
  dots: string[];
  /** Ink bounds of the centre lines (without the half stroke). */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function latinVelkora(): Lettering {
  const r = 48; // bowl radius of e, o, a
  const x = -96; // x-height
  const strokes = [
    // V
    'M0 -150 L48 0 L96 -150',
    // e: bar, then the bowl round over the top and open at the lower right
    `M122 ${-r} H218 A${r} ${r} 0 1 0 ${n(170 + r * Math.cos(Math.PI / 4))} ${n(-r + r * Math.sin(Math.PI / 4))}`,
    // l
    'M264 -150 V0',
    // k
    'M310 -150 V0',
    `M366 ${x} L314 -40`,
    'M341 -67 L372 0',
    // o
    circlePath(460, -r, r),
    // r
    `M552 ${x} V0`,
    `M552 -50 C552 -80 572 ${x} 600 ${x}`,
    // a
    circlePath(680, -r, r),
    `M728 ${x} V0`,
  ];
  return { strokes, dots: [], left: 0, right: 728, top: -150, bottom: 0 };
}

function arabicVelkora(): Lettering {
  // فيلكورا, right to left: feh, yeh, lam and kaf joined along one baseline that ends in the waw;
  // reh and alef do not join forward, so they stand alone.
  const strokes = [
    // baseline of the joined group, from under the feh's head to the foot of the waw
    'M704 0 H380',
    // feh (initial): a round head sitting on the baseline
    circlePath(700, -36, 36),
    // yeh (medial): a short tooth
    'M624 0 V-50',
    // lam (medial)
    'M566 0 V-150',
    // kaf (medial): the slanted stroke folding back up toward the lam
    'M516 0 L462 -62 L518 -114',
    // waw (final): a round head and a tail that sweeps down and to the left
    circlePath(380, -34, 34),
    'M414 -34 C414 20 384 56 326 64',
    // reh: starts at the head height and sweeps down below the baseline
    'M280 -46 C288 -6 286 34 236 60',
    // alef
    'M206 0 V-150',
  ];
  const dots = [
    circlePath(700, -118, 16), // the feh's dot above
    circlePath(606, 52, 14), // the yeh's two dots below
    circlePath(642, 52, 14),
  ];
  return { strokes, dots, left: 206, right: 736, top: -150, bottom: 64 };
}

function inkBox(lettering: Lettering) {
  return {
    x: lettering.left - STROKE,
    y: lettering.top - STROKE,
    width: lettering.right - lettering.left + 2 * STROKE,
    height: lettering.bottom - lettering.top + 2 * STROKE,
  };
}

/**
 * Both marks are drawn at one scale (the largest at which either fits), so that the stroke weight and
 * letter height do not jump when the language changes.
 */
function wordMark(lettering: Lettering, width: number, height: number, colour: string): string {
  const scale = Math.min(
    ...[latinVelkora(), arabicVelkora()].map((l) => {
      const box = inkBox(l);
      return Math.min(width / box.width, height / box.height);
    }),
  );
  const box = inkBox(lettering);
  const ox = (width - box.width * scale) / 2 - box.x * scale;
  const oy = (height - box.height * scale) / 2 - box.y * scale;
  const strokes = lettering.strokes.map((d) => `<path d="${d}"/>`).join('');
  const dots = lettering.dots.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<g transform="translate(${n(ox)} ${n(oy)}) scale(${n(scale)})">` +
    `<g fill="none" stroke="${colour}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>` +
    `<g fill="${colour}">${dots}</g></g>`
  );
}

export function latinWordMark(width: number, height: number): string {
  return wordMark(latinVelkora(), width, height, brand.tomato);
}

export function arabicWordMark(width: number, height: number): string {
  return wordMark(arabicVelkora(), width, height, brand.tomato);
}
