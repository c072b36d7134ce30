// What an order claims is checked against the menu, and the same order sent twice is stored once.
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { requestBody } from '../src/service/request';
import { OrderLine } from './actions';
import { SAME_ORDER_WINDOW_MS } from './db';
import {
  customerWithAddress,
  FORM_TYPE,
  orderRequest,
  plainEntry,
  seedItem,
  startService,
  type TestService,
} from './test-support';

/**
 * The service is given this clock instead of the real one, so time stands still unless a test
 * moves it. That lets the resend window and the per-minute cap be tested to the exact millisecond
 * without waiting.
 */
const START = Date.parse('2026-12-23T12:00:00Z');
/**
 * Shared by the whole file and only ever moved forward. The services started by `withCaps` read it
 * too, so a test must not count on a particular time, only on how far it has moved the clock
 * itself.
 */
let clock = START;
let service: TestService;
let addressId: number;
let otherAddressId: number;

/**
 * Adds the address through the service's own action and then reads the highest id from the
 * database. That id is this address only while no other address is being added, so calls must be
 * awaited one after another.
 */
async function newAddress(userId: number, title: string): Promise<number> {
  await service.call({
    action: 'addNewAddress',
    addressTitle: title,
    streetName: 'Tahlia Street',
    regionId: '1',
    buildingDetails: 'Villa 4',
    userId: String(userId),
  });
  const rows = service.query<{ id: number }>('SELECT id FROM addresses ORDER BY id DESC LIMIT 1');
  return rows[0].id;
}

beforeAll(async () => {
  // Every order here comes from one client address: the per-minute cap is tested on its own.
  service = await startService({ now: () => clock, ordersPerAddressPerMinute: 1_000_000 });
  // The addresses below belong to this customer, so the signup has to finish first and hand over
  // its `userId`.
  const { userId } = (await service.call({
    action: 'signup',
    userName: 'Fahad',
    userEmail: 'fahad@example.com',
    userPassword: 'secret',
    userPhone: '0551112222',
  })) as { userId: number };
  addressId = await newAddress(userId, 'Home');
  // A second address of the same customer, used to show that an order differing in nothing but its
  // address is stored as a new one.
  otherAddressId = await newAddress(userId, 'Office');
});

afterAll(async () => {
  await service.close();
});

/**
 * Counts the orders of the whole file, since all tests on the shared service write to one
 * database. Tests therefore compare the count before and after instead of expecting a fixed
 * number.
 */
const storedCount = () => service.query<{ n: number }>('SELECT count(*) AS n FROM orders')[0].n;

type Entry = Record<string, unknown>;

/**
 * An add-on as `checkPlain` expects it: the count as text, and the line price as a number equal to
 * count times unit price. It has no description, because the checker compares only an add-on's
 * name.
 */
function combo(itemId: number, count: number): Entry {
  const item = seedItem(itemId);
  return {
    selectedItemId: itemId,
    selectedItemName: item.Item_Name_En,
    selectedQuantity: String(count),
    selectedItemPrice: item.Item_Struc_1_Price,
    thisItemPrice: count * item.Item_Struc_1_Price,
  };
}

/** A three-size entry as the option sheet builds it. */
function threeSize(itemId: number, size: 'r' | 'l' | 'xl', quantity: string, combos: Entry[] = []): Entry {
  const item = seedItem(itemId);
  // The sizes r, l and xl stand for the record's first, second and third price, in that order.
  const unit = { r: item.Item_Struc_1_Price, l: item.Item_Struc_2_Price, xl: item.Item_Struc_3_Price }[size];
  let comboSum = 0;
  // The add-ons are summed once and are not multiplied by the entry's quantity. Two of a sandwich
  // at 18 with one add-on at 5 make 18 * 2 + 5 = 41, not 46.
  for (const c of combos) comboSum += c.thisItemPrice as number;
  // The fields after the spread must stay after it, as they replace whatever `plainEntry` set
  // under the same names.
  return {
    ...plainEntry(itemId, quantity),
    selectedSize: size,
    selectedItemPrice: unit,
    thisItemPrice: (unit as number) * Number(quantity) + comboSum,
    combos,
  };
}

