import * as f from './food';
import { brand, n, Rng, svgDocument } from './svg';

/** What the picture script needs to know of a menu item. */
export interface MenuItemInfo {
  Item_Id: number;
  FK_Category_Id: number;
  Item_Name_En: string;
  Item_Desc_En: string;
  Item_Image_Path: string;
}

export type DishKind =
  | 'sub'
  | 'wrap'
  | 'toast'
  | 'arayes'
  | 'tray'
  | 'fries'
  | 'loadedFries'
  | 'dip'
  | 'salad'
  | 'nuggets'
  | 'samosa'
  | 'onionRings'
  | 'juice'
  | 'laban'
  | 'coffee'
  | 'karak'
  | 'water'
  | 'can'
  | 'cup'
  | 'kunafa'
  | 'basbousa'
  | 'luqaimat'
  | 'umAli'
  | 'cake';

const BREAKFAST = 1;
const PARTY_TRAYS = 5;
const SIDES = 6;
const DRINKS = 7;
const DESSERTS = 8;
const COMBO_ADD_ONS = 13;

/** Keyword rules, tried in order against the item's English name; the first match decides. */
const NAME_RULES: Array<[RegExp, DishKind]> = [
  [/\btray\b/, 'tray'],
  [/loaded fries/, 'loadedFries'],
  [/fries/, 'fries'],
  [/onion rings?/, 'onionRings'],
  [/nugget/, 'nuggets'],
  [/samosa|sambousa/, 'samosa'],
  [/fattoush|salad/, 'salad'],
  [/hummus|mutabbal|coleslaw|sauce|dip/, 'dip'],
  [/arayes/, 'arayes'],
  [/shawarma|fajita|wrap/, 'wrap'],
  [/juice|lemon|smoothie/, 'juice'],
  [/laban|ayran|milk\b/, 'laban'],
  [/coffee/, 'coffee'],
  [/\btea\b|karak|chai/, 'karak'],
  [/water/, 'water'],
  [/\bcola\b|\bcan\b/, 'can'],
  [/soft drink|soda/, 'cup'],
  [/kunafa|kunafeh/, 'kunafa'],
  [/basbousa/, 'basbousa'],
  [/luqaimat/, 'luqaimat'],
  [/um ali|umm ali/, 'umAli'],
  [/cake|brownie|muffin/, 'cake'],
  [/labneh|honey|toast/, 'toast'],
];

/** The kind of drawing for an item: its name first, then its category. */
export function dishKind(item: MenuItemInfo): DishKind {
  const name = item.Item_Name_En.toLowerCase();
  // a "Honey Mustard Chicken" is a sandwich, not honey on toast
  const rules =
    item.FK_Category_Id === BREAKFAST ? NAME_RULES : NAME_RULES.filter(([, kind]) => kind !== 'toast');
  for (const [pattern, kind] of rules) if (pattern.test(name)) return kind;
  switch (item.FK_Category_Id) {
    case PARTY_TRAYS:
      return 'tray';
    case SIDES:
      return 'fries';
    case DRINKS:
      return 'cup';
    case DESSERTS:
      return 'cake';
    case COMBO_ADD_ONS:
      return 'fries';
    default:
      return 'sub';
  }
}

const PROTEIN_RULES: Array<[RegExp, f.Protein]> = [
  [/shakshuka/, 'shakshuka'],
  [/foul|fava/, 'beans'],
  [/labneh/, 'labneh'],
  [/halloumi/, 'halloumi'],
  [/egg/, 'egg'],
  [/falafel/, 'falafel'],
  [/tuna/, 'tuna'],
  [/sausage/, 'sausage'],
  [/kofta|kebab/, 'kofta'],
  [/liver|kebda/, 'liver'],
  [/brisket/, 'brisket'],
  [/burger|patt/, 'patty'],
  [/mixed|special/, 'mixed'],
  [/tikka/, 'tikka'],
  [/tawook|cubes/, 'cubes'],
  [/crispy|zinger|escalope|buffalo|breaded/, 'crispy'],
  [/mandi chicken|chicken mandi/, 'chicken'],
  [/lamb|mandi/, 'lamb'],
  [/turkey/, 'turkey'],
  [/chicken/, 'chicken'],
  [/cheese/, 'cheese'],
  [/beef|steak|meat/, 'beef'],
];

