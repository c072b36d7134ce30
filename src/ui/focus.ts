// Where the keyboard focus may go: the controls a Tab reaches, and a safe landing place when
// the focused control is taken away.
import { screenHeading } from './screenHeading';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], summary, [contenteditable="true"]';

/** Whether the element can take the focus now: in the page, shown, and not disabled. */
export function canFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], dialog:not([open])')) return false;
  return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.offsetParent !== null;
}

/** The controls inside root that Tab reaches, in their order (one radio button per group). */
export function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const radioGroups = new Set<string>();
  for (const el of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.tabIndex < 0 || !canFocus(el)) continue;
    // A control inside a sheet nested in root belongs to that sheet.
    if (el.closest('dialog') !== root.closest('dialog')) continue;
    if (el instanceof HTMLInputElement && el.type === 'radio' && el.name) {
      if (radioGroups.has(el.name)) continue;
      const group = [...root.querySelectorAll<HTMLInputElement>(`input[type="radio"]`)].filter(
        (r) => r.name === el.name,
      );
      const checked = group.find((r) => r.checked);
      if (checked && checked !== el) {
        radioGroups.add(el.name);
        stops.push(checked);
        continue;
      }
      radioGroups.add(el.name);
    }
    stops.push(el);
  }
  return stops;
}

/** A text field: taking the focus from it is meant to close the on-screen keyboard. */
export function isTextField(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(el.type);
}

/** The topmost open sheet, the one that holds the focus. */
export function topSheet(): HTMLDialogElement | null {
  const open = [...document.querySelectorAll<HTMLDialogElement>('dialog[open]')];
  return open.length > 0 ? open[open.length - 1] : null;
}

/** The place a sheet's focus goes when nothing better is left: its marked control, else itself. */
export function sheetLanding(dialog: HTMLDialogElement): HTMLElement {
  const marked = dialog.querySelector('[data-focus-landing]');
  if (canFocus(marked)) return marked;
  return dialog;
}

/**
 * Where the focus goes when a sheet closes and the control it came from is gone: the sheet
 * still open below, else the screen's own landing control, else the screen's heading.
 */
export function screenLanding(): HTMLElement | null {
  const sheet = topSheet();
  if (sheet) {
    const stops = tabStops(sheet);
    const marked = sheet.querySelector('[data-focus-landing]');
    return canFocus(marked) ? marked : (stops[0] ?? sheet);
  }
  for (const marked of document.querySelectorAll('.screen [data-focus-landing]')) {
    if (!marked.closest('dialog') && canFocus(marked)) return marked;
  }
  return screenHeading();
}
