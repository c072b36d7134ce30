// The checkout flow on the menu screen, against the development service: the footer link,
// sign-up, the delivery addresses, the order comment and the submission, with crafted replies
// for the branches the service does not produce.
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { seedCities, type SeedItem, seedItems, seedRegions } from '../server/seed';
import { axeViolations, craft, databasePath, pageCaughtUp, storageKey, useBrowser } from './browser';
import { newAccount, userWithAddresses } from './kit/customers';
import { type Language, languageOf, type MenuScreenOptions, openMenu, type Variant } from './kit/menuScreen';
import { dialogsShown } from './kit/recorders';
import { HomePage } from './pages/home';
import { MenuPage } from './pages/menu';

/**
 * It is a function and not a browser: menuScreen calls it when a test opens its screen, so nothing
 * here needs a running browser while the file loads.
 */
const browser = useBrowser();

const menuScreen = (variant: Variant, options: MenuScreenOptions = {}) =>
  openMenu(browser(), variant, options);

/**
 * Reads the service's database file directly, so a test can compare what was stored with what the
 * page sent. The address id picks out one test's orders, and sorting by id lists them in the order
 * they were inserted. With no orders the result is an empty array, which some tests expect after a
 * failed submission.
 */
function storedOrders(addressId: number): string[] {
  // Read-only access keeps the test from changing the service's data, and fileMustExist makes a
  // wrong path throw instead of passing for a database without orders.
  const db = new Database(databasePath(), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare('SELECT request_data FROM orders WHERE address_id = ? ORDER BY id')
      .all(addressId);
    // The stored text is returned unparsed on purpose: callers compare it as a string, so a change
    // in key order or number format shows up as well.
    return (rows as { request_data: string }[]).map((r) => r.request_data);
  } finally {
    db.close();
  }
}

/**
 * The assertion hides a miss: an id that is not in the seed gives undefined, and the test fails
 * later, at the first property read.
 */
const item = (id: number): SeedItem => seedItems.find((i) => i.Item_Id === id)!;
const nameIn = (record: SeedItem, language: Language) =>
  language === 'english' ? record.Item_Name_En : record.Item_Name_Ar;
const descIn = (record: SeedItem, language: Language) =>
  language === 'english' ? record.Item_Desc_En : record.Item_Desc_Ar;
/**
 * A null third price marks a single-size item, giving 1; an item with a third price counts as 3
 * sizes.
 */
const sizesOf = (record: SeedItem) => (record.Item_Struc_3_Price === null ? 1 : 3);

interface SlotState {
  sandwich: SeedItem;
  bread: string;
  comment: string;
}

/** What the tray's slots hold just before Add: the sandwich shown, the bread checked, the comment. */
async function slotStates(page: Page, menu: MenuPage, slots: number): Promise<SlotState[]> {
  // The slots are read from the open sheet, so this has to run before Add. Slots count from 1
  // because the number is part of the input names and ids, for example 1breadType for the first
  // slot.
  const states: SlotState[] = [];
  for (let n = 1; n <= slots; n++) {
    const name = await menu.sheet.slotSandwich(n);
    // The shown name is matched in both languages, so one lookup serves both screens. A name
    // shared by two seed items would give the first of them.
    const sandwich = seedItems.find((i) => i.Item_Name_En === name || i.Item_Name_Ar === name)!;
    const bread = await page.locator(`input[name="${n}breadType"]:checked`).inputValue();
    // An id that starts with a digit is not valid after # in a CSS selector, hence the attribute
    // form.
    const comment = await page.locator(`[id="${n}itemCommentInput"]`).inputValue();
    states.push({ sandwich, bread, comment });
  }
  return states;
}

/**
 * The cart of the flow test: a Velkora Classic Beef in extra large with one portion of fries,
 * and a Gathering Tray of three sandwiches. Returns the order entries as the cart lays them out.
 */