/** A single-size entry: no size, no add-ons. */
function oneSize(
  itemId: number,
  quantity: string,
  price: unknown = seedItem(itemId).Item_Struc_1_Price,
): Entry {
  // `price` may be a number or a text. It is sent just as given, while the line price is always
  // worked out as a number, so '8' with quantity '2' gives 16. The line price follows the quantity
  // even out of range (16 at 8 gives 128), which leaves the quantity as the one thing wrong in
  // those cases.
  const item = seedItem(itemId);
  return {
    selectedItemId: itemId,
    selectedItemName: item.Item_Name_En,
    selectedItemDesc: item.Item_Desc_En,
    selectedItemPrice: price,
    selectedQuantity: quantity,
    selectedItemSizes: 1,
    selectedItemImage: item.Item_Image_Path,
    selectedItemComment: '',
    thisItemPrice: Number(price) * Number(quantity),
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: [],
  };
}

/**
 * The comment prefix and size that go into each tray's entries. The checker reads neither: it
 * takes a tray's size from `trayKindOf`, so changing them here does not change what is accepted.
 */
const TRAYS = { 41: ['partyTrayR_', 'r'], 42: ['partyFix_', 'r'], 43: ['partyTrayL_', 'xl'] } as const;

/** A tray entry followed by one sandwich entry per slot. */
function tray(trayId: 41 | 42 | 43, seq: number, sandwiches: number[]): Entry[] {
  // The number of sandwiches is not checked here; the caller must pass as many as the tray has
  // slots: 3 for tray 41, 2 for 42 and 4 for 43. The checker takes exactly that many entries after
  // the tray as its sandwiches.
  const item = seedItem(trayId);
  const [prefix, size] = TRAYS[trayId];
  const comment = prefix + String(seq);
  return [
    {
      selectedItemId: trayId,
      selectedItemName: item.Item_Name_En,
      selectedItemDesc: item.Item_Desc_En,
      selectedBread: '',
      selectedSize: size,
      selectedItemPrice: item.Item_Struc_1_Price,
      selectedQuantity: '1',
      selectedItemSizes: 1,
      selectedItemImage: item.Item_Image_Path,
      selectedItemComment: comment,
      thisItemPrice: item.Item_Struc_1_Price,
      cateringItemNo: '',
      cateringItemSeq: seq,
      combos: [],
    },
    ...sandwiches.map((id) => {
      // `cateringItemNo` and `cateringItemSeq` tie a sandwich to its tray, and both must match the
      // tray entry. The unit price is the item's first price although the size says xl, and the
      // line price is 0 because the tray's price covers it. There is no `combos` field at all: the
      // checker refuses a sandwich that has one, even an empty list.
      const s = seedItem(id);
      return {
        selectedItemId: id,
        selectedItemName: s.Item_Name_En,
        selectedItemDesc: s.Item_Desc_En,
        selectedBread: 'Brown Bread',
        selectedSize: 'xl',
        selectedItemPrice: s.Item_Struc_1_Price,
        selectedQuantity: 1,
        selectedItemSizes: 3,
        selectedItemImage: s.Item_Image_Path,
        selectedItemComment: `${comment} `,
        thisItemPrice: 0,
        cateringItemNo: trayId,
        cateringItemSeq: seq,
      };
    }),
  ];
}

/** The entry as the Arabic screen builds it: the item's Arabic name and description. */
function arabic(entry: Entry): Entry {
  // Only the entry itself is changed. Add-ons inside `combos` keep their names, so a caller who
  // wants them in Arabic has to wrap each one as well.
  const item = seedItem(entry.selectedItemId as number);
  const texts: Entry = { selectedItemName: item.Item_Name_Ar };
  // An add-on has no description, so none is added to it. Where there is one it must change
  // together with the name, as the checker refuses a name in one language beside a description in
  // the other.
  if ('selectedItemDesc' in entry) texts.selectedItemDesc = item.Item_Desc_Ar;
  return { ...entry, ...texts };
}

let commentNo = 0;
/** Each order gets its own comment, so that none is taken for an earlier one sent again. */
function order(itemList: Entry[], total?: unknown) {
  const request = orderRequest(addressId, itemList, `order ${String((commentNo += 1))}`);
  // Without a `total` the figure from `orderRequest` stays. Passing one lets a test send a total
  // that disagrees with the entries, or one that agrees with a changed entry so that another check
  // has to catch it.
  if (total !== undefined) (request.orderDetails as Record<string, unknown>).totalItemsPrice = total;
  return request;
}

