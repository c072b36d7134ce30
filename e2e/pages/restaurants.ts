// The restaurants screen: the switch, the two lists and their city groups.
import type { Page } from 'playwright-core';

/**
 * One city heading with the rows under it, in the order shown. A null badge means the row has no
 * badge element, which differs from an empty one.
 */
export interface GroupView {
  city: string;
  rows: { name: string; badge: string | null; href: string }[];
}

export class RestaurantsPage {
  constructor(readonly page: Page) {}

  readonly screen = () => this.page.locator('#restaurantsScreen');
  readonly spinner = () => this.page.locator('.loadingSpinner');
  readonly allTab = () => this.page.locator('#allTab');
  readonly nearestTab = () => this.page.locator('#nearestTab');

  async ready(): Promise<this> {
    await this.screen().waitFor({ state: 'visible' });
    return this;
  }

  /**
   * Passes at once when no spinner is in the document, so it says nothing about a load that has
   * not started yet.
   */
  async idle(): Promise<void> {
    await this.spinner().waitFor({ state: 'detached' });
  }

  /**
   * Works on a hidden list too, because textContent does not depend on visibility. It does not
   * wait: an empty array can also mean that the rows are not drawn yet.
   */
  async groups(list: 'allList' | 'nearestList'): Promise<GroupView[]> {
    return this.page.locator(`#${list} .city-group`).evaluateAll((groups) =>
      groups.map((g) => ({
        city: g.querySelector('.city-heading')!.textContent!,
        rows: [...g.querySelectorAll('a.restaurant-row')].map((a) => ({
          name: a.querySelector('.restaurant-name')!.textContent!,
          badge: a.querySelector('.badge')?.textContent ?? null,
          href: a.getAttribute('href')!,
        })),
      })),
    );
  }

  /**
   * 'attached' lets this pass even while the other tab is selected.
   */
  async waitForNearest(): Promise<void> {
    await this.page.locator('#nearestList a.restaurant-row').first().waitFor({ state: 'attached' });
  }

  async selected(): Promise<string[]> {
    return this.page
      .locator('[role=tab]')
      .evaluateAll((tabs) => tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.id));
  }
}
