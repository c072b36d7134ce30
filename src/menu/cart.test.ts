import { describe, expect, test } from 'vitest';

import type { ItemEntry } from '../service/protocol';
import { requestText } from '../service/request';
import { loadedMenu } from '../testing/menu';
import { Cart, type OrderEntry } from './cart';

function plain(id: number, price: number): ItemEntry {
  return {
    selectedItemId: id,
    selectedItemName: `Item ${id}`,
    selectedItemDesc: '',
    selectedItemPrice: price,
    selectedQuantity: '1',
    selectedItemSizes: 1,
    selectedItemImage: `item${id}.png`,
    selectedItemComment: '',
    thisItemPrice: price,
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: [],
  };
}

function tray(id: 41 | 42 | 43, seq: number, price: number, slots: number): OrderEntry[] {
  const own: OrderEntry = { ...plain(id, price), cateringItemSeq: seq };
  const sandwiches = Array.from({ length: slots }, (_, i) => {
    const { combos: _none, ...entry } = {
      ...plain(i + 1, 9),
      thisItemPrice: 0,
      cateringItemNo: id,
      cateringItemSeq: seq,
    };
    // a sandwich made from an item's entry: its quantity stays the item's text
    return entry as unknown as OrderEntry;
  });
  return [own, ...sandwiches];
}

describe('cart figures', () => {
  test.each([
    ['an empty cart', [], 0, 0],
    ['plain entries, summed in plain floating point', [plain(1, 0.1), plain(2, 0.2)], 2, 0.30000000000000004],
    ['a tray 43 counts once, its sandwiches add nothing', tray(43, 1, 140, 4), 1, 140],
    ['trays among plain entries', [plain(1, 10), ...tray(41, 1, 95, 3), ...tray(42, 1, 65, 2)], 3, 170],
  ])('%s: %i items, total %s', (_, entries, count, total) => {
    const cart = new Cart();
    cart.append(...entries);
    cart.updateTotalItems();
    expect([cart.count.value, cart.total.value]).toEqual([count, total]);
  });

  test('an entry of quantity 4 counts once', () => {
    const cart = new Cart();
    cart.append({ ...plain(1, 40), selectedQuantity: '4' });
    cart.updateTotalItems();
    expect(cart.count.value).toBe(1);
  });
});

describe('deleting a summary row', () => {
  test('a tray goes with exactly its own sandwiches, among trays that share numbers', () => {
    const cart = new Cart();
    const first41 = tray(41, 1, 95, 3);
    const second41 = tray(41, 2, 95, 3);
    const first42 = tray(42, 1, 65, 2);
    cart.append(...first41, ...second41, ...first42);
    cart.remove(cart.entriesOfRow(first41[0]));
    expect(cart.entries.value).toEqual([...second41, ...first42]);
    expect(cart.entries.value[0]).toBe(second41[0]);
  });

  test('a plain entry goes alone, even when an equal entry stays', () => {
    const cart = new Cart();
    const a = plain(1, 5);
    const b = plain(1, 5);
    cart.append(a, b);
    cart.remove(cart.entriesOfRow(b));
    expect(cart.entries.value).toHaveLength(1);
    expect(cart.entries.value[0]).toBe(a);
  });
});