describe('orders the app builds pass', () => {
  // These lists are built while the tests are being collected, before `beforeAll` has run. They
  // may use the seed data but not `addressId`, which is why `order` is called inside the test
  // body. The last row also proves that the checker steps over a tray and its sandwiches to the
  // next entry: its 18 entries hold four trays and two plain items.
  test.each([
    [
      'three sizes, with add-ons',
      [threeSize(7, 'l', '2', [combo(57, 1), combo(59, 1)]), threeSize(10, 'xl', '15')],
    ],
    ['single-size items', [oneSize(36, '4'), oneSize(44, '1')]],
    ["a price written as the menu record's own text", [oneSize(36, '2', '8')]],
    [
      'every kind of entry in Arabic',
      [
        arabic(threeSize(7, 'l', '2', [arabic(combo(57, 1)), arabic(combo(59, 1))])),
        arabic(oneSize(36, '1')),
        ...tray(42, 1, [17, 18]).map(arabic),
      ],
    ],
    [
      'every tray kind between plain entries',
      [
        threeSize(1, 'r', '1'),
        ...tray(41, 1, [1, 1, 27]),
        ...tray(41, 2, [8, 9, 10]),
        oneSize(52, '3'),
        ...tray(42, 1, [17, 18]),
        ...tray(43, 1, [30, 31, 32, 33]),
      ],
    ],
  ])('%s', async (_, itemList) => {
    const before = storedCount();
    expect(await service.call(order(itemList))).toEqual({ success: 1 });
    // The reply alone would not show that a row was written, so the count has to rise by exactly
    // one.
    expect(storedCount()).toBe(before + 1);
  });

  test('a line price and a total are the plain floating-point sums, every digit kept', async () => {
    // The price is changed in the service's own database file while the service runs, so the order
    // below passes only if the menu price in force is the one just written.
    const db = new Database(service.databasePath);
    db.prepare('UPDATE items SET price_1 = 1.1 WHERE id = 36').run();
    db.close();
    try {
      const entry = oneSize(36, '3', 1.1);
      // In binary floating point 1.1 * 3 is 3.3000000000000003. The checker compares figures with
      // `===` and rounds nothing, so client and service must work the sum out the same way.
      expect(entry.thisItemPrice).toBe(3.3000000000000003);
      const list = [entry, oneSize(38, '1')];
      // The total is written as the same addition the checker does, in the same order, so both
      // sides end on the same last digit.
      expect(await service.call(order(list, 3.3000000000000003 + 10))).toEqual({ success: 1 });
      // Rounded to 3.3, the line price no longer equals the one worked out again, and the order is
      // refused although its total agrees with the entry.
      const rounded = { ...entry, thisItemPrice: 3.3 };
      expect(await service.call(order([rounded], 3.3))).toMatchObject({ success: 0 });
    } finally {
      // Item 36 is used by many later tests at its price of 8, so it is put back even when an
      // expectation above fails.
      const back = new Database(service.databasePath);
      back.prepare('UPDATE items SET price_1 = 8 WHERE id = 36').run();
      back.close();
    }
  });
});

