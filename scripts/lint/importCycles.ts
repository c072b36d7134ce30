// Finds circles in the import graph of the given folders (relative imports, static and
// dynamic), tests left out: a file that reaches itself again through its imports.
//
//   npx tsx scripts/lint/importCycles.ts src server
//
// Prints each circle and exits 1 when there is one; `npm run lint` runs it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.(test|e2e)\.ts$/;
const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)'(\.[^']+)'/gm;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(path) && !TEST.test(path) ? [resolve(path)] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (file) => existsSync(file) && statSync(file).isFile() && SOURCE.test(file),
  );
}

/** The import graph of the files: each file's relative imports that resolve to a source file. */
export function importGraph(files: readonly string[], read = (f: string) => readFileSync(f, 'utf8')) {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = [...read(file).matchAll(IMPORT)].map(([, specifier]) => resolveImport(file, specifier));
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    );
  }
  return graph;
}

/** Every circle found by a depth-first walk, each as the files from its first to its last. */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folders = process.argv.slice(2);
  const found = circles(importGraph(folders.flatMap(sourceFiles)));
  for (const circle of found) {
    console.error(
      `import circle: ${[...circle, circle[0]].map((f) => relative(process.cwd(), f)).join(' -> ')}`,
    );
  }
  if (found.length > 0) process.exit(1);
  console.log(`no import circle in ${folders.join(', ')}`);
}
