import { describe, expect, test } from 'vitest';

import type { Language } from '../store/language';
import { LocalStore } from '../store/store';
import { fakeService } from '../testing/fakeService';
import { MemoryPersistentStore } from '../testing/memoryStore';
import { settle } from '../testing/settle';
import { BusyMarks } from '../ui/busy';
import { ADDRESS_LIST_PLACE, AddressModel } from './addressModel';

function harness(options: { userId?: string; language?: Language } = {}) {
  const service = fakeService();
  const store = new LocalStore(new MemoryPersistentStore());
  if (options.userId !== undefined) store.write('userId', options.userId);
  const busy = new BusyMarks();
  const model = new AddressModel({
    caller: service.visit,
    store,
    dialogs: service.dialogs,
    busy,
    language: options.language ?? 'english',
  });
  return { service, store, busy, model };
}

const olaya = {
  Address_Id: '12',
  Address_Title: 'Home',
  Address_Street_Name: 'Olaya Street',
  Address_Building_Details: 'Tower B\nFloor 3, flat 9',
  Region_Name_En: 'Al Olaya',
  Region_Name_Ar: 'العليا',
  City_Name_En: 'Riyadh',
  City_Name_Ar: 'الرياض',
};
const office = { ...olaya, Address_Id: '012', Address_Title: 'Office' };

const cities = {
  success: 1,
  0: { City_Id: 3, City_Name_En: 'Dammam', City_Name_Ar: 'الدمام' },
  1: { City_Id: '1', City_Name_En: 'Riyadh', City_Name_Ar: 'الرياض' },
};
const regions = {
  success: 1,
  0: { Region_Id: 1, FK_City_Id: '1', Region_Name_En: 'Al Olaya', Region_Name_Ar: 'العليا' },
  1: { Region_Id: 7, FK_City_Id: 3, Region_Name_En: 'Al Faisaliyah', Region_Name_Ar: 'الفيصلية' },
  2: { Region_Id: 2, FK_City_Id: 1.0, Region_Name_En: 'Al Malqa', Region_Name_Ar: 'الملقا' },
  3: { Region_Id: 8, FK_City_Id: '3.0', Region_Name_En: 'Al Shati', Region_Name_Ar: 'الشاطئ' },
};

describe('loading the address list', () => {
  test.each([
    ['a stored user id', '5', '{"action":"getUserAddresses","userId":"5"}'],
    ['no stored user', undefined, '{"action":"getUserAddresses","userId":null}'],
  ])('sends %s', (_, userId, text) => {
    const { model, service } = harness({ userId });
    model.loadAddresses();
    expect(service.pending('getUserAddresses').text).toBe(text);
  });

  test.each([
    ['no address: only the hint', { success: 1 }, true, []],
    ['two addresses: two cards, no hint', { success: 1, 1: office, 0: olaya }, false, ['Home', 'Office']],
  ])('%s', async (_, reply, hint, titles) => {
    const { model, service, busy } = harness({ userId: '5' });
    model.loadAddresses();
    expect(busy.has(ADDRESS_LIST_PLACE)).toBe(true);
    await service.pending('getUserAddresses').answer(reply);
    expect(model.list.value.hint).toBe(hint);
    expect(model.list.value.cards.map((c) => c.title)).toEqual(titles);
    expect(busy.places.value.size).toBe(0);
  });

  test.each([
    ['english', 'Al Olaya, Riyadh'],
    ['arabic', 'العليا, الرياض'],
  ] as const)('a card in %s carries the five rows of its record', async (language, place) => {
    const { model, service } = harness({ userId: '5', language });
    model.loadAddresses();
    await service.pending('getUserAddresses').answer({ success: 1, 0: olaya, 1: office });
    const [home, work] = model.list.value.cards;
    expect(home).toMatchObject({
      addressId: 12,
      title: 'Home',
      street: 'Olaya Street',
      buildingDetails: 'Tower B\nFloor 3, flat 9',
      place,
    });
    // "012" is not the shortest numeral of 12, so it goes back as the text it was.
    expect(work.addressId).toBe('012');
  });

  test('a failed reply keeps the list; a failed transfer also keeps the busy mark', async () => {
    const { model, service, busy } = harness({ userId: '5' });
    model.loadAddresses();
    await service.pending('getUserAddresses').answer({ success: 1, 0: olaya });
    model.loadAddresses();
    await service.pending('getUserAddresses').answer({ success: 0, errorMsg: 'db down' });
    expect(service.messages).toEqual(['Error- loadAddresses: db down']);
    expect(model.list.value.cards.map((c) => c.title)).toEqual(['Home']);
    expect(busy.places.value.size).toBe(0);
    model.loadAddresses();
    await service.pending('getUserAddresses').fail();
    expect(service.messages).toEqual(['Error- loadAddresses: db down', 'network']);
    expect(model.list.value.cards.map((c) => c.title)).toEqual(['Home']);
    expect(busy.has(ADDRESS_LIST_PLACE)).toBe(true);
  });
});