const EXTRA_RULES: Array<[RegExp, f.Extra]> = [
  [/lettuce|romaine|rocket|salad/, 'lettuce'],
  [/tomato/, 'tomato'],
  [/cheddar|cheese|parmesan/, 'cheese'],
  [/onion/, 'onion'],
  [/pickle|turnip/, 'pickles'],
  [/pepper/, 'peppers'],
  [/jalape|chilli/, 'jalapeno'],
  [/cucumber/, 'cucumber'],
  [/olive(?!\s*oil)/, 'olives'],
  [/parsley|mint|herb|zaatar/, 'herbs'],
  [/corn/, 'corn'],
  [/mushroom/, 'mushroom'],
  [/almond|walnut/, 'almonds'],
  [/fries/, 'fries'],
  [/honey/, 'honey'],
  [/\beggs?\b/, 'egg'],
];

const SAUCE_RULES: Array<[RegExp, string]> = [
  [/buffalo/, '#E2541B'],
  [/spicy|hot\b/, '#D9361F'],
  [/honey mustard|mustard/, '#E9B02A'],
  [/barbecue|bbq/, '#6E2D17'],
  [/tahini/, '#E9D8B4'],
  [/toum|garlic|mayo|ranch|yoghurt|caesar/, '#FBF6EA'],
  [/house|chef|burger sauce|sauce/, '#E0782E'],
];

function firstMatch<T>(rules: Array<[RegExp, T]>, text: string): T | undefined {
  return rules.find(([pattern]) => pattern.test(text))?.[1];
}

/** The sandwich's filling, read from its name and description, with per-item bread and crust. */
export function sandwichRecipe(item: MenuItemInfo): f.SandwichRecipe {
  const rng = new Rng(`sub-${item.Item_Id}`);
  const name = item.Item_Name_En.toLowerCase();
  const text = `${name} ${item.Item_Desc_En.toLowerCase()}`;
  const protein = firstMatch(PROTEIN_RULES, name) ?? firstMatch(PROTEIN_RULES, text) ?? 'chicken';
  let extras = EXTRA_RULES.filter(([pattern]) => pattern.test(text)).map(([, extra]) => extra);
  if (protein === 'cheese') extras = extras.filter((e) => e !== 'cheese');
  if (protein === 'egg' || protein === 'shakshuka') extras = extras.filter((e) => e !== 'egg');
  if (!extras.includes('lettuce') && rng.chance(0.6)) extras.unshift('lettuce');
  if (extras.length < 2) extras.push(rng.pick(['tomato', 'pickles', 'herbs'] as f.Extra[]));
  // keep the filling readable at thumbnail size: lettuce plus at most three toppings
  const toppings = extras.filter((e) => e !== 'lettuce').slice(0, 3);
  return {
    protein,
    extras: extras.includes('lettuce') ? ['lettuce', ...toppings] : toppings,
    sauce: firstMatch(SAUCE_RULES, text) ?? null,
    bread: rng.chance(0.35) ? 'brown' : 'white',
    crust: rng.pick(['sesame', 'scores', 'seeds', 'plain'] as const),
    tilt: n2(rng.range(-4, 4)),
    seed: `filling-${item.Item_Id}`,
  };
}

function n2(value: number): number {
  return Math.round(value * 10) / 10;
}

function wrapSpec(item: MenuItemInfo): f.WrapSpec {
  const text = `${item.Item_Name_En} ${item.Item_Desc_En}`.toLowerCase();
  const beef = /beef|lamb|meat/.test(text);
  return {
    filling: beef ? '#8A4526' : '#E0A868',
    bits: ['#6DB33F', '#C62F25', '#FBF6EA', beef ? '#5E2A16' : '#C97B3A', '#8AA63A'],
    sauce: /tahini/.test(text) ? '#E9D8B4' : '#FBF6EA',
    seed: `wrap-${item.Item_Id}`,
  };
}

