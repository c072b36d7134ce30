/*
 * Drives the restaurants model from loading to the nearest list, with a fake service and a fake
 * position that answer only when a test tells them to. A reply is built from short rows, the load
 * is run to its end, and rendering is then reported by hand, which is what makes the model ask for
 * the position. Once the position is resolved or rejected, pending promise callbacks must run
 * before the nearest list or the messages are read. The groups are flattened into plain arrays so
 * that order can be compared directly.
 */
import { describe, expect, test } from 'vitest';

import type { Position, PositionService } from '../platform/position';
import type { RestaurantRecord } from '../service/records';
import { fakeService } from '../testing/fakeService';
import { settle } from '../testing/settle';
import { EARTH_RADIUS_M } from './distance';
import { BUSY_PLACE, type CityGroup, mapLinkOf, RestaurantsModel } from './restaurantsModel';

/** Degrees of longitude on the equator that make the given number of kilometres. */
const eastOf = (km: number) => String((km * 1000 * 180) / (EARTH_RADIUS_M * Math.PI));
/**
 * Measuring from latitude 0, longitude 0 lets a row at latitude 0 state its distance through its
 * longitude alone: eastOf(1) is about 0.00898 degrees, which the haversine turns back into 1000 m.
 */
const HERE: Position = { latitude: 0, longitude: 0 };

/**
 * The coordinates are left unknown because the tests pass number texts, real numbers and texts
 * that are no number.
 */
type Row = [name: string, city: string, lat: unknown, lng: unknown];

/**
 * The body is an object, not a list: the records sit beside the success flag under the keys "0",
 * "1" and so on. The third row, for example, gets the key "2", id 3 and StoreNo VK103.
 */
function replyOf(rows: Row[], extra: Record<string, unknown> = {}) {
  const reply: Record<string, unknown> = { success: 1, ...extra };
  rows.forEach(([StoreName, City, lat, lng], i) => {
    reply[String(i)] = {
      id: i + 1,
      StoreNo: `VK${101 + i}`,
      StoreName,
      Street: 'Street',
      City,
      StatusRegion: 'Open',
      CloseDate: '',
      LatLng: `${lat},${lng}`,
      lat,
      lng,
    };
  });
  return reply;
}

function fakePosition() {
  // Inside this function the name hides the imported settle helper. It holds the callbacks of the
  // latest request, so a second request would put the first out of the tests' reach.
  let settle: { resolve: (p: Position) => void; reject: (e: unknown) => void } | undefined;
  let asked = 0;
  const service: PositionService = {
    current: () =>
      new Promise<Position>((resolve, reject) => {
        // A promise runs this function at once, so the count is already right when current()
        // returns, before any answer.
        asked += 1;
        settle = { resolve, reject };
      }),
  };
  return {
    service,
    asked: () => asked,
    // Works only after the model has asked: until then there are no callbacks to call and this
    // throws.
    resolve: (p: Position) => settle!.resolve(p),
    reject: (e: unknown) => settle!.reject(e),
  };
}

/** A screen's model against a service that answers with the given body (or fails to). */
async function screen(body: unknown | 'transport failure') {
  const service = fakeService();
  const position = fakePosition();
  const model = new RestaurantsModel({
    service: service.visit,
    position: position.service,
    // Position errors go to the same dialogs as the service's failures, so one list of messages
    // shows both.
    alert: (t) => void service.dialogs.alert(t),
  });
  model.start();
  // Has to be read between start() and the answer, because the end of the call removes the mark
  // again.
  const busyWhileLoading = model.busy.has(BUSY_PLACE);
  const call = service.pending('getRestaurants');
  if (body === 'transport failure') await call.fail();
  else await call.answer(body);
  const sent = service.calls.map((c) => c.text);
  const { visit, messages } = service;
  return { model, messages, sent, position, visit, busyWhileLoading };
}

/**
 * Each group becomes one array, the city first and its restaurants after it in list order.
 */
const names = (groups: CityGroup[]) =>
  groups.map((g) => [g.city, ...g.entries.map((e) => e.record.StoreName)]);
/**
 * City borders are dropped here, so the result shows the order down the whole list, with each
 * distance text or null.
 */
const badges = (groups: CityGroup[]) =>
  groups.flatMap((g) => g.entries.map((e) => [e.record.StoreName, e.distance]));