describe('deleting an address', () => {
  async function withOneCard() {
    const h = harness({ userId: '5' });
    h.model.loadAddresses();
    await h.service.pending('getUserAddresses').answer({ success: 1, 0: olaya });
    return { ...h, card: h.model.list.value.cards[0] };
  }

  test('No leaves everything as it was', async () => {
    const { model, service, card } = await withOneCard();
    service.answerConfirmations(false);
    await model.deleteAddress(card);
    expect(service.messages).toEqual(['Delete the address, sure?']);
    expect(service.callsOf('deleteAddress')).toHaveLength(0);
    expect(model.list.value.cards).toEqual([card]);
  });

  test('Yes sends the id as a number; the last card goes without the hint coming back', async () => {
    const { model, service, card } = await withOneCard();
    await model.deleteAddress(card);
    expect(service.pending('deleteAddress').text).toBe('{"action":"deleteAddress","addressId":12}');
    await service.pending('deleteAddress').answer({ success: 1 });
    expect(model.list.value).toEqual({ hint: false, cards: [] });
  });

  test('a refused deletion keeps the card', async () => {
    const { model, service, card } = await withOneCard();
    await model.deleteAddress(card);
    await service.pending('deleteAddress').answer({ success: 0, errorMsg: 'gone' });
    expect(service.messages).toEqual(['Delete the address, sure?', 'Error- deleteAddressDetails: gone']);
    expect(model.list.value.cards).toEqual([card]);
  });
});

describe('the add sheet', () => {
  test('opens at once with both lists requested together', () => {
    const { model, service } = harness();
    model.openAddSheet();
    expect(model.addOpen.value).toBe(true);
    expect(service.calls.map((c) => c.text)).toEqual(['{"action":"getCities"}', '{"action":"getRegions"}']);
  });

  test('the first filling shows the regions of city 1, whichever city is chosen', async () => {
    const { model, service } = harness();
    model.openAddSheet();
    await service.pending('getRegions').answer(regions);
    await service.pending('getCities').answer(cities);
    expect(model.cities.value.map((c) => c.label)).toEqual(['Dammam', 'Riyadh']);
    expect(model.city.value).toBe('3');
    expect(model.regions.value).toEqual([
      { value: '1', label: 'Al Olaya' },
      { value: '2', label: 'Al Malqa' },
    ]);
    expect(model.region.value).toBe('1');
  });

  test('a city change picks regions by the numeric value of the city id', async () => {
    const { model, service } = harness({ language: 'arabic' });
    model.openAddSheet();
    await service.pending('getCities').answer(cities);
    await service.pending('getRegions').answer(regions);
    model.updateRegionSelect('3');
    expect(model.regions.value).toEqual([
      { value: '7', label: 'الفيصلية' },
      { value: '8', label: 'الشاطئ' },
    ]);
    expect(model.region.value).toBe('7');
    model.updateRegionSelect('1');
    expect(model.regions.value.map((r) => r.value)).toEqual(['1', '2']);
  });

  test('a city change before the regions reply empties the regions; the reply then shows city 1', async () => {
    const { model, service } = harness();
    model.openAddSheet();
    await service.pending('getCities').answer(cities);
    await service.pending('getRegions').answer(regions);
    model.openAddSheet(); // again: the stored regions are dropped
    expect(model.regions.value.map((r) => r.value)).toEqual(['1', '2']); // the previous opening's
    model.updateRegionSelect('3');
    expect(model.regions.value).toEqual([]);
    await service.pending('getRegions').answer(regions);
    expect(model.city.value).toBe('3');
    expect(model.regions.value.map((r) => r.value)).toEqual(['1', '2']);
  });

  test('after a failed regions reply no list is stored, so a city change leaves the regions empty', async () => {
    const { model, service } = harness();
    model.openAddSheet();
    await service.pending('getCities').answer(cities);
    await service.pending('getRegions').answer({ success: 0, errorMsg: 'no regions' });
    expect(service.messages).toEqual(['Error- getCityOrRegionList: no regions']);
    model.updateRegionSelect('1');
    expect(model.regions.value).toEqual([]);
  });
});

