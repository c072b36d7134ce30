/*
 * Checks what closing an account removes and what it leaves, chiefly by sending requests to the
 * deletion page and then reading the database tables directly. Before each test the shared
 * `service` and `clock` are made anew, so the tests do not see one another's accounts. The usual
 * path is to sign up with an address and an order through the API, open the page for its token,
 * post the form with that token, and compare the answer and the rows. The busy gate, the erasing
 * of one order and the upgrade of an older database are tested without that service, on objects of
 * their own.
 */
import { createHash, randomBytes } from 'node:crypto';

import formbody from '@fastify/formbody';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { erasedOrder, SCHEMA_VERSION, VelkoraStore } from './db';
import { accountLimits } from './limits';
import { PageTokens, TOKEN_LIFETIME_MS } from './pages/pageTokens';
import { registerPages } from './pages/routes';
import { Gate, PasswordHasher } from './passwords';
import {
  FORM_TYPE,
  orderRequest,
  plainEntry,
  startService,
  temporaryDirectory,
  TEST_LOG2_N,
  type TestService,
} from './test-support';

let service: TestService;
/**
 * The service reads this variable through the function given to `startService`, so a test can let
 * time pass by adding to it, with no waiting.
 */
let clock = Date.parse('2026-12-23T12:00:00Z');

beforeEach(async () => {
  // Set back before the service starts, since the token lifetime test moves the clock forward and
  // the next test must not inherit that.
  clock = Date.parse('2026-12-23T12:00:00Z');
  service = await startService({ now: () => clock });
});

afterEach(async () => {
  await service.close();
});

const EMAIL = 'noura@example.com';
/**
 * Holds `&`, `=`, a blank and letters outside ASCII: the first two separate fields in a form body,
 * so a deletion that succeeds with this password also shows that it survives the form's encoding
 * unchanged.
 */
const PASSWORD = 'p&=ö كلمة';

/**
 * Goes through the service's own actions, so that the password hash, address and order are stored
 * as they are for the app. A second account needs another `email`, as signing up twice with one
 * address is refused.
 */
async function signUpWithOrder(email = EMAIL) {
  const signup = (await service.call({
    action: 'signup',
    userName: 'Noura Al-Harbi',
    userEmail: email,
    userPassword: PASSWORD,
    userPhone: '0501234567',
  })) as { userId: number };
  await service.call({
    action: 'addNewAddress',
    addressTitle: 'Home',
    streetName: 'Imam Saud Road',
    regionId: '3',
    buildingDetails: 'Building 12, flat 7',
    userId: signup.userId,
  });
  // The reply of addNewAddress is just `success: 1` with no id, so the id is read from the table.
  const [address] = service.query<{ id: number }>(
    'SELECT id FROM addresses WHERE user_id = ?',
    signup.userId,
  );
  // The comment carries a name and a phone number on purpose: the deletion test later searches the
  // kept order for both.
  const order = orderRequest(address.id, [plainEntry(1)], 'Call Noura on 0501234567 at the gate');
  expect(await service.call(order)).toEqual({ success: 1 });
  return { userId: signup.userId, addressId: address.id, order };
}

/**
 * Reads the parts of the HTML a test needs. A part the page lacks comes back undefined, which is
 * how the final page, having no form, is recognised. Values are taken as they stand in the HTML,
 * entities not decoded; the escaping test relies on that.
 */
function pageOf(body: string) {
  return {
    token: /name="token" value="([^"]*)"/.exec(body)?.[1],
    message: /class="message[^"]*"[^>]*>([^<]*)</.exec(body)?.[1],
    email: /id="email"[^>]*value="([^"]*)"/.exec(body)?.[1],
  };
}

async function openPage(lang = 'en') {
  const response = await service.app.inject({ method: 'GET', url: `/account/delete?lang=${lang}` });
  return { response, ...pageOf(response.body) };
}

/**
 * Posts the payload untouched, so a test can send a body that is malformed, has repeated fields or
 * claims another content type.
 */