describe('orders whose claims differ from the menu are refused and not stored', () => {
  const fries = combo(57, 1);
  // Entry 0 is the tray at 140 and entries 1 to 4 are its sandwiches. The list is shared by many
  // cases, so they copy what they change and never write to it.
  const trayList = tray(43, 1, [30, 31, 32, 33]);
  // Each order is built by a function because `order` needs `addressId`, which is not set until
  // `beforeAll` has run. The pattern tells which check refused the order, and the checker stops at
  // the first fault. A sandwich priced 5 with a total of 145 (140 + 5) is thus refused for its
  // price, and a drink in a tray for its category, before its wrong name is looked at.
  const cases: [string, () => ReturnType<typeof order>, RegExp][] = [
    ['an infinite total', () => order([threeSize(7, 'r', '1')], Infinity), /must be a number|total/],
    ['a total of -1,000,000', () => order([threeSize(7, 'r', '1')], -1_000_000), /total does not match/],
    ['a total that leaves out an entry', () => order([oneSize(36, '1'), oneSize(37, '1')], 8), /total/],
    [
      'a lowered unit price',
      () => order([{ ...threeSize(7, 'r', '1'), selectedItemPrice: 1, thisItemPrice: 1 }]),
      /price of Velkora Classic Beef/,
    ],
    [
      'the small price for the large size',
      () => order([{ ...threeSize(7, 'r', '1'), selectedSize: 'l' }]),
      /price of Velkora Classic Beef/,
    ],
    [
      'a line price beside a right unit price',
      () => order([{ ...threeSize(7, 'r', '2'), thisItemPrice: 14 }]),
      /price of Velkora Classic Beef/,
    ],
    ['a negative line price', () => order([{ ...oneSize(36, '1'), thisItemPrice: -8 }]), /price of Hummus/],
    [
      'a free add-on',
      () => order([threeSize(7, 'r', '1', [{ ...fries, selectedItemPrice: 0, thisItemPrice: 0 }])]),
      /price of Regular Fries/,
    ],
    [
      'an add-on whose line price is left out of its entry',
      () => order([{ ...threeSize(7, 'r', '1', [fries]), thisItemPrice: 14 }]),
      /price of Velkora Classic Beef/,
    ],
    [
      'an add-on that is not an add-on',
      () => order([threeSize(7, 'r', '1', [combo(52, 1)])]),
      /not a combo add-on/,
    ],
    [
      'an item not on the menu',
      () => order([{ ...oneSize(36, '1'), selectedItemId: 999 }]),
      /Item 1 of the order is not on the menu/,
    ],
    [
      'an item id that is no id',
      () => order([{ ...oneSize(36, '1'), selectedItemId: '36abc' }]),
      /not on the menu/,
    ],
    ['a quantity of 0', () => order([oneSize(36, '0')]), /quantity of Hummus must be 1 to 15/],
    ['a quantity of 16', () => order([oneSize(36, '16')]), /quantity of Hummus must be 1 to 15/],
    ['a quantity of 1.5', () => order([oneSize(36, '1.5')]), /quantity of Hummus/],
    [
      'a three-size item without a size',
      () => order([{ ...threeSize(7, 'r', '1'), selectedSize: undefined }]),
      /size for Velkora Classic Beef/,
    ],
    [
      'a tray without its sandwiches',
      () => order([trayList[0]]),
      /Family Feast Tray must come with its 4 sandwiches/,
    ],
    ['a tray with one sandwich short', () => order(trayList.slice(0, 4)), /4 sandwiches/],
    [
      'a tray whose sandwiches belong to another tray',
      () => order([trayList[0], ...tray(43, 2, [30, 31, 32, 33]).slice(1)]),
      /4 sandwiches/,
    ],
    [
      'a sandwich without its tray',
      () => order([oneSize(36, '1'), trayList[1]]),
      /Item 2 .* sandwich without its tray/,
    ],
    [
      'a tray of 2',
      () => order([{ ...trayList[0], selectedQuantity: '2', thisItemPrice: 280 }, ...trayList.slice(1)]),
      /one at a time/,
    ],
    [
      'a cheaper tray',
      () => order([{ ...trayList[0], selectedItemPrice: 14, thisItemPrice: 14 }, ...trayList.slice(1)]),
      /price of Family Feast Tray/,
    ],
    [
      'a sandwich that adds to the tray',
      () => order([...trayList.slice(0, 4), { ...trayList[4], thisItemPrice: 5 }], 145),
      /price of Chicken Mandi Sub/,
    ],
    [
      'a drink as a tray sandwich',
      () => order([...trayList.slice(0, 4), { ...trayList[4], selectedItemId: 44, selectedItemPrice: 9 }]),
      /cannot be a tray's sandwich/,
    ],
    [
      'a tray with Large Fries attached',
      () => order([{ ...trayList[0], combos: [combo(58, 15)] }, ...trayList.slice(1)], 140 + 105),
      /Item 1 of the order \(Family Feast Tray\) must have an empty add-on list/,
    ],
    [
      'a tray entry without its add-on list',
      () => order([{ ...trayList[0], combos: undefined }, ...trayList.slice(1)]),
      /Item 1 .* empty add-on list/,
    ],
    [
      "add-ons on a tray's sandwich",
      () => order([...trayList.slice(0, 4), { ...trayList[4], combos: [combo(58, 15)] }]),
      /Item 5 of the order \(Chicken Mandi Sub\) is a tray's sandwich and cannot have add-ons/,
    ],
    [
      "an empty add-on list on a tray's sandwich",
      () => order([...trayList.slice(0, 2), { ...trayList[2], combos: [] }, ...trayList.slice(3)]),
      /Item 3 .* cannot have add-ons/,
    ],
    [
      'add-ons on a single-size item',
      () => order([{ ...oneSize(36, '1'), combos: [fries], thisItemPrice: 13 }]),
      /Item 1 of the order \(Hummus\) has no add-ons on the menu/,
    ],
    [
      'a plain entry without its add-on list',
      () => order([{ ...threeSize(7, 'r', '1'), combos: undefined }]),
      /add-ons of item 1 .* must be a list/,
    ],
    [
      'a drink stored under the name of a grill',
      () => order([oneSize(36, '1'), { ...oneSize(46, '1'), selectedItemName: 'Mixed Grill' }]),
      /name or description of item 2 of the order is not that of Laban/,
    ],
    [
      'a description of its own',
      () => order([{ ...oneSize(46, '1'), selectedItemDesc: 'Extra large, with free delivery' }]),
      /name or description of item 1/,
    ],
    [
      'an English name with an Arabic description',
      () => order([{ ...oneSize(46, '1'), selectedItemDesc: seedItem(46).Item_Desc_Ar }]),
      /name or description of item 1/,
    ],
    [
      'a name with a blank added',
      () => order([{ ...oneSize(46, '1'), selectedItemName: 'Laban ' }]),
      /name or description of item 1/,
    ],
    [
      'an add-on under another name',
      () => order([threeSize(7, 'r', '1', [{ ...fries, selectedItemName: 'Onion Rings' }])]),
      /name or description of item 1 .* Regular Fries/,
    ],
    [
      "a tray's sandwich under another name",
      () => order([...trayList.slice(0, 3), { ...trayList[3], selectedItemName: 'Tuna' }, trayList[4]]),
      /name or description of item 4 .* Smoked Brisket/,
    ],
    [
      'the menu text of another form of the price',
      () => order([oneSize(36, '2', '8.00')]),
      /price of Hummus \(item 1 of the order\)/,
    ],
    ...['0x12', '0b10010', '0o22', '1.8e1', ' 18\n', '18.0000000000000001', '+18', '18.'].map(
      (text): (typeof cases)[number] => [
        `a unit price written ${JSON.stringify(text)}`,
        () => order([{ ...threeSize(7, 'l', '1'), selectedItemPrice: text }]),
        /price of Velkora Classic Beef \(item 1 of the order\)/,
      ],
    ),
    [
      'an add-on price written in hexadecimal',
      () => order([threeSize(7, 'r', '1', [{ ...fries, selectedItemPrice: '0x5' }])]),
      /price of Regular Fries/,
    ],
  ];

  test.each(cases)('%s', async (_, build, errorMsg) => {
    const before = storedCount();
    const reply = await service.call(build());
    // The whole reply is compared, so a refusal that carried any further field would fail here
    // too.
    expect(reply).toEqual({ success: 0, errorMsg: expect.stringMatching(errorMsg) });
    expect(storedCount()).toBe(before);
  });

  // `JSON.stringify` writes Infinity as null, so such a figure can only reach the service as a
  // literal in the text. Parsed, 1e999 becomes Infinity, which is of type number and has to fail
  // the comparison with 8.
  test.each([
    [
      'a total written too large for a number',
      '"totalItemsPrice":8',
      '"totalItemsPrice":1e999',
      /total does not match/,
    ],
    [
      'a line price written too large for a number',
      '"thisItemPrice":8',
      '"thisItemPrice":1e999',
      /price of Hummus/,
    ],
  ])('%s is refused', async (_, figure, tooLarge, errorMsg) => {
    // One Hummus costs 8, so both the line price and the total appear as 8 in the text. The field
    // name in the pattern picks which of them is replaced.
    const text = JSON.stringify(order([oneSize(36, '1')])).replace(figure, tooLarge);
    // `replace` leaves the text as it is when nothing matches. Without this line a change in the
    // request's layout would send an ordinary order and the failure would be hard to explain.
    expect(text).toContain(tooLarge);
    const before = storedCount();
    const { reply } = await service.post(new URLSearchParams({ requestData: text }).toString());
    expect(reply).toEqual({ success: 0, errorMsg: expect.stringMatching(errorMsg) });
    expect(storedCount()).toBe(before);
  });
});

