// The menu screen and its sheets (option sheet, sandwich picker, order summary), as a
// customer sees them.
import type { Locator, Page } from 'playwright-core';

import { doubleTapIntervalOver, settled } from '../browser';

/** The sheet is open, has come to rest, and can be tapped. */
async function opened(sheet: Locator): Promise<void> {
  // The interval is waited out only after the sheet has settled; the other way round it could run
  // out while the sheet is still moving.
  await settled(sheet);
  await doubleTapIntervalOver(sheet.page());
}

/** The sheet has closed, and what it showed again can be tapped. */
async function gone(sheet: Locator): Promise<void> {
  // 'hidden' is also met when the element is removed from the document, so this works for either
  // way of closing.
  await sheet.waitFor({ state: 'hidden' });
  await doubleTapIntervalOver(sheet.page());
}

/**
 * Reads one element, hidden text included. A locator that matches several elements makes
 * Playwright throw, so callers pass one that is unique.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

/**
 * The menu screen together with the three sheets opened from it, all driving the same browser
 * page. The methods that open a sheet wait until it can be tapped and return its page object, so a
 * test carries on from the return value. Locators take ids as data attributes, so they do not
 * depend on the order or language of the menu.
 */
export class MenuPage {
  readonly sheet: OptionSheetPage;
  readonly picker: PickerPage;
  readonly summary: SummaryPage;

  constructor(readonly page: Page) {
    this.sheet = new OptionSheetPage(page);
    this.picker = new PickerPage(page);
    this.summary = new SummaryPage(page);
  }

  readonly root = () => this.page.locator('#menuScreen');
  readonly backButton = () => this.page.locator('#backFromMenuBtn');
  readonly busyMark = () => this.page.locator('#menuTables .loadingSpinner');
  readonly blocks = () => this.page.locator('#menuTables .menuCategoryTable');
  readonly block = (id: number) => this.page.locator(`.menuCategoryTable[data-category-id="${id}"]`);
  readonly header = (id: number) => this.block(id).locator('.menuCategoryTitle');
  readonly arrow = (id: number) => this.block(id).locator('.menuCategoryArrow');
  readonly list = (id: number) => this.block(id).locator('.menuItemList');
  readonly item = (id: number) => this.page.locator(`.menuItem[data-item-id="${id}"]`);
  readonly footerLink = () => this.page.locator('#linkAfterMenu');
  readonly listIcon = () => this.page.locator('#orderedListIcon');

  /**
   * Enters the menu screen through the home screen's menu button (which leads to the stored
   * language's variant), so that Back has a step to go to.
   */
  async enter(variant: 'en' | 'ar'): Promise<this> {
    // Needs the home screen to be showing, since the step starts from its menu button.
    await this.page.locator('#menuLink').click();
    // The hash is compared in full: if the stored language leads to the other variant, the wait
    // times out here and no test goes on with the wrong menu.
    await this.page.waitForFunction((hash) => location.hash === hash, `#/menu/${variant}`);
    await this.root().waitFor();
    await doubleTapIntervalOver(this.page);
    return this;
  }

  /** Waits until the items are in place and the busy mark is gone. */
  async ready(): Promise<this> {
    // An item is awaited first because the busy mark may not be drawn yet, and a missing mark
    // counts as detached at once. 'attached' is enough, as items in a folded list are not visible.
    await this.page.locator('.menuItem').first().waitFor({ state: 'attached' });
    await this.busyMark().waitFor({ state: 'detached' });
    return this;
  }

  /** Each block as [category id, visible, list shown, arrow turned]. */
  async blockStates(): Promise<[string, boolean, boolean, boolean][]> {
    // Read in one pass inside the page, so all blocks belong to the same moment. The hidden
    // property is the element's own, so a list can count as shown while its block is hidden. An
    // open category gives, for example, ['3', true, true, true].
    return this.blocks().evaluateAll((blocks) =>
      blocks.map((b) => [
        b.getAttribute('data-category-id')!,
        !(b as HTMLElement).hidden,
        !(b.querySelector('.menuItemList') as HTMLElement).hidden,
        b.querySelector('.menuCategoryArrow')!.classList.contains('turned'),
      ]),
    );
  }

  async footer(): Promise<{ count: string; price: string; target: string | null }> {
    return {
      count: await text(this.page.locator('#totalItemsCount')),
      price: await text(this.page.locator('#totalItemsPrice')),
      target: await this.footerLink().getAttribute('data-target'),
    };
  }

