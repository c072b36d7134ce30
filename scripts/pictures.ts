// Draws every picture the app and the development service show, and writes them as PNG files.
// Run with `npm run pictures` after changing a drawing or the seed menu; the output is committed.
// The same input always gives the same bytes, and files whose bytes are unchanged are not rewritten.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { seedCategories, seedItems } from '../server/seed';
import { type PictureTarget, pictureTargets, renderTarget } from './art/targets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function sameBytes(file: string, bytes: Buffer): Promise<boolean> {
  try {
    return (await readFile(file)).equals(bytes);
  } catch {
    return false;
  }
}

async function draw(target: PictureTarget): Promise<'written' | 'unchanged'> {
  const bytes = await renderTarget(target);
  const file = path.join(root, target.file);
  if (await sameBytes(file, bytes)) return 'unchanged';
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return 'written';
}

async function main(): Promise<void> {
  const targets = pictureTargets(seedCategories, seedItems);
  const queue = [...targets];
  let written = 0;
  // a few at a time: sharp renders in its own threads, and all of them at once only costs memory
  const workers = Array.from({ length: 4 }, async () => {
    for (let target = queue.shift(); target; target = queue.shift()) {
      if ((await draw(target)) === 'written') written++;
    }
  });
  await Promise.all(workers);
  console.log(`${targets.length} pictures, ${written} written, ${targets.length - written} unchanged`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
