// The twelve actions of velkoraAPI.php. Each takes the parsed request and answers with the
// reply object the app reads: `success` 1 or 0, `errorMsg` on failure, records under "0", "1", ...

import type { FastifyBaseLogger } from 'fastify';

import { isPlainObject } from '../src/service/json';
import type {
  ActionName,
  Done,
  Failure,
  OrderDetails,
  Received,
  Reply as ActionReply,
} from '../src/service/protocol';
import { emailKey, type UserRow, type VelkoraStore } from './db';
import type { AccountAction, AccountLimits, Attempt, AttemptLimiter, Refusal } from './limits';
import { OrderChecker, OrderRefused } from './orderCheck';
import { HashingBusyError, type PasswordHasher } from './passwords';

/** Any reply the service sends. */
export type Reply = ActionReply<ActionName>;

/** A request the service cannot act on; its message is sent back as `errorMsg`. */
export class RequestError extends Error {}

/** The size and rate caps of orders. */
export interface OrderLimits {
  maxEntries: number;
  /** Orders per client address. */
  perAddress: AttemptLimiter;
  /** Where orders wait to be checked and stored. */
  line: OrderLine;
}

/**
 * Checking and storing an order holds the service's one thread for up to about 15 ms (a
 * large order). Orders take turns, each on a turn of the event loop of its own, so that
 * pictures and menus are served between them when many arrive at once; past `waiting` in
 * line an order is answered busy.
 */
export class OrderLine {
  private tail: Promise<unknown> = Promise.resolve();
  private inLine = 0;

  constructor(readonly waiting = 64) {}

  run<T>(work: () => T): Promise<T> | undefined {
    if (this.inLine >= this.waiting) return undefined;
    this.inLine += 1;
    const done = this.tail
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(work)
      .finally(() => (this.inLine -= 1));
    this.tail = done.catch(() => undefined);
    return done;
  }
}

export interface ActionContext<K extends ActionName = ActionName> {
  store: VelkoraStore;
  hasher: PasswordHasher;
  limits: AccountLimits;
  orders: OrderLimits;
  /** The address the request came from, as the connection (or the trusted proxy) shows it. */
  clientAddress: string;
  /** A large request, counted as an order of its client address when it arrived. */
  orderCounted?: boolean;
  request: Received<K>;
  /** The requestData text exactly as it arrived. */
  requestText: string;
  log: FastifyBaseLogger;
}

type Action<K extends ActionName> = (context: ActionContext<K>) => ActionReply<K> | Promise<ActionReply<K>>;

export const CATEGORIES_ACTION = 'getMenuCategories';

/** The failure reply, in the list shape for the categories action. */
export function failureReply(errorMsg: string): Failure;
export function failureReply(errorMsg: string, action: unknown): Failure | [Failure];
export function failureReply(errorMsg: string, action?: unknown): Failure | [Failure] {
  const envelope: Failure = { success: 0, errorMsg };
  return action === CATEGORIES_ACTION ? [envelope] : envelope;
}

function withRecords<R extends object>(
  records: readonly R[],
  keyOf: (record: R, index: number) => number = (_, i) => i,
): Done & { [key: number]: R } {
  const reply: Done & { [key: number]: R } = { success: 1 };
  records.forEach((record, index) => {
    reply[keyOf(record, index)] = record;
  });
  return reply;
}

// ---- reading request fields -------------------------------------------------------------

function field<H extends Record<string, unknown>>(holder: H, key: keyof H & string): unknown {
  if (!Object.hasOwn(holder, key) || holder[key] === undefined) {
    throw new RequestError(`The request has no ${key}`);
  }
  return holder[key];
}

/** A text field; texts are kept as typed, blanks included. */
function text<H extends Record<string, unknown>>(
  holder: H,
  key: keyof H & string,
  options: { mayBeEmpty?: boolean } = {},
): string {
  const value = field(holder, key);
  if (typeof value !== 'string') throw new RequestError(`The ${key} must be a text`);
  if (value === '' && !options.mayBeEmpty) throw new RequestError(`The ${key} must not be empty`);
  return value;
}

