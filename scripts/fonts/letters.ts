// The letters the app's faces are cut down to. A customer's screens are written almost wholly in
// these: the app's own texts in both languages and the menu's names. Each cut face is declared
// after the whole face it comes from, with a unicode-range of exactly its letters, so that the
// browser draws those letters from the small file and fetches the whole one only for a text
// that uses a letter outside them.

export type Script = 'latin' | 'arabic';

const span = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

const chars = (text: string): number[] => [...text].map((c) => c.codePointAt(0)!);

export const COMMON_LETTERS: Record<Script, readonly number[]> = {
  latin: sorted([
    ...span(0x20, 0x7e),
    0xa0, // no-break space
    0xd7, // multiplication sign
    // the accented letters of the menu's borrowed words (jalapeño, café, crème brûlée…)
    ...chars('àâäçèéêëîïñôöùûü'),
    ...chars('\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026'), // dashes, quotes, bullet, ellipsis
    0x2212, // minus sign
  ]),
  arabic: sorted([
    0x060c, // comma
    0x061b, // semicolon
    0x061c, // Arabic letter mark, which number formatting writes
    0x061f, // question mark
    ...span(0x0621, 0x063a), // hamza to ghain
    ...span(0x0640, 0x0655), // tatweel, feh to yeh, the vowel marks, shadda, sukun, hamza marks
    ...span(0x0660, 0x066c), // Arabic-Indic digits, percent, decimal and thousands separators
    0x0670, // superscript alef
    // the Gulf's letters for sounds Arabic writes with borrowed letters: peh, tcheh, veh, gaf, and
    // the Farsi yeh that keyboards often type for yeh
    0x067e,
    0x0686,
    0x06a4,
    0x06af,
    0x06cc,
    ...span(0x200c, 0x200e), // the joiners and the left-to-right mark, written inside Arabic words
    0xfdfc, // the rial sign
  ]),
};

function sorted(codes: number[]): number[] {
  return [...new Set(codes)].sort((a, b) => a - b);
}

/** A unicode-range descriptor's value for `codes`, with runs written as ranges. */
export function unicodeRange(codes: readonly number[]): string {
  const parts: string[] = [];
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++;
    parts.push(j === i ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}