async function fillCart(page: Page, menu: MenuPage, language: Language): Promise<unknown[]> {
  const beef = item(7);
  const fries = item(57);
  // The same sheet object is used again for the tray below, so it stands for whichever item sheet
  // is open and is not tied to item 7.
  const sheet = await menu.openItem(7, 2);
  await sheet.choose('sizeSelect', 'xl');
  await sheet.comboPlus(57);
  await page.locator('#itemCommentInput').fill('well done');
  // Bread is left at the sheet's own choice and read back before Add, so the expected entry does
  // not fix a default here.
  const bread = await page.locator('input[name="breadType"]:checked').inputValue();
  await sheet.add();

  const tray = item(41);
  await menu.openItem(41, 5);
  // Slot 2 gets another bread and slot 3 a comment while slot 1 stays untouched, so the expected
  // entries cover both changed and unchanged slots.
  await page.locator('[name="2breadType"][value="Brown Bread"]').check();
  await page.locator('[id="3itemCommentInput"]').fill('no pickles');
  // The tray price comes from the sheet and not from the seed; parseFloat takes the leading number
  // and ignores text after it. It must be read before Add.
  const trayPrice = parseFloat(await sheet.price());
  const slots = await slotStates(page, menu, 3);
  await sheet.add();

  // Key order and value types matter, because the flow test compares the whole request as JSON
  // text. The quantity is the string '1' here but the number 1 in the tray's sandwiches.
  // thisItemPrice already includes the fries, so summing the top-level entries must not add the
  // combos again.
  const plain = {
    selectedItemId: 7,
    selectedItemName: nameIn(beef, language),
    selectedItemDesc: descIn(beef, language),
    selectedBread: bread,
    selectedSize: 'xl',
    selectedItemPrice: beef.Item_Struc_3_Price,
    selectedQuantity: '1',
    selectedItemSizes: 3,
    selectedItemImage: beef.Item_Image_Path,
    selectedItemComment: 'well done',
    thisItemPrice: beef.Item_Struc_3_Price! + fries.Item_Struc_1_Price,
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: [
      {
        selectedItemId: 57,
        selectedItemName: nameIn(fries, language),
        selectedQuantity: '1',
        selectedItemPrice: fries.Item_Struc_1_Price,
        thisItemPrice: fries.Item_Struc_1_Price,
      },
    ],
  };
  // The 1 in partyTrayR_1 is the same number as cateringItemSeq. The sandwiches below repeat both,
  // which ties them to this tray.
  const trayEntry = {
    selectedItemId: 41,
    selectedItemName: nameIn(tray, language),
    selectedItemDesc: descIn(tray, language),
    selectedBread: '',
    selectedSize: 'r',
    selectedItemPrice: trayPrice,
    selectedQuantity: '1',
    selectedItemSizes: sizesOf(tray),
    selectedItemImage: tray.Item_Image_Path,
    selectedItemComment: 'partyTrayR_1',
    thisItemPrice: trayPrice,
    cateringItemNo: '',
    cateringItemSeq: 1,
    combos: [],
  };
  // These entries cost 0 because the tray entry carries the whole price, although
  // selectedItemPrice still shows the sandwich's first price. cateringItemNo names the tray, and
  // there is no combos key. Slot 3 becomes "partyTrayR_1 no pickles"; an empty slot comment leaves
  // "partyTrayR_1 " with its trailing space.
  const sandwiches = slots.map((slot) => ({
    selectedItemId: slot.sandwich.Item_Id,
    selectedItemName: nameIn(slot.sandwich, language),
    selectedItemDesc: descIn(slot.sandwich, language),
    selectedBread: slot.bread,
    selectedSize: 'xl',
    selectedItemPrice: slot.sandwich.Item_Struc_1_Price,
    selectedQuantity: 1,
    selectedItemSizes: sizesOf(slot.sandwich),
    selectedItemImage: slot.sandwich.Item_Image_Path,
    selectedItemComment: `partyTrayR_1 ${slot.comment}`,
    thisItemPrice: 0,
    cateringItemNo: 41,
    cateringItemSeq: 1,
  }));
  // Index 1 is slot 2. Since the expected entries are built from what slotStates read, this
  // separate check proves that the bread change really took hold.
  expect(slots.map((s) => s.bread)[1]).toBe('Brown Bread');
  // Five entries: the plain item, the tray, then its three sandwiches in slot order. The request
  // has to list them in this sequence.
  return [plain, trayEntry, ...sandwiches];
}

