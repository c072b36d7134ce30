// JSON nested deeper than this engine's JSON writer can go, found by trying rather than assumed:
// the writer recurses and stops at the engine's stack limit, which differs between Node versions
// and stack sizes, while the reader takes any depth.

let depth: number | undefined;

/** The JSON text of an object nested `{"a":{"a":…1}}` past the writer's limit. */
export function jsonTooDeepToWrite(): string {
  return nestedText(writerLimitDepth());
}

/** The same nesting as a value, read back from that text. */
export function valueTooDeepToWrite(): unknown {
  return JSON.parse(jsonTooDeepToWrite());
}

function nestedText(levels: number): string {
  return '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
}

function writerLimitDepth(): number {
  if (depth !== undefined) return depth;
  for (let levels = 1024; levels <= 1 << 24; levels *= 2) {
    try {
      JSON.stringify(JSON.parse(nestedText(levels)));
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      depth = levels;
      return levels;
    }
  }
  throw new Error('the JSON writer took every depth tried: nothing here is too deep for it');
}
