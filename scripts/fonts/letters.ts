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
    // the Gulf's letters for sounds Arabic writes with borrowed letters: peh, tcheh, veh, gaf
    0x067e,
    0x0686,
    0x06a4,
    0x06af,
    // the letters and digits of Urdu and Persian, the other languages most written in Arabic
    // letters in the kingdom, as customers type them into their names and addresses. A word with
    // a letter of one file beside a letter of the other is shaped in two runs: Chromium joins the
    // two runs' letters, but other browsers may not.
    0x0679, // tteh
    0x0688, // ddal
    0x0691, // rreh
    0x0698, // jeh
    0x06a9, // keheh
    0x06ba, // noon ghunna
    0x06be, // heh doachashmee
    0x06c0, // heh with yeh above
    0x06c1, // heh goal
    0x06c2, // heh goal with hamza above
    0x06c3, // teh marbuta goal
    0x06cc, // Farsi yeh, which keyboards often type for yeh too
    0x06d2, // yeh barree
    0x06d3, // yeh barree with hamza above
    0x06d4, // full stop
    ...span(0x06f0, 0x06f9), // extended Arabic-Indic digits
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
