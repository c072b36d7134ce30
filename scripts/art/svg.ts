import sharp from 'sharp';

/** The brand colours, shared with the app's CSS. */
export const brand = {
  tomato: '#C62F25',
  espresso: '#2A1A12',
  mustard: '#F2A81D',
  cream: '#FFF7EC',
  leaf: '#3C8D3F',
} as const;

/** Supporting food colours, all tuned to sit next to the brand colours. */
export const food = {
  crust: '#D98A3A',
  crustDark: '#A85F24',
  crumb: '#FBE3B8',
  wheat: '#B8773F',
  wheatCrumb: '#D9A86C',
  sesame: '#FFF3DA',
  lettuce: '#6DB33F',
  lettuceDark: '#3C8D3F',
  tomatoLight: '#E5533F',
  cheese: '#F7C531',
  chicken: '#E7B57A',
  beef: '#7A3B22',
  turkey: '#E8A49A',
  egg: '#FFFDF7',
  yolk: '#F6A91B',
  onion: '#B66FA5',
  pickle: '#8AA63A',
  olive: '#3F3A2A',
  chocolate: '#5B3221',
  caramel: '#C9772B',
  pistachio: '#93B84A',
  orange: '#F28C1D',
  kunafa: '#E8892B',
  ink: '#2A1A12',
  shadow: 'rgba(42,26,18,0.14)',
} as const;

export interface Size {
  width: number;
  height: number;
}

/** Wraps SVG markup in a document of the given pixel size and view box. */
export function svgDocument(size: Size, body: string, viewBox = `0 0 ${size.width} ${size.height}`): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `viewBox="${viewBox}">${body}</svg>`
  );
}

export type PngKind = 'palette' | 'full' | 'opaque';

/**
 * Encodes a rendered image. Flat drawings take a 256-colour palette; soft gradients keep full
 * colour; 'opaque' is full colour without an alpha channel, as the App Store wants its icon.
 */
export function encodePng(image: sharp.Sharp, kind: PngKind): Promise<Buffer> {
  if (kind === 'palette') {
    return image
      .png({ palette: true, colours: 256, compressionLevel: 9, effort: 10, dither: 0.6 })
      .toBuffer();
  }
  const pixels = kind === 'opaque' ? image.removeAlpha() : image;
  return pixels.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Renders an SVG document to PNG bytes. */
export function renderSvg(svg: string, kind: PngKind = 'palette'): Promise<Buffer> {
  return encodePng(sharp(Buffer.from(svg)), kind);
}

/**
 * Renders the SVG, blurs it and encodes it. The blur runs on the full-colour raster; the result is
 * smooth enough that a palette keeps it small without visible banding under the sheet's white veil.
 */
export async function renderBlurred(svg: string, sigma: number, kind: PngKind = 'palette'): Promise<Buffer> {
  const raster = await sharp(Buffer.from(svg)).png().toBuffer();
  return encodePng(sharp(raster).blur(sigma), kind);
}

/** A small deterministic random source (mulberry32), seeded from a text. */
export class Rng {
  private state: number;

  constructor(seed: string) {
    let h = 2166136261;
    for (let i = 0; i < seed.length; i++) {
      h ^= seed.charCodeAt(i);
      h = Math.imul(h, 16777619);
    }
    this.state = h >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Rounds coordinates so that the SVG text (and so the output) is stable and compact. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A polyline / polygon path through points. */
export function pathThrough(points: ReadonlyArray<readonly [number, number]>, close = false): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ') + (close ? ' Z' : '');
}

/** A circle as a path (two arcs), for shapes that must be paths. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0 Z`;
}

/** Mixes two #RRGGBB colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}