describe('the same order sent again', () => {
  const list = () => [threeSize(9, 'l', '2', [combo(58, 2)]), ...tray(42, 1, [17, 18])];

  /** The order sent by the client at `from`, as the web engine sends it. */
  const sendFrom = async (from: string, request: ReturnType<typeof orderRequest>) => {
    // The request is injected with a chosen `remoteAddress`, because the client's address is part
    // of what makes an order a resend.
    const response = await service.app.inject({
      method: 'POST',
      url: '/velkoraAPI.php',
      remoteAddress: from,
      headers: { 'content-type': FORM_TYPE },
      payload: requestBody(request).toString(),
    });
    return JSON.parse(response.body) as unknown;
  };

  test.each([
    // what a resend is: the same body from the same client within the window
    { case: 'the same client at once', from: '10.0.0.7', after: 0, stored: 1 },
    { case: 'the same client within the window', from: '10.0.0.7', after: SAME_ORDER_WINDOW_MS, stored: 1 },
    // what a customer ordering again is
    {
      case: 'the same client just after the window',
      from: '10.0.0.7',
      after: SAME_ORDER_WINDOW_MS + 1,
      stored: 2,
    },
    { case: 'the same client a minute later', from: '10.0.0.7', after: 60_000, stored: 2 },
    { case: 'another client at once', from: '10.0.0.8', after: 0, stored: 2 },
  ])(
    'an identical order from $case is stored $stored time(s), each answered done',
    async ({ from, after, stored }) => {
      // Every case sends the same order to the same address. Moving on a minute first keeps the
      // opening order from being taken for a resend of the case before.
      clock += 60_000;
      const request = orderRequest(addressId, list(), 'ring twice');
      const before = storedCount();
      expect(await sendFrom('10.0.0.7', request)).toEqual({ success: 1 });
      // The window includes its last millisecond: a resend after exactly `SAME_ORDER_WINDOW_MS` is
      // still the same order, and one millisecond more makes it a new one.
      clock += after;
      expect(await sendFrom(from, request)).toEqual({ success: 1 });
      // The count covers both sendings, so 1 means the second was recognised and 2 means it was
      // stored as well. The client is told success either way.
      expect(storedCount()).toBe(before + stored);
    },
  );

  test("only the address's latest order counts: the same order after another one is a new order", async () => {
    clock += 60_000;
    const first = orderRequest(addressId, list(), 'ring twice');
    const other = orderRequest(addressId, list(), 'leave at the door');
    const before = storedCount();
    // The clock stands still through all three, so the window alone would make the third a resend
    // of the first. It is stored because the order in between is now the address's latest.
    for (const request of [first, other, first])
      expect(await sendFrom('10.0.0.7', request)).toEqual({ success: 1 });
    expect(storedCount()).toBe(before + 3);
  });

  const single = (quantity = '2') => [threeSize(9, 'l', quantity, [combo(58, 2)])];
  test.each([
    ['another address', () => orderRequest(otherAddressId, single(), 'leave at the door')],
    ['another comment', () => orderRequest(addressId, single(), 'leave it with the guard')],
    ['another quantity', () => orderRequest(addressId, single('3'), 'leave at the door')],
  ])('an order that differs by %s is a new order', async (_, other) => {
    // Puts the base order, which is the same in each case, well clear of the one the previous case
    // stored.
    clock += 3 * 60_000;
    const before = storedCount();
    await service.call(orderRequest(addressId, single(), 'leave at the door'));
    expect(await service.call(other())).toEqual({ success: 1 });
    // Two more rows show that both the base order and the changed one were stored, which also
    // covers the base order's reply, not looked at above.
    expect(storedCount()).toBe(before + 2);
  });

  test('orders sent again at once, side by side, are stored once', async () => {
    const request = orderRequest(addressId, list(), 'side by side');
    const before = storedCount();
    // All three calls are started before any is awaited, so the later ones arrive while the first
    // may still be in progress. Looking for an earlier order and storing the new one must not let
    // two of them through.
    const replies = await Promise.all([1, 2, 3].map(() => service.call(request)));
    expect(replies).toEqual([{ success: 1 }, { success: 1 }, { success: 1 }]);
    expect(storedCount()).toBe(before + 1);
  });
});

