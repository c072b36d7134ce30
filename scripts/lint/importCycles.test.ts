// The import-circle check, on small graphs of made-up files.
import { describe, expect, test } from 'vitest';

import { circles } from './importCycles';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles', () => {
  test.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a circle through a third file', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file that imports itself', { a: ['a'] }, [['a']]],
    ['a shared file reached twice', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a circle behind a way in', { entry: ['a'], a: ['b'], b: ['a'] }, [['a', 'b']]],
  ])('%s', (_, edges, expected) => {
    expect(circles(graph(edges))).toEqual(expected);
  });
});
