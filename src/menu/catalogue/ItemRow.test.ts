// @vitest-environment jsdom
// A menu row is written two ways, as JSX for the sheets and straight to the DOM for the long
// lists; the customer must meet the same row either way.
import { render } from 'preact';
import { describe, expect, test } from 'vitest';

import type { MenuRow } from './catalogue';
import { itemRow, menuRowWriter } from './ItemRow';

const ONE_SIZE: MenuRow = {
  itemId: '7',
  image: 'hummus.png',
  sizes: 1,
  price1: '4.5',
  name: 'Hummus',
  desc: 'Chickpeas',
};
const THREE_SIZES: MenuRow = {
  itemId: '12',
  image: 'club.png',
  sizes: 3,
  price1: '6',
  price2: '8',
  price3: '10',
  name: 'Club <b>sandwich</b>',
  desc: 'Turkey & "cheese"',
};

function jsxRow(row: MenuRow, kind: string, thumbnail: string): string {
  const box = document.createElement('div');
  render(itemRow({ row, kind, thumbnail }), box);
  return box.innerHTML;
}

describe('a menu row', () => {
  test.each([
    ['a one-size item', ONE_SIZE, 'menuItem'],
    ['a three-size item whose texts hold markup', THREE_SIZES, 'menuItem'],
    ['a row of another kind', ONE_SIZE, 'cateringPickerItem'],
  ])('%s: the DOM writer writes the markup of the JSX row', (_, row, kind) => {
    const thumbnail = `https://service.test/img/${row.image}`;
    const written = menuRowWriter()(row, kind, thumbnail);
    expect(written.tagName).toBe('LI');
    expect(written.innerHTML).toBe(jsxRow(row, kind, thumbnail));
  });

  test('one writer keeps each row its own kind and values as the kind changes between rows', () => {
    const write = menuRowWriter();
    const rows = [
      write(ONE_SIZE, 'menuItem', 'a.png'),
      write(THREE_SIZES, 'cateringPickerItem', 'b.png'),
      write(ONE_SIZE, 'menuItem', 'a.png'),
    ];
    expect(rows.map((li) => li.innerHTML)).toEqual([
      jsxRow(ONE_SIZE, 'menuItem', 'a.png'),
      jsxRow(THREE_SIZES, 'cateringPickerItem', 'b.png'),
      jsxRow(ONE_SIZE, 'menuItem', 'a.png'),
    ]);
  });
});
