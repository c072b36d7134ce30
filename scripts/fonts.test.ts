import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { describe, expect, test } from 'vitest';

import * as seed from '../server/seed';
import { bareFont, commonFaceFile, commonFacePath, cutFace, WEIGHTS, wholeFace } from './fonts/faces';
import { COMMON_LETTERS, type Script, unicodeRange } from './fonts/letters';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS: Script[] = ['latin', 'arabic'];
const faces = SCRIPTS.flatMap((script) => WEIGHTS.map((weight) => ({ script, weight })));

/** Every source file under `dir` whose name ends with one of `endings`. */
function sources(dir: string, endings: string[]): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => endings.some((end) => file.endsWith(end)) && !file.includes('.test.'))
    .map((file) => path.join(root, dir, file));
}

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** The app's own texts, as written in its text tables and views, and the menu and restaurants it is seeded with. */
const appTexts: string[] = [
  ...sources('src', ['Texts.ts', '.tsx']).map((file) =>
    // escapes such as \u00a0 are letters of the text too
    readFileSync(file, 'utf8').replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    ),
  ),
  ...stringsOf(Object.values(seed)),
  ...stringsOf(seed.menuOfSize(3000)),
];

const faceOf = async (bytes: Uint8Array) => new Face(new Blob(bytes));
const lettersOf = async (bytes: Uint8Array) =>
  [...(await faceOf(bytes)).collectUnicodes()].sort((a, b) => a - b);

interface Declared {
  file: string;
  range: string;
}

/** The stylesheet's faces of the app's family, in the order it declares them. */
function declaredFaces(): Declared[] {
  const css = readFileSync(path.join(root, 'src/ui/fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map(([, body]) => ({
      family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
      file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
      range: (/unicode-range:([^;]+);/.exec(body)?.[1] ?? '').replace(/\s+/g, ' ').trim(),
    }))
    .filter((face) => face.family === 'Noto Sans Arabic')
    .map(({ file, range }) => ({ file, range }));
}

/** Whether `code` lies in a unicode-range value such as `U+0600-06FF, U+200C`. */
function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    return code >= parseInt(first, 16) && code <= parseInt(last, 16);
  });
}

/** Names and addresses as customers type them in Urdu and Persian, with the letters those add. */
const TYPED_BY_CUSTOMERS = [
  'ٹھیک ہے، شکریہ۔',
  'کراچی، لاہور، پشاور',
  'گڑیا ڈاک خانہ',
  'آںکھ ۂ ۀ ۃ ۓ',
  'خیابان ژاله، پلاک ۱۲۳۴۵۶۷۸۹۰',
];

describe('the faces cut down to the common letters', () => {
  test.each(faces)(
    'the $script $weight file is the one `npm run fonts` writes',
    async ({ script, weight }) => {
      const kept = await readFile(commonFacePath(script, weight));
      expect(kept.equals(await cutFace(script, weight))).toBe(true);
    },
  );

  test.each(faces)(
    'the $script $weight face holds exactly its common letters, every one of them the whole face has',
    async ({ script, weight }) => {
      const whole = new Set(await lettersOf(await wholeFace(script, weight)));
      expect(COMMON_LETTERS[script].filter((code) => !whole.has(code))).toEqual([]);
      expect(await lettersOf(await bareFont(await readFile(commonFacePath(script, weight))))).toEqual(
        COMMON_LETTERS[script],
      );
    },
  );

  test('the stylesheet declares each cut face after every whole one, with a range of exactly its letters', () => {
    const declared = declaredFaces();
    const cut = faces.map(({ script, weight }) =>
      declared.findIndex(
        (face) => face.file === `./${commonFaceFile(script, weight).replace('src/ui/', '')}`,
      ),
    );
    expect(cut.every((index) => index >= 0)).toBe(true);
    const wholeIndexes = declared.map((_, index) => (cut.includes(index) ? -1 : index));
    expect(Math.min(...cut)).toBeGreaterThan(Math.max(...wholeIndexes));
    faces.forEach(({ script }, i) =>
      expect(declared[cut[i]].range).toBe(unicodeRange(COMMON_LETTERS[script])),
    );
  });

  test("every letter of the app's own texts and of its seeded menu and restaurants that the whole faces draw is a common one", () => {
    const declared = declaredFaces();
    const wholeRanges = declared.filter((face) => !face.file.includes('-common-')).map((face) => face.range);
    const common = new Set([...COMMON_LETTERS.latin, ...COMMON_LETTERS.arabic]);
    const letters = new Set(appTexts.flatMap((text) => [...text]));
    const outside = [...letters].filter((letter) => {
      const code = letter.codePointAt(0)!;
      return code >= 0x20 && !common.has(code) && wholeRanges.some((range) => inRange(range, code));
    });
    expect(
      outside.map((letter) => `U+${letter.codePointAt(0)!.toString(16).toUpperCase()} ${letter}`),
    ).toEqual([]);
  });

  // The cut keeps the glyphs the layout reaches (joining forms, the lam-alef ligature, marks,
  // kerning): the app's texts come out of it with the same advances and offsets as out of the
  // whole face. The whole face's own glyph numbers are not kept, so only the positions compare.
  test.each(faces)(
    'the app’s $script texts are laid out by the $weight cut face as by the whole one',
    async ({ script, weight }) => {
      const letters = new Set(COMMON_LETTERS[script]);
      const samples = [
        ...new Set(
          [...appTexts, ...(script === 'arabic' ? TYPED_BY_CUSTOMERS : [])]
            .flatMap((text) => text.split(/['"`\n]/))
            .map((text) => [...text].filter((letter) => letters.has(letter.codePointAt(0)!)).join(''))
            .filter((text) => text.trim().length > 1),
        ),
      ];
      expect(samples.length).toBeGreaterThan(20);
      const layout = (font: Font, text: string) => {
        const buffer = new ShapingBuffer();
        buffer.addText(text);
        buffer.guessSegmentProperties();
        shape(font, buffer);
        return buffer.getGlyphInfosAndPositions().map((g) => [g.cluster, g.xAdvance, g.xOffset, g.yOffset]);
      };
      const whole = new Font(await faceOf(await wholeFace(script, weight)));
      const cut = new Font(await faceOf(await bareFont(await readFile(commonFacePath(script, weight)))));
      const differing = samples.filter(
        (text) => JSON.stringify(layout(whole, text)) !== JSON.stringify(layout(cut, text)),
      );
      expect(differing).toEqual([]);
    },
  );
});