describe.each(['en', 'ar'] as const)('the whole flow on the %s menu screen', (variant) => {
  const language = languageOf(variant);
  const english = language === 'english';

  test('from a fresh store: sign up, add an address, choose it, comment, submit, and log in again later', async () => {
    const { page, context, dialogs, sent, menu, flow } = await menuScreen(variant);
    const itemList = await fillCart(page, menu, language);
    // The three sandwiches add 0, so the total is the beef with fries plus the tray.
    const total = (itemList as { thisItemPrice: number }[]).reduce((sum, e) => sum + e.thisItemPrice, 0);
    // The footer counts 2, although the list has five entries: the sandwiches inside the tray are
    // not counted. The link leads to sign-up because this store holds no user yet.
    expect(await menu.footer()).toMatchObject({ count: '2', price: `${total} SAR`, target: 'signupModal' });

    await menu.footerLink().click();
    await flow.settled('signupModal');
    const account = newAccount(`road-${variant}`);
    await flow.signUp(account);
    expect(await flow.hint().textContent()).toBe(
      english ? 'Please tap on the + button to add an address' : 'الرجاء الضغط على زر + لإضافة عنوان',
    );
    // textContent flattens the markup, so the check above cannot see that the plus sign has an
    // element of its own.
    expect(await flow.hint().locator('b').textContent()).toBe('+');
    expect(await axeViolations(page)).toEqual([]);

    // City and region come from the service; the first filling shows city 1's regions.
    await flow.openAddSheet();
    const cityName = (c: (typeof seedCities)[number]) => (english ? c.City_Name_En : c.City_Name_Ar);
    // Builds value and label pairs in seed order. The ids become strings because option values in
    // the page are strings.
    const regionsOf = (cityId: number) =>
      seedRegions
        .filter((r) => r.FK_City_Id === cityId)
        .map((r) => [String(r.Region_Id), english ? r.Region_Name_En : r.Region_Name_Ar]);
    expect(await flow.options('citySelect')).toEqual(seedCities.map((c) => [String(c.City_Id), cityName(c)]));
    expect(await flow.options('regionSelect')).toEqual(regionsOf(1));
    // Choosing city 2 has to replace the regions of city 1 in the second list. The line break in
    // the building details is there to be followed through the card, the request and the later
    // login.
    await flow.fillAddress({
      city: '2',
      title: 'Home',
      street: 'Tahlia Street',
      building: 'Tower B\nFloor 3, flat 9',
    });
    const jeddah = regionsOf(2);
    expect(await flow.options('regionSelect')).toEqual(jeddah);
    // The second region is taken, not the first, so a request that ignored the choice and sent the
    // first option would fail the checks below.
    await page.locator('#regionSelect').selectOption(jeddah[1][0]);
    expect(await axeViolations(page)).toEqual([]);
    await page.locator('#submitAddressBtn').click();
    // Three waits in a row: the add sheet has closed, a card is present, and the busy mark is
    // gone. Reading the cards earlier could catch the list halfway through its reload.
    await flow.sheet('addAddressModal').waitFor({ state: 'hidden' });
    await flow.cards().first().waitFor();
    await flow.busyMark().waitFor({ state: 'detached' });
    // The dialogs array collects over the whole test, so later checks repeat the earlier messages
    // and count them in.
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['New address added']);
    // Relies on city 2 being the second entry in the seed, because the region beside it on the
    // card was looked up by city id 2.
    const jeddahName = cityName(seedCities[1]);
    expect(await flow.cardTexts()).toEqual([
      ['Home', 'Tahlia Street', 'Tower B\nFloor 3, flat 9', `${jeddah[1][1]}, ${jeddahName}`],
    ]);
    expect(await flow.hint().count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    // The region id is sent as the string taken from the list. toMatchObject leaves the other
    // fields of the request unchecked.
    expect(
      JSON.parse(sent.find((r) => r.action === 'addNewAddress')!.text) as Record<string, unknown>,
    ).toMatchObject({ regionId: jeddah[1][0], buildingDetails: 'Tower B\nFloor 3, flat 9' });

    // The address was made through the screen, so its id is known only from the card. It is needed
    // below to find the stored order.
    const addressId = Number(await flow.cards().first().getAttribute('data-address-id'));
    await flow.chooseCard(0);
    // The third badge is the cart total plus the 5 of the second badge. The request further down
    // carries the total without that 5.
    expect(await flow.badges()).toEqual(['2', '5', String(total + 5)]);
    await flow.field('orderCommentInput').fill('Ring the bell twice');
    expect(await axeViolations(page)).toEqual([]);

    // Taken before submitting, so the later check can tell that going home adds exactly one
    // history entry.
    const steps = await page.evaluate(() => history.length);
    await flow.submitOrderButton().click();
    const home = new HomePage(page);
    await home.ready();
    expect(await dialogsShown(page, dialogs, 2)).toEqual(['New address added', 'Order submitted']);
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['#/', steps + 1]);

    // What the browser sent is what the service stored, and both are the cart as laid out.
    const orders = sent.filter((r) => r.action === 'order');
    expect(orders).toHaveLength(1);
    // Two comparisons make the chain: the stored text equals the sent text, and the sent text
    // equals the expected cart. The first also proves that one row was stored for this address.
    expect(storedOrders(addressId)).toEqual([orders[0].text]);
    expect(orders[0].text).toBe(
      JSON.stringify({
        itemList,
        orderDetails: { addressId, orderGeneralComment: 'Ring the bell twice', totalItemsPrice: total },
        action: 'order',
      }),
    );

    // Log out on the home screen, then log in again with the same account: the address is there.
    await home.openSettings();
    await page.locator('#logOutBtn').click();
    // Logging out counts as done when the stored user id is gone. The key is passed as an argument
    // because the function runs in the page and cannot see variables of the test.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKey('userId'));
    await home.ready();
    // The menu is entered in English even on the Arabic run. The flow object still works because
    // it drives the same page.
    const again = await (await new MenuPage(page).enter('en')).ready();
    expect((await again.footer()).target).toBe('signupModal');
    await again.footerLink().click();
    await flow.settled('signupModal');
    await flow.openLogin();
    await flow.logIn(account.email, account.password);
    // The fourth text, region and city, is cut off: its language follows the screen, which is now
    // English for both runs.
    expect((await flow.cardTexts()).map((c) => c.slice(0, 3))).toEqual([
      ['Home', 'Tahlia Street', 'Tower B\nFloor 3, flat 9'],
    ]);
    await context.close();
  });
});

