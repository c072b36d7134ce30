// The subsetter's and the font converter's packages have no types; these are the parts the
// app's scripts use.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype' },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(
    font: Buffer | Uint8Array,
    format: 'woff2' | 'woff' | 'sfnt' | 'truetype',
  ): Promise<Buffer>;
}
