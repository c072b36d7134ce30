// Parts of a sheet that start below the fold are built once the sheet has been painted: the
// tap that opens it shows the sheet sooner, and the rest follows in the next task, before the
// customer can scroll to it.
import { useEffect, useState } from 'preact/hooks';

/** False at the first render of the calling component, true from the task after its paint. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  // Effects run after the browser has painted the render that scheduled them.
  useEffect(() => setPainted(true), []);
  return painted;
}

/**
 * The first `count` entries until painted, then all of them: the rows a phone's screen shows
 * at once, with the rest built after the paint.
 */
export function firstUntilPainted<T>(entries: readonly T[], count: number, painted: boolean): readonly T[] {
  return painted || entries.length <= count ? entries : entries.slice(0, count);
}
