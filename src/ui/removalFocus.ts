// Where the focus goes when a list's row is removed with the control that held it. In a module
// of its own, apart from the focus rules of every sheet, so that only the scripts of the
// screens that remove rows carry it.

/**
 * Where the focus goes once the focused control of a list was removed with its row: the
 * control that took its place, else the last one left, else the fallback (the list is empty).
 */
export function inPlaceOfRemoved(
  left: ArrayLike<HTMLElement>,
  index: number,
  fallback: HTMLElement | null,
): HTMLElement | null {
  return left[Math.min(index, left.length - 1)] ?? fallback;
}
