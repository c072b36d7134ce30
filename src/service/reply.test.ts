import fc from 'fast-check';
import { describe, expect, test } from 'vitest';

import { menuNumber } from './numbers';
import {
  categoriesFlag,
  readFlag,
  replyErrorText,
  replyFlag,
  takeCategoryRecords,
  takeRecords,
  takeRegionsOfCity,
} from './reply';

describe('the flag', () => {
  test.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    ['', 0],
    [2, undefined],
    [null, undefined],
    [undefined, undefined],
    ['yes', undefined],
    [' 1', undefined],
    [[1], undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });

  test.each([
    ['an object with success "1"', { success: '1' }, 1],
    ['an object without a flag', { errorMsg: 'x' }, undefined],
    ['a list', [{ success: 1 }], undefined],
    ['null', null, undefined],
    ['a number', 1, undefined],
    ['a text', '1', undefined],
  ])('reply flag of %s', (_n, reply, flag) => {
    expect(replyFlag(reply)).toBe(flag);
  });
});

describe('records of an object reply', () => {
  test('numbered keys in rising numeric order, then other keys; other members passed over', () => {
    const reply = JSON.parse(
      '{"success":1,"errorMsg":null,"10":{"Item_Id":11},"2":{"Item_Id":3},"0":{"Item_Id":1},"x":{"Item_Id":"x"},"1":{"Item_Id":2},"list":[{"Item_Id":9}],"3":{"Item_Id":null},"4":{"other":1},"5":7}',
    );
    expect(takeRecords<{ Item_Id: unknown }>(reply, 'Item_Id').map((r) => r.Item_Id)).toEqual([
      1,
      2,
      3,
      11,
      'x',
    ]);
  });

  test('a getMenuItems reply with records under "0" to "2", a null errorMsg and a list member', () => {
    const reply = {
      success: 1,
      errorMsg: null,
      0: { Item_Id: 1 },
      1: { Item_Id: 2 },
      2: { Item_Id: 3 },
      extra: [1, 2],
    };
    expect(takeRecords(reply, 'Item_Id')).toHaveLength(3);
  });

  test('a reply that is not an object has no records', () => {
    for (const reply of [null, 3, 'text', [{ Item_Id: 1 }]])
      expect(takeRecords(reply, 'Item_Id')).toEqual([]);
  });
});

describe('the categories reply', () => {
  const cat = (id: number) => ({ Category_Id: id, Category_Name_En: `c${id}`, Category_Name_Ar: `ق${id}` });

  test('records beside the flag in the first element, then in later elements, in walk order', () => {
    const reply = [{ success: 1, 0: cat(1), 1: cat(2) }, [cat(3), cat(4)]];
    expect(categoriesFlag(reply)).toBe(1);
    expect(takeCategoryRecords(reply).map((c) => c.Category_Id)).toEqual([1, 2, 3, 4]);
  });

  test('a list-like object is read like a list', () => {
    const reply = { 1: { 0: cat(7) }, 0: { success: '1', 0: cat(5) } };
    expect(categoriesFlag(reply)).toBe(1);
    expect(takeCategoryRecords(reply).map((c) => c.Category_Id)).toEqual([5, 7]);
  });

  test.each([
    ['an empty list', []],
    ['an object without a first element', { success: 1, 1: { success: 1 } }],
    ['a first element that is not an object', ['1', { 0: cat(1) }]],
    ['null', null],
  ])('%s has neither outcome', (_n, reply) => {
    expect(categoriesFlag(reply)).toBeUndefined();
  });

  test('the error text comes from the first element', () => {
    expect(replyErrorText([{ success: 0, errorMsg: 'no menu' }], true)).toBe('no menu');
  });

  test('members without Category_Name_En, or with it null, are passed over', () => {
    const reply = [{ success: 1, 0: { Category_Id: 1 }, 1: { Category_Name_En: null }, 2: cat(3) }, 'x', 5];
    expect(takeCategoryRecords(reply).map((c) => c.Category_Id)).toEqual([3]);
  });
});

describe('regions of a city', () => {
  test('picked by the numeric value of FK_City_Id', () => {
    const reply = {
      success: 1,
      0: { Region_Id: 1, FK_City_Id: '1' },
      1: { Region_Id: 2, FK_City_Id: 2 },
      2: { Region_Id: 3, FK_City_Id: 1 },
      3: { Region_Id: 4, FK_City_Id: '1.0' },
      4: { Region_Id: 5, FK_City_Id: null },
      5: { Region_Id: 6, FK_City_Id: '' },
    };
    expect(takeRegionsOfCity(reply, 1).map((r) => r.Region_Id)).toEqual([1, 3, 4]);
    expect(takeRegionsOfCity(reply, '2').map((r) => r.Region_Id)).toEqual([2]);
  });
});

describe('reading never throws', () => {
  test('on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        replyFlag(value);
        categoriesFlag(value);
        replyErrorText(value);
        replyErrorText(value, true);
        takeRecords(value, 'Item_Id');
        takeCategoryRecords(value);
        takeRegionsOfCity(value, 1);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the number (menu record) rule', () => {
  test.each([
    ['5', 5],
    ['12.5', 12.5],
    ['15.00', '15.00'],
    ['015', '015'],
    ['1e3', '1e3'],
    ['', ''],
    [' 5', ' 5'],
    ['-0', '-0'],
    ['-3', -3],
    [7, 7],
    [null, null],
    [undefined, undefined],
  ])('%j becomes %j', (value, expected) => {
    expect(menuNumber(value)).toStrictEqual(expected);
  });
});
