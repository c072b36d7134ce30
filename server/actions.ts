// The twelve actions of velkoraAPI.php. Each takes the parsed request and answers with the
// reply object the app reads: `success` 1 or 0, `errorMsg` on failure, records under "0", "1", ...

import type { FastifyBaseLogger } from 'fastify';

import type {
  ActionName,
  Done,
  Failure,
  OrderDetails,
  Received,
  Reply as ActionReply,
} from '../src/service/protocol';
import { emailKey, type VelkoraStore } from './db';
import type { AccountLimits } from './limits';
import { OrderChecker, OrderRefused } from './orderCheck';
import { HashingBusyError, type PasswordHasher } from './passwords';

/** Any reply the service sends. */
export type Reply = ActionReply<ActionName>;

/** A request the service cannot act on; its message is sent back as `errorMsg`. */
export class RequestError extends Error {}

export interface ActionContext<K extends ActionName = ActionName> {
  store: VelkoraStore;
  hasher: PasswordHasher;
  limits: AccountLimits;
  /** The address the request came from, as the connection shows it. */
  clientAddress: string;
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  if (!isObject(value)) throw new RequestError(`The ${key} must be an object`);
  return value;
}

const NO_USER = 'No user is logged in: the userId is missing';
const UNKNOWN_USER = 'There is no account for this userId; please log in again';

// ---- the actions --------------------------------------------------------------------------

const TOO_MANY_FROM_ADDRESS =
  'Too many account requests from your network; please wait a few minutes and try again';
const TOO_MANY_FOR_EMAIL = 'Too many attempts for this e-mail address; please wait 15 minutes and try again';
const TOO_MANY_RESETS =
  'A reset mail was sent to this address several times in the last hour; please check your mail or try again later';

/** Counts the attempt against the client address; the failure reply when it has none left. */
function addressRefusal({
  limits,
  clientAddress,
}: ActionContext<'signup' | 'login' | 'forgotPassword'>): Failure | undefined {
  return limits.perAddress.take(clientAddress) ? undefined : failureReply(TOO_MANY_FROM_ADDRESS);
}

const signup: Action<'signup'> = async (context) => {
  const { store, request, hasher, limits } = context;
  const name = text(request, 'userName');
  const email = text(request, 'userEmail');
  const password = text(request, 'userPassword');
  const phone = text(request, 'userPhone');
  const refused = addressRefusal(context);
  if (refused) return refused;
  const taken = 'An account with this e-mail address already exists; please log in';
  if (store.userByEmail(email) !== undefined) return failureReply(taken);
  const key = emailKey(email);
  if (!limits.perEmail.take(key)) return failureReply(TOO_MANY_FOR_EMAIL);
  const outcome = store.createUser(name, email, phone, await hasher.hash(password));
  if (outcome === 'email taken') return failureReply(taken);
  limits.perEmail.clear(key);
  return { success: 1, userId: outcome.id };
};

const login: Action<'login'> = async (context) => {
  const { store, request, hasher, limits } = context;
  const email = text(request, 'userEmail');
  const password = text(request, 'userPassword');
  const refused = addressRefusal(context);
  if (refused) return refused;
  // Counted before any hashing, for addresses with and without an account alike, so that
  // guessing costs the service nothing once the limit is reached and tells no one who has one.
  const key = emailKey(email);
  if (!limits.perEmail.take(key)) return failureReply(TOO_MANY_FOR_EMAIL);
  const user = store.userByEmail(email);
  const matches =
    user === undefined
      ? await hasher.verifyAgainstDecoy(password)
      : await hasher.verify(password, user.password_hash);
  if (user === undefined || !matches) return { success: 1, loginMsg: 'unsuccess' };
  limits.perEmail.clear(key);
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
  const { store, request, limits, log } = context;
  const email = text(request, 'userEmail');
  const refused = addressRefusal(context);
  if (refused) return refused;
  // The cap counts every request for the address, with or without an account.
  if (!limits.resetsPerEmail.take(emailKey(email))) return failureReply(TOO_MANY_RESETS);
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

const order: Action<'order'> = ({ store, request, requestText, clientAddress, log }) => {
  const itemList = field(request, 'itemList');
  if (!Array.isArray(itemList)) throw new RequestError('The itemList must be a list');
  if (itemList.length === 0) throw new RequestError('The order holds no items');
  if (!itemList.every(isObject)) throw new RequestError('Every entry of the itemList must be an object');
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
};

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
  const requestText = isObject(body) ? body.requestData : undefined;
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
  if (!isObject(request)) return { failure: failureReply('The requestData must be a JSON object') };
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
