// @vitest-environment jsdom
// The menu area as the customer meets it: blocks written straight to the DOM, out of sight
// until their rows come (or a moment has passed), then folded and tapped like any other.
import { cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';

import { clockAt } from '../../testing/fakeClock';
import { fakeService } from '../../testing/fakeService';
import { categoriesReply, itemsReply, MENU_CATEGORIES, MENU_ITEMS } from '../../testing/menu';
import { BusyMarks } from '../../ui/busy';
import { MenuCatalogue, type MenuRow } from './catalogue';
import { BLOCKS_WAIT_FOR_ROWS_MS, CategoryBlocks } from './CatalogueView';

afterEach(cleanup);

function shownMenu() {
  const service = fakeService();
  const catalogue = new MenuCatalogue({
    caller: service.visit,
    busy: new BusyMarks(),
    clock: clockAt('12:00'),
    language: 'english',
  });
  const tapped: MenuRow[] = [];
  const { container } = render(
    h(CategoryBlocks, { catalogue, baseUrl: 'https://service.test/', onTapItem: (row) => tapped.push(row) }),
  );
  catalogue.getMenuCategories();
  const area = container.querySelector<HTMLElement>('.menu-blocks')!;
  const block = (id: number) => area.querySelector<HTMLElement>(`[data-category-id="${id}"]`)!;
  return { service, catalogue, area, block, tapped };
}

describe('the category blocks', () => {
  test('built on the categories reply, they stay out of sight until the items come, then show with their rows', async () => {
    const { service, area, block } = shownMenu();
    await service.pending('getMenuCategories').answer(categoriesReply(MENU_CATEGORIES));
    expect(area.querySelectorAll('.menuCategoryTable')).toHaveLength(MENU_CATEGORIES.length);
    expect(area.hidden).toBe(true);
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    expect(area.hidden).toBe(false);
    const list = block(2).querySelector<HTMLUListElement>('.menuItemList')!;
    expect([...list.querySelectorAll('.menuItem')].map((r) => r.getAttribute('data-item-id'))).toEqual([
      '2',
      '8',
    ]);
    expect(list.hidden).toBe(false);
    expect(block(3).querySelector<HTMLUListElement>('.menuItemList')!.hidden).toBe(true);
  });

  test.each([
    ['the items are late', undefined],
    ['the items request fails', 'fail'],
  ] as const)('when %s, the blocks show after the wait all the same', async (_case, items) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { service, area } = shownMenu();
    await service.pending('getMenuCategories').answer(categoriesReply(MENU_CATEGORIES));
    if (items) await service.pending('getMenuItems').fail();
    expect(area.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(BLOCKS_WAIT_FOR_ROWS_MS - 1);
    expect(area.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(area.hidden).toBe(false);
    expect(area.querySelectorAll('.menuCategoryTable')).toHaveLength(MENU_CATEGORIES.length);
  });

  test('a header tap folds its list and names the state; a row tap hands over that row', async () => {
    const { service, block, tapped } = shownMenu();
    await service.pending('getMenuCategories').answer(categoriesReply(MENU_CATEGORIES));
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    const header = block(2).querySelector<HTMLButtonElement>('.menuCategoryTitle')!;
    const list = block(2).querySelector<HTMLUListElement>('.menuItemList')!;
    expect([header.getAttribute('aria-expanded'), header.getAttribute('aria-controls')]).toEqual([
      'true',
      list.id,
    ]);
    header.click();
    expect([list.hidden, header.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    expect(block(2).querySelector('.menuCategoryArrow')!.classList.contains('turned')).toBe(false);
    header.click();
    list.querySelector<HTMLElement>('[data-item-id="8"] .item-name')!.click();
    expect(tapped.map((r) => r.itemId)).toEqual(['8']);
  });
});