describe('the address list', () => {
  test('a failed reload keeps the cards; a failed transfer also keeps the busy mark', async () => {
    // The address exists before the screen opens and is loaded once successfully, so the failures
    // that follow have a card to keep.
    const { userId } = await userWithAddresses('reload', ['Home']);
    const { page, context, dialogs, menu, flow } = await menuScreen('en', { stored: { userId } });
    // With a stored user id the footer link opens the address list instead of sign-up.
    expect((await menu.footer()).target).toBe('openAddressModal');
    await menu.footerLink().click();
    await flow.addressesLoaded();
    expect((await flow.cardTexts()).map((c) => c[0])).toEqual(['Home']);
    await flow.back('addressModal');

    await craft(page, 'getUserAddresses', '{"success":0,"errorMsg":"db down"}');
    await menu.footerLink().click();
    await flow.addressesLoaded();
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Error- loadAddresses: db down']);
    expect((await flow.cardTexts()).map((c) => c[0])).toEqual(['Home']);
    await flow.back('addressModal');

    // Removes the crafted reply, after letting handlers that are still running finish, so the next
    // one starts on a page without routes.
    await page.unrouteAll({ behavior: 'wait' });
    await craft(page, 'getUserAddresses', 'abort');
    await menu.footerLink().click();
    // The busy mark is expected to stay after a failed transfer, so this waits for the sheet to
    // settle and not for the addresses to load.
    await flow.settled('addressModal');
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe('network');
    expect(await flow.busyMark().isVisible()).toBe(true);
    expect((await flow.cardTexts()).map((c) => c[0])).toEqual(['Home']);
    await context.close();
  });

  test('the trash button asks first, deletes only on Yes and never chooses the address', async () => {
    const { userId, addressIds } = await userWithAddresses('delete', ['Home', 'Office', 'Gym']);
    // The answer callback reads this variable at the time of each question, so changing it to true
    // later turns the following answers into Yes.
    let yes = false;
    const { page, context, dialogs, sent, menu, flow } = await menuScreen('en', {
      stored: { userId },
      answer: () => yes,
    });
    await menu.footerLink().click();
    await flow.addressesLoaded();
    // The index refers to the cards present at the time of the click. After Home is deleted,
    // trash(0) belongs to Office.
    const trash = (i: number) => flow.cards().nth(i).locator('.deleteAddressBtn');

    await trash(0).click();
    await expect.poll(() => dialogs.length).toBe(1);
    // A check that nothing was sent passes at once, even if a request is about to go out. Letting
    // the page catch up first gives that check its meaning.
    await pageCaughtUp(page);
    expect(sent.filter((r) => r.action === 'deleteAddress')).toEqual([]);
    expect(await flow.cards().count()).toBe(3);

    yes = true;
    await trash(0).click();
    await page.waitForFunction(() => document.querySelectorAll('#addressList .address-card').length === 2);
    // Comparing the full text proves that there was a single request and that it named the first
    // address, with the id as a number.
    expect(sent.filter((r) => r.action === 'deleteAddress').map((r) => r.text)).toEqual([
      `{"action":"deleteAddress","addressId":${addressIds[0]}}`,
    ]);

    await craft(page, 'deleteAddress', '{"success":0,"errorMsg":"gone"}');
    await trash(0).click();
    // Four dialogs by now: the question answered No, the one answered Yes, the third question and
    // the error of the refused deletion.
    await expect.poll(() => dialogs.length).toBe(4);
    expect(dialogs.slice(2)).toEqual(['Delete the address, sure?', 'Error- deleteAddressDetails: gone']);
    expect((await flow.cardTexts()).map((c) => c[0])).toEqual(['Office', 'Gym']);

    await page.unrouteAll({ behavior: 'wait' });
    // The later card goes first: whether or not Gym has already left the list, index 0 is still
    // Office for the second click. The opposite order would depend on timing.
    await trash(1).click();
    await trash(0).click();
    await page.waitForFunction(() => document.querySelectorAll('#addressList .address-card').length === 0);
    // The last card goes without the hint coming back.
    expect(await flow.hint().count()).toBe(0);
    // Five clicks on a trash button give five questions, with the one refusal after the third.
    // Successful deletions show no message.
    expect(dialogs).toEqual([
      'Delete the address, sure?',
      'Delete the address, sure?',
      'Delete the address, sure?',
      'Error- deleteAddressDetails: gone',
      'Delete the address, sure?',
      'Delete the address, sure?',
    ]);
    expect(await flow.sheet('orderCommentModal').isVisible()).toBe(false);
    await context.close();
  });

  test.each(['en', 'ar'] as const)(
    'on the %s screen a tap on the row of the trash button, beside it, chooses the address',
    async (variant) => {
      const { userId } = await userWithAddresses(`row-${variant}`, ['Home']);
      const { context, dialogs, sent, menu, flow } = await menuScreen(variant, { stored: { userId } });
      await menu.footerLink().click();
      await flow.addressesLoaded();
      const row = flow.cards().first().locator('.address-actions');
      const box = (await row.boundingBox())!;
      const trash = (await row.locator('.deleteAddressBtn').boundingBox())!;
      // The middle of the row, well away from the trash button at its end.
      const x = box.x + box.width / 2;
      // Guards the test itself: if the layout put the button under this point, the click would
      // test the wrong thing. Both sides are allowed because the button's end of the row can
      // differ between the two languages.
      expect(x < trash.x || x > trash.x + trash.width).toBe(true);
      // The height is taken from the button, so the tap lands level with it but beside it.
      await flow.page.mouse.click(x, trash.y + trash.height / 2);
      await flow.settled('orderCommentModal');
      expect(await flow.badges()).toEqual(['0', '5', '5']);
      expect(dialogs).toEqual([]);
      expect(sent.filter((r) => r.action === 'deleteAddress')).toEqual([]);
      await context.close();
    },
  );

  test('a card is a button a keyboard reaches and opens the order comment sheet', async () => {
    const { userId } = await userWithAddresses('keyboard', ['Home']);
    const { page, context, menu, flow } = await menuScreen('ar', { stored: { userId } });
    await menu.footerLink().click();
    await flow.addressesLoaded();
    const choose = flow.cards().first().locator('.address-choose');
    expect(await choose.evaluate((el) => el.tagName)).toBe('BUTTON');
    // The trash button is a button of its own, not inside the card's button.
    expect(await flow.cards().first().locator('.address-choose button').count()).toBe(0);
    // Focus and Enter are used without a mouse click, so the sheet opens only if the key press
    // activates the button.
    await choose.focus();
    await page.keyboard.press('Enter');
    await flow.settled('orderCommentModal');
    expect(await flow.badges()).toEqual(['0', '5', '5']);
    await context.close();
  });
});

