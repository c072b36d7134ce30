// What the menu screen's live region says as the customer orders: the menu loaded, an item
// added or removed with the cart's new figures, the option sheet's price as it settles.
import { isSandwichEntry } from '../order/entries';
import { priceText } from '../service/numbers';
import type { Announcer } from '../ui/announcer';
import { effect } from '../ui/signals';
import type { OrderEntry } from './cart';
import type { MenuScreenModel } from './menuScreenModel';
import { menuTexts, spoken } from './menuTexts';

export function speakForMenu(model: MenuScreenModel, announcer: Announcer): () => void {
  const { cart, languages } = model.ctx;
  const { language } = languages;
  const { catalogue, sheet } = model;
  const cartLine = () => spoken.cartLine(cart.count.peek(), priceText(cart.total.peek()), language);
  const named = (entries: readonly OrderEntry[]) =>
    entries
      .filter((e) => !isSandwichEntry(e))
      .map((e) => e.selectedItemName)
      .join(', ');

  announcer.sayUnlessFailed(menuTexts.loadingMenu[language]);
  const stops: (() => void)[] = [];

  let wasLoaded = catalogue.loaded;
  stops.push(
    effect(() => {
      // Subscribed to the items reply: `loaded` reads it without subscribing.
      const dump = catalogue.menuDump.value;
      if (!wasLoaded && dump !== undefined && catalogue.loaded)
        announcer.sayUnlessFailed(menuTexts.menuLoaded[language]);
      wasLoaded = catalogue.loaded;
    }),
  );

  let before = cart.entries.peek();
  stops.push(
    effect(() => {
      const now = cart.entries.value;
      const previous = before;
      before = now;
      if (now === previous) return;
      // Said once the whole change is done: a tray's sandwiches are in, the figures are new
      // and the sheet has closed.
      queueMicrotask(() => {
        const added = named(now.filter((e) => !previous.includes(e)));
        const removed = named(previous.filter((e) => !now.includes(e)));
        if (added) announcer.say(spoken.added(added, cartLine(), language));
        else if (removed) announcer.say(spoken.removed(removed, cartLine(), language));
      });
    }),
  );

  // The price as it settles after a change; the opening price is in the Add button's name.
  let opening = sheet.opening.peek();
  stops.push(
    effect(() => {
      const badge = sheet.badge.value;
      const shown = sheet.shown.value;
      const now = sheet.opening.value;
      if (!shown || now !== opening) {
        opening = now;
        if (!shown) announcer.cancel();
        return;
      }
      announcer.sayLater(spoken.price(badge, language));
    }),
  );

  return () => {
    announcer.cancel();
    for (const stop of stops) stop();
  };
}
