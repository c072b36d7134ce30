// Every way the app puts work off, so that it takes nothing from what the customer is waiting
// to see, each under the name its callers use:
// - `beforeNextPaint`: in the frame being prepared, once the render has been put in place (the
//   focus after a row has gone, on the row that took its place);
// - `inNextTask`: once the present event has been handled through (a sheet's focus landing);
// - `afterNextPaint`: once the frame being prepared has been painted (the app's take-over of
//   the page's own first screen, the other screens' scripts);
// - `idleAfterNextPaint(limit)`: at the first idle moment after that paint, at most `limit` ms
//   later (the menu's sheets);
// - `atFirstInput`: at the first touch or key inside an element (the menu's sheets, when the
//   customer is quicker than the idle moment);
// - `afterLoad`: once the page has loaded, or at once when it has (the other screens' scripts);
// - the first screenful, `usePainted` and `firstUntilPainted` with the numbers of rows in
//   src/ui/firstScreenful.ts: the rows a phone's screen shows at once are built first, the rest
//   after the paint.
// Two put-offs cannot come here, as they run before or beside the app's script: the page's own
// script (src/start/pageScript.js) and the worker's registration (src/start/register-sw.js),
// which waits for the load, the first seconds of use and an idle moment.
import { useEffect, useState } from 'preact/hooks';

/** Runs `work` just before the frame now being prepared is painted. */
export function beforeNextPaint(work: () => void): void {
  requestAnimationFrame(work);
}

/** Runs `work` in a task of its own, once the event now being handled has gone through. */
export function inNextTask(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * Runs `work` in a task of its own once the frame now being prepared has been painted; with
 * `idleWithin`, as `idleAfterNextPaint`. Returns its cancel.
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

/**
 * Runs `work` at the page's first idle moment after the frame now being prepared has been
 * painted, at most `limitMs` later (a plain task where the browser has no idle callbacks, as
 * on Safari). Returns its cancel.
 */
export const idleAfterNextPaint: (work: () => void, limitMs: number) => () => void = afterNextPaint;

/**
 * The capture handlers of an element that run `work` at the first touch or key inside it,
 * before the element's own controls see it; none once `done`.
 */
export function atFirstInput(work: () => void, done: boolean) {
  const first = done ? undefined : work;
  return { onPointerDownCapture: first, onKeyDownCapture: first };
}

/** Runs `work` once the page has loaded: at once when it has already. */
export function afterLoad(work: () => void): void {
  if (document.readyState === 'complete') work();
  else addEventListener('load', work, { once: true });
}

/**
 * False at the first render of the calling component, true from the task after its paint; with
 * `shown`, from the task after the paint of the first render in which it is shown (a sheet built
 * ahead, closed, keeps its first screenful until it is open and painted).
 */
export function usePainted(shown = true): boolean {
  const [painted, setPainted] = useState(false);
  // Effects run after the browser has painted the render that scheduled them.
  useEffect(() => {
    if (shown) setPainted(true);
  }, [shown]);
  return painted;
}

/**
 * The first `count` entries until painted, then all of them: the rows a phone's screen shows
 * at once, with the rest built after the paint.
 */
export function firstUntilPainted<T>(entries: readonly T[], count: number, painted: boolean): readonly T[] {
  return painted || entries.length <= count ? entries : entries.slice(0, count);
}
