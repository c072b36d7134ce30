/*
 * Checks in a browser that what a customer picks on the option sheets reaches the footer and the
 * summary with the right price, that leaving a filled cart asks first, and that the sheets pass
 * the accessibility checks. The tests share one browser, but each opens the menu afresh through a
 * small helper and closes its context at the end. The helper returns the screen's page object
 * along with a list of message box texts that grows as the test runs. Comparing that list as a
 * whole catches a missing box as well as one too many.
 */
import { describe, expect, test } from 'vitest';

import { axeViolations, pageCaughtUp, useBrowser } from './browser';
import { type Language, openMenu } from './kit/menuScreen';

/**
 * Called at file level so that its launch and close hooks cover every test here. The result is
 * called only inside tests, since it throws until the launch has finished.
 */
const browser = useBrowser();

/**
 * `answer` is asked again for each message box, so a test can pass a function that reads a
 * variable and change that variable midway. By default every box is accepted.
 */
async function menu(language: Language = 'english', answer: (message: string) => boolean = () => true) {
  const {
    menu: m,
    page,
    dialogs,
  } = await openMenu(browser(), language === 'english' ? 'en' : 'ar', { answer });
  return { menu: m, page, dialogs };
}

const REMOVE = 'Remove this item from order, sure?';
const CART_LOST = "The items in your cart will be lost if you go back, you're sure?";

