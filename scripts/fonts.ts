// Cuts the app's faces down to their common letters (scripts/fonts/letters.ts) and writes them
// into src/ui/fonts/. Run with `npm run fonts` after changing the letters or the font package;
// the output is committed. The same input always gives the same bytes.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { commonFacePath, cutFace, WEIGHTS } from './fonts/faces';
import type { Script } from './fonts/letters';

async function main(): Promise<void> {
  let faces = 0;
  let written = 0;
  for (const script of ['latin', 'arabic'] as Script[]) {
    for (const weight of WEIGHTS) {
      faces++;
      const bytes = await cutFace(script, weight);
      const file = commonFacePath(script, weight);
      const old = await readFile(file).catch(() => undefined);
      if (old?.equals(bytes)) continue;
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, bytes);
      written++;
    }
  }
  console.log(`${faces} faces, ${written} written`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
