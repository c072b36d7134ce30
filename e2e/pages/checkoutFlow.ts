// The sheets of the checkout flow on the menu screen: sign-up, log-in, password reset, the
// address list, the add sheet and the order comment sheet, as a customer sees them.
import type { Locator, Page } from 'playwright-core';

import { doubleTapIntervalOver, settled } from '../browser';
import type { Account } from '../kit/customers';

export type SheetId =
  | 'signupModal'
  | 'loginModal'
  | 'forgotPasswordModal'
  | 'addressModal'
  | 'addAddressModal'
  | 'orderCommentModal';

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

export class CheckoutFlowPage {
  constructor(readonly page: Page) {}

  readonly sheet = (id: SheetId) => this.page.locator(`#${id}`);
  readonly field = (id: string) => this.page.locator(`#${id}`);
  readonly signupButton = () => this.page.locator('#signupBtn');
  readonly loginButton = () => this.page.locator('#loginBtn');
  readonly cards = () => this.page.locator('#addressList .address-card');
  readonly hint = () => this.page.locator('#addressList .address-hint');
  readonly busyMark = () => this.page.locator('#addressList .loadingSpinner');
  readonly submitOrderButton = () => this.page.locator('#submitOrderBtn');

  /** Waits until the sheet is open and its opening animation has run. */
  async settled(id: SheetId): Promise<void> {
    await settled(this.sheet(id));
    await doubleTapIntervalOver(this.page);
  }

  async openSheets(): Promise<string[]> {
    return this.page.evaluate(() => [...document.querySelectorAll('dialog[open]')].map((d) => d.id));
  }

  async back(id: SheetId): Promise<void> {
    await this.sheet(id).locator('.title-bar-start button').click();
    await this.sheet(id).waitFor({ state: 'hidden' });
    await doubleTapIntervalOver(this.page);
  }

  async fillSignup(account: Partial<Account>): Promise<void> {
    await this.field('signupNameInput').fill(account.name ?? '');
    await this.field('signupEmailInput').fill(account.email ?? '');
    await this.field('signupPasswordInput').fill(account.password ?? '');
    await this.field('signupPhoneInput').fill(account.phone ?? '');
  }

  /** A completed sign-up: the sign-up sheet closes and the address list opens and loads. */
  async signUp(account: Account): Promise<void> {
    await this.fillSignup(account);
    await this.signupButton().click();
    await this.sheet('signupModal').waitFor({ state: 'hidden' });
    await this.addressesLoaded();
  }

  async openLogin(): Promise<void> {
    await this.page.locator('#openLoginLink').click();
    await this.settled('loginModal');
  }

  async fillLogin(email: string, password: string): Promise<void> {
    await this.field('loginEmailInput').fill(email);
    await this.field('loginPasswordInput').fill(password);
  }

  async logIn(email: string, password: string): Promise<void> {
    await this.fillLogin(email, password);
    await this.loginButton().click();
    await this.sheet('loginModal').waitFor({ state: 'hidden' });
    await this.addressesLoaded();
  }

  /** Waits until the address list is open and its busy mark is gone. */
  async addressesLoaded(): Promise<void> {
    await this.settled('addressModal');
    await this.busyMark().waitFor({ state: 'detached' });
  }

  async fieldValues(ids: string[]): Promise<string[]> {
    return Promise.all(ids.map((id) => this.field(id).inputValue()));
  }

  /** Opens the add sheet and waits until both choices are filled from the service. */
  async openAddSheet(): Promise<void> {
    await this.page.locator('#addAddressBtn').click();
    await this.settled('addAddressModal');
    await this.page.locator('#citySelect option').first().waitFor({ state: 'attached' });
    await this.page.locator('#regionSelect option').first().waitFor({ state: 'attached' });
  }

  async options(select: 'citySelect' | 'regionSelect'): Promise<[string, string][]> {
    return this.page
      .locator(`#${select} option`)
      .evaluateAll((options) =>
        options.map((o) => [(o as HTMLOptionElement).value, o.textContent!.trim()] as [string, string]),
      );
  }

  async fillAddress(address: { city?: string; title: string; street: string; building: string }) {
    if (address.city !== undefined) await this.page.locator('#citySelect').selectOption(address.city);
    await this.field('addressTitleInput').fill(address.title);
    await this.field('streetNameInput').fill(address.street);
    await this.field('buildingDetailsInput').fill(address.building);
  }

  /** Each card as its rows: title, street, building details, place. */
  async cardTexts(): Promise<string[][]> {
    return this.cards().evaluateAll((cards) =>
      cards.map((c) =>
        ['.address-title', '.address-street', '.address-building', '.address-place'].map((s) =>
          (c.querySelector(s) as HTMLElement).innerText.trim(),
        ),
      ),
    );
  }

  async chooseCard(index: number): Promise<void> {
    await this.cards().nth(index).locator('.address-choose').click();
    await this.settled('orderCommentModal');
  }

  async badges(): Promise<string[]> {
    return Promise.all(
      ['#orderItemsBadge', '#deliveryChargeBadge', '#totalCostBadge'].map((s) => text(this.page.locator(s))),
    );
  }

  async buttonText(id: 'signupBtn' | 'loginBtn' | 'submitOrderBtn'): Promise<string> {
    return text(this.page.locator(`#${id}`));
  }

  /** Whether the restored look (the word and an arrow) is shown. */
  async restored(id: 'signupBtn' | 'loginBtn'): Promise<boolean> {
    return this.page.locator(`#${id} .restored-label svg`).isVisible();
  }
}