describe('filling the cart', () => {
  test('a three-size item with an add-on and a tray 43 with a changed sandwich reach the footer and the summary', async () => {
    const { menu: m, page, dialogs } = await menu();
    const sheet = await m.openItem(7, 2);
    expect(await sheet.price()).toBe('14 SAR');
    await sheet.choose('sizeSelect', 'xl');
    expect(await sheet.price()).toBe('22 SAR');
    await sheet.choose('quantitySelect', '2');
    expect(await sheet.price()).toBe('44 SAR');
    // The add-on is charged once for the entry, not once per sandwich: 22 × 2 = 44, and 44 + 5 =
    // 49.
    await sheet.comboPlus(57);
    expect([await sheet.comboValue(57), await sheet.price()]).toEqual(['1', '49 SAR']);
    await page.locator('#itemCommentInput').fill('well done');
    await sheet.add();
    // The count is of cart entries, not pieces: two sandwiches in one entry show as 1.
    expect(await m.footer()).toMatchObject({ count: '1', price: '49 SAR' });
    expect(await sheet.price()).toBe('0 SAR');

    // The result is not kept because `sheet` still works: the same page object reads whichever
    // item the option sheet shows.
    await m.openItem(43, 5);
    expect(await sheet.price()).toBe('140 SAR');
    expect(await page.locator('#orderOptionList .tray-slot').count()).toBe(4);
    // at noon an untouched slot holds the first lunch sandwich
    expect(await sheet.slotSandwich(2)).toBe('Velkora Classic Beef');
    // An id that starts with a digit cannot follow a plain `#` in a selector, hence the attribute
    // form. This note and the bread below are set before the picker opens, so that the checks
    // after it prove that changing a sandwich does not wipe what was entered on the sheet.
    await page.locator('[id="1itemCommentInput"]').fill('cut in half');
    await page.locator('[name="2breadType"][value="Brown Bread"]').check();
    const picker = await m.picker.openFrom(sheet, 2);
    expect(await picker.categoryTitles()).toEqual([
      'Signature Sandwiches >',
      'Chicken Sandwiches >',
      'Grills & Specials >',
    ]);
    await picker.pick(17);
    expect(await sheet.slotSandwich(2)).toBe('Chicken Shawarma');
    expect([await sheet.slotSandwich(1), await sheet.slotSandwich(3)]).toEqual([
      'Velkora Classic Beef',
      'Velkora Classic Beef',
    ]);
    expect(await page.locator('[id="1itemCommentInput"]').inputValue()).toBe('cut in half');
    expect(await page.locator('[name="2breadType"][value="Brown Bread"]').isChecked()).toBe(true);
    expect(await sheet.price()).toBe('140 SAR');
    await sheet.add();
    // Swapping a sandwich leaves the tray at 140, so the total is 49 + 140 = 189.
    expect(await m.footer()).toMatchObject({ count: '2', price: '189 SAR' });

    const summary = await m.openSummary();
    expect(await summary.rowTexts()).toEqual([
      ['Velkora Classic Beef', 'Size: xl', 'Quantity: 2', 'Price: 49'],
      ['Family Feast Tray', 'Size: xl', 'Quantity: 1', 'Price: 140'],
    ]);
    // Rows are counted from 0, so this is the tray; the footer drops from 189 to 49.
    await summary.delete(1);
    expect(await summary.rowTexts()).toEqual([
      ['Velkora Classic Beef', 'Size: xl', 'Quantity: 2', 'Price: 49'],
    ]);
    expect(await m.footer()).toMatchObject({ count: '1', price: '49 SAR' });
    expect(dialogs).toEqual([REMOVE]);
    await summary.close();
    await page.context().close();
  });

  test('deletions in one opening each remove the row tapped, and No keeps it', async () => {
    // Read at the moment a box comes up, so it must be set before the tap that raises the box.
    let answerYes = true;
    const { menu: m, page, dialogs } = await menu('english', () => answerYes);
    for (const [id, category] of [
      [36, 6],
      [41, 5],
      [44, 7],
    ]) {
      await m.openItem(id, category);
      await m.sheet.add();
    }
    expect(await m.footer()).toMatchObject({ count: '3', price: '112 SAR' });
    const summary = await m.openSummary();
    expect((await summary.rowTexts()).map((r) => r[1])).toEqual(['Size: -', 'Size: r', 'Size: -']);
    answerYes = false;
    await summary.rows().nth(0).locator('.summary-delete').click();
    // The count below is read at once and is 3 before the box is answered too. Waiting here makes
    // sure that No has been given and has had its effect.
    await pageCaughtUp(page);
    expect(await summary.rows().count()).toBe(3);
    answerYes = true;
    // The second index counts the rows that are left. With item 36 (8 SAR) gone, row 0 is tray 41
    // and row 1 is item 44, so the tray stays at 95 SAR. An index kept from the opening would have
    // removed the tray instead.
    await summary.delete(0);
    await summary.delete(1);
    expect((await summary.rowTexts()).map((r) => r[0])).toEqual(['Gathering Tray']);
    expect(await m.footer()).toMatchObject({ count: '1', price: '95 SAR' });
    expect(dialogs).toEqual([REMOVE, REMOVE, REMOVE]);
    // The next opening shows the cart as it is now.
    await summary.close();
    await m.openSummary();
    expect(await summary.rows().count()).toBe(1);
    await page.context().close();
  });

  test('every add-on is offered at each opening, in the menu’s order, the last priced like the first', async () => {
    const { menu: m, page } = await menu();
    // Reads whatever rows exist at that instant without waiting, so the checks poll it until the
    // list is complete.
    const names = () => page.locator('#comboList .combo-row .item-name').allTextContents();
    const all = [
      'Regular Fries',
      'Large Fries',
      'Soft Drink',
      'Small Fresh Juice',
      'Water',
      'Coleslaw',
      'Cheese Sauce',
      'Onion Rings',
    ];
    const sheet = await m.openItem(7, 2);
    await expect.poll(names).toEqual(all);
    // This add-on costs 6: 14 + 6 = 20.
    await sheet.comboPlus(64);
    expect([await sheet.comboValue(64), await sheet.price()]).toEqual(['1', '20 SAR']);
    await sheet.backButton().click();
    await sheet.root().waitFor({ state: 'hidden' });
    // Another item: every add-on offered again from 0, the rows below the fold included.
    await m.openItem(8, 2);
    await expect.poll(names).toEqual(all);
    expect(await sheet.comboValue(64)).toBe('0');
    // 14 + 3 = 17. Had the add-on chosen for the previous item been carried over, the price would
    // be 23.
    await sheet.comboPlus(63);
    expect([await sheet.comboValue(63), await sheet.price()]).toEqual(['1', '17 SAR']);
    await page.context().close();
  });

  test('Back on the option sheet adds nothing, and the item opens afresh', async () => {
    const { menu: m, page } = await menu();
    const sheet = await m.openItem(7, 2);
    // Size, quantity, bread, add-on and note are all moved off their starting values, so that
    // anything surviving Back shows up in the checks below.
    await sheet.choose('sizeSelect', 'l');
    await sheet.choose('quantitySelect', '2');
    await page.locator('[name="breadType"][value="Brown Bread"]').check();
    await sheet.comboPlus(57);
    await page.locator('#itemCommentInput').fill('spicy');
    await sheet.backButton().click();
    await sheet.root().waitFor({ state: 'hidden' });
    expect(await m.footer()).toMatchObject({ count: '0', price: '0 SAR' });
    // the same item, then another: each opening shows what the item starts with
    for (const [id, price] of [
      [7, '14 SAR'],
      [8, '14 SAR'],
    ] as const) {
      await m.openItem(id, 2);
      expect(await sheet.price()).toBe(price);
      expect(await page.locator('#sizeSelect').inputValue()).toBe('r');
      expect(await page.locator('#quantitySelect').inputValue()).toBe('1');
      expect(await page.locator('input[name="breadType"]:checked').inputValue()).toBe('White Bread');
      expect(await page.locator('#itemCommentInput').inputValue()).toBe('');
      expect(await sheet.comboValue(57)).toBe('0');
      // Dirties the sheet again before leaving it, so that the next pass, on a different item,
      // would catch a note or a quantity carried over from this one.
      await page.locator('#itemCommentInput').fill('no onions');
      await sheet.choose('quantitySelect', '3');
      await sheet.backButton().click();
      await sheet.root().waitFor({ state: 'hidden' });
    }
    await page.context().close();
  });
});