/** The drawing of an item in the 240 by 168 food frame. */
export function itemDrawing(item: MenuItemInfo): string {
  const seed = `item-${item.Item_Id}`;
  const name = item.Item_Name_En.toLowerCase();
  const desc = item.Item_Desc_En.toLowerCase();
  switch (dishKind(item)) {
    case 'sub':
      return f.sub(sandwichRecipe(item));
    case 'wrap':
      return f.wrap(wrapSpec(item));
    case 'toast':
      return f.toast({
        topping: /labneh/.test(name) ? 'labneh' : 'honey',
        bread: new Rng(seed).chance(0.5) ? 'brown' : 'white',
        seed,
      });
    case 'arayes':
      return f.arayes(seed);
    case 'tray':
      return f.tray(trayCount(desc), seed);
    case 'fries':
      return f.fries(/large|big/.test(name), seed);
    case 'loadedFries':
      return f.loadedFries(seed);
    case 'dip':
      return f.dip(
        /mutabbal/.test(name)
          ? 'mutabbal'
          : /coleslaw/.test(name)
            ? 'coleslaw'
            : /cheese/.test(name)
              ? 'cheeseSauce'
              : 'hummus',
        seed,
      );
    case 'salad':
      return f.salad(seed);
    case 'nuggets':
      return f.nuggets(seed);
    case 'samosa':
      return f.samosa(seed);
    case 'onionRings':
      return f.onionRings(seed);
    case 'juice':
      return f.juice(
        /mango/.test(name) ? 'mango' : /lemon/.test(name) ? 'lemonMint' : 'orange',
        /small/.test(name),
        seed,
      );
    case 'laban':
      return f.laban();
    case 'coffee':
      return f.arabicCoffee();
    case 'karak':
      return f.karak();
    case 'water':
      return f.water(/sparkling/.test(name), seed);
    case 'can':
      return f.can();
    case 'cup':
      return f.cup();
    case 'kunafa':
      return f.kunafa(seed);
    case 'basbousa':
      return f.basbousa();
    case 'luqaimat':
      return f.luqaimat(seed);
    case 'umAli':
      return f.umAli(seed);
    case 'cake':
      return f.dateCake(seed);
  }
}

const WORD_NUMBERS: Record<string, number> = { two: 2, three: 3, four: 4 };

/** How many sandwiches a tray shows, from its description ("Two sandwiches ..."). */
export function trayCount(description: string): number {
  const match = /\b(two|three|four|[234])\b/.exec(description.toLowerCase());
  if (!match) return 3;
  return WORD_NUMBERS[match[1]] ?? Number(match[1]);
}

/** Soft backdrops behind the food, one picked per item so that neighbouring rows differ. */
const TINTS = ['#FFEFD6', '#FDE3B0', '#E4EFD3', '#FBDCCF', '#F6E6C8', '#FFE7DA'];

export function itemTint(item: MenuItemInfo): string {
  return TINTS[(item.Item_Id * 7 + item.FK_Category_Id) % TINTS.length];
}

function backdrop(tint: string, width: number, height: number): string {
  return (
    `<rect width="${width}" height="${height}" fill="${tint}"/>` +
    `<ellipse cx="${n(width / 2)}" cy="${n(height * 0.56)}" rx="${n(width * 0.44)}" ry="${n(height * 0.4)}" fill="#FFFFFF" opacity="0.45"/>`
  );
}

export const THUMBNAIL = { width: 240, height: 168 } as const;
export const BLURRED = { width: 390, height: 600 } as const;

/** The thumbnail: the drawing on its tint, filling the frame. */
export function thumbnailSvg(item: MenuItemInfo): string {
  return svgDocument(
    THUMBNAIL,
    backdrop(itemTint(item), THUMBNAIL.width, THUMBNAIL.height) + itemDrawing(item),
  );
}

/**
 * The source of the blurred backdrop: the same drawing, large and centred on a tall page, with a
 * warm band at the top and bottom so the blurred sheet is not pale at its ends.
 */
export function backdropSvg(item: MenuItemInfo): string {
  const { width, height } = BLURRED;
  const scale = 2.6;
  const x = width / 2 - 120 * scale;
  const y = height / 2 - 92 * scale;
  return svgDocument(
    BLURRED,
    `<rect width="${width}" height="${height}" fill="${itemTint(item)}"/>` +
      `<rect width="${width}" height="${n(height * 0.16)}" fill="${brand.tomato}" opacity="0.35"/>` +
      `<rect y="${n(height * 0.84)}" width="${width}" height="${n(height * 0.16)}" fill="${brand.mustard}" opacity="0.35"/>` +
      `<g transform="translate(${n(x)} ${n(y)}) scale(${scale})">${itemDrawing(item)}</g>`,
  );
}
