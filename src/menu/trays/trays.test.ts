/*
 * Drives a loaded menu the way a customer would, through the tray sheet, the sandwich picker and
 * the cart, and checks what ends up in each. Opening a tray sheet creates slots holding the
 * default sandwich, the picker may replace one of them, and Add turns the tray into one entry of
 * its own plus one per slot. Each test loads its own menu, because the tray counters and the
 * picker's single filling last for a whole visit and would leak from one case into the next.
 */
import { describe, expect, test } from 'vitest';

import { isSandwichEntry } from '../../order/entries';
import { item, loadedMenu } from '../../testing/menu';
import { slotLabel } from '../menuTexts';

type Menu = Awaited<ReturnType<typeof loadedMenu>>;

/**
 * Comments are written after `open`, since opening is what sets up the slots. `slotComments` is
 * keyed by slot number, counted from 1, and a slot without a key gets an empty comment.
 */
function addTray(menu: Menu, id: number, slotComments: Record<number, string> = {}) {
  menu.sheet.open(menu.row(id));
  for (const slot of menu.sheet.slots.value) slot.comment.value = slotComments[slot.n] ?? '';
  menu.sheet.add();
}

describe('tray sequence numbers', () => {
  test('are counted per kind: two trays 41 and a tray 42 are partyTrayR_1, partyTrayR_2 and partyFix_1', async () => {
    const menu = await loadedMenu();
    addTray(menu, 41);
    addTray(menu, 41);
    addTray(menu, 42);
    addTray(menu, 43);
    const trays = menu.cart.entries.value.filter((e) => !isSandwichEntry(e));
    expect(trays.map((e) => [e.selectedItemComment, e.cateringItemSeq, e.selectedSize])).toEqual([
      ['partyTrayR_1', 1, 'r'],
      ['partyTrayR_2', 2, 'r'],
      ['partyFix_1', 1, 'r'],
      ['partyTrayL_1', 1, 'xl'],
    ]);
    // Each tray gives its own entry plus one per slot: 3 + 1 for each tray 41, 2 + 1 for tray 42
    // and 4 + 1 for tray 43, 16 in all.
    expect(menu.cart.entries.value).toHaveLength(4 + 4 + 3 + 5);
    // The count is of trays, 4, and not of the 16 entries. Sandwich entries are priced 0, so the
    // total is the sum of the tray prices alone.
    expect([menu.cart.count.value, menu.cart.total.value]).toEqual([4, 95 + 95 + 65 + 140]);
  });

  test('are never given back: after tray 41 number 1 is deleted the next one is number 2', async () => {
    const menu = await loadedMenu();
    addTray(menu, 41);
    // `entriesOfRow` gathers the tray's entry together with its sandwiches. Removing the first
    // entry by itself would leave three sandwiches without a tray, and the empty cart expected
    // next would not be met.
    menu.cart.remove(menu.cart.entriesOfRow(menu.cart.entries.value[0]));
    expect(menu.cart.entries.value).toEqual([]);
    addTray(menu, 41);
    // The tray and its three sandwiches carry the same number, hence four times 2. The counter
    // went from 1 to 2 after the first Add, and a removal does not lower it.
    expect(menu.cart.entries.value.map((e) => e.cateringItemSeq)).toEqual([2, 2, 2, 2]);
  });
});