describe('the order request', () => {
  test('a three-size entry with add-ons, a single-size entry and a tray 43 are written as the service expects', async () => {
    // at breakfast, when an untouched slot holds the sandwich at position 1
    const { sheet, picker, cart, row } = await loadedMenu({ time: '10:00' });
    sheet.open(row(1));
    sheet.comment.value = 'no onions';
    sheet.bread.value = 'Brown Bread';
    sheet.changeSize('xl');
    sheet.changeQuantity('2');
    sheet.changeCombo(0, 1);
    sheet.changeCombo(1, 1);
    sheet.add();

    sheet.open(row(3));
    sheet.changeQuantity('3');
    sheet.add();

    sheet.open(row(43));
    const [slot1, slot2, slot3] = sheet.slots.value;
    slot1.comment.value = 'cut in half';
    picker.openFor(slot2.id);
    picker.choose(picker.categories.value.find((c) => c.id === '2')!.rows[0]);
    slot3.bread.value = 'Brown Bread';
    sheet.add();

    cart.prepareSubmission({
      addressId: 12,
      orderGeneralComment: 'ring twice',
      totalItemsPrice: cart.total.value,
    });
    expect(requestText(cart.toRequest())).toBe(
      '{"itemList":[' +
        '{"selectedItemId":1,"selectedItemName":"Item 1","selectedItemDesc":"About 1","selectedBread":"Brown Bread",' +
        '"selectedSize":"xl","selectedItemPrice":18,"selectedQuantity":"2","selectedItemSizes":3,' +
        '"selectedItemImage":"item1.png","selectedItemComment":"no onions","thisItemPrice":46,' +
        '"cateringItemNo":"","cateringItemSeq":"","combos":[' +
        '{"selectedItemId":6,"selectedItemName":"Item 6","selectedQuantity":"1","selectedItemPrice":5,"thisItemPrice":5},' +
        '{"selectedItemId":7,"selectedItemName":"Item 7","selectedQuantity":"1","selectedItemPrice":"5.00","thisItemPrice":5}]},' +
        '{"selectedItemId":3,"selectedItemName":"Item 3","selectedItemDesc":"About 3","selectedItemPrice":1.1,' +
        '"selectedQuantity":"3","selectedItemSizes":1,"selectedItemImage":"item3.png","selectedItemComment":"",' +
        '"thisItemPrice":3.3000000000000003,"cateringItemNo":"","cateringItemSeq":"","combos":[]},' +
        '{"selectedItemId":43,"selectedItemName":"Large Tray","selectedItemDesc":"About 43","selectedBread":"",' +
        '"selectedSize":"xl","selectedItemPrice":140,"selectedQuantity":"1","selectedItemSizes":1,' +
        '"selectedItemImage":"item43.png","selectedItemComment":"partyTrayL_1","thisItemPrice":140,' +
        '"cateringItemNo":"","cateringItemSeq":1,"combos":[]},' +
        '{"selectedItemId":1,"selectedItemName":"Item 1","selectedItemDesc":"About 1","selectedBread":"White Bread",' +
        '"selectedSize":"xl","selectedItemPrice":10,"selectedQuantity":1,"selectedItemSizes":3,' +
        '"selectedItemImage":"item1.png","selectedItemComment":"partyTrayL_1 cut in half","thisItemPrice":0,' +
        '"cateringItemNo":43,"cateringItemSeq":1},' +
        '{"selectedItemId":2,"selectedItemName":"Item 2","selectedItemDesc":"About 2","selectedBread":"White Bread",' +
        '"selectedSize":"xl","selectedItemPrice":12,"selectedQuantity":1,"selectedItemSizes":3,' +
        '"selectedItemImage":"item2.png","selectedItemComment":"partyTrayL_1 ","thisItemPrice":0,' +
        '"cateringItemNo":43,"cateringItemSeq":1},' +
        '{"selectedItemId":1,"selectedItemName":"Item 1","selectedItemDesc":"About 1","selectedBread":"Brown Bread",' +
        '"selectedSize":"xl","selectedItemPrice":10,"selectedQuantity":1,"selectedItemSizes":3,' +
        '"selectedItemImage":"item1.png","selectedItemComment":"partyTrayL_1 ","thisItemPrice":0,' +
        '"cateringItemNo":43,"cateringItemSeq":1},' +
        '{"selectedItemId":1,"selectedItemName":"Item 1","selectedItemDesc":"About 1","selectedBread":"White Bread",' +
        '"selectedSize":"xl","selectedItemPrice":10,"selectedQuantity":1,"selectedItemSizes":3,' +
        '"selectedItemImage":"item1.png","selectedItemComment":"partyTrayL_1 ","thisItemPrice":0,' +
        '"cateringItemNo":43,"cateringItemSeq":1}' +
        '],"orderDetails":{"addressId":12,"orderGeneralComment":"ring twice","totalItemsPrice":189.3},"action":"order"}',
    );
  });

  test('before a submission the cart is itemList and an empty orderDetails, without action', () => {
    const cart = new Cart();
    expect(requestText(cart.toRequest())).toBe('{"itemList":[],"orderDetails":[]}');
  });
});