describe('the size and rate of orders', () => {
  /** Every add-on at once, as the sheet records them for a quantity of 15. */
  const everyAddOn = () => [57, 58, 59, 60, 61, 62, 63, 64].map((id) => arabic(combo(id, 1)));
  const heavy = () => arabic(threeSize(34, 'xl', '15', everyAddOn()));

  // Runs the work against a service of its own, so its caps and its count of recent orders do not
  // touch the shared one. An empty `caps` leaves the defaults in force, which the shared service
  // cannot show because its rate cap is raised.
  async function withCaps(
    caps: { orderEntriesMax?: number; ordersPerAddressPerMinute?: number },
    work: (capped: TestService, address: number) => Promise<void>,
  ): Promise<void> {
    const capped = await startService({ now: () => clock, ...caps });
    try {
      // The service is closed even when the work fails, so that no test leaves one running.
      await work(capped, (await customerWithAddress(capped)).addressId);
    } finally {
      await capped.close();
    }
  }

  const stored = (s: TestService) => s.query<{ n: number }>('SELECT count(*) AS n FROM orders')[0].n;

  // Each order gets a fresh comment, so orders placed at the same moment are not merged as resends
  // and the stored count equals the number accepted.
  async function place(s: TestService, address: number, list: Entry[], from = '127.0.0.1') {
    const response = await s.app.inject({
      method: 'POST',
      url: '/velkoraAPI.php',
      remoteAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams({
        requestData: JSON.stringify(orderRequest(address, list, `order ${String((commentNo += 1))}`)),
      }).toString(),
    });
    return response.json() as Record<string, unknown>;
  }

  test.each([
    ['the default cap: 150 of the heaviest Arabic entries', {}, 150],
    ['a cap set to 5', { orderEntriesMax: 5 }, 5],
  ])('%s pass, one more is refused and not stored', async (_, caps, most) => {
    await withCaps(caps, async (capped, address) => {
      // One entry more than the cap: the list without its last entry must pass, and the full list
      // must be refused. With a cap of 5 the message has to say 6 entries and at most 5.
      const list = Array.from({ length: most + 1 }, heavy);
      expect(await place(capped, address, list.slice(0, most))).toEqual({ success: 1 });
      expect(await place(capped, address, list)).toEqual({
        success: 0,
        errorMsg: expect.stringMatching(new RegExp(`${String(most + 1)} entries; at most ${String(most)}`)),
      });
      // The full list was refused as a whole and not cut down to the cap, so the first order is
      // the only one stored.
      expect(stored(capped)).toBe(1);
    });
  });

  test.each([
    ['the default of 10', {}, 10],
    ['a cap set to 3', { ordersPerAddressPerMinute: 3 }, 3],
  ])('orders per client address in a minute: %s', async (_, caps, most) => {
    await withCaps(caps, async (capped, address) => {
      for (let i = 0; i < most; i++) {
        expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.1')).toEqual({ success: 1 });
      }
      expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.1')).toEqual({
        success: 0,
        errorMsg: expect.stringMatching(/Too many orders from your network/),
      });
      // Refused orders count too: sending faster does not help.
      expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.1')).toMatchObject({ success: 0 });
      // The cap is kept per client address, so a second address still gets through while the first
      // is held back.
      expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.2')).toEqual({ success: 1 });
      // With a cap of 3 that is three orders from the first address and one from the second, 4 in
      // all; the two refused ones left no row.
      expect(stored(capped)).toBe(most + 1);
      // Just over a minute after the orders above, the first address may order again.
      clock += 60_001;
      expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.1')).toEqual({ success: 1 });
    });
  });

  test('past the cap a large request is answered before its body is read', async () => {
    await withCaps({ ordersPerAddressPerMinute: 1 }, async (capped, address) => {
      expect(await place(capped, address, [oneSize(36, '1')], '10.0.0.1')).toEqual({ success: 1 });
      // Text that is no JSON at all: read, it would be refused as such; here it is not read.
      const unreadable = `requestData=${'x'.repeat(64 * 1024)}`;
      // The same body goes out from both addresses, so a different answer can only come from how
      // many orders each has already sent.
      const send = async (from: string) =>
        (
          await capped.app.inject({
            method: 'POST',
            url: '/velkoraAPI.php',
            remoteAddress: from,
            headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
            payload: unreadable,
          })
        ).json();
      expect(await send('10.0.0.1')).toEqual({
        success: 0,
        errorMsg: expect.stringMatching(/Too many orders from your network/),
      });
      // This address still has its one order left, so its body is read and found not to be JSON.
      // The contrast shows that the refusal above came before any reading.
      expect(await send('10.0.0.2')).toEqual({ success: 0, errorMsg: 'The requestData is not valid JSON' });
      // A large request counts as an order whatever it holds: the next is not read either.
      expect(await send('10.0.0.2')).toEqual({
        success: 0,
        errorMsg: expect.stringMatching(/Too many orders from your network/),
      });
    });
  });
});