describe('adding an address', () => {
  async function readySheet() {
    const h = harness({ userId: '5' });
    h.model.openAddSheet();
    await h.service.pending('getCities').answer(cities);
    await h.service.pending('getRegions').answer(regions);
    h.model.title.value = 'Home';
    h.model.street.value = 'Olaya Street';
    h.model.buildingDetails.value = 'Tower B\nFloor 3';
    return h;
  }

  test.each([
    ['no title', (m: AddressModel) => (m.title.value = '')],
    ['no street', (m: AddressModel) => (m.street.value = '')],
    ['no building details', (m: AddressModel) => (m.buildingDetails.value = '')],
    ['a city without regions', (m: AddressModel) => m.updateRegionSelect('5')],
  ])('with %s asks for all details and sends nothing', async (_, spoil) => {
    const { model, service } = await readySheet();
    spoil(model);
    model.submitAddress();
    expect(service.messages).toEqual(['Please enter all details']);
    expect(service.callsOf('addNewAddress')).toHaveLength(0);
  });

  test('sends the fields in order with the region as text, then reloads the list', async () => {
    const { model, service } = await readySheet();
    model.updateRegionSelect('3');
    model.title.value = ' ';
    model.submitAddress();
    expect(service.pending('addNewAddress').text).toBe(
      '{"action":"addNewAddress","addressTitle":" ","streetName":"Olaya Street","regionId":"7",' +
        '"buildingDetails":"Tower B\\nFloor 3","userId":"5"}',
    );
    await service.pending('addNewAddress').answer({ success: 1 });
    expect(service.messages).toEqual(['New address added']);
    expect(model.addOpen.value).toBe(false);
    expect(service.callsOf('getUserAddresses')).toHaveLength(1);
    // The texts stay for the next opening.
    expect([model.title.value, model.street.value]).toEqual([' ', 'Olaya Street']);
  });

  test.each([
    [
      'a refusal',
      (c: { answer(b: unknown): Promise<void> }) => c.answer({ success: 0, errorMsg: 'bad region' }),
      'Error- submitAddressBtn: bad region',
    ],
    ['a failed transfer', (c: { fail(): Promise<void> }) => c.fail(), 'network'],
  ])('%s keeps the sheet open with its text', async (_, answer, message) => {
    const { model, service } = await readySheet();
    model.submitAddress();
    await answer(service.pending('addNewAddress'));
    await settle();
    expect(service.messages).toEqual([message]);
    expect(model.addOpen.value).toBe(true);
    expect([model.title.value, model.street.value, model.buildingDetails.value]).toEqual([
      'Home',
      'Olaya Street',
      'Tower B\nFloor 3',
    ]);
    expect(service.callsOf('getUserAddresses')).toHaveLength(0);
  });
});
