// The development service under abuse, from outside: a burst of log-ins beside picture
// requests (with and without the limit per client address), one e-mail address guessed in a
// row, password resets with and without an account, and slow clients that trickle their
// headers or their body or send nothing, and a bystander's menu, picture and script while ten
// clients send the largest orders the service takes. Every phase starts its own service on 127.0.0.1 with
// a fresh database, is bounded in count and time, and stops by itself. It prints figures; it
// asserts nothing.
//
//   npx tsx bench/abuse.ts [burst] [burst-unlimited] [guess] [reset] [slow] [orders]
import { connect, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

import { type RunningService, startService } from '../e2e/service';
import { DEFAULT_ORDER_ENTRIES_MAX } from '../server/app';
import { seedItems } from '../server/seed';
import { median } from './lib';

const LOGINS = 40;
const GUESSES = 12;
const SLOW_CLIENTS = Number(process.env.ABUSE_SLOW_CLIENTS ?? 300);
const SLOW_SECONDS = Number(process.env.ABUSE_SLOW_SECONDS ?? 70);
const PICTURE = 'menuImages/item1.png';
const EMAIL = 'bench@velkora.test';
const PASSWORD = 'correct horse';

async function call(base: string, request: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(base + 'velkoraAPI.php', {
    method: 'POST',
    body: new URLSearchParams({ requestData: JSON.stringify(request) }),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

async function picture(base: string): Promise<number> {
  const { ms } = await timed(async () => {
    const res = await fetch(base + PICTURE);
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`picture: HTTP ${res.status}`);
  });
  return ms;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const round = (ms: number) => Math.round(ms);

function outcome(reply: Record<string, unknown>): string {
  if (reply.success === 0) return `refused (${String(reply.errorMsg)})`;
  return String(reply.loginMsg ?? reply.success);
}

function tally(outcomes: string[]): string {
  const counts = new Map<string, number>();
  for (const o of outcomes) counts.set(o, (counts.get(o) ?? 0) + 1);
  return [...counts].map(([o, n]) => `${n} × ${o}`).join('; ');
}

async function withService(
  work: (service: RunningService) => Promise<void>,
  env: Record<string, string> = {},
): Promise<void> {
  const service = await startService({ LOG_LEVEL: 'warn', ...env });
  try {
    await work(service);
  } finally {
    await service.stop();
  }
}

/** Picture latency idle, then while LOGINS log-ins run at once. */
async function loginBurst(base: string): Promise<void> {
  for (let i = 0; i < 3; i++) await picture(base);
  const idle: number[] = [];
  for (let i = 0; i < 20; i++) idle.push(await picture(base));

  const during: number[] = [];
  let burstOver = false;
  const burst = timed(() =>
    Promise.all(
      Array.from({ length: LOGINS }, (_, i) =>
        call(base, { action: 'login', userEmail: `guess${i}@velkora.test`, userPassword: 'wrong' }),
      ),
    ),
  ).finally(() => (burstOver = true));
  // One picture at a time, every 100 ms, for as long as the burst lasts.
  while (!burstOver) {
    during.push(await picture(base));
    await sleep(100);
  }
  const { ms, value } = await burst;
  console.log(`login burst: ${LOGINS} log-ins at once took ${round(ms)} ms: ${tally(value.map(outcome))}`);
  console.log(
    `  picture idle: median ${round(median(idle))} ms, max ${round(Math.max(...idle))} ms (${idle.length} requests)`,
  );
  const sorted = [...during].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(
    `  picture during the burst: median ${round(median(during))} ms, 95th percentile ${round(p95)} ms, max ${round(Math.max(...during))} ms (${during.length} requests)`,
  );
  console.log(
    `  ratio of the worst picture to the idle median: ${(Math.max(...during) / median(idle)).toFixed(1)}`,
  );
}

/** The bench's own account; answers its user id as the app stores it. */
async function signUp(base: string): Promise<string> {
  const signup = await call(base, {
    action: 'signup',
    userName: 'Bench',
    userEmail: EMAIL,
    userPassword: PASSWORD,
    userPhone: '0500000000',
  });
  if (signup.success !== 1) throw new Error(`sign-up failed: ${JSON.stringify(signup)}`);
  return String(signup.userId);
}

/** GUESSES wrong passwords in a row for one e-mail address. */
async function guessing(base: string): Promise<void> {
  await signUp(base);
  console.log(`guessing: ${GUESSES} wrong passwords in a row for one e-mail address`);
  for (let i = 1; i <= GUESSES; i++) {
    const { ms, value } = await timed(() =>
      call(base, { action: 'login', userEmail: EMAIL, userPassword: `guess ${i}` }),
    );
    console.log(`  attempt ${i}: ${round(ms)} ms, ${outcome(value)}`);
  }
}

/** Password resets for an address with an account and for one without, alternating. */
async function resets(base: string): Promise<void> {
  await signUp(base);
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < 3; i++) await call(base, { action: 'getCities' });
  // A fresh address each time for the one without an account, and never more than the
  // hourly cap for either, so that both take the path of a real mail.
  for (let i = 0; i < 3; i++) {
    known.push((await timed(() => call(base, { action: 'forgotPassword', userEmail: EMAIL }))).ms);
    unknown.push(
      (await timed(() => call(base, { action: 'forgotPassword', userEmail: `nobody${i}@velkora.test` }))).ms,
    );
  }
  const show = (list: number[]) => list.map((ms) => ms.toFixed(1)).join(', ');
  console.log(`password reset: with an account ${show(known)} ms; without ${show(unknown)} ms`);
}

type SlowKind = 'headers' | 'body' | 'silent';
const SLOW_KINDS: Record<SlowKind, string> = {
  headers: 'send their headers one byte every 5 s',
  body: 'send whole headers, then their body one byte every 5 s',
  silent: 'open a connection and send nothing',
};

/** Slow clients in three kinds, a third of SLOW_CLIENTS each, for SLOW_SECONDS. */
async function slowClients(base: string): Promise<void> {
  const { hostname, port } = new URL(base);
  const headers = `POST /velkoraAPI.php HTTP/1.1\r\nHost: ${hostname}\r\nX-Slow: ${'a'.repeat(200)}`;
  const body = `requestData=${encodeURIComponent('{"action":"getCities"}')}`;
  const wholeHead =
    `POST /velkoraAPI.php HTTP/1.1\r\nHost: ${hostname}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${String(body.length + 1000)}\r\n\r\n`;
  interface Slow {
    kind: SlowKind;
    socket: Socket;
    closedAt?: number;
  }
  const sockets: Slow[] = [];
  const start = performance.now();
  const kinds = Object.keys(SLOW_KINDS) as SlowKind[];
  for (let i = 0; i < SLOW_CLIENTS; i++) {
    const kind = kinds[i % kinds.length];
    const socket = connect(Number(port), hostname);
    const entry: Slow = { kind, socket };
    socket.on('close', () => (entry.closedAt ??= performance.now() - start));
    socket.on('error', () => {});
    socket.on('data', () => {});
    if (kind === 'body') socket.write(wholeHead);
    sockets.push(entry);
  }
  let sent = 0;
  const drip = () => {
    for (const { kind, socket, closedAt } of sockets) {
      if (closedAt !== undefined || kind === 'silent') continue;
      const text = kind === 'headers' ? headers : body.padEnd(body.length + 1000, 'x');
      if (sent < text.length) socket.write(text[sent]);
    }
    sent += 1;
  };
  drip();
  const trickle = setInterval(drip, 5000);
  const open = (kind?: SlowKind) =>
    sockets.filter((s) => s.closedAt === undefined && (kind === undefined || s.kind === kind)).length;
  console.log(
    `slow clients: ${String(SLOW_CLIENTS)} connections for ${String(SLOW_SECONDS)} s; a third each:`,
  );
  for (const kind of kinds) console.log(`  ${kind}: ${SLOW_KINDS[kind]}`);
  for (let t = 10; t <= SLOW_SECONDS; t += 10) {
    await sleep(10000);
    const { ms, value } = await timed(() => call(base, { action: 'getCities' }));
    const held = kinds.map((k) => `${k} ${String(open(k))}`).join(', ');
    console.log(
      `  after ${String(t)} s: ${String(open())} of ${String(SLOW_CLIENTS)} still held (${held}); a normal request took ${String(round(ms))} ms (success ${String(value.success)})`,
    );
  }
  clearInterval(trickle);
  for (const kind of kinds) {
    const closed = sockets.filter((s) => s.kind === kind && s.closedAt !== undefined).map((s) => s.closedAt!);
    console.log(
      closed.length === 0
        ? `  ${kind}: none let go`
        : `  ${kind}: ${String(closed.length)} let go, after ${(median(closed) / 1000).toFixed(1)} s (median), ${(Math.max(...closed) / 1000).toFixed(1)} s (last)`,
    );
  }
  for (const { socket } of sockets) socket.destroy();
}

const ORDER_CLIENTS = 10;
const ORDER_SECONDS = Number(process.env.ABUSE_ORDER_SECONDS ?? 20);
/** No client sends more than this many orders, however fast they are answered. */
const ORDERS_PER_CLIENT = 2000;
const BYSTANDER_ROUNDS = 100;

/**
 * The order clients, on a thread of their own: each from its own loopback address sends the
 * order again and again (its comment made new each time) for the given seconds, at most
 * `most` times, waiting for each reply.
 */
const ORDER_CLIENTS_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { base, body, clients, seconds, most } = workerData;
const url = new URL(base + 'velkoraAPI.php');
const stopAt = Date.now() + seconds * 1000;
const replies = [];
const storedMs = [];
function post(agent, text) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', agent, headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      'content-length': Buffer.byteLength(text) } }, (res) => {
      let got = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (got += c));
      res.on('end', () => { try { resolve(JSON.parse(got)); } catch (e) { reject(e); } });
    });
    req.on('error', reject);
    req.end(text);
  });
}
async function client(c) {
  const agent = new Agent({ keepAlive: true, localAddress: '127.0.0.' + (10 + c) });
  for (let n = 1; n <= most && Date.now() < stopAt; n++) {
    const text = body.replace('bench%200', 'bench%20' + c + '-' + n);
    const start = performance.now();
    let reply;
    try { reply = await post(agent, text); } catch (e) { replies.push('failed (' + e.message + ')'); continue; }
    if (reply.success === 1) { replies.push('stored'); storedMs.push(performance.now() - start); }
    else replies.push('refused (' + reply.errorMsg + ')');
  }
  agent.destroy();
}
Promise.all(Array.from({ length: clients }, (_, c) => client(c))).then(() => parentPort.postMessage({ replies, storedMs }));
`;

/**
 * The largest order the service takes, as the Arabic screen builds it: every entry the
 * heaviest there is (an extra-large sandwich of 15, every add-on once, a comment of 100 letters).
 */
function largestOrder(addressId: unknown, comment: string): string {
  const item = seedItems.find((i) => i.Item_Id === 6)!;
  const addOns = seedItems
    .filter((i) => i.FK_Category_Id === 13)
    .map((a) => ({
      selectedItemId: a.Item_Id,
      selectedItemName: a.Item_Name_Ar,
      selectedQuantity: '1',
      selectedItemPrice: a.Item_Struc_1_Price,
      thisItemPrice: a.Item_Struc_1_Price,
    }));
  let addOnSum = 0;
  for (const a of addOns) addOnSum += a.thisItemPrice;
  const unit = item.Item_Struc_3_Price!;
  const entry = {
    selectedItemId: item.Item_Id,
    selectedItemName: item.Item_Name_Ar,
    selectedItemDesc: item.Item_Desc_Ar,
    selectedBread: 'Brown Bread',
    selectedSize: 'xl',
    selectedItemPrice: unit,
    selectedQuantity: '15',
    selectedItemSizes: 3,
    selectedItemImage: item.Item_Image_Path,
    selectedItemComment: 'بدون بصل '.repeat(11).slice(0, 100),
    thisItemPrice: unit * 15 + addOnSum,
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: addOns,
  };
  const itemList = Array.from({ length: DEFAULT_ORDER_ENTRIES_MAX }, () => entry);
  let total = 0;
  for (const e of itemList) total += e.thisItemPrice;
  const order = {
    itemList,
    orderDetails: { addressId, orderGeneralComment: comment, totalItemsPrice: total },
    action: 'order',
  };
  return new URLSearchParams({ requestData: JSON.stringify(order) }).toString();
}

type Kind = 'menu' | 'picture' | 'script';

/** One round of a bystander: the menu's categories, a picture and one of the app's scripts. */
async function bystanderRound(
  base: string,
  script: string | undefined,
): Promise<Partial<Record<Kind, number>>> {
  const get = async (path: string) => {
    const res = await fetch(base + path);
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  };
  const round: Partial<Record<Kind, number>> = {};
  round.menu = (await timed(() => call(base, { action: 'getMenuCategories' }))).ms;
  round.picture = (await timed(() => get(PICTURE))).ms;
  if (script !== undefined) round.script = (await timed(() => get(script))).ms;
  return round;
}

/** A bystander idle, then while ORDER_CLIENTS clients send the largest orders back to back. */
async function orderLoad(base: string): Promise<void> {
  const userId = await signUp(base);
  await call(base, {
    action: 'addNewAddress',
    addressTitle: 'Home',
    streetName: 'Tahlia Street',
    regionId: '1',
    buildingDetails: 'Villa 4',
    userId,
  });
  const addresses = await call(base, { action: 'getUserAddresses', userId });
  const addressId = (addresses['0'] as { Address_Id: unknown }).Address_Id;
  const page = await (await fetch(base)).text();
  const script = /(?:src|data-app-script)="\/?(assets\/[^"]+\.js)"/.exec(page)?.[1];
  if (script === undefined) console.log('  (no built app: run `npm run build` to time a script too)');

  const rounds = async (count: number, until?: () => boolean) => {
    const got: Partial<Record<Kind, number>>[] = [];
    for (let i = 0; i < count && !(until?.() ?? false); i++) got.push(await bystanderRound(base, script));
    return got;
  };
  await rounds(20);
  const idle = await rounds(BYSTANDER_ROUNDS);

  const body = largestOrder(addressId, 'bench 0');
  console.log(
    `orders: ${String(ORDER_CLIENTS)} clients, each from its own loopback address, send orders of ${String(DEFAULT_ORDER_ENTRIES_MAX)} entries (${String(Math.round(body.length / 1024))} KiB) back to back for ${String(ORDER_SECONDS)} s`,
  );
  // The clients run on a thread of their own, so that building and sending their orders does
  // not hold up this thread's event loop, which times the bystander.
  const worker = new Worker(ORDER_CLIENTS_CODE, {
    eval: true,
    workerData: {
      base,
      body,
      clients: ORDER_CLIENTS,
      seconds: ORDER_SECONDS,
      most: ORDERS_PER_CLIENT,
    },
  });
  const done = new Promise<{ replies: string[]; storedMs: number[] }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const stopAt = performance.now() + ORDER_SECONDS * 1000;
  const over = () => performance.now() >= stopAt;
  await sleep(1000);
  const loaded = await rounds(ORDERS_PER_CLIENT, over);
  const { replies, storedMs } = await done;
  await worker.terminate();
  // Idle again once the load is over: the first idle rounds ran on a service just started.
  const idleAfter = await rounds(BYSTANDER_ROUNDS);
  console.log(
    `  a stored order took ${median(storedMs).toFixed(0)} ms (median), ${Math.max(...storedMs).toFixed(0)} ms (worst), from sending to the reply`,
  );
  console.log(`  orders: ${tally(replies)}`);
  const figures = (list: Partial<Record<Kind, number>>[], kind: Kind) => {
    const values = list.map((r) => r[kind]).filter((ms) => ms !== undefined);
    return {
      values,
      text: `median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms`,
    };
  };
  for (const kind of ['menu', 'picture', 'script'] as const) {
    const before = figures(idle, kind);
    const during = figures(loaded, kind);
    const after = figures(idleAfter, kind);
    if (before.values.length === 0 || during.values.length === 0) continue;
    const ratio = (idleValues: number[]) => (median(during.values) / median(idleValues)).toFixed(2);
    console.log(
      `  ${kind}: idle ${before.text}; loaded ${during.text} (${String(during.values.length)} requests); ` +
        `idle after ${after.text}; median ratio ${ratio(before.values)} to idle before, ${ratio(after.values)} to idle after`,
    );
  }
}

const phases: [string, (base: string) => Promise<void>, Record<string, string>?][] = [
  ['burst', loginBurst],
  // The same burst with the limit per client address lifted: the hashing gate alone.
  ['burst-unlimited', loginBurst, { ACCOUNT_ATTEMPTS_PER_ADDRESS: '1000' }],
  ['guess', guessing],
  ['reset', resets],
  ['slow', slowClients],
  ['orders', orderLoad],
];
const only = process.argv.slice(2);
for (const [name, phase, env] of phases) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`— ${name}`);
  await withService((service) => phase(service.baseURL), env);
}