describe('the line orders wait in', () => {
  test('takes them one at a time, in the order they came, each on a turn of its own, and answers busy past its length', async () => {
    // The length counts the order being worked on as well as those waiting: with 2, the first and
    // second fill the line.
    const line = new OrderLine(2);
    const events: string[] = [];
    const first = line.run(() => {
      events.push('first');
      // Work that arrives while the first order is worked out goes before the second.
      setImmediate(() => events.push('other work'));
    });
    const second = line.run(() => events.push('second'));
    // A full line answers undefined at once, not a promise, and the work is never run. This must
    // be checked before anything is awaited, while both places are still taken.
    expect(line.run(() => events.push('third'))).toBeUndefined();
    await Promise.all([first, second]);
    // 'other work' between the two orders proves that the second does not start in the same turn
    // of the event loop, so other requests get their chance between orders.
    expect(events).toEqual(['first', 'other work', 'second']);
    // Finished orders give their places back, so the line accepts work again.
    expect(await line.run(() => 'room again')).toBe('room again');
  });

  test('an order that fails leaves the line moving', async () => {
    const line = new OrderLine();
    // The error is thrown while the work runs; `run` passes it on as a rejected promise to the
    // caller who gave that work.
    const failing = line.run(() => {
      throw new Error('disk full');
    });
    await expect(failing).rejects.toThrow('disk full');
    // The failed order must free its place and let the next one start, or one error would hold up
    // every order after it.
    expect(await line.run(() => 'next')).toBe('next');
  });
});

