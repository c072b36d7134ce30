/*
 * Drives the service in process through its HTTP endpoint and checks the replies, and in places
 * the rows behind them. `service.call` form-encodes a request the way the app does, posts it and
 * throws on any status but 200, so a refusal arrives as `success: 0` in the reply. Apart from the
 * padded-menu test, all tests share one service and one database, and rows from earlier tests
 * stay. Each `signUp` call therefore needs an e-mail address of its own, and checks on mails and
 * orders look only at rows added last or at a count taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import type { AddressRecord, ItemRecord, ProfileRecord, RestaurantRecord } from '../src/service/records';
import {
  categoriesFlag,
  replyFlag,
  takeCategoryRecords,
  takeRecords,
  takeRegionsOfCity,
} from '../src/service/reply';
import { seedCategories, seedCities, seedItems, seedRegions, seedRestaurants } from './seed';
import {
  orderRequest,
  plainEntry,
  seedItem,
  startService,
  TEST_LOG2_N,
  type TestService,
} from './test-support';

/**
 * Assigned in `beforeAll`, so it is usable inside hooks and tests but still undefined while the
 * `describe` bodies are being collected.
 */
let service: TestService;

beforeAll(async () => {
  service = await startService();
});

afterAll(async () => {
  await service.close();
});

/**
 * `&` and `=` separate fields in a form body, and the space and the non-ASCII letters need
 * encoding too, so a slip in encoding or decoding changes this password and breaks the log-in
 * test.
 */
const PASSWORD = 'p&=ö كلمة';

/**
 * Checks the reply itself, so a refused sign-up fails here and not at a later step that uses the
 * id. The address must be unused: a second sign-up with it is answered `success: 0`.
 */
async function signUp(email: string, password = PASSWORD): Promise<number> {
  const reply = (await service.call({
    action: 'signup',
    userName: 'Noura Al-Harbi',
    userEmail: email,
    userPassword: password,
    userPhone: '0501234567',
  })) as Record<string, unknown>;
  expect(reply).toMatchObject({ success: 1 });
  expect(typeof reply.userId).toBe('number');
  return reply.userId as number;
}

/**
 * Hands back the raw reply unchecked. The default region '3' has to stay the id of
 * `seedRegions[2]`, which the join test compares with. `userId` is untyped because tests pass it
 * both as a number and as text.
 */
async function addAddress(userId: unknown, title: string, regionId = '3') {
  return service.call({
    action: 'addNewAddress',
    addressTitle: title,
    streetName: 'Imam Saud Road',
    regionId,
    buildingDetails: 'Building 12\nFloor 3, flat 7',
    userId,
  });
}

async function addressesOf(userId: unknown): Promise<AddressRecord[]> {
  const reply = await service.call({ action: 'getUserAddresses', userId });
  expect(replyFlag(reply)).toBe(1);
  return takeRecords<AddressRecord>(reply, 'Address_Id');
}

describe('menu', () => {
  test('the categories reply is a list whose first element carries the flag and the records', async () => {
    const reply = await service.call({ action: 'getMenuCategories' });
    // This reply is an array, unlike the others, which are objects with `success` beside the
    // records. The shape is checked on the raw reply before the helpers unpack it.
    expect(Array.isArray(reply)).toBe(true);
    expect(categoriesFlag(reply)).toBe(1);
    expect(takeCategoryRecords(reply)).toEqual(seedCategories);
  });

  test('the items reply puts the item with Item_Id k + 1 under key k', async () => {
    const reply = (await service.call({ action: 'getMenuItems' })) as Record<string, unknown>;
    expect(reply.success).toBe(1);
    // The flag sits in the same object as the records, so it has to be dropped before keys are
    // counted or turned into numbers.
    const keys = Object.keys(reply).filter((key) => key !== 'success');
    expect(keys).toHaveLength(seedItems.length);
    for (const key of keys) expect((reply[key] as ItemRecord).Item_Id).toBe(Number(key) + 1);
    expect(takeRecords(reply, 'Item_Id')).toEqual(seedItems);
  });

  test('a padded menu keeps the ids contiguous under their keys', async () => {
    // The menu size is an option at start-up, so this test needs a second service. The `finally`
    // closes it and removes its directory even when an expectation fails.
    const big = await startService({ menuItemCount: 300 });
    try {
      const reply = (await big.call({ action: 'getMenuItems' })) as Record<string, ItemRecord>;
      const items = takeRecords<ItemRecord>(reply, 'Item_Id');
      expect(items).toHaveLength(300);
      expect(reply['299'].Item_Id).toBe(300);
      // Padding must leave the seed items in their places: key 40 still holds the seed item at
      // index 40.
      expect(reply['40'].Item_Name_En).toBe(seedItems[40].Item_Name_En);
    } finally {
      await big.close();
    }
  });
});

