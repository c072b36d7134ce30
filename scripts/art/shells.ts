// The pictures of the installed app: launcher icons (plain, round and adaptive) and splash
// screens for every Android density, the iOS icon and splash, and the web app's icons. All are
// the brand mark on the brand red.
import { brandMark, emblemSandwich, wheatEar } from './brand';
import { brand, circlePath, n, type PngKind, svgDocument } from './svg';

/** The brand mark (drawn in a 480 box) centred at (cx, cy) with the given outer diameter. */
function markAt(cx: number, cy: number, diameter: number): string {
  const scale = diameter / 480;
  return `<g transform="translate(${n(cx - diameter / 2)} ${n(cy - diameter / 2)}) scale(${n(scale)})">${brandMark()}</g>`;
}

/** A square icon: the mark on a red square, or on a red disc for round launchers. */
export function squareIconSvg(size: number, shape: 'square' | 'round', markShare = 0.9): string {
  const ground =
    shape === 'square'
      ? `<rect width="${size}" height="${size}" fill="${brand.tomato}"/>`
      : `<path d="${circlePath(size / 2, size / 2, size / 2)}" fill="${brand.tomato}"/>`;
  return svgDocument({ width: size, height: size }, ground + markAt(size / 2, size / 2, size * markShare));
}

/**
 * The adaptive icon's foreground layer (108 dp, of which the launcher may show only the middle
 * 66 dp circle): the mark's cream disc fits that circle; the red background is a colour resource.
 */
export function adaptiveForegroundSvg(size: number): string {
  return svgDocument({ width: size, height: size }, markAt(size / 2, size / 2, size * 0.68));
}

/**
 * The themed icon's layer (Android 13 and later): one colour on transparent, which the launcher
 * tints to the wallpaper's palette. The mark's own shapes in outline: its inner ring, the
 * wreath and the sub's silhouette, where the adaptive foreground has them, at the same size.
 */
export function monochromeLayerSvg(size: number): string {
  const white = '#FFFFFF';
  const scale = (size * 0.68) / 480;
  const offset = size / 2 - (size * 0.68) / 2;
  // every coloured part of the sub becomes one solid shape
  const solid = 'monochrome-solid';
  const cuts = 'monochrome-cuts';
  const mark =
    `<circle cx="240" cy="240" r="214" fill="none" stroke="${white}" stroke-width="18"/>` +
    wheatEar([226, 414], [140, 404], [104, 318], 34, white) +
    wheatEar([254, 414], [340, 404], [376, 318], 34, white) +
    `<g transform="translate(240 222) rotate(-6) scale(0.94)" mask="url(#${cuts})">` +
    `<g filter="url(#${solid})">${emblemSandwich()}</g></g>`;
  // the roll's halves, the filling and the baker's scores stay apart, as in the coloured mark
  const cutLines =
    'M-170 0 H170 M-170 40 H170 ' + [-96, -32, 32, 96].map((x) => `M${x - 16} -44 L${x + 16} -70`).join(' ');
  return svgDocument(
    { width: size, height: size },
    `<defs><filter id="${solid}" x="-10%" y="-10%" width="120%" height="120%">` +
      `<feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 1 0"/></filter>` +
      `<mask id="${cuts}" maskUnits="userSpaceOnUse" x="-200" y="-120" width="400" height="240">` +
      `<rect x="-200" y="-120" width="400" height="240" fill="#FFFFFF"/>` +
      `<path d="${cutLines}" stroke="#000000" stroke-width="10" stroke-linecap="round" fill="none"/></mask></defs>` +
      `<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(scale)})">${mark}</g>`,
  );
}

/** A splash screen: the mark in the middle of the brand red, a share of the shorter side wide. */
export function splashSvg(width: number, height: number, markShare: number): string {
  return svgDocument(
    { width, height },
    `<rect width="${width}" height="${height}" fill="${brand.tomato}"/>` +
      markAt(width / 2, height / 2, Math.min(width, height) * markShare),
  );
}

export interface ShellPicture {
  file: string;
  width: number;
  height: number;
  svg: () => string;
  png: PngKind;
}

const androidRes = 'android/app/src/main/res';
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** Android's splash sizes, portrait, by density (landscape swaps them). */
const splashPortrait: Record<(typeof densities)[number][0], [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function picture(file: string, width: number, height: number, svg: () => string, png: PngKind = 'palette') {
  return { file, width, height, svg, png };
}

export function shellPictures(): ShellPicture[] {
  const list: ShellPicture[] = [];
  for (const [density, factor] of densities) {
    const icon = 48 * factor;
    const foreground = 108 * factor;
    const dir = `${androidRes}/mipmap-${density}`;
    list.push(
      picture(`${dir}/ic_launcher.png`, icon, icon, () => squareIconSvg(icon, 'square')),
      picture(`${dir}/ic_launcher_round.png`, icon, icon, () => squareIconSvg(icon, 'round', 1)),
      picture(`${dir}/ic_launcher_foreground.png`, foreground, foreground, () =>
        adaptiveForegroundSvg(foreground),
      ),
      picture(`${dir}/ic_launcher_monochrome.png`, foreground, foreground, () =>
        monochromeLayerSvg(foreground),
      ),
    );
    const [w, h] = splashPortrait[density];
    list.push(
      picture(`${androidRes}/drawable-port-${density}/splash.png`, w, h, () => splashSvg(w, h, 0.42)),
      picture(`${androidRes}/drawable-land-${density}/splash.png`, h, w, () => splashSvg(h, w, 0.42)),
    );
  }
  list.push(picture(`${androidRes}/drawable/splash.png`, 480, 320, () => splashSvg(480, 320, 0.42)));

  const assets = 'ios/App/App/Assets.xcassets';
  list.push(
    picture(
      `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
      1024,
      1024,
      () => squareIconSvg(1024, 'square'),
      'opaque',
    ),
  );
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    // the launch screen fills the screen with the middle of this square
    list.push(picture(`${assets}/Splash.imageset/${name}`, 2732, 2732, () => splashSvg(2732, 2732, 0.2)));
  }

  list.push(
    picture('public/icon-192.png', 192, 192, () => squareIconSvg(192, 'square')),
    picture('public/icon-512.png', 512, 512, () => squareIconSvg(512, 'square')),
    // a maskable icon may be cut to a circle of 80% of its width: the cream disc stays inside it
    picture('public/icon-maskable-512.png', 512, 512, () => squareIconSvg(512, 'square', 0.84)),
    picture('public/apple-touch-icon.png', 180, 180, () => squareIconSvg(180, 'square'), 'opaque'),
  );
  return list;
}
