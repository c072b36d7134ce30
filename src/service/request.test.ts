import fc from 'fast-check';
import { describe, expect, test } from 'vitest';

import { failureText, requestBody, requestText } from './request';

describe('request text', () => {
  test.each([
    [
      'keys in the order set, compact',
      { action: 'login', userEmail: 'a@b.sa', userPassword: 'x' },
      '{"action":"login","userEmail":"a@b.sa","userPassword":"x"}',
    ],
    [
      'an absent field is left out',
      { action: 'signup', userName: undefined, userEmail: 'e' },
      '{"action":"signup","userEmail":"e"}',
    ],
    [
      'an unstored value is null',
      { action: 'getUserAddresses', userId: null },
      '{"action":"getUserAddresses","userId":null}',
    ],
    [
      'numbers in shortest form',
      { action: 'deleteAddress', addressId: 12, p: 12.5, q: 0.1 + 0.2 },
      '{"action":"deleteAddress","addressId":12,"p":12.5,"q":0.30000000000000004}',
    ],
    [
      'non-ASCII as itself',
      { action: 'addNewAddress', addressTitle: 'البيت' },
      '{"action":"addNewAddress","addressTitle":"البيت"}',
    ],
    [
      'line breaks escaped as JSON',
      { action: 'addNewAddress', buildingDetails: 'a\nb' },
      '{"action":"addNewAddress","buildingDetails":"a\\nb"}',
    ],
    [
      'action last when set last',
      { itemList: [], orderDetails: [], action: 'order' },
      '{"itemList":[],"orderDetails":[],"action":"order"}',
    ],
  ] as const)('%s', (_name, request, expected) => {
    expect(requestText(request as never)).toBe(expected);
  });

  test('the form body holds exactly one field, requestData', () => {
    const body = requestBody({ action: 'getCities' });
    expect([...body.keys()]).toEqual(['requestData']);
    expect(body.toString()).toBe('requestData=%7B%22action%22%3A%22getCities%22%7D');
  });

  test('any password text, "&" and "=" included, survives the form encoding', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), (password, email) => {
        const encoded = requestBody({ action: 'login', userEmail: email, userPassword: password }).toString();
        const decoded = new URLSearchParams(encoded).get('requestData');
        expect(JSON.parse(decoded ?? '')).toEqual({
          action: 'login',
          userEmail: email,
          userPassword: password,
        });
      }),
    );
    const tricky = 'p&=ö كلمة+%20';
    const decoded = new URLSearchParams(requestBody({ action: 'login', userPassword: tricky }).toString());
    expect(JSON.parse(decoded.get('requestData')!).userPassword).toBe(tricky);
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
