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

export const messages = {
  removeFromOrder: 'Remove this item from order, sure?',
  cartWillBeLost: "The items in your cart will be lost if you go back, you're sure?",
  sandwichMissing: (slot: number) =>
    `Sandwich ${slot} of this tray is not available. Please choose another sandwich for it.`,
  notPriced: 'This item cannot be added to your order: its price is not valid.',
} as const;

export const dirOf = (language: Language): 'rtl' | 'ltr' => (language === 'arabic' ? 'rtl' : 'ltr');
export const langOf = (language: Language): 'ar' | 'en' => (language === 'arabic' ? 'ar' : 'en');
