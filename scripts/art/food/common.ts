import { brand, food, mix, n, type Rng } from '../svg';

/*
 * Food drawings in one frame: 240 wide and 168 high, the subject centred near (120, 92) and standing
 * on a ground line near y = 140. Thumbnails, backdrops and category banners all place these drawings;
 * none of them paints a background of its own.
 */

export const INK = brand.espresso;
/** Outline width in the 240-wide frame; a thumbnail is shown at a quarter of that, so it stays bold. */
export const LINE = 4.5;

export function outline(width = LINE): string {
  return `stroke="${INK}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** The usual outline. */
export const O = outline();

export function shadow(cx: number, cy: number, rx: number, ry = rx * 0.12): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${food.shadow}"/>`;
}

export function dots(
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
export function wave(x0: number, x1: number, y: number, count: number, amp: number): string {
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
