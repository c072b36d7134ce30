// Work put off until the frame being prepared has been painted, so that it takes nothing from
// what the customer is waiting to see: parts of a sheet below the fold, the menu's sheets, the
// app's take-over of the page's own first screen.
import { useEffect, useState } from 'preact/hooks';

/**
 * Runs `work` in a task of its own once the frame now being prepared has been painted; with
 * `idleWithin`, at the page's first idle moment after that, at most that many ms later (a plain
 * task where the browser has no idle callbacks, as on Safari). Returns its cancel.
 */
export function afterNextPaint(work: () => void, idleWithin?: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    if (idleWithin !== undefined && typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(work, { timeout: idleWithin });
    else timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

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
