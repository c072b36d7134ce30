// The sheets of the checkout flow on the menu screen: sign-up, log-in, password reset, the
// address list, the add sheet and the order comment sheet, as a customer sees them.
import type { Locator, Page, Request } from 'playwright-core';

import type { ServiceRequest } from '../../src/service/protocol';
import { requestBody } from '../../src/service/request';
import { actionOf, baseURL, doubleTapIntervalOver, pageCaughtUp, requestDataOf } from '../browser';

export type SheetId =
  | 'signupModal'
  | 'loginModal'
  | 'forgotPasswordModal'
  | 'addressModal'
  | 'addAddressModal'
  | 'orderCommentModal';

const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim();

export interface Account {
  name: string;
  email: string;
  password: string;
  phone: string;
}

let accounts = 0;
/** A new account with an e-mail address no other test uses. */
export function newAccount(tag: string): Account {
  accounts += 1;
  const unique = `${tag}-${process.pid}-${Date.now()}-${accounts}`;
  return {
    name: `Noura ${tag}`,
    email: `${unique}@example.com`,
    password: `pw&=${unique}`,
    phone: '0501234567',
  };
}

/** One call to the development service, straight from the test. */
export async function service(request: ServiceRequest): Promise<Record<string, unknown>> {
  const response = await fetch(baseURL() + 'velkoraAPI.php', {
    method: 'POST',
    body: requestBody(request),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A user made on the service directly, with addresses in Al Olaya, Riyadh (on Olaya Street
 * unless told); their ids in order.
 */
export async function userWithAddresses(
  tag: string,
  titles: string[],
  place: { street: string; building: string } = { street: 'Olaya Street', building: 'Tower B\nFloor 3' },
): Promise<{ userId: string; addressIds: number[] }> {
  const account = newAccount(tag);
  const { userId } = await service({
    action: 'signup',
    userName: account.name,
    userEmail: account.email,
    userPassword: account.password,
    userPhone: account.phone,
  });
  for (const title of titles) {
    await service({
      action: 'addNewAddress',
      addressTitle: title,
      streetName: place.street,
      regionId: '1',
      buildingDetails: place.building,
      userId: String(userId),
    });
  }
  const addresses = await service({ action: 'getUserAddresses', userId: String(userId) });
  const addressIds = Object.values(addresses)
    .filter((m): m is { Address_Id: number } => typeof m === 'object' && m !== null)
    .map((m) => m.Address_Id);
  return { userId: String(userId), addressIds };
}

/** The requestData of every service call the page sends, parsed, in sending order. */
export function recordRequests(page: Page): { action: string; text: string }[] {
  const sent: { action: string; text: string }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('velkoraAPI.php')) return;
    sent.push({ action: actionOf(request), text: requestDataOf(request) });
  });
  return sent;
}

/**
 * Waits until the page has shown the expected message boxes, then until it has caught up with
 * what it had queued, so that an unexpected extra one is seen too, and gives what was shown.
 */
export async function dialogsShown(page: Page, dialogs: string[], expected: number): Promise<string[]> {
  const deadline = Date.now() + 10000;
  while (dialogs.length < expected && Date.now() < deadline) await page.waitForTimeout(25);
  await pageCaughtUp(page);
  return [...dialogs];
}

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
    const sheet = this.sheet(id);
    await sheet.waitFor({ state: 'visible' });
    // The busy mark spins for ever; only the animations that end are waited for.
    await sheet.evaluate((el) =>
      Promise.all(
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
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