describe('the same order over a real connection', () => {
  const list = () => [threeSize(9, 'l', '2', [combo(58, 2)]), ...tray(42, 1, [17, 18])];
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back below. This is the shared
    // service, now also listening on a socket, and the `afterAll` at the top closes it.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  });

  // The port is read when the function is called, so requests must be built inside the tests,
  // after `beforeAll`. `Connection: close` makes the server end the connection after its reply,
  // which is what `send` waits for.
  const raw = (request: ReturnType<typeof orderRequest>) => {
    const body = requestBody(request).toString();
    return (
      `POST /velkoraAPI.php HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${FORM_TYPE}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
    );
  };
  /** Sends the request on a connection of its own and gives the reply's body. */
  const send = (text: string) =>
    new Promise<string>((resolve, reject) => {
      // `end` sends the text and closes only the sending side, so the reply can still be read.
      const socket = connect(port, '127.0.0.1', () => socket.end(text));
      let got = '';
      socket.on('data', (d: Buffer) => (got += d.toString()));
      // The body starts after the blank line that ends the headers; the 4 skips its `\r\n\r\n`.
      socket.on('end', () => resolve(got.slice(got.indexOf('\r\n\r\n') + 4)));
      socket.on('error', reject);
    });
  /** Sends the request and cuts the connection before any reply can come back. */
  const sendAndCut = (text: string) =>
    new Promise<void>((resolve) => {
      // The socket is destroyed only once the text has been written out, so the service can
      // receive the whole request although nobody is left to take the reply.
      const socket = connect(port, '127.0.0.1', () => socket.write(text, () => socket.destroy()));
      socket.on('close', () => resolve());
    });
  // Looks every 10 ms, up to 100 times, or about a second. It does not fail when the time runs
  // out, so the caller has to check the count afterwards.
  const settled = async (count: () => number, expected: number) => {
    for (let i = 0; i < 100 && count() < expected; i++) await new Promise((r) => setTimeout(r, 10));
  };

  test('one request sent twice by the client at once is stored once', async () => {
    clock += 60_000;
    const text = raw(orderRequest(addressId, list(), 'twice at once'));
    const before = storedCount();
    // Two separate connections carry the same bytes, as when a client repeats a request whose
    // first sending is still under way.
    const replies = await Promise.all([send(text), send(text)]);
    expect(replies.map((r) => JSON.parse(r) as unknown)).toEqual([{ success: 1 }, { success: 1 }]);
    expect(storedCount()).toBe(before + 1);
  });

  test('a request whose connection was cut before the reply, sent again, is stored once', async () => {
    clock += 60_000;
    const text = raw(orderRequest(addressId, list(), 'cut and sent again'));
    const before = storedCount();
    await sendAndCut(text);
    // the service had it in full: it is stored though its reply could not go out
    await settled(storedCount, before + 1);
    expect(storedCount()).toBe(before + 1);
    // The service's clock has not moved since the cut request, however long the wait above took,
    // so this sending falls within the window. The customer gets the success that was lost, and no
    // second order is stored.
    expect(JSON.parse(await send(text))).toEqual({ success: 1 });
    expect(storedCount()).toBe(before + 1);
  });
});