  /** Opens the category's list when it is folded. */
  async unfold(id: number): Promise<void> {
    // The header is tapped only when the list is hidden, since a tap on an open category would
    // fold it.
    if (await this.list(id).isHidden()) await this.header(id).click();
    await this.list(id).waitFor();
  }

  async openItem(id: number, category: number): Promise<OptionSheetPage> {
    // A click waits for its target to be visible, so an item in a folded list would time out. The
    // category must therefore be the one that holds the item.
    await this.unfold(category);
    await this.item(id).click();
    await opened(this.page.locator('#orderModal'));
    return this.sheet;
  }

  async openSummary(): Promise<SummaryPage> {
    await this.listIcon().click();
    await opened(this.page.locator('#orderSummaryModal'));
    return this.summary;
  }
}

export class OptionSheetPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('#orderModal');
  readonly badge = () => this.page.locator('#itemPriceBadge');
  readonly addButton = () => this.page.locator('#addToOrderBtn');
  readonly backButton = () => this.page.locator('#orderModalBackBtn');
  readonly comboRow = (id: number) => this.page.locator(`#comboList .combo-row[data-item-id="${id}"]`);
  readonly slot = (n: number) => this.page.locator(`[id="cateringSandwich${n}"]`);

  async price(): Promise<string> {
    return text(this.badge());
  }

  /**
   * The value is matched against the option's value or its label, and the choice fires the same
   * input and change events as a user's.
   */
  async choose(select: 'sizeSelect' | 'quantitySelect', value: string): Promise<void> {
    await this.page.locator(`#${select}`).selectOption(value);
  }

  async comboPlus(id: number, times = 1): Promise<void> {
    // The second button of the row is the plus. The taps are made one after the other, and a count
    // of 0 makes none.
    for (let i = 0; i < times; i++) await this.comboRow(id).locator('.spinner-button').nth(1).click();
  }

  async comboValue(id: number): Promise<string> {
    return text(this.comboRow(id).locator('.spinner-value'));
  }

  async slotSandwich(n: number): Promise<string> {
    return text(this.slot(n).locator('.cateringSandwichItem .item-name'));
  }

  /**
   * Returns only once the sheet is gone, so the menu can be tapped next. If the app keeps the
   * sheet open, the wait times out.
   */
  async add(): Promise<void> {
    await this.addButton().click();
    await gone(this.root());
  }
}

export class PickerPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('#cateringSandwichModal');

  async openFrom(sheet: OptionSheetPage, slot: number): Promise<this> {
    // The slots are part of the option sheet, so that sheet must already be open.
    await sheet.slot(slot).locator('.cateringSandwichItem').click();
    await opened(this.root());
    return this;
  }

  async categoryTitles(): Promise<string[]> {
    return this.root()
      .locator('.picker-category-title')
      .evaluateAll((titles) => titles.map((t) => t.textContent!.trim()));
  }

  async pick(itemId: number): Promise<void> {
    await this.root().locator(`.cateringPickerItem[data-item-id="${itemId}"]`).click();
    // Choosing a sandwich closes the picker by itself; after this wait the option sheet can be
    // used again.
    await gone(this.root());
  }
}

export class SummaryPage {
  constructor(readonly page: Page) {}

  readonly root = () => this.page.locator('#orderSummaryModal');
  readonly rows = () => this.page.locator('#summaryList .summary-row');

  /** Each row as its name and three lines. */
  async rowTexts(): Promise<string[][]> {
    return this.rows().evaluateAll((rows) =>
      rows.map((r) =>
        [...r.querySelectorAll('.item-name, .summary-line')].map((el) => el.textContent!.trim()),
      ),
    );
  }

  async delete(index: number): Promise<void> {
    // Counted before the tap. Counted afterwards, the row might already be gone, and the wait
    // below would then look for a change that never comes. With 3 rows it ends as soon as the
    // count is not 3.
    const before = await this.rows().count();
    await this.rows().nth(index).locator('.summary-delete').click();
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('#summaryList .summary-row').length !== n,
      before,
    );
  }

  /**
   * Leaves by the sheet's Back button and waits as the other sheets do, so the menu can be tapped
   * straight away.
   */
  async close(): Promise<void> {
    await this.page.locator('#orderSummaryBackBtn').click();
    await gone(this.root());
  }
}
