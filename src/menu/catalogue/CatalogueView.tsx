// The menu area: one block per category, each a header band that folds its item list.
// The blocks come on the customer's tap and may hold hundreds of rows, so they skip the
// virtual DOM: each block is a copy of one template block with its own values filled in, and
// is kept up to date by a few signal effects bound straight to its elements.
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

import { categoryPicture, thumbnailUrl } from '../../service/pictures';
import { effect } from '../../ui/signals';
import type { CategoryBlock, MenuCatalogue, MenuRow } from './catalogue';
import { menuRowWriter } from './ItemRow';

/**
 * How long blocks built before the items reply stay out of sight waiting for it: the blocks and
 * their rows are then laid out and drawn once, the pictures of bands that the rows push off
 * screen are not fetched, and the rows do not push down bands already on screen, as they would
 * on a slow mobile connection, where the items come some 500 ms after the categories. With a
 * reply slower than this, the bands show (and can be folded) while the busy mark stays.
 */
export const BLOCKS_WAIT_FOR_ROWS_MS = 1000;

/** The category pictures are all drawn at this size. */
const CATEGORY_PICTURE_WIDTH = 780;
const CATEGORY_PICTURE_HEIGHT = 240;

interface BlocksProps {
  catalogue: MenuCatalogue;
  baseUrl: string;
  onTapItem: (row: MenuRow) => void;
}

/** A band's name and the arrow after it, in the menu and in the sandwich picker. */
export function bandLabel(name: string) {
  return (
    <span class="menuCategoryLabel">
      {name}
      <span class="menuCategoryArrow" aria-hidden="true">
        {' >'}
      </span>
    </span>
  );
}

/** The parts of a block that every block shares, written once and copied for each block. */
function templateBlock(): HTMLElement {
  const box = document.createElement('div');
  render(
    <section class="menuCategoryTable">
      <h2 class="menuCategoryHeading">
        <button type="button" class="menuCategoryTitle">
          {/* Its size given up front, the band is not laid out again when the picture arrives;
              loading comes before src, so that a band far below is not fetched until it nears. */}
          <img
            class="menuCategoryPicture"
            loading="lazy"
            width={CATEGORY_PICTURE_WIDTH}
            height={CATEGORY_PICTURE_HEIGHT}
            decoding="async"
            alt=""
          />
          {/* The name goes in with a no-break space that keeps the arrow with its last word. */}
          {bandLabel('')}
        </button>
      </h2>
      <ul class="list menuItemList" />
    </section>,
    box,
  );
  return box.firstChild as HTMLElement;
}

/** One block written out: its elements, and the effects that keep them in step with it. */
function writeBlock(
  template: HTMLElement,
  block: CategoryBlock,
  index: number,
  writeRow: ReturnType<typeof menuRowWriter>,
  baseUrl: string,
  onToggle: () => void,
  onTapRow: (row: MenuRow) => void,
): { section: HTMLElement; stop: () => void } {
  const section = template.cloneNode(true) as HTMLElement;
  section.dataset.categoryId = block.id;
  if (block.hidden) section.hidden = true;
  const button = section.firstChild!.firstChild as HTMLButtonElement;
  const picture = button.firstChild as HTMLImageElement;
  picture.src = categoryPicture(block.id);
  const label = picture.nextSibling as HTMLSpanElement;
  (label.firstChild as Text).data = `${block.name}\u00a0`;
  const arrow = label.lastChild as HTMLSpanElement;
  const list = section.lastChild as HTMLUListElement;
  const listId = `menuItemList-${index}`;
  list.id = listId;
  button.setAttribute('aria-controls', listId);
  button.addEventListener('click', onToggle);
  let rows: readonly MenuRow[] = [];
  // One handler for the whole list: the tapped row is found by its place in the list.
  list.addEventListener('click', (event) => {
    const li = (event.target as Element).closest('.menuItem')?.parentElement;
    if (!li || li.parentElement !== list) return;
    const row = rows[Array.prototype.indexOf.call(list.children, li)];
    if (row) onTapRow(row);
  });
  const stops = [
    // Folding a list touches none of its rows.
    effect(() => {
      const shown = block.listShown.value;
      list.hidden = !shown;
      button.setAttribute('aria-expanded', shown ? 'true' : 'false');
    }),
    effect(() => {
      arrow.className = block.arrowTurned.value ? 'menuCategoryArrow turned' : 'menuCategoryArrow';
    }),
    // Rows are built once, when the items arrive, and only shown or hidden afterwards.
    effect(() => {
      rows = block.rows.value;
      list.replaceChildren(...rows.map((row) => writeRow(row, 'menuItem', thumbnailUrl(baseUrl, row.image))));
    }),
  ];
  return { section, stop: () => stops.forEach((stop) => stop()) };
}

export function CategoryBlocks({ catalogue, baseUrl, onTapItem }: BlocksProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The handler of the latest render: the blocks are written once and keep calling it.
  const tapRef = useRef(onTapItem);
  tapRef.current = onTapItem;
  useLayoutEffect(() => {
    const root = rootRef.current!;
    const writeRow = menuRowWriter();
    let template: HTMLElement | undefined;
    let stops: (() => void)[] = [];
    const stopBlocks = () => {
      for (const stop of stops) stop();
      stops = [];
    };
    const noItemsYet = catalogue.menuDump.peek();
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      clearTimeout(waitTimer);
      root.hidden = false;
    };
    // The items reply, whatever it holds, ends the wait; the busy mark is on screen meanwhile.
    const stopWaiting = effect(() => {
      if (catalogue.menuDump.value !== noItemsYet) show();
    });
    const stopWatching = effect(() => {
      const blocks = catalogue.blocks.value;
      stopBlocks();
      if (blocks.length > 0 && catalogue.menuDump.peek() === noItemsYet) {
        root.hidden = true;
        waitTimer = setTimeout(show, BLOCKS_WAIT_FOR_ROWS_MS);
      }
      template ??= templateBlock();
      const written = blocks.map((block, index) =>
        writeBlock(
          template!,
          block,
          index,
          writeRow,
          baseUrl,
          () => catalogue.toggle(block),
          (row) => tapRef.current(row),
        ),
      );
      stops = written.map((w) => w.stop);
      root.replaceChildren(...written.map((w) => w.section));
    });
    return () => {
      clearTimeout(waitTimer);
      stopWaiting();
      stopWatching();
      stopBlocks();
    };
  }, [catalogue, baseUrl]);
  return <div ref={rootRef} class="menu-blocks" />;
}