const WHOLE_NUMBER = /^[1-9][0-9]{0,15}$/;

/** A record id, sent either as a number or as its decimal text ("12"). */
function id<H extends Record<string, unknown>>(holder: H, key: keyof H & string, missing?: string): number {
  const value = field(holder, key);
  if (value === null && missing !== undefined) throw new RequestError(missing);
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && WHOLE_NUMBER.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(number) || number < 1) {
    throw new RequestError(`The ${key} must be a whole number above 0`);
  }
  return number;
}

/** An object field, its own fields (those of `T`) still to be checked. */
function object<T, H extends Record<string, unknown> = Record<string, unknown>>(
  holder: H,
  key: keyof H & string,
): { [F in keyof T]?: unknown } {
  const value = field(holder, key);
  if (!isPlainObject(value)) throw new RequestError(`The ${key} must be an object`);
  return value;
}

const NO_USER = 'No user is logged in: the userId is missing';
const UNKNOWN_USER = 'There is no account for this userId; please log in again';

// ---- the actions --------------------------------------------------------------------------

/** Counts the account request against its limits; the failure reply when it may not go ahead. */
function begin(
  { limits, clientAddress }: ActionContext<'signup' | 'login' | 'forgotPassword'>,
  action: AccountAction,
  email: string,
): Attempt | Failure {
  const attempt = limits.begin(action, emailKey(email), clientAddress);
  return attempt.refused === undefined ? attempt : failureReply(attempt.errorMsg);
}

/** Runs the hashing; a busy answer gives the request's attempts back. */
async function hashing<T>(attempt: Attempt, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HashingBusyError) attempt.withdraw();
    throw error;
  }
}

/** What the account checks need of a request: the service's parts and where it came from. */
export type AccountContext = Pick<ActionContext, 'store' | 'hasher' | 'limits' | 'clientAddress'>;

/** The outcome of an e-mail address and password put to the service. */
export type CredentialCheck = { user: UserRow } | { wrong: true } | { refused: Refusal };

/**
 * The password check of log-in, with its attempt limits, for every place that asks for a
 * password (log-in and the account deletion page). A hashing gate that is full throws
 * HashingBusyError, and the request's attempts are given back.
 */
export async function checkCredentials(
  { store, hasher, limits, clientAddress }: AccountContext,
  email: string,
  password: string,
): Promise<CredentialCheck> {
  // Counted before any hashing, for addresses with and without an account alike, so that
  // guessing costs the service nothing once a limit is reached and tells no one who has one.
  const attempt = limits.begin('login', emailKey(email), clientAddress);
  if (attempt.refused !== undefined) return { refused: attempt };
  const user = store.userByEmail(email);
  const matches = await hashing(attempt, () =>
    user === undefined ? hasher.verifyAgainstDecoy(password) : hasher.verify(password, user.password_hash),
  );
  if (user === undefined || !matches) return { wrong: true };
  attempt.succeeded();
  return { user };
}

const signup: Action<'signup'> = async (context) => {
  const { store, request, hasher } = context;
  const name = text(request, 'userName');
  const email = text(request, 'userEmail');
  const password = text(request, 'userPassword');
  const phone = text(request, 'userPhone');
  const attempt = begin(context, 'signup', email);
  if ('success' in attempt) return attempt;
  const taken = 'An account with this e-mail address already exists; please log in';
  if (store.userByEmail(email) !== undefined) return failureReply(taken);
  const hash = await hashing(attempt, () => hasher.hash(password));
  const outcome = store.createUser(name, email, phone, hash);
  if (outcome === 'email taken') return failureReply(taken);
  attempt.succeeded();
  return { success: 1, userId: outcome.id };
};

