// Shared by the service tests: a service on a throw-away database, and requests written the
// way the app writes them.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { UncheckedRequest } from '../src/service/protocol';
import { requestBody } from '../src/service/request';
import { type AppOptions, buildApp } from './app';
import { MIN_LOG2_N } from './passwords';
import { seedItems } from './seed';

/** Service tests hash at the lowest cost: the running service's 2^17 takes half a second. */
export const TEST_LOG2_N = MIN_LOG2_N;

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface TestService {
  app: FastifyInstance;
  databasePath: string;
  /** Sends the request as the app does and returns the parsed reply. */
  call(request: UncheckedRequest): Promise<unknown>;
  /** Sends a raw body and returns the HTTP status and the parsed reply. */
  post(body: string, contentType?: string): Promise<{ status: number; reply: unknown; text: string }>;
  /** A read-only look into the database file. */
  query<T>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
}

export function temporaryDirectory(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'velkora-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function startService(options: Partial<AppOptions> = {}): Promise<TestService> {
  const temp = temporaryDirectory();
  const databasePath = join(temp.dir, 'velkora.db');
  const app = await buildApp({ databasePath, passwordLog2N: TEST_LOG2_N, ...options });
  const reader = new Database(databasePath, { readonly: true });

  const post: TestService['post'] = async (body, contentType = FORM_TYPE) => {
    const response = await app.inject({
      method: 'POST',
      url: '/velkoraAPI.php',
      headers: { 'content-type': contentType },
      payload: body,
    });
    let reply: unknown;
    try {
      reply = JSON.parse(response.body);
    } catch {
      reply = undefined;
    }
    return { status: response.statusCode, reply, text: response.body };
  };

  return {
    app,
    databasePath,
    post,
    async call(request) {
      const { status, reply, text } = await post(requestBody(request).toString());
      if (status !== 200) throw new Error(`HTTP ${status}: ${text}`);
      return reply;
    },
    query: <T>(sql: string, ...params: unknown[]) => reader.prepare(sql).all(...params) as T[],
    async close() {
      reader.close();
      await app.close();
      temp.remove();
    },
  };
}

/** Signs a customer up and gives them one delivery address; answers both ids. */
export async function customerWithAddress(
  service: TestService,
  email = 'fahad@example.com',
): Promise<{ userId: number; addressId: number }> {
  const { userId } = (await service.call({
    action: 'signup',
    userName: 'Fahad',
    userEmail: email,
    userPassword: 'secret',
    userPhone: '0551112222',
  })) as { userId: number };
  await service.call({
    action: 'addNewAddress',
    addressTitle: 'Home',
    streetName: 'Tahlia Street',
    regionId: '1',
    buildingDetails: 'Villa 4',
    userId: String(userId),
  });
  const [row] = service.query<{ id: number }>(
    'SELECT id FROM addresses WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    userId,
  );
  return { userId, addressId: row.id };
}

/** A seed menu item, by id. */
export function seedItem(itemId: number) {
  const item = seedItems.find((i) => i.Item_Id === itemId);
  if (!item) throw new Error(`no seed item ${String(itemId)}`);
  return item;
}

/**
 * A plain cart entry of a three-size seed item the way the option sheet builds it: small,
 * priced from the menu, with one Regular Fries.
 */
export function plainEntry(itemId: number, quantity = '1') {
  const item = seedItem(itemId);
  const price = item.Item_Struc_1_Price;
  return {
    selectedItemId: itemId,
    selectedItemName: item.Item_Name_En,
    selectedItemDesc: item.Item_Desc_En,
    selectedBread: 'White Bread',
    selectedSize: 'r',
    selectedItemPrice: price,
    selectedQuantity: quantity,
    selectedItemSizes: 3,
    selectedItemImage: item.Item_Image_Path,
    selectedItemComment: 'no onion',
    thisItemPrice: price * Number(quantity) + 5,
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: [
      {
        selectedItemId: 57,
        selectedItemName: 'Regular Fries',
        selectedQuantity: '1',
        selectedItemPrice: 5,
        thisItemPrice: 5,
      },
    ],
  };
}

/** The `order` request: the cart itself, with `action` last. */
export function orderRequest(addressId: unknown, itemList: unknown[], comment = '') {
  const total = itemList.reduce<number>(
    (sum, entry) => sum + ((entry as { thisItemPrice?: number }).thisItemPrice ?? 0),
    0,
  );
  return {
    itemList,
    orderDetails: { addressId, orderGeneralComment: comment, totalItemsPrice: total },
    action: 'order' as const,
  };
}
