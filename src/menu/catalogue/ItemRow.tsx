// The row of an item: thumbnail, name, description and a chevron toward the end of the line.
// Menu rows, the rows of tray slots and the rows of the sandwich picker share it. A menu
// may hold hundreds of rows, so a row is kept to a few plain elements: the chevron is drawn
// by CSS, and the menu lists take their taps on the list rather than on every row.
import type { ButtonHTMLAttributes } from 'preact';

import type { MenuRow } from './catalogue';

export interface ItemRowProps {
  row: MenuRow;
  /** `menuItem`, `cateringSandwichItem`, ... */
  kind: string;
  thumbnail: string;
  onTap?: () => void;
  extra?: ButtonHTMLAttributes<HTMLButtonElement>;
}

/**
 * Called as a plain function (`itemRow({...})`), not mounted as a component: a row has no state
 * of its own, and hundreds of component instances would cost a slow phone dearly.
 */
export function itemRow({ row, kind, thumbnail, onTap, extra }: ItemRowProps) {
  return (
    <button
      type="button"
      class={`row item-row ${kind}`}
      data-item-id={row.itemId}
      data-item-image={row.image}
      data-item-sizes={row.sizes}
      data-itemstruc1price={row.price1}
      data-itemstruc2price={row.price2}
      data-itemstruc3price={row.price3}
      onClick={onTap}
      {...extra}
    >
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

/** The parts of a row that every row shares, built once and copied for each row. */
function templateRow(): HTMLLIElement {
  const li = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  const img = document.createElement('img');
  img.className = 'item-thumb';
  img.loading = 'lazy';
  img.width = 60;
  img.height = 42;
  img.alt = '';
  const text = document.createElement('span');
  text.className = 'item-text';
  const name = document.createElement('span');
  name.className = 'item-name';
  const desc = document.createElement('span');
  desc.className = 'item-desc';
  text.append(name, desc);
  const chevron = document.createElement('span');
  chevron.className = 'item-chevron';
  chevron.setAttribute('aria-hidden', 'true');
  button.append(img, text, chevron);
  li.append(button);
  return li;
}

/**
 * A writer of the same row as `itemRow`, straight to the DOM. The menu lists hold hundreds of
 * rows that never change once built, so they skip the virtual DOM altogether: each row is a
 * copy of one template row (the writer's own, built for its first row) with its own values
 * filled in. Texts from the service go in as text, never as markup.
 */
export function menuRowWriter(): (row: MenuRow, kind: string, thumbnail: string) => HTMLLIElement {
  let template: HTMLLIElement | undefined;
  let templateKind = '';
  const data = (button: HTMLButtonElement, name: string, value: string | number | undefined) => {
    if (value !== undefined && value !== null) button.setAttribute(name, String(value));
  };
  return (row, kind, thumbnail) => {
    template ??= templateRow();
    // The class is set on the template, so that each copy comes with it.
    if (kind !== templateKind) {
      (template.firstChild as HTMLButtonElement).className = `row item-row ${kind}`;
      templateKind = kind;
    }
    const li = template.cloneNode(true) as HTMLLIElement;
    const button = li.firstChild as HTMLButtonElement;
    data(button, 'data-item-id', row.itemId);
    data(button, 'data-item-image', row.image);
    data(button, 'data-item-sizes', row.sizes);
    data(button, 'data-itemstruc1price', row.price1);
    data(button, 'data-itemstruc2price', row.price2);
    data(button, 'data-itemstruc3price', row.price3);
    const img = button.firstChild as HTMLImageElement;
    // loading="lazy" comes with the copy, before src: a row off screen never starts its picture.
    img.src = thumbnail;
    const text = img.nextSibling as HTMLSpanElement;
    (text.firstChild as HTMLSpanElement).textContent = row.name;
    (text.lastChild as HTMLSpanElement).textContent = row.desc;
    return li;
  };
}