describe('places', () => {
  test('cities and all regions come with their records', async () => {
    const cities = await service.call({ action: 'getCities' });
    expect(takeRecords(cities, 'City_Id')).toEqual(seedCities);
    const regions = await service.call({ action: 'getRegions' });
    expect(takeRecords(regions, 'Region_Id')).toEqual(seedRegions);
    expect(takeRegionsOfCity(regions, '1').length).toBeGreaterThan(2);
  });

  test('restaurants carry exactly the ten fields, with coordinates as numeric text', async () => {
    const reply = await service.call({ action: 'getRestaurants' });
    const restaurants = takeRecords<RestaurantRecord>(reply, 'id');
    expect(restaurants).toEqual(seedRestaurants);
    for (const r of restaurants) {
      // Array comparison is ordered, so this pins the order of the fields as well as their names;
      // an added, missing or moved field fails.
      expect(Object.keys(r)).toEqual([
        'id',
        'StoreNo',
        'StoreName',
        'Street',
        'City',
        'StatusRegion',
        'CloseDate',
        'LatLng',
        'lat',
        'lng',
      ]);
      expect(Number.isFinite(parseFloat(r.lat as string))).toBe(true);
      // Both parts are joined by a comma without a space: lat '24.7' and lng '46.6' would have to
      // give '24.7,46.6'.
      expect(r.LatLng).toBe(`${String(r.lat)},${String(r.lng)}`);
    }
  });
});

describe('accounts', () => {
  // Gives the wrong-password case below an existing account, so that only the password can be at
  // fault there.
  beforeAll(async () => {
    await signUp('login-a@example.com');
  });

  test('sign-up then log-in with a form-encoded password of &, = and Arabic letters', async () => {
    const userId = await signUp('noura@example.com');
    const reply = await service.call({
      action: 'login',
      userEmail: 'noura@example.com',
      userPassword: PASSWORD,
    });
    expect(reply).toMatchObject({ success: 1, loginMsg: 'success' });
    // Exact equality, so a further profile field in the reply, such as the password hash, would
    // fail the test.
    expect(takeRecords<ProfileRecord>(reply, 'Profile_Id')).toEqual([
      {
        Profile_Id: userId,
        Profile_Name: 'Noura Al-Harbi',
        Profile_Email: 'noura@example.com',
        Profile_Phone: '0501234567',
      },
    ]);
  });

  test('the password is stored only as a salted scrypt hash', async () => {
    const first = await signUp('hash-a@example.com');
    const second = await signUp('hash-b@example.com');
    const rows = service.query<{ id: number; password_hash: string }>(
      'SELECT id, password_hash FROM users WHERE id IN (?, ?) ORDER BY id',
      first,
      second,
    );
    // With no rows this loop would check nothing, but `rows[0]` after it would then throw.
    for (const row of rows) {
      // In the template `\\$` yields an escaped, literal dollar sign, while `${TEST_LOG2_N}` is
      // filled in. The last two parts are base64 text.
      expect(row.password_hash).toMatch(
        new RegExp(`^scrypt\\$${TEST_LOG2_N}\\$8\\$1\\$[A-Za-z0-9+/=]+\\$[A-Za-z0-9+/=]+$`),
      );
      expect(row.password_hash).not.toContain(PASSWORD);
      expect(row.password_hash).not.toContain(encodeURIComponent(PASSWORD));
    }
    // Both accounts use the same password, so equal hashes would mean the salt is missing or
    // shared.
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
  });

  test.each([
    ['a wrong password', 'login-a@example.com', 'p&=ö كلمه'],
    ['an unknown e-mail address', 'nobody@example.com', PASSWORD],
  ])('log-in with %s answers loginMsg "unsuccess"', async (_, email, password) => {
    const reply = (await service.call({
      action: 'login',
      userEmail: email,
      userPassword: password,
    })) as object;
    // `success` is 1 because the request was handled; `loginMsg` carries the outcome. Both cases
    // must give this exact reply, so it doesn't reveal whether the account exists.
    expect(reply).toEqual({ success: 1, loginMsg: 'unsuccess' });
  });

  test('an e-mail address is one account whatever its letter case', async () => {
    await signUp('Case.User@Example.com');
    // Lower case plus a trailing space: the address has to be trimmed as well as case-folded to be
    // recognised as taken.
    const again = await service.call({
      action: 'signup',
      userName: 'Other',
      userEmail: 'case.user@example.com ',
      userPassword: 'another',
      userPhone: '0550000000',
    });
    expect(again).toMatchObject({ success: 0, errorMsg: expect.stringMatching(/already exists/) });
    const login = await service.call({
      action: 'login',
      userEmail: 'CASE.USER@example.com',
      userPassword: PASSWORD,
    });
    // The profile keeps the spelling given at sign-up, and the first password still works, so the
    // refused sign-up changed nothing.
    expect(login).toMatchObject({ loginMsg: 'success', 0: { Profile_Email: 'Case.User@Example.com' } });
  });

  test('a password reset answers "Email sent" and writes one mail, with an account or without', async () => {
    await signUp('reset@example.com');
    const mails = () =>
      service.query<{ recipient: string; subject: string; body: string }>(
        'SELECT recipient, subject, body FROM outbox',
      );
    // The outbox is shared with other tests; only mails past this count belong to the loop below.
    const before = mails().length;
    for (const email of ['reset@example.com', 'stranger@example.com']) {
      expect(await service.call({ action: 'forgotPassword', userEmail: email })).toEqual({
        success: 1,
        emailSuccess: 'Email sent',
      });
    }
    const [known, unknown] = mails().slice(before);
    expect(known).toMatchObject({
      recipient: 'reset@example.com',
      body: expect.stringMatching(/^Hello Noura/),
    });
    expect(unknown).toMatchObject({
      recipient: 'stranger@example.com',
      body: expect.stringMatching(/no account uses this address/),
    });
  });
});

