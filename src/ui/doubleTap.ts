// A double tap on a control that opens something must not tap what it opened. The second tap
// of a double tap lands where the first did, on what has appeared there meanwhile: the order
// comment sheet's Submit under an address card, a picker row under a tray slot, the footer under
// Add. Such a second tap, and the rest of a gesture during which something appeared, is
// swallowed whole (press, release and click), before any control hears of it. The keyboard is
// not affected, and a tap after the interval, or elsewhere, works at once.

/**
 * Two taps this close in time are a double tap: Android's own limit is 300 ms and iOS's lies
 * between 350 and 500 ms, and the double taps seen on this app came up to 450 ms apart.
 */
export const DOUBLE_TAP_MS = 500;
/** And this close in place: the second touch of a double tap lands within a fingertip of the first. */
export const DOUBLE_TAP_SLOP_PX = 48;

const SWALLOWED = ['pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;

let appearedAt = Number.NEGATIVE_INFINITY;
let lastPress: { x: number; y: number; at: number } | null = null;
/** A pointer is down and its click has not come yet. */
let pressed = false;
/** The current gesture is swallowed to its end. */
let swallowing = false;
let markTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Called when something new is on screen where the customer may be tapping: a sheet opened or
 * closed (showing what lies under it), a screen built. The page is marked `data-just-appeared`
 * for the double-tap interval.
 */
export function justAppeared(): void {
  appearedAt = performance.now();
  if (pressed) swallowing = true;
  const html = document.documentElement;
  html.dataset.justAppeared = '';
  clearTimeout(markTimer);
  markTimer = setTimeout(() => delete html.dataset.justAppeared, DOUBLE_TAP_MS);
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Installs the guard on the page; returns the function that removes it. */
export function guardDoubleTaps(target: Window = window): () => void {
  const onPointerDown = (event: PointerEvent) => {
    const at = performance.now();
    const previous = lastPress;
    lastPress = { x: event.clientX, y: event.clientY, at };
    pressed = true;
    swallowing =
      previous !== null &&
      at - previous.at < DOUBLE_TAP_MS &&
      appearedAt >= previous.at &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= DOUBLE_TAP_SLOP_PX;
    if (swallowing) swallow(event);
  };
  const onSwallowed = (event: Event) => {
    // A click with no pointer behind it (Enter, Space) is never swallowed.
    const fromPointer = !(event instanceof MouseEvent) || event.type !== 'click' || event.detail > 0;
    if (swallowing && fromPointer) swallow(event);
    if (event.type === 'click') {
      // The gesture ends here; what its own click opens is not the rest of it.
      pressed = false;
      swallowing = false;
    }
  };
  const onGestureLost = () => {
    pressed = false;
    swallowing = false;
  };
  target.addEventListener('pointerdown', onPointerDown, true);
  for (const type of SWALLOWED) target.addEventListener(type, onSwallowed, true);
  target.addEventListener('pointercancel', onGestureLost, true);
  target.addEventListener('keydown', onGestureLost, true);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, true);
    for (const type of SWALLOWED) target.removeEventListener(type, onSwallowed, true);
    target.removeEventListener('pointercancel', onGestureLost, true);
    target.removeEventListener('keydown', onGestureLost, true);
  };
}
