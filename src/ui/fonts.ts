// The font files each language's screens draw with first: the faces cut down to the common
// letters (see fonts.css). In the phone shells the boot asks for them before the first screen is
// laid out, so that its text is not laid out again when they come. The web build's page lays out
// its own home screen first, which asks for the bold faces itself. In both, the regular faces are
// made ready once the home screen has loaded. The files of the other language are left to be
// fetched when a text needs them.
import './fonts.css';

import type { Language } from '../store/language';
import arabic400 from './fonts/noto-sans-arabic-arabic-common-400-normal.woff2?url';
import arabic700 from './fonts/noto-sans-arabic-arabic-common-700-normal.woff2?url';
import latin400 from './fonts/noto-sans-arabic-latin-common-400-normal.woff2?url';
import latin700 from './fonts/noto-sans-arabic-latin-common-700-normal.woff2?url';

const FAMILY = 'Noto Sans Arabic';

export const FONT_FILES: Record<Language, string[]> = {
  english: [latin400, latin700],
  arabic: [arabic400, arabic700],
};

export function preloadFonts(language: Language, doc: Document = document): void {
  preload(FONT_FILES[language], doc);
}

/**
 * The regular faces: the home screen's texts are all bold, but the menu's texts are mostly
 * regular. Once the home screen has loaded, the regular faces cut to the same letters as the bold
 * ones it is drawn from are loaded too, in either build: those of the home screen's language,
 * which the menu draws with first. Fetching the files ahead is not enough: the browser makes a
 * face ready only when a text on screen first needs it, draws that text in a stand-in face
 * meanwhile, and lays it out again when the face is ready, so that the menu's first rows would
 * come in the stand-in face and move a moment later.
 */
export function loadRegularFaces(fonts: Iterable<FontFace> = document.fonts): void {
  const ours = [...fonts].filter((face) => face.family.replace(/["']/g, '') === FAMILY);
  const boldCuts = new Set(
    ours
      .filter((face) => face.weight === '700' && face.status !== 'unloaded')
      .map((face) => face.unicodeRange),
  );
  for (const face of ours) {
    if (face.weight !== '400' || face.status !== 'unloaded' || !boldCuts.has(face.unicodeRange)) continue;
    // a file that cannot be fetched leaves the text in the stand-in face, as it would have anyway
    face.load().catch(() => undefined);
  }
}

function preload(files: readonly string[], doc: Document): void {
  for (const href of files) {
    if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