describe('a tray in the cart', () => {
  test('its entry comes first, then one sandwich entry per slot in slot order, with the slot comments', async () => {
    const menu = await loadedMenu();
    addTray(menu, 41, { 2: 'no tomato' });
    const [own, ...sandwiches] = menu.cart.entries.value;
    expect(own).toMatchObject({
      selectedItemId: 41,
      selectedBread: '',
      selectedQuantity: '1',
      thisItemPrice: 95,
      cateringItemNo: '',
      combos: [],
    });
    // The blank after `partyTrayR_1` belongs to the format: the slot comment is appended after it
    // even when empty. Quantity is the number 1 here, while the tray's own entry carries the text
    // '1'.
    expect(
      sandwiches.map((e) => [e.selectedItemComment, e.selectedQuantity, e.thisItemPrice, e.cateringItemNo]),
    ).toEqual([
      ['partyTrayR_1 ', 1, 0, 41],
      ['partyTrayR_1 no tomato', 1, 0, 41],
      ['partyTrayR_1 ', 1, 0, 41],
    ]);
    // Looks at the keys because a `combos` set to undefined would still be a key. The tray's own
    // entry does have `combos`, as an empty list.
    for (const entry of sandwiches) expect(Object.keys(entry)).not.toContain('combos');
  });

  test('Back on the tray sheet adds nothing, and the next opening shows the default sandwich everywhere', async () => {
    const menu = await loadedMenu();
    menu.sheet.open(menu.row(42));
    const [slot1] = menu.sheet.slots.value;
    slot1.comment.value = 'x';
    slot1.bread.value = 'Brown Bread';
    // The comment, the bread and the sandwich are all altered before leaving, so a leftover of any
    // of them would show up at the next opening.
    menu.picker.openFor(slot1.id);
    menu.picker.choose(menu.row(4));
    menu.sheet.closeSheet();
    expect(menu.cart.entries.value).toEqual([]);
    menu.sheet.open(menu.row(42));
    expect(
      menu.sheet.slots.value.map((s) => [s.comment.value, s.bread.value, s.sandwich.value?.itemId]),
    ).toEqual([
      // at noon: the first lunch sandwich
      ['', 'White Bread', '2'],
      ['', 'White Bread', '2'],
    ]);
  });

  // The id alone picks the tray kind, and the kind's `slots` decides how many slots the sheet
  // builds.
  test.each([
    [42, 2],
    [41, 3],
    [43, 4],
  ])('tray %i shows %i slots', async (id, slots) => {
    const menu = await loadedMenu();
    menu.sheet.open(menu.row(id));
    expect(menu.sheet.slots.value.map((s) => s.n)).toEqual(Array.from({ length: slots }, (_, i) => i + 1));
  });

  test('slot labels: the Arabic ones use Arabic-Indic digits', () => {
    expect([1, 2, 3, 4].map((n) => slotLabel(n, 'arabic'))).toEqual([
      'ساندويش ١',
      'ساندويش ٢',
      'ساندويش ٣',
      'ساندويش ٤',
    ]);
    expect(slotLabel(3, 'english')).toBe('Sandwich 3');
  });
});

describe('the sandwich picker', () => {
  const offered = (menu: Menu) =>
    menu.picker.categories.value.map((c) => [c.id, c.rows.map((r) => r.itemId)]);

  // The hour is read only while the picker fills, at its first opening. At 10:59 the lowest
  // category is 1, and the second opening finds the picker already filled, so breakfast stays
  // listed although a filling at 11:00 would start at category 2.
  test('filled at 10:59 it offers categories 1 to 4 for the rest of the visit', async () => {
    const menu = await loadedMenu({ time: '10:59' });
    menu.sheet.open(menu.row(41));
    menu.picker.openFor('cateringSandwich1');
    menu.picker.close();
    menu.clock.set('11:00');
    menu.picker.openFor('cateringSandwich2');
    expect(offered(menu)).toEqual([
      ['1', ['1']],
      ['2', ['2', '8']],
      ['3', ['3']],
      ['4', ['4']],
    ]);
  });

  test('filled at 11:00 it offers categories 2 to 4, also when opened again before 11:00 would come round', async () => {
    const menu = await loadedMenu({ time: '11:00' });
    menu.sheet.open(menu.row(41));
    menu.picker.openFor('cateringSandwich1');
    // Turning the clock back makes a second filling visible: at 10:00 it would bring category 1
    // in, so a list still starting at 2 shows that the first one was kept.
    menu.clock.set('10:00');
    menu.picker.close();
    menu.picker.openFor('cateringSandwich1');
    expect(offered(menu).map(([id]) => id)).toEqual(['2', '3', '4']);
  });

  test('a pick changes only the remembered slot and not the price; Back changes nothing', async () => {
    const menu = await loadedMenu({ time: '10:00' });
    menu.sheet.open(menu.row(43));
    const slots = menu.sheet.slots.value;
    slots[1].comment.value = 'keep';
    menu.picker.openFor(slots[1].id);
    menu.picker.choose(menu.row(8));
    menu.picker.openFor(slots[2].id);
    menu.picker.close();
    expect(menu.picker.shown.value).toBe(false);
    // Only the second slot took item 8. The third was opened and left without a choice, so it
    // still holds item 1, the default before 11:00.
    expect(slots.map((s) => s.sandwich.value?.itemId)).toEqual(['1', '8', '1', '1']);
    expect(slots[1].comment.value).toBe('keep');
    // 140 is the price of tray 43 itself; a sandwich put into a slot adds nothing to it.
    expect(menu.sheet.badge.value).toBe('140 SAR');
  });

  test('a slot whose sandwich is not on the menu refuses Add with a message, keeping the sheet as it was', async () => {
    // No record under key "0": at breakfast the default sandwich of every slot cannot be found.
    const menu = await loadedMenu({ time: '10:00', items: [item(2, 2, [5]), item(42, 5, [65])] });
    menu.sheet.open(menu.row(42));
    expect(menu.sheet.slots.value.map((s) => s.sandwich.value)).toEqual([null, null]);
    menu.sheet.slots.value[1].comment.value = 'mine';
    menu.sheet.add();
    // Both slots are empty, yet a single message comes, naming the first of them.
    expect(menu.service.messages).toEqual([
      'Sandwich 1 of this tray is not available. Please choose another sandwich for it.',
    ]);
    expect([menu.cart.entries.value.length, menu.sheet.shown.value]).toEqual([0, true]);
    // Choosing a sandwich for both slots lets the tray in, with the comment kept, as number 1.
    for (const slot of menu.sheet.slots.value) {
      menu.picker.openFor(slot.id);
      menu.picker.choose(menu.row(2));
    }
    menu.sheet.add();
    // The refused Add used up no number, so this tray is still 1. The first slot's comment was
    // never set, which leaves only the blank after its tray comment.
    expect(menu.cart.entries.value.map((e) => e.selectedItemComment)).toEqual([
      'partyFix_1',
      'partyFix_1 ',
      'partyFix_1 mine',
    ]);
  });
});