async function send(payload: string, contentType = FORM_TYPE, lang = 'en') {
  const response = await service.app.inject({
    method: 'POST',
    url: `/account/delete?lang=${lang}`,
    headers: { 'content-type': contentType },
    payload,
  });
  return { response, ...pageOf(response.body) };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Opens a page first, because a token works once and so every post needs a new one. Given fields
 * replace the defaults, and a field given as undefined is left out of the body.
 */
async function sendForm(fields: Record<string, string | undefined>, lang = 'en') {
  const { token } = await openPage(lang);
  const filled = { token, email: EMAIL, password: PASSWORD, ...fields };
  // Without this filter URLSearchParams would send the word "undefined" as the field's value
  // instead of omitting the field.
  const present = Object.fromEntries(Object.entries(filled).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
  return send(form(present), FORM_TYPE, lang);
}

/**
 * Whole rows rather than counts, so that comparing before and after also catches a row that was
 * changed but not removed.
 */
function everything() {
  return {
    users: service.query('SELECT * FROM users'),
    addresses: service.query('SELECT * FROM addresses'),
    orders: service.query('SELECT * FROM orders'),
  };
}

describe('the page', () => {
  test.each([
    ['en', 'ltr', 'Delete your Velkora account'],
    ['ar', 'rtl', 'حذف حسابك في فيلكورا'],
    ['xx', 'ltr', 'Delete your Velkora account'],
  ])('lang=%s: %s, no script, a strict policy, never cached', async (lang, dir, title) => {
    // The `xx` row shows that a language the page does not know gets the English page, not an
    // error.
    const { response, token } = await openPage(lang);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`dir="${dir}"`);
    expect(response.body).toContain(`<title>${title}</title>`);
    // Covers script elements as well as inline handlers such as `onclick=`.
    expect(response.body).not.toMatch(/<script|\son[a-z]+=/i);
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toMatch(
      /^default-src 'none'; style-src 'sha256-[^']+'; form-action 'self'; frame-ancestors 'none'/,
    );
    expect(response.headers['cache-control']).toBe('no-store');
    // the one style element is the one the policy admits
    const styles = [...response.body.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]);
    // Must hold before the next check, which hashes the first style element and no other.
    expect(styles).toHaveLength(1);
    // The policy's hash covers the exact text between the style tags. If the two differed by as
    // much as a blank, a browser would drop the page's styling.
    expect(policy).toContain(`'sha256-${createHash('sha256').update(styles[0]).digest('base64')}'`);
    expect(token).toMatch(/^[\w-]+\.\d+\.[\w-]+$/);
  });

  test('each page gets its own token', async () => {
    expect((await openPage()).token).not.toBe((await openPage()).token);
  });
});