const login: Action<'login'> = async (context) => {
  const { request } = context;
  const email = text(request, 'userEmail');
  const password = text(request, 'userPassword');
  const outcome = await checkCredentials(context, email, password);
  if ('refused' in outcome) return failureReply(outcome.refused.errorMsg);
  if ('wrong' in outcome) return { success: 1, loginMsg: 'unsuccess' };
  const { user } = outcome;
  return {
    success: 1,
    loginMsg: 'success',
    0: { Profile_Id: user.id, Profile_Name: user.name, Profile_Email: user.email, Profile_Phone: user.phone },
  };
};

function resetMail(name: string | undefined): { subject: string; body: string } {
  if (name === undefined) {
    return {
      subject: 'Resetting a Velkora password',
      body: [
        'Hello,',
        '',
        'We received a request to reset the password of a Velkora account for this e-mail address,',
        'but no account uses this address. If you have an account, ask again with the address you',
        'signed up with. If you did not ask for this, you can ignore this mail.',
        '',
        'Velkora',
      ].join('\n'),
    };
  }
  return {
    subject: 'Resetting your Velkora password',
    body: [
      `Hello ${name},`,
      '',
      'We received a request to reset the password of your Velkora account.',
      'Reply to this mail from this address and we will help you choose a new password.',
      'If you did not ask for this, you can ignore this mail: your password stays as it is.',
      '',
      'Velkora',
    ].join('\n'),
  };
}

const forgotPassword: Action<'forgotPassword'> = (context) => {
  const { store, request, log } = context;
  const email = text(request, 'userEmail');
  // The caps count every request for the address, with or without an account.
  const attempt = begin(context, 'reset', email);
  if ('success' in attempt) return attempt;
  const user = store.userByEmail(email);
  // The reply is the same with or without an account, and so is the work behind it: one mail
  // is written either way (a notice when the address has no account), so that the time the
  // reply takes tells no one who has an account.
  const mail = resetMail(user?.name);
  store.queueMail(user?.email ?? email, mail.subject, mail.body);
  log.info('password reset mail queued');
  return { success: 1, emailSuccess: 'Email sent' };
};

const getMenuCategories: Action<'getMenuCategories'> = ({ store }) => [withRecords(store.categories())];

// The app looks an item up by position: the item with Item_Id k + 1 must stand under key k.
const getMenuItems: Action<'getMenuItems'> = ({ store }) =>
  withRecords(store.items(), (item) => item.Item_Id - 1);

const getUserAddresses: Action<'getUserAddresses'> = ({ store, request }) => {
  const userId = id(request, 'userId', NO_USER);
  const addresses = store.addressesOf(userId);
  if (addresses === undefined) return failureReply(UNKNOWN_USER);
  return withRecords(addresses);
};

const addNewAddress: Action<'addNewAddress'> = ({ store, request }) => {
  const title = text(request, 'addressTitle');
  const street = text(request, 'streetName');
  const regionId = id(request, 'regionId');
  const buildingDetails = text(request, 'buildingDetails');
  const userId = id(request, 'userId', NO_USER);
  const outcome = store.addAddress({ userId, regionId, title, street, buildingDetails });
  if (outcome === 'unknown user') return failureReply(UNKNOWN_USER);
  if (outcome === 'unknown region')
    return failureReply('There is no such region; please choose the region again');
  return { success: 1 };
};

const deleteAddress: Action<'deleteAddress'> = ({ store, request }) => {
  const addressId = id(request, 'addressId');
  if (!store.deleteAddress(addressId))
    return failureReply('There is no such address; it may be deleted already');
  return { success: 1 };
};

const getCities: Action<'getCities'> = ({ store }) => withRecords(store.cities());

const getRegions: Action<'getRegions'> = ({ store }) => withRecords(store.regions());

const getRestaurants: Action<'getRestaurants'> = ({ store }) => withRecords(store.restaurants());

export const ORDERS_BUSY = 'The service is busy with other orders; please try again in a minute';
export const TOO_MANY_ORDERS =
  'Too many orders from your network in the last minute; please wait a minute and try again';

const order: Action<'order'> = (context) => {
  const queued = context.orders.line.run(() => placeOrder(context));
  return queued ?? failureReply(ORDERS_BUSY);
};

