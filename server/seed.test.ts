import { describe, expect, test } from 'vitest';

import {
  COMBO_CATEGORY,
  menuOfSize,
  PARTY_TRAY_CATEGORY,
  seedCategories,
  seedCities,
  type SeedItem,
  seedItems,
  seedRegions,
  seedRestaurants,
} from './seed';

const threePrices = (item: SeedItem) => item.Item_Struc_2_Price !== null && item.Item_Struc_3_Price !== null;
const onePrice = (item: SeedItem) => item.Item_Struc_2_Price === null && item.Item_Struc_3_Price === null;

describe('seed menu', () => {
  test('item ids run from 1 without a gap, every item in a known category with its own picture', () => {
    expect(seedItems.length).toBeGreaterThanOrEqual(60);
    expect(seedItems.map((item) => item.Item_Id)).toEqual(seedItems.map((_, index) => index + 1));
    const categoryIds = new Set(seedCategories.map((c) => c.Category_Id));
    for (const item of seedItems) {
      expect(categoryIds).toContain(item.FK_Category_Id);
      expect(item.Item_Image_Path).toBe(`item${String(item.Item_Id)}.png`);
    }
  });

  test('sandwiches of categories 1 to 4 have three rising prices, everything else one', () => {
    for (const item of seedItems) {
      if (item.FK_Category_Id <= 4) {
        expect(threePrices(item), item.Item_Name_En).toBe(true);
        expect(item.Item_Struc_1_Price).toBeLessThan(item.Item_Struc_2_Price as number);
        expect(item.Item_Struc_2_Price).toBeLessThan(item.Item_Struc_3_Price as number);
      } else {
        expect(onePrice(item), item.Item_Name_En).toBe(true);
      }
    }
  });

  test('items 41 to 43 are the party trays and category 13 holds the combo add-ons', () => {
    expect(
      seedItems.filter((item) => item.FK_Category_Id === PARTY_TRAY_CATEGORY).map((i) => i.Item_Id),
    ).toEqual([41, 42, 43]);
    const combos = seedItems.filter((item) => item.FK_Category_Id === COMBO_CATEGORY);
    expect(combos.length).toBeGreaterThan(3);
    expect(seedCategories.find((c) => c.Category_Id === 1)?.Category_Name_En).toBe('Breakfast');
  });

  test('a padded menu continues the ids with three-size sandwiches that reuse existing pictures', () => {
    const menu = menuOfSize(300);
    expect(menu.map((item) => item.Item_Id)).toEqual(menu.map((_, index) => index + 1));
    expect(menu.slice(0, seedItems.length)).toEqual(seedItems);
    const pictures = new Set(seedItems.map((item) => item.Item_Image_Path));
    for (const extra of menu.slice(seedItems.length)) {
      expect([2, 3, 4]).toContain(extra.FK_Category_Id);
      expect(threePrices(extra)).toBe(true);
      expect(pictures).toContain(extra.Item_Image_Path);
    }
    expect(menuOfSize(undefined)).toEqual(seedItems);
    expect(menuOfSize(10)).toEqual(seedItems);
  });
});

describe('seed places', () => {
  test('city 1 is Riyadh and every city has several regions', () => {
    expect(seedCities[0]).toMatchObject({ City_Id: 1, City_Name_En: 'Riyadh' });
    for (const city of seedCities) {
      expect(seedRegions.filter((r) => r.FK_City_Id === city.City_Id).length).toBeGreaterThanOrEqual(3);
    }
  });

  // Rough centres; every restaurant must stand inside its own city.
  const centres: Record<string, [number, number]> = {
    Riyadh: [24.7136, 46.6753],
    Jeddah: [21.5433, 39.1728],
    Dammam: [26.4207, 50.0888],
    'Al Khobar': [26.2794, 50.2083],
    Makkah: [21.3891, 39.8579],
  };

  function kilometres([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
    const rad = Math.PI / 180;
    const a =
      Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
    return 2 * 6371 * Math.asin(Math.sqrt(a));
  }

  test('restaurants stand in their cities, several per city, one city name with a blank', () => {
    expect(seedRestaurants.length).toBeGreaterThanOrEqual(12);
    for (const r of seedRestaurants) {
      const centre = centres[r.City];
      expect(centre, r.City).toBeDefined();
      expect(kilometres(centre, [Number(r.lat), Number(r.lng)]), r.StoreName).toBeLessThan(35);
    }
    const perCity = Object.keys(centres).map((city) => seedRestaurants.filter((r) => r.City === city).length);
    expect(perCity.filter((n) => n >= 2).length).toBeGreaterThanOrEqual(3);
    expect(seedRestaurants.some((r) => r.City.includes(' '))).toBe(true);
  });
});
