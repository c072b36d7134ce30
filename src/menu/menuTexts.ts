// The menu screen's texts. Fixed texts follow the screen's variant; texts built while the
// screen runs (names, sheet labels) follow the language read at start. Messages and
// confirmations are English on both variants.
import type { Language, TextTable } from '../store/language';

export const menuTexts: TextTable<
  | 'back'
  | 'menuTitle'
  | 'loadingMenu'
  | 'orderedItemsIcon'
  | 'totalItems'
  | 'summaryTitle'
  | 'optionsTitle'
  | 'addToOrder'
  | 'comment'
  | 'bread'
  | 'whiteBread'
  | 'brownBread'
  | 'size'
  | 'small'
  | 'large'
  | 'xlarge'
  | 'quantity'
  | 'makeItCombo'
  | 'selectSandwich'
  | 'notAvailable'
  | 'notAvailableHint'
  | 'commentLabel'
  | 'checkOut'
  | 'screenTitle'
  | 'menuLoaded'
> = {
  back: { english: 'Back', arabic: 'خلف' },
  menuTitle: { english: 'Menu', arabic: 'قائمة الطعام' },
  loadingMenu: { english: 'Loading the menu', arabic: 'جار تحميل القائمة' },
  orderedItemsIcon: { english: 'Ordered items', arabic: 'المواد المطلوبة' },
  totalItems: { english: 'Total items: ', arabic: 'إجمالي الطلبات: ' },
  summaryTitle: { english: 'Ordered Items', arabic: 'المواد المطلوبة' },
  optionsTitle: { english: 'Order Options', arabic: 'خيارات الطلب' },
  addToOrder: { english: 'Add to my order!', arabic: 'إضافة إلى طلبي!' },
  comment: { english: 'comment', arabic: 'تعليق' },
  bread: { english: 'Bread', arabic: 'الخبز' },
  whiteBread: { english: 'White', arabic: 'خبز ابيض' },
  brownBread: { english: 'Brown', arabic: 'خبز قمح' },
  size: { english: 'Size', arabic: 'الحجم' },
  small: { english: 'Small', arabic: 'صغير' },
  large: { english: 'Large', arabic: 'كبير' },
  xlarge: { english: 'XLarge', arabic: 'كبير جدا' },
  quantity: { english: 'Quantity', arabic: 'الكمية' },
  makeItCombo: { english: 'Make it combo', arabic: 'حولها وجبة' },
  // The picker's title is English on both variants.
  selectSandwich: { english: 'Select Sandwich', arabic: 'Select Sandwich' },
  notAvailable: { english: 'Not available', arabic: 'غير متوفر' },
  // The visible label of a comment field (the placeholder alone goes as soon as one types).
  commentLabel: { english: 'Comment', arabic: 'تعليق' },
  // What the footer link does, said before its count and total.
  checkOut: { english: 'Check out', arabic: 'إتمام الطلب' },
  screenTitle: { english: 'Menu – Velkora', arabic: 'قائمة الطعام – فيلكورا' },
  menuLoaded: { english: 'Menu loaded', arabic: 'تم تحميل القائمة' },
  notAvailableHint: {
    english: 'This sandwich is not on the menu now. Tap to choose another one.',
    arabic: 'هذا الساندويش غير متوفر الآن. اضغط لاختيار ساندويش آخر.',
  },
};

const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

function arabicIndic(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => ARABIC_INDIC_DIGITS[Number(d)]);
}

/** The label of tray slot n: "Sandwich 1" / "ساندويش ١". */
export function slotLabel(n: number, language: Language): string {
  return language === 'english' ? `Sandwich ${n}` : `ساندويش ${arabicIndic(n)}`;
}

/** The names of a combo spinner's controls, in the language of the sheet. */
export function spinnerNames(itemName: string, language: Language) {
  return language === 'english'
    ? { field: `${itemName}: how many`, decrease: `One less ${itemName}`, increase: `One more ${itemName}` }
    : { field: `عدد ${itemName}`, decrease: `إنقاص ${itemName}`, increase: `زيادة ${itemName}` };
}

/** The name of a summary row's delete button. */
export function removeRowName(itemName: string, language: Language): string {
  return language === 'english' ? `Remove ${itemName}` : `إزالة ${itemName}`;
}

/** What the menu screen's live region says, in the language of the screen's texts. */
export const spoken = {
  cartLine(count: number, total: string, language: Language): string {
    return language === 'english' ? `Total items: ${count}, ${total}` : `إجمالي الطلبات: ${count}، ${total}`;
  },
  added(name: string, cartLine: string, language: Language): string {
    return language === 'english' ? `Added ${name}. ${cartLine}` : `تمت إضافة ${name}. ${cartLine}`;
  },
  removed(name: string, cartLine: string, language: Language): string {
    return language === 'english' ? `Removed ${name}. ${cartLine}` : `تمت إزالة ${name}. ${cartLine}`;
  },
  price(badge: string, language: Language): string {
    return language === 'english' ? `Price: ${badge}` : `السعر: ${badge}`;
  },
  comboCount(name: string, count: number): string {
    return `${name}: ${count}`;
  },
  comboLimit(quantity: string, language: Language): string {
    return language === 'english'
      ? `No more add-ons: at most ${quantity} for a quantity of ${quantity}`
      : `لا مزيد من الإضافات: ${quantity} على الأكثر للكمية ${quantity}`;
  },
  comboNone(name: string, language: Language): string {
    return language === 'english' ? `${name}: already none` : `${name}: لا شيء بالفعل`;
  },
};

export const messages = {
  removeFromOrder: 'Remove this item from order, sure?',
  cartWillBeLost: "The items in your cart will be lost if you go back, you're sure?",
  sandwichMissing: (slot: number) =>
    `Sandwich ${slot} of this tray is not available. Please choose another sandwich for it.`,
  notPriced: 'This item cannot be added to your order: its price is not valid.',
} as const;