describe('the add sheet', () => {
  test('missing details, refused lists and a refused address all keep what was typed', async () => {
    const { userId } = await userWithAddresses('add-failures', []);
    const { page, context, dialogs, sent, menu, flow } = await menuScreen('en', { stored: { userId } });
    await menu.footerLink().click();
    await flow.addressesLoaded();
    await flow.openAddSheet();
    // The empty title has to be caught in the page: the check below finds no addNewAddress
    // request.
    await flow.fillAddress({ title: '', street: 'Olaya Street', building: 'Tower B' });
    await page.locator('#submitAddressBtn').click();
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter all details']);
    expect(sent.filter((r) => r.action === 'addNewAddress')).toEqual([]);

    // Only the title is filled in now. Street and building must have survived the first message,
    // or this submission would stop at the missing details again.
    await flow.field('addressTitleInput').fill('Home');
    await craft(page, 'addNewAddress', '{"success":0,"errorMsg":"bad region"}');
    await page.locator('#submitAddressBtn').click();
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs[1]).toBe('Error- submitAddressBtn: bad region');
    expect(await flow.openSheets()).toEqual(['addressModal', 'addAddressModal']);

    await flow.back('addAddressModal');
    await page.unrouteAll({ behavior: 'wait' });
    await craft(page, 'getCities', '{"success":0,"errorMsg":"no cities"}');
    await craft(page, 'getRegions', 'abort');
    await page.locator('#addAddressBtn').click();
    await flow.settled('addAddressModal');
    await expect.poll(() => dialogs.length).toBe(4);
    // The two lists fail independently and their messages may arrive in either order. Sorting
    // fixes it, with the capital E before the lowercase n.
    expect(dialogs.slice(2).sort()).toEqual(['Error- getCityOrRegionList: no cities', 'network']);
    // The city choice keeps its earlier options; the fields keep their text across openings.
    expect((await flow.options('citySelect')).length).toBe(seedCities.length);
    expect(await flow.fieldValues(['addressTitleInput', 'streetNameInput', 'buildingDetailsInput'])).toEqual([
      'Home',
      'Olaya Street',
      'Tower B',
    ]);
    await context.close();
  });
});

