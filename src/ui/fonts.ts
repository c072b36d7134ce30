// The font files each language's screens draw with first: the faces cut down to the common
// letters (see fonts.css). In the phone shells the boot asks for them before the first screen is
// laid out, so that its text is not laid out again when they come. The web build's page lays out its own home screen first, which asks for the bold faces
// itself; the regular faces follow once it has loaded. The files of the other language are left
// to be fetched when a text needs them.
import './fonts.css';

import type { Language } from '../store/language';
import arabic400 from './fonts/noto-sans-arabic-arabic-common-400-normal.woff2?url';
import arabic700 from './fonts/noto-sans-arabic-arabic-common-700-normal.woff2?url';
import latin400 from './fonts/noto-sans-arabic-latin-common-400-normal.woff2?url';
import latin700 from './fonts/noto-sans-arabic-latin-common-700-normal.woff2?url';

export const FONT_FILES: Record<Language, string[]> = {
  english: [latin400, latin700],
  arabic: [arabic400, arabic700],
};

export function preloadFonts(language: Language, doc: Document = document): void {
  preload(FONT_FILES[language], doc);
}

/**
 * The regular faces: the home screen's texts are all bold, but the menu's first frame draws with
 * the regular Latin face in either language, and with the regular Arabic one too in Arabic. The
 * web build asks for them once the home screen has loaded, rather than at that frame's tap.
 */
export function preloadRegularFaces(language: Language, doc: Document = document): void {
  preload(language === 'arabic' ? [latin400, arabic400] : [latin400], doc);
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
