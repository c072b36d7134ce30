// The app's typeface files: the whole faces from @fontsource/noto-sans-arabic, and the faces cut
// from them down to the common letters (scripts/fonts/letters.ts), which `npm run fonts` writes
// into src/ui/fonts/.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { COMMON_LETTERS, type Script } from './letters';

export const WEIGHTS = [400, 700] as const;
export type Weight = (typeof WEIGHTS)[number];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

export function wholeFaceFile(script: Script, weight: Weight): string {
  return require.resolve(
    `@fontsource/noto-sans-arabic/files/noto-sans-arabic-${script}-${weight}-normal.woff2`,
  );
}

/** Where the cut face is kept in the repository, from its root. */
export function commonFaceFile(script: Script, weight: Weight): string {
  return `src/ui/fonts/noto-sans-arabic-${script}-common-${weight}-normal.woff2`;
}

export const commonFacePath = (script: Script, weight: Weight) =>
  path.join(root, commonFaceFile(script, weight));

const text = (codes: readonly number[]) => String.fromCodePoint(...codes);

/**
 * The face cut down to the common letters of its script, with the glyphs its layout reaches from
 * them (joining forms, ligatures, marks), as WOFF2.
 */
export async function cutFace(script: Script, weight: Weight): Promise<Buffer> {
  const whole = await readFile(wholeFaceFile(script, weight));
  return subsetFont(whole, text(COMMON_LETTERS[script]), { targetFormat: 'woff2' });
}

/** The whole face as a bare font file, for comparing the cut one with. */
export async function wholeFace(script: Script, weight: Weight): Promise<Buffer> {
  return bareFont(await readFile(wholeFaceFile(script, weight)));
}

/** A WOFF2 file's font, unpacked into a bare font file. */
export function bareFont(woff2: Buffer): Promise<Buffer> {
  return convert(woff2, 'sfnt');
}
