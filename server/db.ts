// The development service's storage: one SQLite file, migrated by `PRAGMA user_version` and
// seeded on first start. Every statement is prepared once with bound parameters; every public
// method runs as one transaction.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { Named } from '../src/service/protocol';
import type { CityRecord, RegionRecord, RestaurantRecord } from '../src/service/records';
import {
  menuOfSize,
  seedCategories,
  type SeedCategory,
  seedCities,
  type SeedItem,
  seedItems,
  seedRegions,
  seedRestaurants,
} from './seed';

type Db = Database.Database;

/** Schema steps in order; step n brings the file from version n to n + 1. Never edit a shipped step. */
const migrations: ((db: Db) => void)[] = [
  (db) => {
    db.exec(`
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL
      );
      CREATE TABLE items (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories(id),
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        desc_en TEXT NOT NULL,
        desc_ar TEXT NOT NULL,
        image_path TEXT NOT NULL,
        price_1 REAL NOT NULL,
        price_2 REAL,
        price_3 REAL
      );
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL
      );
      CREATE TABLE regions (
        id INTEGER PRIMARY KEY,
        city_id INTEGER NOT NULL REFERENCES cities(id),
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL
      );
      CREATE TABLE restaurants (
        id INTEGER PRIMARY KEY,
        store_no TEXT NOT NULL,
        store_name TEXT NOT NULL,
        street TEXT NOT NULL,
        city TEXT NOT NULL,
        status_region TEXT NOT NULL,
        close_date TEXT NOT NULL,
        lat TEXT NOT NULL,
        lng TEXT NOT NULL
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        email_key TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        region_id INTEGER NOT NULL REFERENCES regions(id),
        title TEXT NOT NULL,
        street TEXT NOT NULL,
        building_details TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        deleted_at TEXT
      );
      CREATE INDEX addresses_by_user ON addresses(user_id) WHERE deleted_at IS NULL;
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        address_id INTEGER NOT NULL REFERENCES addresses(id),
        item_list TEXT NOT NULL,
        order_details TEXT NOT NULL,
        general_comment TEXT NOT NULL,
        total_items_price REAL NOT NULL,
        request_data TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        sent_at TEXT
      );
    `);
    seedCatalogue(db);
  },
  // The same order sent twice is found among the address's latest orders.
  (db) => {
    db.exec('CREATE INDEX orders_by_address ON orders(address_id, created_at)');
  },
  // A deleted account takes its addresses with it, while its orders stay for the chain's books:
  // an order's address becomes optional. SQLite changes a column's constraint only by rebuilding
  // the table; nothing refers to orders, so it can be dropped and renamed in place.
  (db) => {
    db.exec(`
      CREATE TABLE orders_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        address_id INTEGER REFERENCES addresses(id),
        item_list TEXT NOT NULL,
        order_details TEXT NOT NULL,
        general_comment TEXT NOT NULL,
        total_items_price REAL NOT NULL,
        request_data TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        erased_at TEXT
      );
      INSERT INTO orders_rebuilt (id, address_id, item_list, order_details, general_comment,
                                  total_items_price, request_data, created_at)
        SELECT id, address_id, item_list, order_details, general_comment, total_items_price,
               request_data, created_at FROM orders;
      DROP TABLE orders;
      ALTER TABLE orders_rebuilt RENAME TO orders;
      CREATE INDEX orders_by_address ON orders(address_id, created_at);
    `);
  },
];

export const SCHEMA_VERSION = migrations.length;

