// The row of an item: thumbnail, name, description and a chevron toward the end of the line.
// Menu rows, the rows of tray slots and the rows of the sandwich picker share it. A menu
// may hold hundreds of rows, so a row is kept to a few plain elements: the chevron is drawn
// by CSS, and the menu lists take their taps on the list rather than on every row.
import { type ButtonHTMLAttributes, render } from 'preact';

import type { MenuRow } from './catalogue';

/** The values a row carries for the page's scripts: each attribute with the row's field. */
const ROW_DATA = [
  ['data-item-id', 'itemId'],
  ['data-item-image', 'image'],
  ['data-item-sizes', 'sizes'],
  ['data-itemstruc1price', 'price1'],
  ['data-itemstruc2price', 'price2'],
  ['data-itemstruc3price', 'price3'],
] as const satisfies readonly (readonly [string, keyof MenuRow])[];

export interface ItemRowProps {
  row: MenuRow;
  /** `menuItem`, `cateringSandwichItem`, ... */
  kind: string;
  /** None only for the writer's template, which takes each row's own. */
  thumbnail?: string;
  onTap?: () => void;
  extra?: ButtonHTMLAttributes<HTMLButtonElement>;
}

/**
 * Called as a plain function (`itemRow({...})`), not mounted as a component: a row has no state
 * of its own, and hundreds of component instances would cost a slow phone dearly.
 */
export function itemRow({ row, kind, thumbnail, onTap, extra }: ItemRowProps) {
  const data: Record<string, string | number | undefined> = {};
  for (const [name, field] of ROW_DATA) data[name] = row[field];
  return (
    <button type="button" class={`row item-row ${kind}`} {...data} onClick={onTap} {...extra}>
      {/* loading comes before src, so that a row off screen never starts its picture. */}
      <img class="item-thumb" loading="lazy" width={60} height={42} alt="" src={thumbnail} />
      <span class="item-text">
        <span class="item-name">{row.name}</span>
        <span class="item-desc">{row.desc}</span>
      </span>
      <span class="item-chevron" aria-hidden="true" />
    </button>
  );
}

/** A row of a kind with no values of its own (no data, picture or texts), built from `itemRow`. */
function templateRow(kind: string): HTMLLIElement {
  const li = document.createElement('li');
  render(itemRow({ row: {} as MenuRow, kind }), li);
  return li;
}

/**
 * A writer of the same row as `itemRow`, straight to the DOM. The menu lists hold hundreds of
 * rows that never change once built, so they skip the virtual DOM altogether: each row is a
 * copy of one template row (the writer's own, written by `itemRow` for its first row of a kind)
 * with its own values filled in. Texts from the service go in as text, never as markup.
 */
export function menuRowWriter(): (row: MenuRow, kind: string, thumbnail: string) => HTMLLIElement {
  let template: HTMLLIElement | undefined;
  let templateKind = '';
  const data = (button: HTMLButtonElement, name: string, value: string | number | undefined) => {
    if (value !== undefined && value !== null) button.setAttribute(name, String(value));
  };
  return (row, kind, thumbnail) => {
    // The class is the template's, so that each copy comes with it.
    if (!template || kind !== templateKind) {
      template = templateRow(kind);
      templateKind = kind;
    }
    const li = template.cloneNode(true) as HTMLLIElement;
    const button = li.firstChild as HTMLButtonElement;
    for (const [name, field] of ROW_DATA) data(button, name, row[field]);
    const img = button.firstChild as HTMLImageElement;
    // loading="lazy" comes with the copy, before src: a row off screen never starts its picture.
    img.src = thumbnail;
    const text = img.nextSibling as HTMLSpanElement;
    (text.firstChild as HTMLSpanElement).textContent = row.name;
    (text.lastChild as HTMLSpanElement).textContent = row.desc;
    return li;
  };
}