describe('a form that is not acted on deletes nothing and says why', () => {
  // The rows below hold functions, not finished payloads: the table is built while the tests are
  // being collected, before `beforeEach` has started a service that could hand out a token.
  const tokenOf = async () => (await openPage()).token!;
  const fresh = async () => form({ token: await tokenOf(), email: EMAIL, password: PASSWORD });
  test.each<[string, () => Promise<{ payload: string; type?: string }>, number, RegExp]>([
    [
      'a wrong password',
      async () => ({ payload: form({ token: await tokenOf(), email: EMAIL, password: 'nope' }) }),
      200,
      /not right/,
    ],
    [
      'an e-mail address without an account',
      async () => ({
        payload: form({ token: await tokenOf(), email: 'nobody@example.com', password: PASSWORD }),
      }),
      200,
      /not right/,
    ],
    [
      'no password',
      async () => ({ payload: form({ token: await tokenOf(), email: EMAIL }) }),
      400,
      /enter your e-mail address and your password/,
    ],
    [
      'an empty e-mail address',
      async () => ({ payload: form({ token: await tokenOf(), email: '', password: PASSWORD }) }),
      400,
      /enter your e-mail/,
    ],
    [
      'no token',
      async () => ({ payload: form({ email: EMAIL, password: PASSWORD }) }),
      403,
      /expired or was already sent/,
    ],
    [
      'a token whose last letter differs only in bits that carry nothing',
      async () => {
        // The base64url letters in order of value. With 2 spare bits at 0 the last letter's value
        // is a multiple of 4, so the next letter changes a spare bit and nothing else: E (000100)
        // becomes F (000101), and both stand for the same bytes. The highest such value is 60, so
        // there is always a next letter. The token must be refused although its code decodes to
        // the same bytes.
        const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
        const token = await tokenOf();
        // the last of 43 letters holds 4 bits of the 32-byte code and 2 spare ones
        const spare = letters[letters.indexOf(token.slice(-1)) + 1];
        return { payload: form({ token: token.slice(0, -1) + spare, email: EMAIL, password: PASSWORD }) };
      },
      403,
      /expired/,
    ],
    [
      'a token that was changed',
      async () => ({
        payload: form({
          token: (await tokenOf()).replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
          email: EMAIL,
          password: PASSWORD,
        }),
      }),
      403,
      /expired/,
    ],
    [
      'a made-up token',
      async () => ({
        payload: form({
          token: 'AAAAAAAAAAAAAAAAAAAAAA.99999999999999.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
          email: EMAIL,
          password: PASSWORD,
        }),
      }),
      403,
      /expired/,
    ],
    [
      'two tokens',
      async () => ({
        payload: `token=${await tokenOf()}&token=${await tokenOf()}&email=${EMAIL}&password=x`,
      }),
      403,
      /expired/,
    ],
    [
      'a body too large',
      async () => ({ payload: (await fresh()) + '&pad=' + 'x'.repeat(10_000) }),
      413,
      /too large/,
    ],
    [
      'JSON',
      async () => ({
        payload: JSON.stringify({ token: await tokenOf(), email: EMAIL, password: PASSWORD }),
        type: 'application/json',
      }),
      415,
      /not this page’s form/,
    ],
    ['plain text', async () => ({ payload: await fresh(), type: 'text/plain' }), 415, /not this page’s form/],
    [
      'a multipart form',
      async () => ({ payload: '--b\r\n\r\n--b--', type: 'multipart/form-data; boundary=b' }),
      415,
      /not this page’s form/,
    ],
  ])('%s', async (_name, make, status, message) => {
    // A real account stands ready in every row, so that a form wrongly acted on would have
    // something to delete.
    await signUpWithOrder();
    // Taken after signing up and before the form is made and sent, so that any difference found at
    // the end comes from the form.
    const before = everything();
    const { payload, type } = await make();
    const answer = await send(payload, type);
    expect(answer.response.statusCode).toBe(status);
    expect(answer.message).toMatch(message);
    // Every refusal has to end with this sentence, whatever its status, so that the customer is
    // not left wondering whether the account is gone.
    expect(answer.message).toMatch(/Nothing was deleted\.$/);
    // a fresh form comes back, ready to be sent again
    expect(answer.token).toMatch(/\./);
    expect(everything()).toEqual(before);
  });

  test('a wrong password and an unknown address get the very same page, the typed address kept', async () => {
    await signUpWithOrder();
    const wrong = await sendForm({ password: 'nope' });
    const unknown = await sendForm({ email: 'nobody@example.com' });
    // Each page has its own token and repeats the address typed, both in `value` attributes. With
    // those emptied, the two pages must match to the letter, or the difference would tell which
    // addresses have an account.
    const strip = (body: string) => body.replace(/value="[^"]*"/g, '');
    expect(strip(wrong.response.body)).toBe(strip(unknown.response.body));
    expect(wrong.email).toBe(EMAIL);
    expect(unknown.email).toBe('nobody@example.com');
  });

  test('a token is good once: sent again after a wrong password, it is refused', async () => {
    await signUpWithOrder();
    // Uses `openPage` and `send` rather than `sendForm`, which would fetch a new token for the
    // second attempt and so miss the point.
    const { token } = await openPage();
    expect((await send(form({ token: token!, email: EMAIL, password: 'nope' }))).message).toMatch(
      /not right/,
    );
    const again = await send(form({ token: token!, email: EMAIL, password: PASSWORD }));
    expect(again.response.statusCode).toBe(403);
    // The second form had the right password, so the spent token alone kept the account from being
    // deleted.
    expect(service.query('SELECT id FROM users')).toHaveLength(1);
  });

  test('a token older than its lifetime is refused', async () => {
    await signUpWithOrder();
    const { token } = await openPage();
    // One millisecond past the lifetime, with the right password below, so that age is the one
    // thing wrong with the form.
    clock += TOKEN_LIFETIME_MS + 1;
    expect((await send(form({ token: token!, email: EMAIL, password: PASSWORD }))).response.statusCode).toBe(
      403,
    );
    expect(service.query('SELECT id FROM users')).toHaveLength(1);
  });

  test('the attempts of log-in count here too, and the page says how long to wait', async () => {
    await signUpWithOrder();
    // These ten wrong log-ins are still answered normally and use up the address's attempts.
    // `checkCredentials` counts under `login` whoever calls it, so the next attempt is refused
    // even though it comes from the page.
    for (let i = 0; i < 10; i++) {
      expect(await service.call({ action: 'login', userEmail: EMAIL, userPassword: 'nope' })).toEqual({
        success: 1,
        loginMsg: 'unsuccess',
      });
    }
    // Sends the correct password: the limit is checked before any hashing, so being right does not
    // help. The clock has not moved, which is why the message names the full 15 minutes.
    const refused = await sendForm({}, 'ar');
    expect(refused.response.statusCode).toBe(429);
    expect(refused.message).toBe(
      'محاولات كثيرة جدًا لهذا البريد الإلكتروني؛ الرجاء الانتظار 15 دقيقة ثم المحاولة مرة أخرى. لم يُحذف شيء.',
    );
    expect(service.query('SELECT id FROM users')).toHaveLength(1);
  });

  test('what was typed comes back escaped', async () => {
    // Unescaped, the leading quote and bracket would end the `value` attribute and let the rest
    // become an element of the page.
    const answer = await sendForm({ email: '"><script>alert(1)</script>', password: 'x' });
    expect(answer.response.body).not.toContain('<script>');
    expect(answer.email).toBe('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

// Builds its own app, because the shared service has a gate that lets hashing through.
test('a hashing gate with no room left: the busy message, and nothing deleted', async () => {
  const { dir, remove } = temporaryDirectory();
  const store = new VelkoraStore(`${dir}/busy.db`);
  const app = Fastify();
  await app.register(formbody);
  // Kept at hand and also given to the pages, so that the test can issue a token they accept
  // without opening the page first.
  const tokens = new PageTokens(randomBytes(32), 'account deletion');
  registerPages(app, {
    store,
    hasher: new PasswordHasher(TEST_LOG2_N, new Gate(0, 0)),
    limits: accountLimits(),
    tokens,
  });
  try {
    // The request is turned away busy, so this hash need not fit PASSWORD.
    store.createUser('Noura', EMAIL, '050', 'scrypt$10$8$1$c2FsdHNhbHQ=$a2V5a2V5a2V5a2V5a2V5a2V5');
    const response = await app.inject({
      method: 'POST',
      url: '/account/delete?lang=en',
      headers: { 'content-type': FORM_TYPE },
      payload: form({ token: tokens.issue(), email: EMAIL, password: PASSWORD }),
    });
    expect(response.statusCode).toBe(503);
    expect(pageOf(response.body).message).toBe(
      'The service is busy with other log-ins; please try again in a minute. Nothing was deleted.',
    );
    expect(store.userByEmail(EMAIL)).toBeDefined();
  } finally {
    // The app goes first because its pages use the store, then the store because it holds the
    // database file open, and last the directory with that file.
    await app.close();
    store.close();
    remove();
  }
});

describe('with the right password', () => {
  test('the account and its addresses go, its orders stay without what names the customer', async () => {
    const { userId, addressId, order } = await signUpWithOrder();
    // A second customer with the same kind of data, to show that the deletion stops at the one
    // account.
    const other = await signUpWithOrder('other@example.com');
    // Puts a mail for this customer in the outbox; without it the outbox check below would prove
    // nothing. The capitals and the trailing blank must still lead to the same account.
    await service.call({ action: 'forgotPassword', userEmail: 'NOURA@example.com ' });
    const done = await sendForm({ email: ' Noura@Example.com' }, 'ar');
    expect(done.response.statusCode).toBe(200);
    expect(done.response.body).toContain('تم حذف حسابك');
    expect(done.token).toBeUndefined();

    expect(service.query('SELECT id FROM users')).toEqual([{ id: other.userId }]);
    expect(service.query('SELECT user_id FROM addresses')).toEqual([{ user_id: other.userId }]);
    expect(service.query("SELECT id FROM outbox WHERE lower(recipient) LIKE 'noura%'")).toEqual([]);
    // Ordered by id, so that the first row is the erased customer's order and the second the other
    // customer's.
    const kept = service.query<Record<string, unknown>>('SELECT * FROM orders ORDER BY id');
    expect(kept).toHaveLength(2);
    const [erased, untouched] = kept;
    expect(erased).toMatchObject({
      address_id: null,
      general_comment: '',
      total_items_price: order.orderDetails.totalItemsPrice,
    });
    expect(erased.erased_at).toEqual(expect.any(String));
    // Searched as raw text, so that a name or number left anywhere inside the stored JSON is
    // found, not just in the fields known to hold one. The `"addressId"` key itself has to be gone
    // as well.
    for (const column of ['item_list', 'order_details', 'request_data', 'general_comment']) {
      expect(String(erased[column])).not.toMatch(/Noura|0501234567|noura@|Imam Saud|no onion|"addressId"/i);
    }
    // The entry stays whole apart from its comment, which is emptied, not removed.
    expect(JSON.parse(String(erased.item_list))).toEqual([{ ...plainEntry(1), selectedItemComment: '' }]);
    expect(untouched).toMatchObject({ address_id: other.addressId, erased_at: null });

    expect(await service.call({ action: 'login', userEmail: EMAIL, userPassword: PASSWORD })).toEqual({
      success: 1,
      loginMsg: 'unsuccess',
    });
    // An app still logged in on some phone goes on sending the old userId; it must be told to log
    // in again rather than be shown an empty list.
    expect(await service.call({ action: 'getUserAddresses', userId })).toEqual({
      success: 0,
      errorMsg: 'There is no account for this userId; please log in again',
    });
    expect(await service.call(orderRequest(addressId, [plainEntry(2)]))).toEqual({
      success: 0,
      errorMsg: 'The delivery address does not exist any more; please choose another one',
    });
    const again = (await service.call({
      action: 'signup',
      userName: 'Noura',
      userEmail: EMAIL,
      userPassword: 'new one',
      userPhone: '0509999999',
    })) as { success: number; userId: number };
    expect(again.success).toBe(1);
    // The deleted account had the lower id of the two, so an id above the other's shows that the
    // freed one is not handed out again. With ids 1 and 2, the new account must get 3 or more, and
    // a phone still holding 1 cannot reach it.
    expect(again.userId).toBeGreaterThan(other.userId);
    // Success with no numbered records is an empty list: the old addresses did not come back with
    // the e-mail address.
    expect(await service.call({ action: 'getUserAddresses', userId: again.userId })).toEqual({ success: 1 });
  });
});

describe('the privacy page', () => {
  test.each([
    ['en', 'ltr', 'Velkora privacy policy', 'For the chain to write'],
    ['ar', 'rtl', 'سياسة الخصوصية لفيلكورا', 'تكتبه السلسلة'],
  ])('lang=%s: %s, no script, the chain’s parts marked', async (lang, dir, title, mark) => {
    const response = await service.app.inject({ method: 'GET', url: `/privacy?lang=${lang}` });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    // Splitting at the mark gives one piece more than there are marks: 3 marks make 4 pieces.
    expect(response.body.split(mark).length - 1).toBe(3);
    expect(response.body).not.toMatch(/<script/i);
    expect(response.body).toContain(`href="account/delete?lang=${lang}"`);
    expect(response.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });
});

describe('the erased order', () => {
  test('keeps items, prices and total, drops the address and every comment', () => {
    // The second item has no comment field, and the result must not gain an empty one.
    const items = [
      { selectedItemId: 1, selectedItemComment: 'ring twice', thisItemPrice: 20, combos: [] },
      { selectedItemId: 41, cateringItemNo: '', thisItemPrice: 60 },
    ];
    const erased = erasedOrder(
      JSON.stringify(items),
      JSON.stringify({ addressId: 7, orderGeneralComment: 'flat 3, Sara', totalItemsPrice: 80 }),
    );
    expect(JSON.parse(erased.itemList)).toEqual([{ ...items[0], selectedItemComment: '' }, items[1]]);
    // The address id is dropped altogether, while the comment stays as an empty text.
    expect(JSON.parse(erased.orderDetails)).toEqual({ orderGeneralComment: '', totalItemsPrice: 80 });
    // The request text is put together again from the erased parts, since the text that arrived
    // would still hold the address id and the comments.
    expect(JSON.parse(erased.requestData)).toEqual({
      itemList: JSON.parse(erased.itemList),
      orderDetails: JSON.parse(erased.orderDetails),
      action: 'order',
    });
  });
});

test('a database from before account deletion keeps its orders and lets an account go', () => {
  const temp = temporaryDirectory();
  const path = `${temp.dir}/old.db`;
  try {
    const store = new VelkoraStore(path);
    const user = store.createUser('Fahad', 'f@example.com', '055', 'h');
    // Never expected on a new file; it narrows the type so that `user.id` can be used below.
    if (user === 'email taken') throw new Error('fresh database');
    store.addAddress({ userId: user.id, regionId: 2, title: 'Home', street: 'S', buildingDetails: 'B' });
    const [address] = store.addressesOf(user.id) ?? [];
    // Goes straight to the store, past the checks of the order action, so the price need not fit
    // the item.
    store.placeOrder({
      addressId: address.Address_Id,
      itemListJson: '[{"selectedItemId":1}]',
      orderDetailsJson: '{"addressId":1}',
      generalComment: '',
      totalItemsPrice: 10,
      requestData: '{}',
      client: '127.0.0.1',
    });
    store.close();
    // the file as the service before this one left it: orders still bound to an address
    const raw = new Database(path);
    // The copy takes just the columns named, so `erased_at` is missing, and a table made from a
    // SELECT carries over no keys or constraints.
    raw.exec(`
      CREATE TABLE orders_old AS SELECT id, address_id, item_list, order_details, general_comment,
        total_items_price, request_data, created_at FROM orders;
      DROP TABLE orders;
      ALTER TABLE orders_old RENAME TO orders;
    `);
    // One version behind, so that opening the file again has an upgrade to do.
    raw.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    raw.close();

    const migrated = new VelkoraStore(path);
    expect(migrated.db.prepare('SELECT address_id, item_list FROM orders').all()).toEqual([
      { address_id: address.Address_Id, item_list: '[{"selectedItemId":1}]' },
    ]);
    expect(migrated.deleteAccount(user.id)).toBe(true);
    // The account is already gone, so a second deletion reports false instead of throwing.
    expect(migrated.deleteAccount(user.id)).toBe(false);
    // `{"addressId":1}` becomes `{}`: the id is taken out, and no empty comment is added where
    // there was none.
    expect(migrated.db.prepare('SELECT address_id, order_details FROM orders').all()).toEqual([
      { address_id: null, order_details: '{}' },
    ]);
    migrated.close();
  } finally {
    temp.remove();
  }
});