describe('loading the restaurants', () => {
  test('a good reply: the all list by city, then one position request once it is rendered', async () => {
    const s = await screen(
      replyOf([
        ['Olaya', 'Riyadh', '24.69', '46.68'],
        ['Hamra', 'Jeddah', '21.51', '39.16'],
        ['Malqa', 'Riyadh', '24.80', '46.61'],
      ]),
    );
    expect(s.sent).toEqual(['{"action":"getRestaurants"}']);
    expect(s.busyWhileLoading).toBe(true);
    expect(s.model.busy.has(BUSY_PLACE)).toBe(false);
    expect(names(s.model.allGroups.value)).toEqual([
      ['Riyadh', 'Olaya', 'Malqa'],
      ['Jeddah', 'Hamra'],
    ]);
    // Having the records is not enough: the request waits until the view reports the all list as
    // rendered.
    expect(s.position.asked()).toBe(0);
    s.model.allListRendered();
    // The second report must not ask again; the first has already set the flag that ends
    // waitingForPosition.
    s.model.allListRendered();
    expect(s.position.asked()).toBe(1);
    expect(s.model.nearestGroups.value).toEqual([]);
    expect(s.messages).toEqual([]);
  });

  // An empty set of records is still a good reply. The model tests its records against null, not
  // for length, so it goes on to ask for the position and groups nothing.
  test('a reply without records renders nothing, and the position is still asked for', async () => {
    const s = await screen({ success: 1 });
    expect(s.model.allGroups.value).toEqual([]);
    s.model.allListRendered();
    expect(s.position.asked()).toBe(1);
    s.position.resolve(HERE);
    await settle();
    expect(s.model.nearestGroups.value).toEqual([]);
  });

  // In all four cases the success handler does not run, so the records stay null and
  // allListRendered() returns before asking for the position. A reply with neither outcome shows
  // no message, yet its busy mark still goes, through the settled handler.
  test.each([
    ['success 0', { success: 0, errorMsg: 'db down' }, ['error']],
    ['a transport failure', 'transport failure', ['network']],
    ['neither outcome', { errorMsg: 'odd' }, []],
    ['a list instead of an object', [{ success: 1 }], []],
  ])('%s: its message, empty lists, no busy mark and no position', async (_name, body, messages) => {
    const s = await screen(body);
    s.model.allListRendered();
    expect(s.messages).toEqual(messages);
    expect(s.model.allGroups.value).toEqual([]);
    expect(s.model.busy.has(BUSY_PLACE)).toBe(false);
    expect(s.position.asked()).toBe(0);
  });
});

