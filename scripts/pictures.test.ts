import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { seedCategories, seedItems } from '../server/seed';
import { bannerTheme } from './art/banners';
import { type DishKind, dishKind, type MenuItemInfo, sandwichRecipe, trayCount } from './art/items';
import { pictureTargets, renderTarget } from './art/targets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function pictureSize(file: string): Promise<[number | undefined, number | undefined]> {
  const meta = await sharp(await readFile(path.join(root, file))).metadata();
  return [meta.width, meta.height];
}

async function pixels(png: Buffer) {
  return sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

/**
 * Whether two pictures show the same drawing: the same size, and pixels alike within what a
 * different build of the renderer or the encoder may change (edge smoothing, rounding), so that
 * only a changed drawing tells them apart.
 */
async function drawSame(a: Buffer, b: Buffer): Promise<boolean> {
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return false;
  let total = 0;
  let far = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 4; c++) {
      const d = Math.abs(x.data[i + c] - y.data[i + c]);
      total += d;
      most = Math.max(most, d);
    }
    if (most > 24) far += 1;
  }
  const count = x.info.width * x.info.height;
  return total / (count * 4) <= 1 && far / count <= 0.005;
}

describe('the committed pictures', () => {
  test.each([
    ['public/img/velkora.png', 480, 480],
    ['public/img/velkoraEn.png', 720, 200],
    ['public/img/velkoraAr.png', 720, 200],
    ['public/img/bread1.png', 240, 180],
    ['public/img/bread2.png', 240, 180],
    ['public/img/defaultBackground.png', 390, 844],
    ['public/img/facebook.png', 96, 96],
    ['public/img/twitter.png', 96, 96],
    ['public/img/instagram.png', 96, 96],
    ['public/icon.png', 1024, 1024],
    ['public/favicon.png', 64, 64],
  ])('%s is %i by %i', async (file, width, height) => {
    expect(await pictureSize(file)).toEqual([width, height]);
  });

  test('every seed category has its banner, 780 by 240', async () => {
    for (const category of seedCategories) {
      const file = `public/img/menuCategoryImages/cat${category.Category_Id}.png`;
      expect(await pictureSize(file), file).toEqual([780, 240]);
    }
  });

  test('every seed item has a 240 by 168 thumbnail and a 390 by 600 blurred backdrop', async () => {
    for (const item of seedItems) {
      const thumbnail = `server/pictures/menuImages/${item.Item_Image_Path}`;
      const backdrop = `server/pictures/innerMenuImagesBlurred/${item.Item_Image_Path}`;
      expect(await pictureSize(thumbnail), thumbnail).toEqual([240, 168]);
      expect(await pictureSize(backdrop), backdrop).toEqual([390, 600]);
    }
  });

  // catches a drawing changed without running `npm run pictures` again
  test('the committed files are what the script draws now', { timeout: 120_000 }, async () => {
    const queue = pictureTargets(seedCategories, seedItems);
    const stale: string[] = [];
    const workers = Array.from({ length: 4 }, async () => {
      for (let target = queue.shift(); target; target = queue.shift()) {
        const committed = await readFile(path.join(root, target.file));
        if (!(await drawSame(committed, await renderTarget(target)))) stale.push(target.file);
      }
    });
    await Promise.all(workers);
    expect(stale.sort()).toEqual([]);
  });
});

function item(name: string, category: number, description = ''): MenuItemInfo {
  return {
    Item_Id: 1,
    FK_Category_Id: category,
    Item_Name_En: name,
    Item_Desc_En: description,
    Item_Image_Path: 'item1.png',
  };
}

describe('choosing what to draw', () => {
  test.each<[string, number, DishKind]>([
    // "steak" and "tikka" once matched the tea rule
    ['Philly Steak', 2, 'sub'],
    ['Mushroom Steak', 2, 'sub'],
    ['Chicken Tikka', 3, 'sub'],
    ['Karak Tea', 7, 'karak'],
    // honey on toast is a breakfast; honey mustard chicken is a sandwich
    ['Cheese & Honey', 1, 'toast'],
    ['Honey Mustard Chicken', 3, 'sub'],
    ['Beef Shawarma', 2, 'wrap'],
    ['Loaded Fries', 6, 'loadedFries'],
    ['Large Fries', 13, 'fries'],
    ['Cheese Sauce', 13, 'dip'],
    ['Gathering Tray', 5, 'tray'],
    ['Cola', 7, 'can'],
    // "pecan" holds "can"; an unknown dessert falls back to its category
    ['Pecan Pie', 8, 'cake'],
    ['Something New', 2, 'sub'],
  ])('%s in category %i is drawn as %s', (name, category, kind) => {
    expect(dishKind(item(name, category))).toBe(kind);
  });

  const kindsOfCategory: Record<number, DishKind[]> = {
    1: ['sub', 'toast', 'wrap'],
    2: ['sub', 'wrap'],
    3: ['sub', 'wrap'],
    4: ['sub', 'wrap', 'arayes'],
    5: ['tray'],
    6: ['fries', 'loadedFries', 'dip', 'salad', 'nuggets', 'samosa', 'onionRings'],
    7: ['juice', 'laban', 'coffee', 'karak', 'water', 'can', 'cup'],
    8: ['kunafa', 'basbousa', 'luqaimat', 'umAli', 'cake'],
    13: ['fries', 'onionRings', 'dip', 'juice', 'water', 'cup', 'can'],
  };

  test('every seed item is drawn as something its category sells', () => {
    const misfits = seedItems
      .filter((i) => !(kindsOfCategory[i.FK_Category_Id] ?? []).includes(dishKind(i)))
      .map((i) => `${i.Item_Name_En}: ${dishKind(i)}`);
    expect(misfits).toEqual([]);
  });

  test.each([
    ['Falafel', 'Crisp falafel, tahini, tomato, pickles and mint', 'falafel', '#E9D8B4'],
    ['Egg & Smoked Turkey', 'Fried egg, smoked turkey, cheddar and light mayo', 'egg', '#FBF6EA'],
    ['Honey Mustard Chicken', 'Grilled chicken glazed with honey mustard', 'chicken', '#E9B02A'],
    ['Spicy Zinger', 'Hot and crispy chicken, jalapeño and spicy sauce', 'crispy', '#D9361F'],
  ])('the filling of %s is %s', (name, description, protein, sauce) => {
    const recipe = sandwichRecipe(item(name, 2, description));
    expect(recipe.protein).toBe(protein);
    expect(recipe.sauce).toBe(sauce);
    expect(recipe.extras.filter((e) => e !== 'lettuce').length).toBeLessThanOrEqual(3);
  });

  test.each([
    ['Two sandwiches of your choice', 2],
    ['Three sandwiches of your choice', 3],
    ['Four large sandwiches of your choice', 4],
    ['A tray for the office', 3],
  ])('"%s" shows %i sandwiches', (description, count) => {
    expect(trayCount(description)).toBe(count);
  });

  test.each([
    [1, 'Anything', 'breakfast'],
    [13, 'Extras', 'combo'],
    [3, 'Chicken Sandwiches', 'chicken'],
    [5, 'Party Trays', 'trays'],
    [9, 'Cold Drinks', 'drinks'],
    [10, 'Wraps', 'signature'],
  ])('category %i "%s" gets the %s banner', (id, name, theme) => {
    expect(bannerTheme(id, name)).toBe(theme);
  });
});