describe('submitting the order', () => {
  // Brings a new user with one address to the open order comment sheet. withItem set to false
  // leaves the cart empty. The address id is returned with the screen so that callers can look up
  // the stored orders.
  async function atCommentSheet(tag: string, withItem = true) {
    const { userId, addressIds } = await userWithAddresses(tag, ['Home']);
    const screen = await menuScreen('en', { stored: { userId } });
    if (withItem) {
      await screen.menu.openItem(36, 6);
      await screen.menu.sheet.add();
    }
    await screen.menu.footerLink().click();
    await screen.flow.addressesLoaded();
    await screen.flow.chooseCard(0);
    return { ...screen, addressId: addressIds[0] };
  }

  test('an empty cart is caught before anything is sent, and both sheets close', async () => {
    const { page, context, dialogs, sent, flow } = await atCommentSheet('empty-cart', false);
    expect(await flow.badges()).toEqual(['0', '5', '5']);
    await flow.submitOrderButton().click();
    // No dialog element may stay open, which covers both the address list and the comment sheet.
    await page.waitForFunction(() => document.querySelectorAll('dialog[open]').length === 0);
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please select some items to order from the menu']);
    expect(sent.filter((r) => r.action === 'order')).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe('#/menu/en');
    await context.close();
  });

  // The last case is valid JSON that reports neither success nor an error. No message is expected
  // for it, but the button still has to come back.
  test.each([
    ['a refusal', '{"success":0,"errorMsg":"kitchen closed"}', ['Error- Order: kitchen closed']],
    ['a failed transfer', 'abort', ['network']],
    ['a reply that is neither', 'null', []],
  ])(
    'after %s the sheet stays with the comment, and Submit sends the same cart again',
    async (_, reply, messages) => {
      const { page, context, dialogs, sent, flow, addressId } = await atCommentSheet('order-failure');
      await flow.field('orderCommentInput').fill('Gate 4');
      await craft(page, 'order', reply);
      await flow.submitOrderButton().click();
      await expect.poll(() => sent.filter((r) => r.action === 'order').length).toBe(1);
      // The button being enabled again marks the end of the failure handling. Reading the
      // messages, text and sheets before that could catch the page in between.
      await page.waitForFunction(
        () => !(document.querySelector('#submitOrderBtn') as HTMLButtonElement).disabled,
      );
      expect(await dialogsShown(page, dialogs, messages.length)).toEqual(messages);
      expect(await flow.buttonText('submitOrderBtn')).toBe('Submit');
      expect(await flow.openSheets()).toEqual(['addressModal', 'orderCommentModal']);
      expect(await flow.field('orderCommentInput').inputValue()).toBe('Gate 4');
      // The crafted reply took the place of the service, so the first attempt left no row.
      expect(storedOrders(addressId)).toEqual([]);

      await page.unrouteAll({ behavior: 'wait' });
      await flow.submitOrderButton().click();
      await new HomePage(page).ready();
      const orders = sent.filter((r) => r.action === 'order').map((r) => r.text);
      expect(orders).toHaveLength(2);
      // Equal text proves that the failure changed neither the cart nor the comment.
      expect(orders[1]).toBe(orders[0]);
      // The price of 8 is that of the one item added in atCommentSheet; the 5 from the badges is
      // not part of it.
      expect(JSON.parse(orders[1])).toMatchObject({
        orderDetails: { addressId, orderGeneralComment: 'Gate 4', totalItemsPrice: 8 },
        action: 'order',
      });
      expect(storedOrders(addressId)).toEqual([orders[1]]);
      expect(dialogs).toEqual([...messages, 'Order submitted']);
      await context.close();
    },
  );

  test('a double tap under a slow reply sends one order', async () => {
    const { page, context, dialogs, sent, flow, addressId } = await atCommentSheet('double-tap');
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver before the route is
    // set up. The empty function only gives the variable a value until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await craft(page, 'order', async (route) => {
      await gate;
      await route.continue();
    });
    // Two taps faster than the screen can redraw the button, then a double tap on the drawn one.
    await page.evaluate(() => {
      // Both clicks happen in one run of script, with no redraw or timer between them. The second
      // has to be stopped by something the first click sets immediately.
      const button = document.querySelector('#submitOrderBtn') as HTMLButtonElement;
      button.click();
      button.click();
    });
    await page.waitForFunction(
      () => (document.querySelector('#submitOrderBtn') as HTMLButtonElement).disabled,
    );
    // Playwright normally waits for a button to be enabled before it clicks. force skips that
    // wait, so the taps are made on the disabled button.
    await flow.submitOrderButton().dblclick({ force: true });
    expect(await flow.buttonText('submitOrderBtn')).toBe('Submitting...');
    // The reply is held back until all the taps are done, so they all fall while the first order
    // is still open.
    release();
    await new HomePage(page).ready();
    expect(sent.filter((r) => r.action === 'order')).toHaveLength(1);
    expect(storedOrders(addressId)).toHaveLength(1);
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Order submitted']);
    await context.close();
  });

  test('an order the service does not answer is never given up: the button says it still waits', async () => {
    const { page, context, dialogs, sent, flow, addressId } = await atCommentSheet('never-answered');
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    await craft(page, 'order', async (route) => {
      await gate;
      await route.continue();
    });
    await flow.submitOrderButton().click();
    await expect.poll(() => flow.buttonText('submitOrderBtn')).toBe('Submitting...');
    // The page's clock jumps 11 seconds ahead, so the change of text is seen without really
    // waiting.
    await page.clock.fastForward('00:11');
    await expect.poll(() => flow.buttonText('submitOrderBtn')).toBe('Still submitting, please wait...');
    // Far past the limit of the reading calls: still waiting, nothing told, nothing sent again.
    await page.clock.fastForward('02:00');
    // After another two minutes on the page's clock the button is still disabled, so the customer
    // cannot send the order a second time by hand.
    expect(await flow.submitOrderButton().isDisabled()).toBe(true);
    expect(await dialogsShown(page, dialogs, 0)).toEqual([]);
    release();
    await new HomePage(page).ready();
    expect(sent.filter((r) => r.action === 'order')).toHaveLength(1);
    expect(storedOrders(addressId)).toHaveLength(1);
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Order submitted']);
    await context.close();
  });
});

