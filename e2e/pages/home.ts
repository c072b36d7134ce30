// The home screen and its two sheets, as a customer sees them.
import type { Page } from 'playwright-core';

import { doubleTapIntervalOver, settled, storedValue } from '../browser';

/**
 * Every locator is built by a function on each call and looked up only when it is used, so one
 * page object stays valid while the app redraws the screen.
 */
export class HomePage {
  constructor(readonly page: Page) {}

  readonly menuButton = () => this.page.locator('#menuLink');
  readonly locationsButton = () => this.page.locator('#restaurantsLink');
  readonly settingsButton = () => this.page.locator('#settingsLink');
  readonly settingsSheet = () => this.page.locator('#settingsModal');
  readonly timeoutSheet = () => this.page.locator('#timeoutModal');

  async ready(): Promise<this> {
    await this.menuButton().waitFor({ state: 'visible' });
    return this;
  }

  /** The labels of the three buttons, top to bottom. */
  async labels(): Promise<string[]> {
    // evaluateAll does not wait: before the buttons are drawn it gives an empty array, so ready()
    // has to come first.
    return this.page
      .locator('.home-action')
      .evaluateAll((buttons) => buttons.map((b) => b.textContent!.trim()));
  }

  async wordMark(): Promise<string> {
    // The attribute as written in the markup, not resolved to a full address.
    return (await this.page.locator('.home-wordmark img').getAttribute('src'))!;
  }

  async storedLanguage(): Promise<string | null> {
    return storedValue(this.page, 'currentLanguage');
  }

  async stored(key: string): Promise<string | null> {
    return storedValue(this.page, key);
  }

  async openSettings(): Promise<void> {
    await this.settingsButton().click();
    await this.settled('settingsModal');
  }

  /** Waits until the sheet is open and its opening animation has run. */
  async settled(sheet: 'settingsModal' | 'timeoutModal'): Promise<void> {
    await settled(this.page.locator(`#${sheet}`));
    await doubleTapIntervalOver(this.page);
  }

  /**
   * Closes the sheet by its own title bar button, so the sheet must be open. The closing wait ends
   * with the double tap interval, as in settled(), before the next tap.
   */
  async closeSheet(sheet: 'settingsModal' | 'timeoutModal'): Promise<void> {
    await this.page.locator(`#${sheet} .title-bar-start button`).click();
    await this.page.locator(`#${sheet}`).waitFor({ state: 'hidden' });
    await doubleTapIntervalOver(this.page);
  }

  /** A tap on the menu button: where it led. */
  async followMenu(): Promise<'timeoutModal' | string> {
    await this.menuButton().click();
    // The tap ends in one of two ways, so the wait accepts either. Without it the isVisible()
    // check below, which answers at once, could run before the app has reacted.
    await this.page.waitForFunction(
      () => location.hash.startsWith('#/menu') || document.querySelector('#timeoutModal[open]') !== null,
    );
    if (await this.timeoutSheet().isVisible()) {
      await this.settled('timeoutModal');
      return 'timeoutModal';
    }
    // No sheet, so the menu screen was reached: the result is its hash, for example '#/menu/en'.
    return this.page.evaluate(() => location.hash);
  }

  async timeoutTexts(): Promise<{ title: string; message: string }> {
    return {
      title: (await this.page.locator('#timeoutTitle').textContent())!.trim(),
      message: (await this.page.locator('#timeoutModal .timeout-message').textContent())!.trim(),
    };
  }

  /** Which language cells carry the check mark. */
  async checkedLanguages(): Promise<string[]> {
    // Gives the ids of the marked cells in document order, so a test can also see none or more
    // than one.
    return this.page
      .locator('#languageTable button')
      .evaluateAll((cells) => cells.filter((c) => c.querySelector('.check-mark')).map((c) => c.id));
  }
}
