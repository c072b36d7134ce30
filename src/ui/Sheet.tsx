// A full-screen sheet over its screen, on the platform's own <dialog>: it stacks in the
// top layer in opening order, keeps the focus inside while open and is named by its title.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface SheetProps {
  id: string;
  open: boolean;
  /** Called when the user dismisses the sheet (Escape or the platform's back gesture). */
  onClose: () => void;
  /** The id of the element that names the sheet, usually its title. */
  labelledBy: string;
  class?: string;
  children: ComponentChildren;
}

export function Sheet({ id, open, onClose, labelledBy, class: className, children }: SheetProps) {
  const ref = useRef<HTMLDialogElement>(null);
  // A sheet's content is built at its first opening and kept from then on: a screen with many
  // sheets then starts as fast as one without, and what was typed stays for the screen's life.
  const opened = useRef(open);
  if (open) opened.current = true;
  // Opened and closed in the same task as the render: a sheet that lingers for a frame keeps the
  // sheet below it inert, and a tap or keystroke that quick would land nowhere.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);
  return (
    <dialog
      ref={ref}
      id={id}
      class={className ? `sheet ${className}` : 'sheet'}
      aria-labelledby={labelledBy}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      {opened.current ? children : null}
    </dialog>
  );
}

export interface TitleBarProps {
  titleId: string;
  title: string;
  start?: ComponentChildren;
  end?: ComponentChildren;
}

/** The bar at the top of a screen or sheet: a control at each end and the title between. */
export function TitleBar({ titleId, title, start, end }: TitleBarProps) {
  return (
    <header class="title-bar">
      <div class="title-bar-start">{start}</div>
      <h1 id={titleId} class="title-bar-title">
        {title}
      </h1>
      <div class="title-bar-end">{end}</div>
    </header>
  );
}
