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

export function ItemRow({ row, kind, thumbnail, onTap, extra }: ItemRowProps) {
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
