// The service is killed without warning right after it acknowledged some orders; after a
// restart every acknowledged order must still be in the database.

import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { afterEach, expect, test } from 'vitest';

import type { UncheckedRequest } from '../src/service/protocol';
import { requestBody } from '../src/service/request';
import { VelkoraStore } from './db';
import { hashPassword } from './passwords';
import { orderRequest, plainEntry, temporaryDirectory } from './test-support';

const root = fileURLToPath(new URL('..', import.meta.url));
const SECRET = 'Crash-Test-Secret-5521';
const children: ChildProcess[] = [];
let temp: ReturnType<typeof temporaryDirectory> | undefined;

afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  temp?.remove();
});

interface Running {
  child: ChildProcess;
  url: string;
  output: () => string;
  exited: Promise<unknown>;
}

function startServer(databasePath: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: databasePath, CORS_ORIGINS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 15000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Velkora is running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => output, exited });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then(() => reject(new Error(`the service stopped:\n${output}`)));
  });
}

async function send(url: string, request: UncheckedRequest): Promise<unknown> {
  const response = await fetch(`${url}velkoraAPI.php`, { method: 'POST', body: requestBody(request) });
  return response.json();
}

test('acknowledged orders survive a SIGKILL and the service comes back', { timeout: 60000 }, async () => {
  temp = temporaryDirectory();
  const databasePath = join(temp.dir, 'velkora.db');
  const addressId = await (async () => {
    const store = new VelkoraStore(databasePath);
    try {
      const user = store.createUser('Noura', 'noura@example.com', '050', await hashPassword(SECRET));
      if (user === 'email taken') throw new Error('fresh database');
      store.addAddress({ userId: user.id, regionId: 1, title: 'Home', street: 'S', buildingDetails: 'B' });
      return store.addressesOf(user.id)?.[0].Address_Id as number;
    } finally {
      store.close();
    }
  })();

  const first = await startServer(databasePath);
  expect(
    await send(first.url, { action: 'login', userEmail: 'noura@example.com', userPassword: SECRET }),
  ).toMatchObject({ loginMsg: 'success' });
  const orders = Array.from({ length: 8 }, (_, n) =>
    orderRequest(addressId, [plainEntry(7 + n, String(n + 1))], `order ${String(n)}`),
  );
  const replies = await Promise.all(orders.map((order) => send(first.url, order)));
  first.child.kill('SIGKILL');
  await first.exited;
  expect(replies).toEqual(orders.map(() => ({ success: 1 })));
  expect(first.output()).not.toContain(SECRET);

  const stored = () => {
    const db = new Database(databasePath, { readonly: true });
    try {
      return (db.prepare('SELECT item_list FROM orders').all() as { item_list: string }[]).map(
        (r) => r.item_list,
      );
    } finally {
      db.close();
    }
  };
  expect(stored().sort()).toEqual(orders.map((o) => JSON.stringify(o.itemList)).sort());

  const second = await startServer(databasePath);
  const late = orderRequest(addressId, [plainEntry(20)]);
  expect(await send(second.url, late)).toEqual({ success: 1 });
  second.child.kill('SIGTERM');
  await second.exited;
  expect(stored()).toHaveLength(orders.length + 1);
});