describe('the nearest list', () => {
  async function nearestOf(rows: Row[]) {
    const s = await screen(replyOf(rows));
    s.model.allListRendered();
    s.position.resolve(HERE);
    // The model fills the nearest list in a promise callback, which has not run yet when resolve
    // returns.
    await settle();
    return s;
  }

  // The keys are 12, 0, 12, 0, 5 and 0. So 0.9 stays ahead of 0.2 and 0.5, and 12.9 ahead of 12.1,
  // because the reply gave them in that order.
  test('sorts by whole kilometres only, keeping the reply order inside each', async () => {
    const s = await nearestOf([
      ['far 12.9', 'A', '0', eastOf(12.9)],
      ['near 0.9', 'A', '0', eastOf(0.9)],
      ['far 12.1', 'A', '0', eastOf(12.1)],
      ['near 0.2', 'A', '0', eastOf(0.2)],
      ['mid 5.5', 'A', '0', eastOf(5.5)],
      ['near 0.5', 'A', '0', eastOf(0.5)],
    ]);
    expect(badges(s.model.nearestGroups.value)).toEqual([
      ['near 0.9', '0.9'],
      ['near 0.2', '0.2'],
      ['near 0.5', '0.5'],
      ['mid 5.5', '5.5'],
      ['far 12.9', '12.9'],
      ['far 12.1', '12.1'],
    ]);
  });

  // Sorted by distance the rows run R near 1, J near 2, K 10, R far 30, J far 40. Grouping then
  // takes each city at its first occurrence, which puts R far at 30 km above K at 10 km.
  test('cities stand in the order of their nearest restaurant, each group whole', async () => {
    const s = await nearestOf([
      ['J far', 'Jeddah', '0', eastOf(40)],
      ['R far', 'Riyadh', '0', eastOf(30)],
      ['J near', 'Jeddah', '0', eastOf(2)],
      ['R near', 'Riyadh', '0', eastOf(1)],
      ['K', 'Al Khobar', '0', eastOf(10)],
    ]);
    expect(names(s.model.allGroups.value)).toEqual([
      ['Jeddah', 'J far', 'J near'],
      ['Riyadh', 'R far', 'R near'],
      ['Al Khobar', 'K'],
    ]);
    expect(names(s.model.nearestGroups.value)).toEqual([
      ['Riyadh', 'R near', 'R far'],
      ['Jeddah', 'J near', 'J far'],
      ['Al Khobar', 'K'],
    ]);
  });

  // The rows already come in rising distance, so both lists must give the same groups. Trimming,
  // folding case or joining blanks in the city would merge some of them.
  test('cities are matched by their exact text: blanks inside, and case, count', async () => {
    const s = await nearestOf([
      ['a', 'Al Khobar', '0', eastOf(1)],
      ['b', 'riyadh', '0', eastOf(2)],
      ['c', 'Riyadh', '0', eastOf(3)],
      ['d', 'Al Khobar', '0', eastOf(4)],
      ['e', 'Al  Khobar', '0', eastOf(5)],
    ]);
    const expected = [
      ['Al Khobar', 'a', 'd'],
      ['riyadh', 'b'],
      ['Riyadh', 'c'],
      ['Al  Khobar', 'e'],
    ];
    expect(names(s.model.allGroups.value)).toEqual(expected);
    expect(names(s.model.nearestGroups.value)).toEqual(expected);
  });

  // Text after a leading number is ignored, so "0abc" reads as 0, while "n/a" and an empty text
  // give no position. The unmeasured rows share the largest key and keep their reply order.
  test('a restaurant whose position does not read as numbers stays listed and goes last, unmeasured', async () => {
    const s = await nearestOf([
      ['no lat', 'A', 'n/a', eastOf(1)],
      ['numbers', 'A', 0, Number(eastOf(3))],
      ['empty lng', 'B', '0', ''],
      ['trailing text', 'A', '0abc', `${eastOf(2)} E`],
    ]);
    expect(names(s.model.allGroups.value)).toEqual([
      ['A', 'no lat', 'numbers', 'trailing text'],
      ['B', 'empty lng'],
    ]);
    expect(badges(s.model.nearestGroups.value)).toEqual([
      ['trailing text', '2.0'],
      ['numbers', '3.0'],
      ['no lat', null],
      ['empty lng', null],
    ]);
  });

  test('a refused position: the code and message box, the all list kept, the nearest list empty', async () => {
    const s = await screen(replyOf([['Olaya', 'Riyadh', '24.69', '46.68']]));
    s.model.allListRendered();
    s.position.reject({ code: 1, message: 'User denied Geolocation' });
    await settle();
    expect(s.messages).toEqual(['code: 1\nmessage: User denied Geolocation\n']);
    expect(names(s.model.allGroups.value)).toEqual([['Riyadh', 'Olaya']]);
    expect(s.model.nearestGroups.value).toEqual([]);
  });

  test('a position that comes after the screen was left changes nothing', async () => {
    const s = await screen(replyOf([['Olaya', 'Riyadh', '0', '0']]));
    s.model.allListRendered();
    // The request is already under way here, so leaving cannot prevent the answer; the model has
    // to ignore it when it arrives.
    s.model.leave();
    s.position.resolve(HERE);
    await settle();
    expect(s.model.nearestGroups.value).toEqual([]);
  });
});

describe('the map link of a row', () => {
  // The texts pass through unchanged: the last zero of 46.6850 stays, blanks are neither trimmed
  // nor encoded, and a row that cannot be measured still gets a link.
  test.each<[unknown, unknown, string]>([
    ['24.6927', '46.6850', 'https://maps.example/?ll=24.6927,46.6850'],
    [24.5, 46, 'https://maps.example/?ll=24.5,46'],
    [' 24.6 ', 'n/a', 'https://maps.example/?ll= 24.6 ,n/a'],
  ])('lat %j, lng %j', (lat, lng, link) => {
    expect(mapLinkOf('https://maps.example/', { lat, lng } as RestaurantRecord)).toBe(link);
  });
});
