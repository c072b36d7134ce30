import { brandMark, emblemSandwich, wheatEar } from './brand';
import { outline } from './food';
import { brand, circlePath, food, mix, n, Rng, svgDocument } from './svg';

export const BREAD = { width: 240, height: 180 } as const;

const TOAST_SLICE =
  'M-50 40 V-8 C-64 -14 -64 -52 -34 -54 C-24 -70 24 -70 34 -54 C64 -52 64 -14 50 -8 V40 Q50 48 42 48 H-42 Q-50 48 -50 40 Z';

/** A loaf with a slice cut from it: pale for white bread, dark and seeded for brown (wheat) bread. */
export function breadSvg(kind: 'white' | 'brown'): string {
  const rng = new Rng(`bread-${kind}`);
  const white = kind === 'white';
  const crust = white ? '#E3A155' : '#9C5F2E';
  const light = white ? '#F2C37E' : '#BE8048';
  const crumb = white ? '#FCEFD6' : '#D4A26E';
  const dark = white ? '#B8742F' : '#6E3E1A';
  const o = outline(5);
  let seeds = '';
  let speckles = '';
  if (!white) {
    for (let i = 0; i < 18; i++) {
      const x = rng.range(60, 206);
      const y = rng.range(52, 78);
      seeds += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="4" ry="2.2" transform="rotate(${n(rng.range(-60, 60))} ${n(x)} ${n(y)})" fill="#EBD3A6"/>`;
    }
    for (let i = 0; i < 22; i++) {
      speckles += `<circle cx="${n(rng.range(-38, 38))}" cy="${n(rng.range(-46, 34))}" r="${n(rng.range(1.4, 2.6))}" fill="${i % 2 ? '#8A5A30' : '#EBD3A6'}"/>`;
    }
  }
  const wheat = white ? '' : wheatEar([218, 156], [226, 110], [206, 70], 22, brand.mustard);
  return svgDocument(
    BREAD,
    `<ellipse cx="124" cy="160" rx="104" ry="9" fill="${food.shadow}"/>` +
      wheat +
      // the loaf
      `<path d="M54 148 C34 148 30 128 34 108 C40 68 82 44 134 44 C184 44 214 70 214 110 C214 132 208 148 190 148 Z" fill="${crust}" ${o}/>` +
      `<path d="M92 82 L110 58 M128 80 L146 56 M164 84 L182 62" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M52 100 C58 78 74 64 96 56" fill="none" stroke="${light}" stroke-width="8" stroke-linecap="round"/>` +
      seeds +
      // the slice, leaning in front
      `<g transform="translate(88 118) rotate(-8) scale(0.86)">` +
      `<path d="${TOAST_SLICE}" fill="${mix(crust, dark, 0.2)}" ${o}/>` +
      `<path d="${TOAST_SLICE}" transform="scale(0.84) translate(0 2)" fill="${crumb}"/>` +
      speckles +
      `</g>`,
  );
}

export const BACKGROUND = { width: 390, height: 844 } as const;

/**
 * The option sheet's backdrop until the item's own picture arrives: warm cream scattered with
 * tomato slices, leaves, sesame and bread, to be blurred so it reads as an out-of-focus table.
 */
export function defaultBackgroundSvg(): string {
  const rng = new Rng('default-background');
  const { width, height } = BACKGROUND;
  const shapes: string[] = [];
  const columns = 4;
  const rows = 9;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < columns; col++) {
      const x = ((col + 0.5 + (row % 2) * 0.5) * width) / columns + rng.range(-22, 22);
      const y = ((row + 0.5) * height) / rows + rng.range(-26, 26);
      const a = rng.range(0, 360);
      const kind = (row * columns + col + rng.int(0, 1)) % 5;
      const t = `transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"`;
      switch (kind) {
        case 0:
          shapes.push(
            `<g ${t}><circle r="34" fill="${brand.tomato}"/><circle r="26" fill="#E5533F"/>` +
              [0, 1, 2, 3, 4]
                .map((i) => {
                  const ang = (i / 5) * Math.PI * 2;
                  return `<ellipse cx="${n(Math.cos(ang) * 14)}" cy="${n(Math.sin(ang) * 14)}" rx="5" ry="3" fill="#F7C8A8"/>`;
                })
                .join('') +
              `</g>`,
          );
          break;
        case 1:
          shapes.push(
            `<path ${t} d="M0 40 C34 20 34 -20 0 -40 C-34 -20 -34 20 0 40 Z" fill="${food.lettuce}"/>`,
          );
          break;
        case 2:
          shapes.push(
            `<g ${t}><rect x="-50" y="-22" width="100" height="44" rx="22" fill="${food.crust}"/></g>`,
          );
          break;
        case 3:
          shapes.push(`<g ${t}><circle r="30" fill="${brand.mustard}"/><circle r="18" fill="#F7C85A"/></g>`);
          break;
        default:
          shapes.push(
            `<g ${t} fill="${food.crust}">` +
              [0, 1, 2, 3]
                .map((i) => `<ellipse cx="${i * 16 - 24}" cy="${(i % 2) * 14 - 7}" rx="7" ry="4"/>`)
                .join('') +
              `</g>`,
          );
      }
    }
  }
  return svgDocument(
    BACKGROUND,
    `<rect width="${width}" height="${height}" fill="${brand.cream}"/>` +
      `<g opacity="0.55">${shapes.join('')}</g>` +
      `<rect width="${width}" height="${height}" fill="${brand.cream}" opacity="0.25"/>`,
  );
}

