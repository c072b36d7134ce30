import formbody from '@fastify/formbody';
import fc from 'fast-check';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { readRequest } from '../../server/actions';
import { failureText, requestBody, requestText } from './request';

/**
 * What the development service makes of a form body the app sends: its own form parser, then
 * its own reader of the requestData field.
 */
async function serviceReader() {
  const app = Fastify();
  await app.register(formbody);
  app.post('/', async (request) => readRequest(request.body));
  await app.ready();
  return {
    async read(body: URLSearchParams) {
      const response = await app.inject({
        method: 'POST',
        url: '/',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        payload: body.toString(),
      });
      return response.json() as { request?: unknown; requestText?: string };
    },
    close: () => app.close(),
  };
}

describe('a request as the service receives it', () => {
  let service: Awaited<ReturnType<typeof serviceReader>>;
  beforeAll(async () => {
    service = await serviceReader();
  });
  afterAll(() => service.close());

  test.each([
    [
      'a log-in, its password with form characters and Arabic in it',
      { action: 'login', userEmail: 'a@b.sa', userPassword: 'p&=ö كلمة+%20' },
      '{"action":"login","userEmail":"a@b.sa","userPassword":"p&=ö كلمة+%20"}',
    ],
    [
      'a sign-up without a name leaves the field out',
      { action: 'signup', userName: undefined, userEmail: 'e@x.sa', userPassword: 'pw', userPhone: '' },
      '{"action":"signup","userEmail":"e@x.sa","userPassword":"pw","userPhone":""}',
    ],
    [
      'an unstored user id is sent as null',
      { action: 'getUserAddresses', userId: null },
      '{"action":"getUserAddresses","userId":null}',
    ],
    [
      'an address in Arabic, its building details over two lines',
      { action: 'addNewAddress', addressTitle: 'البيت', buildingDetails: 'برج ب\nالدور 3' },
      '{"action":"addNewAddress","addressTitle":"البيت","buildingDetails":"برج ب\\nالدور 3"}',
    ],
    [
      'an address id as a number',
      { action: 'deleteAddress', addressId: 12 },
      '{"action":"deleteAddress","addressId":12}',
    ],
    [
      'an order: its lists first and its action last, prices as plain numbers',
      {
        itemList: [{ selectedItemId: 3, selectedItemPrice: 1.1, thisItemPrice: 3.3 }],
        orderDetails: { addressId: 12, orderGeneralComment: '', totalItemsPrice: 12.5 },
        action: 'order',
      },
      '{"itemList":[{"selectedItemId":3,"selectedItemPrice":1.1,"thisItemPrice":3.3}],' +
        '"orderDetails":{"addressId":12,"orderGeneralComment":"","totalItemsPrice":12.5},"action":"order"}',
    ],
  ] as const)('%s', async (_name, request, expected) => {
    expect(requestText(request as never)).toBe(expected);
    const read = await service.read(requestBody(request as never));
    expect(read.requestText).toBe(expected);
    expect(read.request).toEqual(JSON.parse(expected));
  });

  test('the form body holds exactly one field, requestData', () => {
    const body = requestBody({ action: 'getCities' });
    expect([...body.keys()]).toEqual(['requestData']);
    expect(body.toString()).toBe('requestData=%7B%22action%22%3A%22getCities%22%7D');
  });

  test('any password and e-mail text, "&" and "=" included, reach the service as typed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), fc.string(), async (password, email) => {
        const read = await service.read(
          requestBody({ action: 'login', userEmail: email, userPassword: password }),
        );
        expect(read.request).toEqual({ action: 'login', userEmail: email, userPassword: password });
      }),
    );
  });
});

describe('failure texts', () => {
  test.each([
    ['signup', 'boom', 'error'],
    ['login', 'boom', 'error'],
    ['forgotPassword', 'boom', 'error'],
    ['getRestaurants', 'boom', 'error'],
    ['getMenuCategories', 'db down', 'Error- loadMenuCategories: db down'],
    ['getMenuItems', 'db down', 'Error- loadMenuItems: db down'],
    ['getUserAddresses', 'x', 'Error- loadAddresses: x'],
    ['addNewAddress', 'x', 'Error- submitAddressBtn: x'],
    ['deleteAddress', 'x', 'Error- deleteAddressDetails: x'],
    ['getCities', 'x', 'Error- getCityOrRegionList: x'],
    ['getRegions', 'x', 'Error- getCityOrRegionList: x'],
    ['order', 'x', 'Error- Order: x'],
    ['order', '', 'Error- Order: '],
  ] as const)('%s with %j', (action, msg, expected) => {
    expect(failureText(action, msg)).toBe(expected);
  });
});