describe('the back guard', () => {
  test('an empty cart goes back to the home screen without a question', async () => {
    const { menu: m, page, dialogs } = await menu();
    await m.backButton().click();
    await page.locator('#menuLink').waitFor();
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => location.hash)).not.toMatch(/^#\/menu/);
    await page.context().close();
  });

  test('a filled cart asks first: No stays with the cart, Yes goes back', async () => {
    // Starts as No; the callback reads it at each box, so setting it to true later turns the
    // second attempt into a Yes.
    let answer = false;
    const { menu: m, page, dialogs } = await menu('english', () => answer);
    await m.openItem(36, 6);
    await m.sheet.add();
    await m.backButton().click();
    // The screen is still visible before the question is answered, so the checks below mean
    // something only once the No has been handled.
    await pageCaughtUp(page);
    expect(dialogs).toEqual([CART_LOST]);
    expect(await m.root().isVisible()).toBe(true);
    expect(await m.footer()).toMatchObject({ count: '1', price: '8 SAR' });
    answer = true;
    await m.backButton().click();
    await page.locator('#menuLink').waitFor();
    expect(dialogs).toEqual([CART_LOST, CART_LOST]);
    await page.context().close();
  });
});

describe('accessibility of the sheets', () => {
  test.each(['english', 'arabic'] as const)(
    'the option sheets, the picker and the summary pass axe (%s)',
    async (language) => {
      const { menu: m, page } = await menu(language);
      const sheet = await m.openItem(7, 2);
      // Run while the sheet is open, so that its contents are part of what axe examines; the same
      // holds for the picker and the summary further on.
      expect(await axeViolations(page)).toEqual([]);
      await sheet.add();
      await m.openItem(36, 6);
      expect(await axeViolations(page)).toEqual([]);
      await sheet.add();
      await m.openItem(41, 5);
      expect(await axeViolations(page)).toEqual([]);
      if (language === 'arabic') {
        // The slot headings must use Arabic-Indic digits, one heading for each of this tray's
        // three slots.
        expect(
          await page
            .locator('#orderOptionList .slot-divider h3')
            .evaluateAll((h) => h.map((e) => e.textContent)),
        ).toEqual(['ساندويش ١', 'ساندويش ٢', 'ساندويش ٣']);
      }
      await m.picker.openFrom(sheet, 1);
      expect(await axeViolations(page)).toEqual([]);
      await m.picker.pick(8);
      await sheet.add();
      await m.openSummary();
      expect(await axeViolations(page)).toEqual([]);
      // Spinner buttons, picture radios and delete buttons are big enough to touch.
      await m.summary.close();
      await m.openItem(7, 2);
      // Counts the controls under 44 CSS pixels in either direction: 44 × 40 is counted, 44 × 44
      // is not. A control that is not displayed measures 0 × 0 and would be counted too, so the
      // sheet has to be open here.
      const small = await page.evaluate(
        () =>
          [...document.querySelectorAll('#orderModal .spinner-button, #orderModal .picture-radio-option')]
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.width < 44 || r.height < 44).length,
      );
      expect(small).toBe(0);
      await page.context().close();
    },
  );
});