export const SOCIAL = { width: 96, height: 96 } as const;
export type SocialService = 'facebook' | 'twitter' | 'instagram';

/** Our own simple glyphs in a round espresso badge, in the cream of the app. */
export function socialSvg(service: SocialService): string {
  const glyph = (() => {
    switch (service) {
      case 'facebook':
        return (
          `<path d="M54 76 V44 Q54 30 68 30 H70" fill="none" stroke="${brand.cream}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="M40 50 H66" stroke="${brand.cream}" stroke-width="10" stroke-linecap="round"/>`
        );
      case 'twitter':
        return (
          `<path d="M24 62 C36 70 54 70 64 58 C70 50 72 42 71 36 L78 30 L70 30 C66 24 56 24 52 31 C50 35 50 39 51 42 ` +
          `C42 42 32 38 26 31 C24 38 27 44 33 48 C30 48 28 47 26 46 C27 52 31 56 38 58 C34 61 29 62 24 62 Z" fill="${brand.cream}"/>` +
          `<circle cx="62" cy="36" r="2.6" fill="${brand.espresso}"/>`
        );
      case 'instagram':
        return (
          `<rect x="27" y="27" width="42" height="42" rx="13" fill="none" stroke="${brand.cream}" stroke-width="7"/>` +
          `<circle cx="48" cy="48" r="10" fill="none" stroke="${brand.cream}" stroke-width="7"/>` +
          `<circle cx="60.5" cy="35.5" r="3.6" fill="${brand.cream}"/>`
        );
    }
  })();
  return svgDocument(SOCIAL, `<path d="${circlePath(48, 48, 46)}" fill="${brand.espresso}"/>${glyph}`);
}

export const MARK = { width: 480, height: 480 } as const;

export function brandMarkSvg(): string {
  return svgDocument(MARK, brandMark());
}

/**
 * The app icon: the brand mark on a full red square, as the stores and launchers expect. At favicon
 * size the ring and wheat would only blur, so the small icon keeps the sandwich on its cream disc.
 */
export function appIconSvg(size: number): string {
  const mark =
    size >= 128
      ? `<g transform="translate(240 240) scale(0.9) translate(-240 -240)">${brandMark()}</g>`
      : `<path d="${circlePath(240, 240, 214)}" fill="${brand.cream}"/>` +
        `<g transform="translate(240 246) rotate(-6) scale(1.16)">${emblemSandwich(12)}</g>`;
  return svgDocument(
    { width: size, height: size },
    `<rect width="480" height="480" fill="${brand.tomato}"/>${mark}`,
    '0 0 480 480',
  );
}