describe('addresses', () => {
  test('an added address comes back joined with its region and city', async () => {
    const userId = await signUp('address@example.com');
    expect(await addAddress(String(userId), 'Home')).toEqual({ success: 1 });
    // Index 2 is the region with id 3, the default of `addAddress`; its city is then found through
    // the foreign key.
    const region = seedRegions[2];
    const city = seedCities.find((c) => c.City_Id === region.FK_City_Id);
    expect(await addressesOf(String(userId))).toEqual([
      {
        Address_Id: expect.any(Number),
        Address_Title: 'Home',
        Address_Street_Name: 'Imam Saud Road',
        Address_Building_Details: 'Building 12\nFloor 3, flat 7',
        Region_Name_En: region.Region_Name_En,
        Region_Name_Ar: region.Region_Name_Ar,
        City_Name_En: city?.City_Name_En,
        City_Name_Ar: city?.City_Name_Ar,
      },
    ]);
  });

  test('each user sees only their own addresses, and a deleted one is gone', async () => {
    const noura = await signUp('own-a@example.com');
    const fahad = await signUp('own-b@example.com');
    await addAddress(noura, 'Home');
    await addAddress(noura, 'Office');
    await addAddress(fahad, 'Villa');
    // Relies on addresses coming back in the order they were added.
    const [home, office] = await addressesOf(noura);
    expect((await addressesOf(fahad)).map((a) => a.Address_Title)).toEqual(['Villa']);

    expect(await service.call({ action: 'deleteAddress', addressId: home.Address_Id })).toEqual({
      success: 1,
    });
    // Compares the whole record, so deleting one address must leave the other unchanged.
    expect(await addressesOf(noura)).toEqual([office]);
    // Deleting twice is not silently accepted: the second request finds no row and is refused.
    const again = await service.call({ action: 'deleteAddress', addressId: home.Address_Id });
    expect(again).toMatchObject({ success: 0, errorMsg: expect.stringMatching(/no such address/i) });
  });

  test('a user without addresses gets a reply with no records', async () => {
    const userId = await signUp('empty@example.com');
    expect(await service.call({ action: 'getUserAddresses', userId: String(userId) })).toEqual({
      success: 1,
    });
  });
});

