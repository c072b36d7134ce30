// The menu screen as most browser tests start from it: a phone page in one variant, the stored
// values preset, entered from the home screen with its items in place, its message boxes and
// service calls recorded.
import type { Browser, Page } from 'playwright-core';

import { openApp, type PageOptions, recordDialogs } from '../browser';
import { CheckoutFlowPage } from '../pages/checkoutFlow';
import { MenuPage } from '../pages/menu';
import { recordRequests } from './recorders';

/** The menu screen's two variants: its English and its Arabic page. */
export type Variant = 'en' | 'ar';
export type Language = 'english' | 'arabic';

export const languageOf = (variant: Variant): Language => (variant === 'en' ? 'english' : 'arabic');

export interface MenuScreenOptions extends PageOptions {
  /** How each message box and question is answered (default: accept). */
  answer?: (message: string) => boolean;
  /** Run on the page once it has opened, before the menu is entered. */
  before?: (page: Page) => Promise<unknown>;
  /** Run once the menu has been entered, before its items are waited for. */
  entered?: (menu: MenuPage) => Promise<unknown>;
  /** Whether to wait for the items and the end of the busy mark (default: yes). */
  ready?: boolean;
}

/** The variant's menu screen; the stored language is the variant's unless `stored` says another. */
export async function openMenu(browser: Browser, variant: Variant, options: MenuScreenOptions = {}) {
  const { answer, before, entered, ready = true, ...pageOptions } = options;
  const { page, context } = await openApp(browser, {
    ...pageOptions,
    stored: { currentLanguage: languageOf(variant), ...pageOptions.stored },
  });
  await before?.(page);
  const dialogs = recordDialogs(page, answer);
  const sent = recordRequests(page);
  const menu = await new MenuPage(page).enter(variant);
  await entered?.(menu);
  if (ready) await menu.ready();
  return { page, context, dialogs, sent, menu, flow: new CheckoutFlowPage(page) };
}

export type MenuScreen = Awaited<ReturnType<typeof openMenu>>;