/** A cart as a customer fills it on the menu screen; answers the item ids it puts in, in order. */
type CartFilling = (menu: MenuPage, page: Page) => Promise<number[]>;

/**
 * Each row pairs a test title with a filling. The ids a filling returns are compared in order with
 * the request's item list, so tray sandwiches must be listed after their tray, while add-ons are
 * left out because they sit inside their item's entry.
 */
const carts: [string, CartFilling][] = [
  [
    'three-size items at every size, fifteen of one with three add-ons, add-ons cut by a lowered quantity',
    async (menu) => {
      const sheet = await menu.openItem(8, 2);
      await sheet.choose('quantitySelect', '15');
      // The three add-ons get 3, 5 and 7 portions, 15 in all, under the quantity of 15 chosen just
      // before.
      await sheet.comboPlus(57, 3);
      await sheet.comboPlus(59, 5);
      await sheet.comboPlus(64, 7);
      await sheet.add();
      await menu.openItem(17, 3);
      await sheet.choose('sizeSelect', 'l');
      await sheet.choose('quantitySelect', '3');
      await sheet.comboPlus(58, 3);
      // The quantity goes from 3 to 1 after three portions were added, and the portions must drop
      // to 1 with it. The item is then added in that reduced state.
      await sheet.choose('quantitySelect', '1');
      expect(await sheet.comboValue(58)).toBe('1');
      await sheet.add();
      await menu.openItem(27, 4);
      await sheet.choose('sizeSelect', 'xl');
      await sheet.choose('quantitySelect', '2');
      await sheet.add();
      return [8, 17, 27];
    },
  ],
  [
    'single-size items of every kind, up to fifteen',
    async (menu) => {
      const sheet = await menu.openItem(35, 6);
      await sheet.choose('quantitySelect', '4');
      await sheet.add();
      await menu.openItem(44, 7);
      await sheet.choose('quantitySelect', '15');
      await sheet.add();
      await menu.openItem(52, 8);
      await sheet.add();
      return [35, 44, 52];
    },
  ],
  [
    'every tray kind, a picked sandwich, and a second tray of a kind after the first was deleted',
    async (menu, page) => {
      const sheet = await menu.openItem(42, 5);
      await sheet.add();
      await menu.openItem(41, 5);
      // Sandwich 27 goes into slot 1 of the first tray of kind 41. That tray is the one deleted
      // later, so 27 must not appear in the order.
      await (await menu.picker.openFrom(sheet, 1)).pick(27);
      await page.locator('[id="2itemCommentInput"]').fill('no pickles');
      await sheet.add();
      await menu.openItem(41, 5);
      await sheet.add();
      await menu.openItem(43, 5);
      await page.locator('[name="4breadType"][value="Brown Bread"]').check();
      await sheet.add();
      await menu.openItem(7, 2);
      await sheet.choose('sizeSelect', 'xl');
      await sheet.comboPlus(57);
      await sheet.add();
      const summary = await menu.openSummary();
      // Rows count from 0 here: row 1 is the first tray of kind 41, after tray 42. What is left is
      // tray 42 with two sandwiches, the second tray 41 with three, tray 43 with four, and item 7:
      // 3 + 4 + 5 + 1 = 13 ids.
      await summary.delete(1);
      await summary.close();
      // at noon an untouched slot holds the first lunch sandwich, item 7
      return [42, 7, 7, 41, 7, 7, 7, 43, 7, 7, 7, 7, 7];
    },
  ],
];