function seedCatalogue(db: Db): void {
  const category = db.prepare('INSERT INTO categories (id, position, name_en, name_ar) VALUES (?, ?, ?, ?)');
  seedCategories.forEach((c, position) =>
    category.run(c.Category_Id, position, c.Category_Name_En, c.Category_Name_Ar),
  );
  const city = db.prepare('INSERT INTO cities (id, name_en, name_ar) VALUES (?, ?, ?)');
  for (const c of seedCities) city.run(c.City_Id, c.City_Name_En, c.City_Name_Ar);
  const region = db.prepare('INSERT INTO regions (id, city_id, name_en, name_ar) VALUES (?, ?, ?, ?)');
  for (const r of seedRegions) region.run(r.Region_Id, r.FK_City_Id, r.Region_Name_En, r.Region_Name_Ar);
  const restaurant = db.prepare(
    `INSERT INTO restaurants (id, store_no, store_name, street, city, status_region, close_date, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of seedRestaurants) {
    restaurant.run(r.id, r.StoreNo, r.StoreName, r.Street, r.City, r.StatusRegion, r.CloseDate, r.lat, r.lng);
  }
  insertItems(db, seedItems);
}

function insertItems(db: Db, items: SeedItem[]): void {
  const item = db.prepare(
    `INSERT INTO items (id, category_id, name_en, name_ar, desc_en, desc_ar, image_path, price_1, price_2, price_3)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of items) {
    item.run(
      i.Item_Id,
      i.FK_Category_Id,
      i.Item_Name_En,
      i.Item_Name_Ar,
      i.Item_Desc_En,
      i.Item_Desc_Ar,
      i.Item_Image_Path,
      i.Item_Struc_1_Price,
      i.Item_Struc_2_Price,
      i.Item_Struc_3_Price,
    );
  }
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(`The database was written by a newer service (schema ${current} > ${SCHEMA_VERSION})`);
  }
  for (let version = current; version < SCHEMA_VERSION; version++) {
    db.transaction(() => {
      migrations[version](db);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}

/**
 * The menu holds the seed items plus generated sandwiches up to `menuItemCount` (the large
 * benchmark menu). Items beyond the seed are brought to the wanted count at every start.
 */
function sizeMenu(db: Db, menuItemCount: number | undefined): void {
  const wanted = menuOfSize(menuItemCount);
  db.transaction(() => {
    const { count } = db.prepare('SELECT count(*) AS count FROM items').get() as { count: number };
    if (count === wanted.length) return;
    db.prepare('DELETE FROM items WHERE id > ?').run(seedItems.length);
    insertItems(db, wanted.slice(seedItems.length));
  }).immediate();
}

/** A category and an item as the service answers them: the seed's own shape. */
export type CategoryRow = SeedCategory;

export type ItemRow = SeedItem;

export interface AddressRow {
  Address_Id: number;
  Address_Title: string;
  Address_Street_Name: string;
  Address_Building_Details: string;
  Region_Name_En: string;
  Region_Name_Ar: string;
  City_Name_En: string;
  City_Name_Ar: string;
}

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
}

export interface NewAddress {
  userId: number;
  regionId: number;
  title: string;
  street: string;
  buildingDetails: string;
}

export interface NewOrder {
  addressId: number;
  /** Who sent it: the client's network address. */
  client: string;
  itemListJson: string;
  orderDetailsJson: string;
  generalComment: string;
  totalItemsPrice: number;
  requestData: string;
}

/**
 * An order identical to the address's latest, from the same client this long after it or less,
 * is that order sent again by the web engine (see server/README.md for the figures).
 */
export const SAME_ORDER_WINDOW_MS = 300;

/** The new order's id; `repeated` when it is an order stored moments ago, sent again. */
export type PlaceOrderOutcome = { id: number; repeated: boolean } | 'no address';

export type AddAddressOutcome = 'added' | 'unknown user' | 'unknown region';
export type NewUserOutcome = { id: number } | 'email taken';

/** The same e-mail address however it was typed: no surrounding blanks, any letter case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * An order's texts without what identifies the customer: the delivery address's id and the
 * comments they wrote, which can hold anything (a name, a phone number, a gate code). The
 * request text is written anew from the same parts, so that nothing survives there either.
 */
export function erasedOrder(
  itemListJson: string,
  orderDetailsJson: string,
): { itemList: string; orderDetails: string; requestData: string } {
  const withoutComment = (entry: unknown): unknown =>
    isRecord(entry) && Object.hasOwn(entry, 'selectedItemComment')
      ? { ...entry, selectedItemComment: '' }
      : entry;
  const items = JSON.parse(itemListJson) as unknown;
  const itemList = Array.isArray(items) ? items.map(withoutComment) : [];
  const parsedDetails = JSON.parse(orderDetailsJson) as unknown;
  const orderDetails: Record<string, unknown> = {};
  if (isRecord(parsedDetails)) {
    for (const [key, value] of Object.entries(parsedDetails)) {
      if (key === 'addressId') continue;
      orderDetails[key] = key === 'orderGeneralComment' ? '' : value;
    }
  }
  return {
    itemList: JSON.stringify(itemList),
    orderDetails: JSON.stringify(orderDetails),
    requestData: JSON.stringify({ itemList, orderDetails, action: 'order' }),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface OpenOptions {
  menuItemCount?: number;
  /** The clock of order times, in milliseconds. */
  now?: () => number;
}

/** A time as SQLite's strftime('%Y-%m-%dT%H:%M:%fZ') writes it, so that both compare as text. */
function timestamp(ms: number): string {
  return new Date(ms).toISOString();
}

function prepareStatements(db: Db) {
  return {
    categories: db.prepare(
      `SELECT id AS Category_Id, name_en AS Category_Name_En, name_ar AS Category_Name_Ar
       FROM categories ORDER BY position, id`,
    ),
    items: db.prepare(
      `SELECT id AS Item_Id, category_id AS FK_Category_Id, name_en AS Item_Name_En, name_ar AS Item_Name_Ar,
              desc_en AS Item_Desc_En, desc_ar AS Item_Desc_Ar, image_path AS Item_Image_Path,
              price_1 AS Item_Struc_1_Price, price_2 AS Item_Struc_2_Price, price_3 AS Item_Struc_3_Price
       FROM items ORDER BY id`,
    ),
    cities: db.prepare(
      'SELECT id AS City_Id, name_en AS City_Name_En, name_ar AS City_Name_Ar FROM cities ORDER BY id',
    ),
    regions: db.prepare(
      `SELECT id AS Region_Id, city_id AS FK_City_Id, name_en AS Region_Name_En, name_ar AS Region_Name_Ar
       FROM regions ORDER BY id`,
    ),
    restaurants: db.prepare(
      `SELECT id, store_no AS StoreNo, store_name AS StoreName, street AS Street, city AS City,
              status_region AS StatusRegion, close_date AS CloseDate, lat || ',' || lng AS LatLng, lat, lng
       FROM restaurants ORDER BY id`,
    ),
    itemById: db.prepare(
      `SELECT id AS Item_Id, category_id AS FK_Category_Id, name_en AS Item_Name_En, name_ar AS Item_Name_Ar,
              desc_en AS Item_Desc_En, desc_ar AS Item_Desc_Ar, image_path AS Item_Image_Path,
              price_1 AS Item_Struc_1_Price, price_2 AS Item_Struc_2_Price, price_3 AS Item_Struc_3_Price
       FROM items WHERE id = ?`,
    ),
    userById: db.prepare('SELECT id FROM users WHERE id = ?'),
    userEmailById: db.prepare('SELECT email FROM users WHERE id = ?'),
    userByEmail: db.prepare('SELECT id, name, email, phone, password_hash FROM users WHERE email_key = ?'),
    insertUser: db.prepare(
      'INSERT INTO users (name, email, email_key, phone, password_hash) VALUES (?, ?, ?, ?, ?)',
    ),
    regionById: db.prepare('SELECT id FROM regions WHERE id = ?'),
    addressesOfUser: db.prepare(
      `SELECT a.id AS Address_Id, a.title AS Address_Title, a.street AS Address_Street_Name,
              a.building_details AS Address_Building_Details,
              r.name_en AS Region_Name_En, r.name_ar AS Region_Name_Ar,
              c.name_en AS City_Name_En, c.name_ar AS City_Name_Ar
       FROM addresses a JOIN regions r ON r.id = a.region_id JOIN cities c ON c.id = r.city_id
       WHERE a.user_id = ? AND a.deleted_at IS NULL
       ORDER BY a.id`,
    ),
    insertAddress: db.prepare(
      'INSERT INTO addresses (user_id, region_id, title, street, building_details) VALUES (?, ?, ?, ?, ?)',
    ),
    // An address is only marked deleted, so that the orders sent to it keep their delivery address.
    deleteAddress: db.prepare(
      `UPDATE addresses SET deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND deleted_at IS NULL`,
    ),
    liveAddress: db.prepare('SELECT id FROM addresses WHERE id = ? AND deleted_at IS NULL'),
    insertOrder: db.prepare(
      `INSERT INTO orders (address_id, item_list, order_details, general_comment, total_items_price, request_data, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    latestOrder: db.prepare(
      `SELECT id, item_list, order_details, created_at FROM orders
       WHERE address_id = ? ORDER BY id DESC LIMIT 1`,
    ),
    insertMail: db.prepare('INSERT INTO outbox (recipient, subject, body) VALUES (?, ?, ?)'),
    addressIdsOfUser: db.prepare('SELECT id FROM addresses WHERE user_id = ?'),
    ordersToAddress: db.prepare('SELECT id, item_list, order_details FROM orders WHERE address_id = ?'),
    eraseOrder: db.prepare(
      `UPDATE orders SET address_id = NULL, item_list = ?, order_details = ?, general_comment = '',
              request_data = ?, erased_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ),
    deleteMailTo: db.prepare('DELETE FROM outbox WHERE lower(trim(recipient)) = ?'),
    deleteAddressesOfUser: db.prepare('DELETE FROM addresses WHERE user_id = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
  };
}

type Statements = ReturnType<typeof prepareStatements>;

export class VelkoraStore {
  readonly db: Db;
  private readonly q: Statements;
  private readonly now: () => number;
  /** The client that sent each address's latest order, while the service runs. */
  private readonly latestOrderClient = new Map<number, { orderId: number; client: string }>();

  constructor(path: string, options: OpenOptions = {}) {
    this.now = options.now ?? Date.now;
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    this.db = db;
    try {
      db.pragma('journal_mode = WAL');
      // Every acknowledged order must survive a crash or power cut, so commits wait for the disk.
      db.pragma('synchronous = FULL');
      db.pragma('foreign_keys = ON');
      db.pragma('busy_timeout = 5000');
      migrate(db);
      sizeMenu(db, options.menuItemCount);
    } catch (error) {
      db.close();
      throw error;
    }
    this.q = prepareStatements(db);
  }

  categories(): CategoryRow[] {
    return this.q.categories.all() as CategoryRow[];
  }

  items(): ItemRow[] {
    return this.q.items.all() as ItemRow[];
  }

  cities(): Named<CityRecord>[] {
    return this.q.cities.all() as Named<CityRecord>[];
  }

  regions(): Named<RegionRecord>[] {
    return this.q.regions.all() as Named<RegionRecord>[];
  }

  restaurants(): Named<RestaurantRecord>[] {
    return this.q.restaurants.all() as Named<RestaurantRecord>[];
  }

  itemById(itemId: number): ItemRow | undefined {
    return this.q.itemById.get(itemId) as ItemRow | undefined;
  }

  userExists(userId: number): boolean {
    return this.q.userById.get(userId) !== undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.q.userByEmail.get(emailKey(email)) as UserRow | undefined;
  }

  createUser(name: string, email: string, phone: string, passwordHash: string): NewUserOutcome {
    return this.db
      .transaction((): NewUserOutcome => {
        if (this.q.userByEmail.get(emailKey(email)) !== undefined) return 'email taken';
        const { lastInsertRowid } = this.q.insertUser.run(name, email, emailKey(email), phone, passwordHash);
        return { id: Number(lastInsertRowid) };
      })
      .immediate();
  }

  /** The user's addresses, or undefined when there is no such user. */
  addressesOf(userId: number): AddressRow[] | undefined {
    return this.db.transaction(() => {
      if (this.q.userById.get(userId) === undefined) return undefined;
      return this.q.addressesOfUser.all(userId) as AddressRow[];
    })();
  }

  addAddress(address: NewAddress): AddAddressOutcome {
    return this.db
      .transaction((): AddAddressOutcome => {
        if (this.q.userById.get(address.userId) === undefined) return 'unknown user';
        if (this.q.regionById.get(address.regionId) === undefined) return 'unknown region';
        this.q.insertAddress.run(
          address.userId,
          address.regionId,
          address.title,
          address.street,
          address.buildingDetails,
        );
        return 'added';
      })
      .immediate();
  }

  /** False when there is no such address, or it was deleted before. */
  deleteAddress(addressId: number): boolean {
    return this.db.transaction(() => this.q.deleteAddress.run(addressId).changes === 1).immediate();
  }

  /**
   * Stores the order, unless it is the address's latest order sent again: the same items and
   * details from the same client, at most SAME_ORDER_WINDOW_MS after it was stored. The protocol
   * has no request key, and a web engine sends a request again by itself when its connection
   * drops before the reply; anything later, or from elsewhere, is a customer ordering again.
   */
  placeOrder(order: NewOrder): PlaceOrderOutcome {
    return this.db
      .transaction((): PlaceOrderOutcome => {
        if (this.q.liveAddress.get(order.addressId) === undefined) return 'no address';
        const now = this.now();
        const latest = this.q.latestOrder.get(order.addressId) as
          { id: number; item_list: string; order_details: string; created_at: string } | undefined;
        if (
          latest !== undefined &&
          latest.item_list === order.itemListJson &&
          latest.order_details === order.orderDetailsJson &&
          latest.created_at >= timestamp(now - SAME_ORDER_WINDOW_MS) &&
          this.latestOrderClient.get(order.addressId)?.orderId === latest.id &&
          this.latestOrderClient.get(order.addressId)?.client === order.client
        ) {
          return { id: latest.id, repeated: true };
        }
        const { lastInsertRowid } = this.q.insertOrder.run(
          order.addressId,
          order.itemListJson,
          order.orderDetailsJson,
          order.generalComment,
          order.totalItemsPrice,
          order.requestData,
          timestamp(now),
        );
        const orderId = Number(lastInsertRowid);
        this.latestOrderClient.set(order.addressId, { orderId, client: order.client });
        return { id: orderId, repeated: false };
      })
      .immediate();
  }

  /**
   * Deletes the account in one transaction: the user, their addresses and any mail still
   * waiting for them. Their orders stay for the chain's books, cut loose from the address and
   * without what the customer wrote into them (the comments); the items, prices, total and time
   * remain. False when there is no such user.
   */
  deleteAccount(userId: number): boolean {
    return this.db
      .transaction((): boolean => {
        const user = this.q.userById.get(userId);
        if (user === undefined) return false;
        const { email } = this.q.userEmailById.get(userId) as { email: string };
        for (const { id: addressId } of this.q.addressIdsOfUser.all(userId) as { id: number }[]) {
          const orders = this.q.ordersToAddress.all(addressId) as {
            id: number;
            item_list: string;
            order_details: string;
          }[];
          for (const order of orders) {
            const erased = erasedOrder(order.item_list, order.order_details);
            this.q.eraseOrder.run(erased.itemList, erased.orderDetails, erased.requestData, order.id);
          }
        }
        this.q.deleteMailTo.run(emailKey(email));
        this.q.deleteAddressesOfUser.run(userId);
        this.q.deleteUser.run(userId);
        return true;
      })
      .immediate();
  }

  queueMail(recipient: string, subject: string, body: string): void {
    this.db.transaction(() => this.q.insertMail.run(recipient, subject, body)).immediate();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
