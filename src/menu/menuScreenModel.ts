// One visit of the menu screen: everything it owns, created empty when it starts and
// dropped when it is left, and its start-up steps in their order.
import type { ScreenContext } from '../app/screenContext';
import type { AppServices } from '../app/services';
import { TrayCounters } from '../order/partyTrays';
import type { ScreenVisit } from '../service/client';
import { type Language, menuLanguage } from '../store/language';
import { type FooterTarget, footerTargetFor, isUserLoggedIn } from '../store/login';
import { BusyMarks } from '../ui/busy';
import { signal } from '../ui/signals';
import { Cart } from './cart';
import { MenuCatalogue } from './catalogue/catalogue';
import { OptionSheet, type OptionSheetPorts } from './optionSheet/optionSheetModel';
import { backFromMenu, mayLeaveMenu, OrderSummary } from './summary/summaryModel';
import { SandwichPicker } from './trays/trays';

export type ViewPorts = Pick<OptionSheetPorts, 'loadPicture' | 'blurDropDowns' | 'blurTextFields'>;

export interface MenuScreenModel {
  ctx: ScreenContext<Cart>;
  catalogue: MenuCatalogue;
  sheet: OptionSheet;
  picker: SandwichPicker;
  summary: OrderSummary;
  counters: TrayCounters;
  /** Runs the start-up steps; returns what leaving the screen must undo. */
  start(): () => void;
  /** A tap on `backFromMenuBtn`. */
  back(): Promise<void>;
}

export function createMenuScreen(
  services: AppServices,
  variant: Language,
  visit: ScreenVisit,
  view: ViewPorts,
): MenuScreenModel {
  // The language is read once, when the screen starts, and kept for its life.
  const language = menuLanguage(services.store.read('currentLanguage'));
  const busy = new BusyMarks();
  const cart = new Cart();
  const footerTarget = signal<FooterTarget>('signupModal');
  const ctx: ScreenContext<Cart> = {
    services,
    visit,
    languages: { variant, language },
    busy,
    cart,
    footerTarget,
  };
  const catalogue = new MenuCatalogue({ caller: visit, busy, clock: services.clock, language });
  const counters = new TrayCounters();
  const sheet = new OptionSheet({
    catalogue,
    cart,
    counters,
    clock: services.clock,
    dialogs: services.dialogs,
    serviceBaseUrl: services.settings.serviceBaseUrl,
    ...view,
  });
  const picker = new SandwichPicker({
    catalogue,
    clock: services.clock,
    place: (slotId, sandwich) => sheet.placeSandwich(slotId, sandwich),
  });
  const summary = new OrderSummary({ cart, dialogs: services.dialogs });

  return {
    ctx,
    catalogue,
    sheet,
    picker,
    summary,
    counters,
    start() {
      // The menu screen is left only through its own controls.
      const giveBackHardwareBack = services.ignoreHardwareBack();
      // The browser's own Back asks the same question as the screen's Back button.
      const dropLeaveGuard = services.navigator.guardLeaving(() => mayLeaveMenu(cart, services.dialogs));
      catalogue.getMenuCategories();
      // The footer link is pointed once, as the screen starts; the checkout flow points it
      // again when someone signs up or logs in on it.
      footerTarget.value = footerTargetFor(isUserLoggedIn(services.store, services.log));
      cart.updateTotalItems();
      return () => {
        giveBackHardwareBack();
        dropLeaveGuard();
      };
    },
    back: () => backFromMenu(cart, services.dialogs, services.navigator),
  };
}
