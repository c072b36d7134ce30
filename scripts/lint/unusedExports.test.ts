// The unused-export check, on a small project of made-up files.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, test } from 'vitest';

import { unusedExports } from './unusedExports';

const project = mkdtempSync(join(tmpdir(), 'unused-exports-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(project, path, '..'), { recursive: true });
    writeFileSync(join(project, path), text);
  }
}

test('lists the exports no other file uses, whether its own file still uses them, and nothing else', () => {
  write({
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'Bundler', noEmit: true },
      include: ['src', 'tools'],
    }),
    'src/rules.ts': [
      'export const imported = 1;',
      'export const byNamespace = 2;',
      'export const onlyHere = 3;',
      'export const nowhere = 4;',
      'export interface Shape { size: number }',
      'export const lazy = () => onlyHere;',
      'export const byTool = 5;',
      'export const byTest = 6;',
      'const twice: Shape = { size: onlyHere * 2 };',
      'void twice;',
    ].join('\n'),
    'src/screen.ts': [
      "import { imported } from './rules';",
      "import * as rules from './rules';",
      'export const shown = imported + rules.byNamespace;',
      "export const later = () => import('./rules').then((m) => m.lazy());",
    ].join('\n'),
    // a test counts as a user; its own exports are not listed
    'src/rules.test.ts': "import { byTest } from './rules';\nexport const seen = byTest;",
    // a file outside the folder counts as a user too
    'tools/build.ts':
      "import { byTool } from '../src/rules';\nimport { shown, later } from '../src/screen';\nvoid [byTool, shown, later];",
  });
  const rows = unusedExports(join(project, 'src'), join(project, 'tsconfig.json'));
  expect(rows.map(({ file, name, usedInFile }) => ({ file, name, usedInFile }))).toEqual([
    { file: 'src/rules.ts', name: 'onlyHere', usedInFile: true },
    { file: 'src/rules.ts', name: 'nowhere', usedInFile: false },
    { file: 'src/rules.ts', name: 'Shape', usedInFile: true },
  ]);
});
