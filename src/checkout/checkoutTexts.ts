// The texts of the address and checkout sheets. The sheets' own words follow the screen
// variant; texts built from the service's records follow the language the menu screen read at
// start; messages and questions are English on both variants.
import type { TextTable } from '../store/language';

export const checkoutTexts = {
  back: { english: 'Back', arabic: 'خلف' },
  addressListTitle: { english: 'Address', arabic: 'عنوان' },
  addAddress: { english: 'Add an address', arabic: 'إضافة عنوان' },
  loadingAddresses: { english: 'Loading addresses…', arabic: 'جارٍ تحميل العناوين…' },
  hintBefore: { english: 'Please tap on the ', arabic: 'الرجاء الضغط على زر ' },
  hintAfter: { english: ' button to add an address', arabic: ' لإضافة عنوان' },
  deleteAddress: { english: 'Delete address', arabic: 'حذف العنوان' },
  addAddressTitle: { english: 'Address', arabic: 'العنوان' },
  saveAddress: { english: 'Add address', arabic: 'إضافة العنوان' },
  city: { english: 'City', arabic: 'المدينة' },
  region: { english: 'Region', arabic: 'الحي' },
  addressTitle: { english: 'Address title', arabic: 'وصف العنوان' },
  streetName: { english: 'Street Name', arabic: 'اسم الشارع' },
  buildingDetails: { english: 'Building Details', arabic: 'تفاصيل المبنى' },
  orderCommentTitle: { english: 'Order Comment', arabic: 'تعليق النظام' },
  orderComment: { english: 'Order comment', arabic: 'تعليق عام' },
  totalItems: { english: 'Total Items', arabic: 'إجمالي الطلبات' },
  deliveryCharges: { english: 'Delivery Charges', arabic: 'رسوم التسليم' },
  totalCost: { english: 'Total Cost', arabic: 'السعر الإجمالي' },
  // What the live region says, and the reasons shown next to a required field left empty.
  addressDeleted: { english: 'Address deleted', arabic: 'تم حذف العنوان' },
  addressesLoaded: { english: 'Addresses loaded', arabic: 'تم تحميل العناوين' },
  submittingOrder: { english: 'Submitting your order', arabic: 'جارٍ إرسال طلبك' },
  regionMissing: { english: 'Choose a region', arabic: 'اختر الحي' },
  titleMissing: { english: 'Enter an address title', arabic: 'أدخل وصف العنوان' },
  streetMissing: { english: 'Enter the street name', arabic: 'أدخل اسم الشارع' },
  buildingMissing: { english: 'Enter the building details', arabic: 'أدخل تفاصيل المبنى' },
} satisfies TextTable<string>;

/** English on both variants. */
export const ADD_BUTTON_LABEL = 'Add';
export const SUBMIT_LABEL = 'Submit';
export const SUBMITTING_LABEL = 'Submitting...';
/** The order is never given up; after a long wait the button says that it still waits. */
export const STILL_SUBMITTING_LABEL = 'Still submitting, please wait...';

export const checkoutMessages = {
  confirmDelete: 'Delete the address, sure?',
  missingAddressDetails: 'Please enter all details',
  addressAdded: 'New address added',
  emptyCart: 'Please select some items to order from the menu',
  orderSubmitted: 'Order submitted',
} as const;
