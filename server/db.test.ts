/*
 * Runs VelkoraStore on real SQLite files and checks what a restart keeps, changes or refuses:
 * schema version, connection settings, seeded rows, and users with their addresses and orders.
 * Each test has its own path in a temporary directory, so calling withStore twice in one test
 * means closing the store and starting again on the same file. What the store has no method for is
 * read through its `db` handle.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, test } from 'vitest';

import { SCHEMA_VERSION, VelkoraStore } from './db';
import { seedCategories, seedItems } from './seed';
import { temporaryDirectory } from './test-support';

let temp: ReturnType<typeof temporaryDirectory>;
let path: string;

beforeEach(() => {
  temp = temporaryDirectory();
  // `nested` is not created here, so opening the store depends on the constructor making missing
  // parent directories.
  path = join(temp.dir, 'nested', 'velkora.db');
});

afterEach(() => temp.remove());

/**
 * `use` has to finish synchronously: the store is closed as soon as it returns, so a promise would
 * carry on against a closed database.
 */
function withStore<T>(use: (store: VelkoraStore) => T, menuItemCount?: number): T {
  const store = new VelkoraStore(path, { menuItemCount });
  try {
    return use(store);
  } finally {
    store.close();
  }
}

test('a new file is created, migrated and seeded, with durable settings', () => {
  withStore((store) => {
    expect(store.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is SQLite's number for FULL. This setting and foreign_keys belong to the connection, not
    // the file, so only the store's own handle can show them.
    expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
    expect(store.db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(store.items()).toHaveLength(seedItems.length);
  });
});

test('reopening keeps users, addresses and orders and seeds nothing twice', () => {
  const addressId = withStore((store) => {
    const user = store.createUser('Noura', 'n@example.com', '050', 'scrypt$17$8$1$x$y');
    if (user === 'email taken') throw new Error('fresh database');
    store.addAddress({ userId: user.id, regionId: 1, title: 'Home', street: 'S', buildingDetails: 'B' });
    const [address] = store.addressesOf(user.id) ?? [];
    store.placeOrder({
      addressId: address.Address_Id,
      client: '127.0.0.1',
      itemListJson: '[]',
      orderDetailsJson: '{}',
      generalComment: '',
      totalItemsPrice: 0,
      requestData: '{}',
    });
    return address.Address_Id;
  });
  withStore((store) => {
    expect(store.categories()).toHaveLength(seedCategories.length);
    expect(store.items()).toHaveLength(seedItems.length);
    // emailKey drops the leading blank and the capital, which gives the key stored at creation.
    expect(store.userByEmail(' N@example.com')).toMatchObject({ name: 'Noura' });
    expect(store.db.prepare('SELECT address_id FROM orders').all()).toEqual([{ address_id: addressId }]);
  });
});

test('the menu follows the item count asked for at each start', () => {
  withStore((store) => expect(store.items()).toHaveLength(300), 300);
  withStore((store) => expect(store.items()).toHaveLength(120), 120);
  // Comparing ids, not just the length, shows that the rows left after 300 and 120 are the seed's
  // own.
  withStore((store) => expect(store.items().map((i) => i.Item_Id)).toEqual(seedItems.map((i) => i.Item_Id)));
});

test('a file from a newer service is refused, not rewritten', () => {
  withStore(() => undefined);
  const raw = new Database(path);
  // With three migrations this writes 4 over 3, so migrate throws before running any step.
  raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  raw.close();
  expect(() => new VelkoraStore(path)).toThrow(/newer service/);
});

test('a deleted address keeps the orders sent to it', () => {
  withStore((store) => {
    const user = store.createUser('Fahad', 'f@example.com', '055', 'h');
    if (user === 'email taken') throw new Error('fresh database');
    store.addAddress({ userId: user.id, regionId: 2, title: 'Home', street: 'S', buildingDetails: 'B' });
    const [address] = store.addressesOf(user.id) ?? [];
    const order = {
      addressId: address.Address_Id,
      client: '127.0.0.1',
      itemListJson: '[{"selectedItemId":1}]',
      orderDetailsJson: '{}',
      generalComment: '',
      totalItemsPrice: 10,
      requestData: '{}',
    };
    expect(store.placeOrder(order)).toEqual({ id: expect.any(Number), repeated: false });
    expect(store.deleteAddress(address.Address_Id)).toBe(true);
    expect(store.addressesOf(user.id)).toEqual([]);
    // Sent again within 300 ms this would count as a repeat, but placeOrder looks for a live
    // address first.
    expect(store.placeOrder(order)).toBe('no address');
    expect(store.db.prepare('SELECT item_list FROM orders').all()).toEqual([
      { item_list: order.itemListJson },
    ]);
  });
});