describe('the sandwich an untouched tray sends', () => {
  // Breakfast (category 1) fills the first positions, and the first lunch sandwich stands
  // neither at position 1 nor at position 2.
  const items = [
    item(1, 1, [10]),
    item(2, 1, [11]),
    item(3, 3, [12]),
    item(4, 2, [13]),
    item(5, 2, [14]),
    item(41, 5, [95]),
    item(42, 5, [65]),
    item(43, 5, [140]),
  ];
  // Gives the sandwich ids as the order carries them, which are numbers, whereas menu rows and
  // slots hold them as text. No picker is opened on the way, so what comes out is purely the
  // default.
  const sentSandwiches = async (time: string, id: number, menuItems = items) => {
    const menu = await loadedMenu({ time, items: menuItems });
    addTray(menu, id);
    return menu.cart.entries.value.filter(isSandwichEntry).map((e) => e.selectedItemId);
  };

  // Before 11:00 the default is the item at position 1. From 11:00 it is the first record of
  // category 2 in reply order: item 3 stands earlier in the list but belongs to category 3, so
  // item 4 is sent.
  test.each([
    ['10:59', 41, [1, 1, 1]],
    ['10:59', 42, [1, 1]],
    ['10:59', 43, [1, 1, 1, 1]],
    ['11:00', 41, [4, 4, 4]],
    ['11:00', 42, [4, 4]],
    ['11:00', 43, [4, 4, 4, 4]],
  ])('at %s tray %i sends %j: the first sandwich the picker offers then', async (time, id, sent) => {
    expect(await sentSandwiches(time, id)).toEqual(sent);
  });

  // Without items 4 and 5 the search finds nothing in category 2 and moves on to category 3, where
  // item 3 is the first record.
  test('at lunch with no sandwich in category 2 it is the first one of category 3', async () => {
    expect(
      await sentSandwiches(
        '12:00',
        41,
        items.filter((i) => i.FK_Category_Id !== 2),
      ),
    ).toEqual([3, 3, 3]);
  });

  // The slots' default and the picker's list are worked out by separate code, so a change to the
  // order or hour rule in one must be matched in the other. Rows are flattened across categories,
  // which lets a first category without rows be passed over, as the default's search does.
  test('the default is what the picker lists first at that hour', async () => {
    const menu = await loadedMenu({ time: '11:00', items });
    menu.sheet.open(menu.row(41));
    menu.picker.openFor('cateringSandwich1');
    const offered = menu.picker.categories.value.flatMap((c) => c.rows.map((r) => r.itemId));
    expect(menu.sheet.slots.value.map((s) => s.sandwich.value?.itemId)).toEqual([
      offered[0],
      offered[0],
      offered[0],
    ]);
  });
});
