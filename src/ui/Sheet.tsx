// A full-screen sheet over its screen, on the platform's own <dialog>: it stacks in the
// top layer in opening order, keeps the focus inside while open and is named by its title.
import './parts.css';

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

import { justAppeared } from './doubleTap';
import { canFocus, isTextField, screenLanding, sheetLanding, tabStops, topSheet } from './focus';
import { BackIcon, CloseIcon } from './icons';
import { LiveRegion } from './LiveRegion';
import { inNextTask } from './schedule';

export interface SheetProps {
  id: string;
  open: boolean;
  /** Called when the user dismisses the sheet (Escape or the platform's back gesture). */
  onClose: () => void;
  /** The id of the element that names the sheet, usually its title. */
  labelledBy: string;
  class?: string;
  /**
   * Where the focus goes when the focused control of the sheet is removed; by default the
   * sheet's marked landing control (`data-focus-landing`) or the sheet itself.
   */
  focusAfterRemoval?: () => HTMLElement | null;
  /**
   * Builds the content as soon as the sheet is mounted, into the closed dialog (shown to no one,
   * reached by no key), so that the first opening only fills it in.
   */
  buildAhead?: boolean;
  children: ComponentChildren;
}

export function Sheet({
  id,
  open,
  onClose,
  labelledBy,
  class: className,
  focusAfterRemoval,
  buildAhead = false,
  children,
}: SheetProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const opener = useRef<Element | null>(null);
  // A sheet's content is built at its first opening (or ahead, when asked) and kept from then on:
  // a screen with many sheets then starts as fast as one without, and what was typed stays for
  // the screen's life.
  const opened = useRef(open || buildAhead);
  if (open) opened.current = true;
  // Opened and closed in the same task as the render: a sheet that lingers for a frame keeps the
  // sheet below it inert, and a tap or keystroke that quick would land nowhere.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      opener.current = document.activeElement;
      dialog.showModal();
      justAppeared();
    }
    if (!open && dialog.open) {
      dialog.close();
      // what lay under the sheet is on top again, under the finger that closed it
      justAppeared();
      // The platform gives the focus back to the control that opened the sheet; when that
      // control is gone (it lay on a sheet closed meanwhile), the focus would fall to the page.
      if (!canFocus(document.activeElement) || document.activeElement === document.body) {
        const back = canFocus(opener.current) ? opener.current : screenLanding();
        back?.focus();
      }
    }
  }, [open]);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    return keepFocusIn(dialog, () => focusAfterRemoval?.() ?? null);
  }, []);
  return (
    <dialog
      ref={ref}
      id={id}
      class={className ? `sheet ${className}` : 'sheet'}
      aria-labelledby={labelledBy}
      // The sheet scrolls, but it is no Tab stop of its own; it takes the focus only from a
      // script, when none of its controls can hold it.
      tabIndex={-1}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onKeyDown={(event) => wrapTab(event, event.currentTarget)}
    >
      {opened.current ? children : null}
      {open && <LiveRegion />}
    </dialog>
  );
}

/** Tab from the sheet's last control goes to its first, Shift+Tab from the first to the last. */
function wrapTab(event: KeyboardEvent, dialog: HTMLDialogElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(dialog);
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || active === dialog)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Keeps the focus inside the open sheet when its focused control goes away: disabled while
 * busy, blurred to close the on-screen keyboard or a choice list, or removed. The focus then
 * lands on the next sensible place, never on the page; a busy control gets it back when it is
 * enabled again.
 */
function keepFocusIn(dialog: HTMLDialogElement, afterRemoval: () => HTMLElement | null): () => void {
  let waitingFor: HTMLElement | null = null;
  const land = (lost: HTMLElement) => {
    if (!dialog.open || topSheet() !== dialog) return;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    if (!lost.isConnected) {
      (afterRemoval() ?? sheetLanding(dialog)).focus();
    } else if (canFocus(lost) && !isTextField(lost)) {
      // A drop-down blurred to close its choice list keeps its place for the keyboard.
      lost.focus({ preventScroll: true });
    } else {
      const landing = sheetLanding(dialog);
      const marked = dialog.querySelector<HTMLButtonElement>('[data-focus-landing]');
      // A busy button takes the focus back once it is enabled again.
      if ((lost as HTMLButtonElement).disabled) waitingFor = lost;
      else if (marked?.disabled) waitingFor = marked;
      landing.focus({ preventScroll: landing === dialog });
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget || !(event.target instanceof HTMLElement)) return;
    const lost = event.target;
    inNextTask(() => land(lost));
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== dialog && event.target !== sheetLanding(dialog)) waitingFor = null;
  };
  const watcher = new MutationObserver((records) => {
    const active = document.activeElement;
    // Stranded: on the page, or on a control that can no longer take a key.
    const onPage =
      !active || active === document.body || (active instanceof HTMLButtonElement && active.disabled);
    if (waitingFor && canFocus(waitingFor)) {
      if (onPage || active === dialog || active === sheetLanding(dialog)) waitingFor.focus();
      waitingFor = null;
      return;
    }
    // A control disabled while it holds the focus keeps it without taking keys, or drops it to
    // the page, with no focusout to tell: the sheet takes it, and the control gets it back once
    // it is enabled again.
    if (!onPage || !dialog.open || topSheet() !== dialog) return;
    const disabled = records
      .map((r) => r.target)
      .find((t): t is HTMLButtonElement => t instanceof HTMLButtonElement && t.disabled);
    if (!disabled) return;
    waitingFor = disabled;
    const landing = sheetLanding(dialog);
    landing.focus({ preventScroll: landing === dialog });
  });
  watcher.observe(dialog, { subtree: true, attributes: true, attributeFilter: ['disabled'] });
  dialog.addEventListener('focusout', onFocusOut);
  dialog.addEventListener('focusin', onFocusIn);
  return () => {
    watcher.disconnect();
    dialog.removeEventListener('focusout', onFocusOut);
    dialog.removeEventListener('focusin', onFocusIn);
  };
}

/** A button of the title bar: what it says (or, for an icon alone, its name) and what it does. */
interface BarButton {
  label: string;
  onClick: () => void;
}

export interface TitleBarProps {
  titleId: string;
  title: string;
  /** For a title in another language than the screen's ("Select Sandwich" on the Arabic one). */
  titleLang?: 'en' | 'ar';
  /**
   * Back, at the start: the way out of the screen or sheet. The menu's bars have its label
   * straight after the icon (`bareLabel`), the others in a span of its own.
   */
  back?: BarButton & { id?: string; bareLabel?: boolean };
  /** Close, at the start: an icon named by its label. */
  close?: BarButton;
  end?: ComponentChildren;
}

/** The bar at the top of a screen or sheet: Back or Close at the start, the title, and `end`. */
export function TitleBar({ titleId, title, titleLang, back, close, end }: TitleBarProps) {
  return (
    <header class="title-bar">
      <div class="title-bar-start">
        {back && (
          <button type="button" class="bar-button" id={back.id} onClick={back.onClick}>
            <BackIcon />
            {back.bareLabel ? back.label : <span>{back.label}</span>}
          </button>
        )}
        {close && (
          <button type="button" class="bar-button" aria-label={close.label} onClick={close.onClick}>
            <CloseIcon />
          </button>
        )}
      </div>
      <h1
        id={titleId}
        class="title-bar-title"
        lang={titleLang}
        dir={titleLang ? (titleLang === 'ar' ? 'rtl' : 'ltr') : undefined}
      >
        {title}
      </h1>
      <div class="title-bar-end">{end}</div>
    </header>
  );
}