describe('orders', () => {
  // Returns the id of the single address of a newly signed-up user.
  async function addressForOrders(email: string): Promise<number> {
    const userId = await signUp(email);
    await addAddress(userId, 'Home');
    const [address] = await addressesOf(userId);
    return address.Address_Id as number;
  }

  // Sorted by id so that the newest order comes last, where `at(-1)` picks it up.
  const storedOrders = () =>
    service.query<{ address_id: number; item_list: string; order_details: string; request_data: string }>(
      'SELECT address_id, item_list, order_details, request_data FROM orders ORDER BY id',
    );

  test('an order is stored with its item list exactly as sent', async () => {
    const addressId = await addressForOrders('order@example.com');
    const tray = {
      selectedItemId: 42,
      selectedItemName: 'صينية الثنائي',
      selectedItemDesc: 'سندويشتان من اختيارك',
      selectedBread: '',
      selectedSize: 'r',
      selectedItemPrice: 65,
      selectedQuantity: '1',
      selectedItemSizes: 1,
      selectedItemImage: 'item42.png',
      selectedItemComment: 'partyFix_1',
      thisItemPrice: 65,
      cateringItemNo: '',
      cateringItemSeq: 1,
      combos: [],
    };
    // Number and text are deliberately mixed against the tray: price '14' and quantity 1 here,
    // price 65 and quantity '1' there. The comment's trailing space must survive storage too.
    // `cateringItemNo` 42 and `cateringItemSeq` 1 match the tray's item id and sequence.
    const sandwich = {
      selectedItemId: 8,
      selectedItemName: seedItem(8).Item_Name_Ar,
      selectedItemDesc: seedItem(8).Item_Desc_Ar,
      selectedBread: 'Brown Bread',
      selectedSize: 'xl',
      selectedItemPrice: '14',
      selectedQuantity: 1,
      selectedItemSizes: 3,
      selectedItemImage: 'item8.png',
      selectedItemComment: 'partyFix_1 ',
      thisItemPrice: 0,
      cateringItemNo: 42,
      cateringItemSeq: 1,
    };
    // The same sandwich twice: equal entries must be stored as two, not merged. `orderRequest`
    // totals `thisItemPrice`: three times the price of item 7 plus 5, then 65 for the tray and 0
    // for each sandwich.
    const itemList = [plainEntry(7, '3'), tray, sandwich, sandwich];
    const request = orderRequest(addressId, itemList, 'Ring twice & leave at the door = ok');
    expect(await service.call(request)).toEqual({ success: 1 });

    const stored = storedOrders().at(-1);
    expect(stored?.address_id).toBe(addressId);
    // Compares JSON text, so key order and the difference between 14 and '14' count.
    expect(stored?.item_list).toBe(JSON.stringify(itemList));
    expect(stored?.order_details).toBe(JSON.stringify(request.orderDetails));
    expect(stored?.request_data).toBe(JSON.stringify(request));
  });

  test.each(['was deleted', 'never existed'])(
    'an order to an address that %s is refused and not stored',
    async (kind) => {
      // Stands for the address that never existed; the other case replaces it with the id of an
      // address just deleted.
      let addressId = 987654;
      if (kind === 'was deleted') {
        addressId = await addressForOrders('gone@example.com');
        await service.call({ action: 'deleteAddress', addressId });
      }
      // Counted after the set-up and right before the order, so the later comparison covers this
      // request alone.
      const before = storedOrders().length;
      const reply = await service.call(orderRequest(addressId, [plainEntry(9)]));
      expect(reply).toMatchObject({ success: 0, errorMsg: expect.stringMatching(/address/) });
      expect(storedOrders()).toHaveLength(before);
    },
  );
});

describe('service edges', () => {
  test('the app origins are allowed across origins, others are not', async () => {
    // An OPTIONS request with these two headers is what a browser sends to ask permission before a
    // cross-origin POST.
    const preflight = (origin: string) =>
      service.app.inject({
        method: 'OPTIONS',
        url: '/velkoraAPI.php',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    expect((await preflight('capacitor://localhost')).headers['access-control-allow-origin']).toBe(
      'capacitor://localhost',
    );
    // Without this header the browser refuses the cross-origin request.
    expect(
      (await preflight('https://attacker.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  // The second path spells its slashes as %2f and the third its dots as %2e; decoded, both climb
  // out of the picture folder.
  test.each([
    '/menuImages/no-such-picture.png',
    '/menuImages/..%2f..%2fdb.ts',
    '/innerMenuImagesBlurred/%2e%2e/app.ts',
  ])('picture path %s outside the pictures answers 404', async (url) => {
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // A served TypeScript source would contain this word, so its absence backs up the status
    // check.
    expect(response.body).not.toContain('import');
  });
});
