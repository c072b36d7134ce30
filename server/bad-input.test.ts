import { afterAll, beforeAll, expect, test } from 'vitest';

import { BODY_LIMIT } from './app';
import {
  customerWithAddress,
  FORM_TYPE,
  orderRequest,
  plainEntry,
  startService,
  type TestService,
} from './test-support';

let service: TestService;
let userId: number;
let addressId: number;

beforeAll(async () => {
  service = await startService();
  ({ userId, addressId } = await customerWithAddress(service));
});

afterAll(async () => {
  await service.close();
});

const form = (requestData: unknown) =>
  new URLSearchParams({ requestData: JSON.stringify(requestData) }).toString();
const validOrder = () => orderRequest(addressId, [plainEntry(7)]);
const withDetails = (details: Record<string, unknown>) => ({
  ...validOrder(),
  orderDetails: { ...validOrder().orderDetails, ...details },
});
const signup = (fields: Record<string, unknown>) => ({
  action: 'signup',
  userName: 'Sara',
  userEmail: 'sara@example.com',
  userPassword: 'pw',
  userPhone: '0500000000',
  ...fields,
});
const address = (fields: Record<string, unknown>) => ({
  action: 'addNewAddress',
  addressTitle: 'Work',
  streetName: 'Olaya Street',
  regionId: '2',
  buildingDetails: 'Tower B',
  userId: String(userId),
  ...fields,
});

type Case = [description: string, body: () => string, errorMsg: RegExp, contentType?: string];

const cases: Case[] = [
  ['an empty body', () => '', /no requestData/],
  ['another form field', () => 'data=%7B%7D', /no requestData/],
  ['two requestData fields', () => 'requestData=%7B%7D&requestData=%7B%7D', /exactly one requestData/],
  ['text that is not JSON', () => 'requestData=getMenuItems', /not valid JSON/],
  ['a JSON list', () => form([{ action: 'getMenuItems' }]), /JSON object/],
  ['JSON null', () => form(null), /JSON object/],
  ['a JSON text', () => form('getMenuItems'), /JSON object/],
  ['no action', () => form({ userId: '1' }), /no action/],
  ['an action that is a number', () => form({ action: 7 }), /no action/],
  ['an unknown action', () => form({ action: 'dropTables' }), /Unknown action: dropTables/],
  ['an inherited property name as action', () => form({ action: 'constructor' }), /Unknown action/],
  ['sign-up without a phone', () => form(signup({ userPhone: undefined })), /no userPhone/],
  [
    'sign-up with a phone as number',
    () => form(signup({ userPhone: 501234567 })),
    /userPhone must be a text/,
  ],
  [
    'sign-up with an empty password',
    () => form(signup({ userPassword: '' })),
    /userPassword must not be empty/,
  ],
  [
    'sign-up with an e-mail already taken',
    () => form(signup({ userEmail: 'fahad@example.com' })),
    /already exists/,
  ],
  [
    'log-in without a password',
    () => form({ action: 'login', userEmail: 'fahad@example.com' }),
    /no userPassword/,
  ],
  [
    'reset without an e-mail',
    () => form({ action: 'forgotPassword', userEmail: null }),
    /userEmail must be a text/,
  ],
  ['addresses of no user', () => form({ action: 'getUserAddresses', userId: null }), /No user is logged in/],
  ['addresses of user "abc"', () => form({ action: 'getUserAddresses', userId: 'abc' }), /whole number/],
  ['addresses of user 1.5', () => form({ action: 'getUserAddresses', userId: 1.5 }), /whole number/],
  ['addresses of an unknown user', () => form({ action: 'getUserAddresses', userId: '4242' }), /no account/],
  ['an address in an unknown region', () => form(address({ regionId: '999' })), /no such region/],
  ['an address for an unknown user', () => form(address({ userId: '4242' })), /no account/],
  ['an address with a region as list', () => form(address({ regionId: ['1'] })), /whole number/],
  ['an address without a title', () => form(address({ addressTitle: '' })), /addressTitle must not be empty/],
  ['deleting without an id', () => form({ action: 'deleteAddress' }), /no addressId/],
  [
    'deleting an unknown address',
    () => form({ action: 'deleteAddress', addressId: 999999 }),
    /no such address/,
  ],
  [
    'an order whose itemList is text',
    () => form({ ...validOrder(), itemList: '[]' }),
    /itemList must be a list/,
  ],
  ['an order with no items', () => form({ ...validOrder(), itemList: [] }), /holds no items/],
  ['an order with a null entry', () => form({ ...validOrder(), itemList: [null] }), /must be an object/],
  [
    'an order without details',
    () => form({ ...validOrder(), orderDetails: [] }),
    /orderDetails must be an object/,
  ],
  ['an order to address "x"', () => form(withDetails({ addressId: 'x' })), /whole number/],
  ['an order with a text total', () => form(withDetails({ totalItemsPrice: '14' })), /must be a number/],
  [
    'an order without a comment',
    () => form(withDetails({ orderGeneralComment: undefined })),
    /no orderGeneralComment/,
  ],
  ['a JSON body', () => '{"requestData":', /could not be read/, 'application/json'],
  ['a multipart body', () => '--x--', /must be a form/, 'multipart/form-data; boundary=x'],
  ['a body too large', () => `requestData=${'a'.repeat(BODY_LIMIT + 1)}`, /too large/],
];

const counts = () =>
  service.query<{ users: number; addresses: number; orders: number }>(
    `SELECT (SELECT count(*) FROM users) AS users,
            (SELECT count(*) FROM addresses WHERE deleted_at IS NULL) AS addresses,
            (SELECT count(*) FROM orders) AS orders`,
  )[0];

test.each(cases)('%s is answered with HTTP 200, success 0 and a reason', async (_, body, errorMsg, type) => {
  const before = counts();
  const { status, reply } = await service.post(body(), type ?? FORM_TYPE);
  expect(status).toBe(200);
  expect(reply).toEqual({ success: 0, errorMsg: expect.stringMatching(errorMsg) });
  expect(counts()).toEqual(before);
});

test('the service keeps working after every bad input', async () => {
  expect(await service.call(validOrder())).toEqual({ success: 1 });
});

test('a reply never repeats a password from text that is not JSON', async () => {
  const { reply, text } = await service.post(
    'requestData=' + encodeURIComponent('{"action":"login","userPassword":"Hunter2-secret"'),
  );
  expect(reply).toMatchObject({ success: 0 });
  expect(text).not.toContain('Hunter2');
});