function placeOrder({
  store,
  request,
  requestText,
  log,
  orders,
  clientAddress,
  orderCounted,
}: ActionContext<'order'>): ActionReply<'order'> {
  // Counted for every order that is worked out, refused or stored, before the work.
  const rate = orderCounted ? 'taken' : orders.perAddress.take(clientAddress);
  if (rate === 'full') return failureReply(ORDERS_BUSY);
  if (rate === 'spent') return failureReply(TOO_MANY_ORDERS);
  const itemList = field(request, 'itemList');
  if (!Array.isArray(itemList)) throw new RequestError('The itemList must be a list');
  if (itemList.length === 0) throw new RequestError('The order holds no items');
  if (itemList.length > orders.maxEntries) {
    return failureReply(
      `The order holds ${String(itemList.length)} entries; at most ${String(orders.maxEntries)} can be sent at once, please split it into smaller orders`,
    );
  }
  if (!itemList.every(isPlainObject)) throw new RequestError('Every entry of the itemList must be an object');
  const details = object<OrderDetails>(request, 'orderDetails');
  const addressId = id(details, 'addressId');
  const generalComment = text(details, 'orderGeneralComment', { mayBeEmpty: true });
  const total = field(details, 'totalItemsPrice');
  if (typeof total !== 'number') throw new RequestError('The totalItemsPrice must be a number');
  try {
    new OrderChecker((itemId) => store.itemById(itemId)).check(itemList, total);
  } catch (error) {
    if (error instanceof OrderRefused) return failureReply(error.message);
    throw error;
  }
  const outcome = store.placeOrder({
    addressId,
    client: clientAddress,
    itemListJson: JSON.stringify(itemList),
    orderDetailsJson: JSON.stringify(details),
    generalComment,
    totalItemsPrice: total,
    requestData: requestText,
  });
  if (outcome === 'no address') {
    return failureReply('The delivery address does not exist any more; please choose another one');
  }
  if (outcome.repeated) log.info({ orderId: outcome.id }, 'order sent again; stored once');
  else log.info({ orderId: outcome.id }, 'order stored');
  return { success: 1 };
}

/** Every action of the protocol has its handler: one left out fails to compile. */
const handlers: { [K in ActionName]: Action<K> } = {
  signup,
  login,
  forgotPassword,
  getMenuCategories,
  getMenuItems,
  getUserAddresses,
  addNewAddress,
  deleteAddress,
  getCities,
  getRegions,
  getRestaurants,
  order,
};

export const actions: ReadonlyMap<string, Action<ActionName>> = new Map(
  Object.entries(handlers) as [ActionName, Action<ActionName>][],
);

/** The parsed request, or the failure reply that explains why there is none. */
export function readRequest(
  body: unknown,
): { request: Record<string, unknown>; requestText: string } | { failure: Reply } {
  const requestText = isPlainObject(body) ? body.requestData : undefined;
  if (requestText === undefined) return { failure: failureReply('The request has no requestData field') };
  if (typeof requestText !== 'string') {
    return { failure: failureReply('The request must hold exactly one requestData field') };
  }
  let request: unknown;
  try {
    request = JSON.parse(requestText);
  } catch {
    // The parser's own message quotes the text, which may hold a password: keep it out.
    return { failure: failureReply('The requestData is not valid JSON') };
  }
  if (!isPlainObject(request)) return { failure: failureReply('The requestData must be a JSON object') };
  return { request, requestText };
}

export async function runAction(context: ActionContext): Promise<Reply> {
  const name = context.request.action;
  const action = typeof name === 'string' ? actions.get(name) : undefined;
  if (action === undefined) {
    return failureReply(
      typeof name === 'string' ? `Unknown action: ${name.slice(0, 40)}` : 'The request has no action',
    );
  }
  try {
    return await action(context);
  } catch (error) {
    if (error instanceof RequestError || error instanceof HashingBusyError) {
      return failureReply(error.message, name);
    }
    throw error;
  }
}
