// The menu area: one block per category, each a header band that folds its item list.
import { type ReadonlySignal, useComputed } from '@preact/signals';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

import { categoryPicture, thumbnailUrl } from '../service/pictures';
import type { CategoryBlock, MenuCatalogue, MenuRow } from './catalogue';
import { menuRowWriter } from './ItemRow';

/** The category pictures are all drawn at this size. */
const CATEGORY_PICTURE_WIDTH = 780;
const CATEGORY_PICTURE_HEIGHT = 240;

interface BlocksProps {
  catalogue: MenuCatalogue;
  baseUrl: string;
  onTapItem: (row: MenuRow) => void;
}

export function CategoryBlocks({ catalogue, baseUrl, onTapItem }: BlocksProps) {
  return (
    <>
      {catalogue.blocks.value.map((block, index) => (
        <CategoryBlockView
          key={index}
          block={block}
          index={index}
          catalogue={catalogue}
          baseUrl={baseUrl}
          onTapItem={onTapItem}
        />
      ))}
    </>
  );
}

function CategoryBlockView({
  block,
  index,
  catalogue,
  baseUrl,
  onTapItem,
}: BlocksProps & { block: CategoryBlock; index: number }) {
  // Bound straight to the DOM: folding a list re-renders none of its rows.
  const listHidden = useComputed(() => !block.listShown.value);
  const expanded = useComputed(() => (block.listShown.value ? 'true' : 'false'));
  const arrowClass = useComputed(() =>
    block.arrowTurned.value ? 'menuCategoryArrow turned' : 'menuCategoryArrow',
  );
  const listId = `menuItemList-${index}`;
  return (
    <section class="menuCategoryTable" data-category-id={block.id} hidden={block.hidden}>
      <h2 class="menuCategoryHeading">
        <button
          type="button"
          class="menuCategoryTitle"
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => catalogue.toggle(block)}
        >
          {/* Its size given up front, the band is not laid out again when the picture arrives;
              loading comes before src, so that a band far below is not fetched until it nears. */}
          <img
            class="menuCategoryPicture"
            loading="lazy"
            src={categoryPicture(block.id)}
            width={CATEGORY_PICTURE_WIDTH}
            height={CATEGORY_PICTURE_HEIGHT}
            decoding="async"
            alt=""
          />
          <span class="menuCategoryLabel">
            {block.name}
            {'\u00a0'}
            <span class={arrowClass} aria-hidden="true">
              {' >'}
            </span>
          </span>
        </button>
      </h2>
      <ItemList block={block} listId={listId} hidden={listHidden} baseUrl={baseUrl} onTapItem={onTapItem} />
    </section>
  );
}

function ItemList({
  block,
  listId,
  hidden,
  baseUrl,
  onTapItem,
}: {
  block: CategoryBlock;
  listId: string;
  hidden: ReadonlySignal<boolean>;
  baseUrl: string;
  onTapItem: (row: MenuRow) => void;
}) {
  const rows = block.rows.value;
  const listRef = useRef<HTMLUListElement>(null);
  const [writeRow] = useState(menuRowWriter);
  // Rows are built once, when the items arrive, and only shown or hidden afterwards.
  useLayoutEffect(() => {
    listRef.current?.replaceChildren(
      ...rows.map((row) => writeRow(row, 'menuItem', thumbnailUrl(baseUrl, row.image))),
    );
  }, [rows]);
  // One handler for the whole list: the tapped row is found by its place in the list.
  const tap = (event: MouseEvent) => {
    const list = event.currentTarget as HTMLUListElement;
    const li = (event.target as Element).closest('.menuItem')?.parentElement;
    if (!li || li.parentElement !== list) return;
    const row = rows[Array.prototype.indexOf.call(list.children, li)];
    if (row) onTapItem(row);
  };
  return <ul ref={listRef} id={listId} class="list menuItemList" hidden={hidden} onClick={tap} />;
}