describe.each(['en', 'ar'] as const)('the carts the app builds on the %s menu screen', (variant) => {
  test.each(carts)('are taken by the service and stored as sent: %s', async (_, fill) => {
    const { userId, addressIds } = await userWithAddresses(`carts-${variant}`, ['Home']);
    const { page, context, dialogs, sent, menu, flow } = await menuScreen(variant, { stored: { userId } });
    const itemIds = await fill(menu, page);
    await menu.footerLink().click();
    await flow.addressesLoaded();
    await flow.chooseCard(0);
    // Counts from here on, so dialogs shown while the cart was filled do not disturb the check on
    // the outcome of the order.
    const before = dialogs.length;
    await flow.submitOrderButton().click();
    // a refusal shows the service's reason here
    await expect.poll(() => dialogs.length, { timeout: 10000 }).toBeGreaterThan(before);
    expect(dialogs.slice(before)).toEqual(['Order submitted']);
    await new HomePage(page).ready();
    const orders = sent.filter((r) => r.action === 'order').map((r) => r.text);
    expect(orders).toHaveLength(1);
    expect(storedOrders(addressIds[0])).toEqual(orders);
    const request = JSON.parse(orders[0]) as {
      itemList: { selectedItemId: number; thisItemPrice: number }[];
      orderDetails: { totalItemsPrice: number };
    };
    // This compares the request with what the filling says it added. The comparison above only
    // shows that the service stored what it was sent.
    expect(request.itemList.map((e) => e.selectedItemId)).toEqual(itemIds);
    expect(request.orderDetails.totalItemsPrice).toBeGreaterThan(0);
    await context.close();
  });
});

describe('untouched trays', () => {
  // Breakfast ends at 11:00; from then on the sandwich picker offers the lunch categories only.
  test.each([
    ['10:59', 'Breakfast', 1],
    ['11:00', 'Signature Sandwiches', 2],
  ])(
    'ordered at %s, each tray kind sends the first sandwich of %s in every slot',
    async (time, _categoryName, category) => {
      // The first match in seed order stands for the first sandwich the tray offers, so the test
      // depends on the seed listing items in the order the screen shows them.
      const first = seedItems.find((i) => i.FK_Category_Id === category)!;
      const { userId, addressIds } = await userWithAddresses(`trays-${time}`, ['Office']);
      // The time carries its own offset, so the moment does not depend on the zone of the machine:
      // 11:00 at +03:00 is 08:00 UTC. The two rows sit one minute apart to pin the change to 11:00
      // itself.
      const { page, context, dialogs, sent, menu, flow } = await menuScreen('en', {
        stored: { userId },
        time: `2026-12-23T${time}:00+03:00`,
      });
      // Each tray is added as soon as its sheet opens, so the slots keep the sandwiches the sheet
      // put there.
      for (const tray of [41, 42, 43]) await (await menu.openItem(tray, 5)).add();
      await menu.footerLink().click();
      await flow.addressesLoaded();
      await flow.chooseCard(0);
      await flow.submitOrderButton().click();
      expect(await dialogsShown(page, dialogs, 1)).toEqual(['Order submitted']);
      const [order] = sent.filter((r) => r.action === 'order');
      const { itemList } = JSON.parse(order.text) as {
        itemList: { selectedItemId: number; cateringItemNo: number | string }[];
      };
      // Twelve entries: each tray with an empty cateringItemNo, followed by three, two or four
      // sandwiches that carry the tray's id. This also fixes the order in which the trays were
      // added.
      expect(itemList.map((e) => [e.cateringItemNo, e.selectedItemId])).toEqual([
        ['', 41],
        ...[1, 2, 3].map(() => [41, first.Item_Id]),
        ['', 42],
        ...[1, 2].map(() => [42, first.Item_Id]),
        ['', 43],
        ...[1, 2, 3, 4].map(() => [43, first.Item_Id]),
      ]);
      expect(storedOrders(addressIds[0])).toEqual([order.text]);
      await context.close();
    },
  );
});

describe.each(['en', 'ar'] as const)('the same cart ordered again on the %s menu screen', (variant) => {
  test('two identical orders placed one after another, a tray among them, are both stored', async () => {
    const { userId, addressIds } = await userWithAddresses(`again-${variant}`, ['Office']);
    const { page, context, dialogs, sent, menu, flow } = await menuScreen(variant, { stored: { userId } });
    // Runs one complete order and ends on the home screen. The menu is passed in because each
    // visit has its own MenuPage, while the flow object serves both visits on the same page.
    const order = async (screen: MenuPage) => {
      await (await screen.openItem(7, 2)).add();
      // tray numbers start at 1 on each visit: the second tray is the same as the first
      await (await screen.openItem(41, 5)).add();
      await screen.footerLink().click();
      await flow.addressesLoaded();
      await flow.chooseCard(0);
      await flow.submitOrderButton().click();
      await new HomePage(page).ready();
    };
    await order(menu);
    // The first order left the page on the home screen, so the menu has to be entered again before
    // the second cart can be filled.
    await order(await (await new MenuPage(page).enter(variant)).ready());
    expect(await dialogsShown(page, dialogs, 2)).toEqual(['Order submitted', 'Order submitted']);
    const orders = sent.filter((r) => r.action === 'order').map((r) => r.text);
    expect(orders).toHaveLength(2);
    // The two requests are the same to the last character. The stored rows below must therefore be
    // two, which shows that the service does not take the second for a repeat of the first.
    expect(orders[1]).toBe(orders[0]);
    expect(storedOrders(addressIds[0])).toEqual(orders);
    await context.close();
  });
});
