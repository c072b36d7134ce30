// The home screen's texts. Where a text is one for both languages it says so.
import type { TextTable } from '../store/language';

export const homeTexts: TextTable<
  | 'menuButton'
  | 'locationsButton'
  | 'settingsButton'
  | 'languageHeading'
  | 'logOut'
  | 'deleteAccount'
  | 'privacyPolicy'
  | 'contactUs'
  | 'timeoutTitle'
  | 'timeoutMessage'
  | 'close'
  | 'brandName'
  | 'socialLinks'
  | 'facebook'
  | 'twitter'
  | 'instagram'
  | 'opensOutside'
  | 'opensInAppBrowser'
  | 'screenTitle'
> = {
  menuButton: { english: 'Order Here', arabic: 'أطلب هنا' },
  locationsButton: { english: 'Locations', arabic: 'مواقع الفروع' },
  settingsButton: { english: 'Settings', arabic: 'الاعدادات' },
  languageHeading: { english: 'Change Language', arabic: 'تغيير اللغة' },
  logOut: { english: 'Log out', arabic: 'تسجيل الخروج' },
  deleteAccount: { english: 'Delete my account', arabic: 'حذف حسابي' },
  privacyPolicy: { english: 'Privacy policy', arabic: 'سياسة الخصوصية' },
  contactUs: { english: 'Contact us', arabic: 'تواصل معنا' },
  timeoutTitle: { english: 'Oops!', arabic: 'عفوا!' },
  timeoutMessage: {
    english: 'We are currently closed. We serve from 8am to 1am. See you soon :)',
    arabic: 'يتم إغلاق نحن حاليا. نحن نخدم 8:00 حتي 01:00. نراكم قريبا :)',
  },
  // names for assistive technology only
  close: { english: 'Close', arabic: 'إغلاق' },
  brandName: { english: 'Velkora', arabic: 'فيلكورا' },
  socialLinks: { english: 'Velkora on social media', arabic: 'فيلكورا على وسائل التواصل' },
  facebook: { english: 'Facebook', arabic: 'فيسبوك' },
  twitter: { english: 'Twitter', arabic: 'تويتر' },
  instagram: { english: 'Instagram', arabic: 'إنستغرام' },
  opensOutside: { english: 'opens outside the app', arabic: 'يفتح خارج التطبيق' },
  opensInAppBrowser: { english: 'opens a web page over the app', arabic: 'يفتح صفحة ويب فوق التطبيق' },
  screenTitle: { english: 'Velkora', arabic: 'فيلكورا' },
};

/** The texts the timeout sheet has before the opening-hours gate writes its own. */
export const timeoutAsBuilt = {
  title: 'Timeout',
  message: 'We are currently closed. We serve from 8am to 1am. See you soon :)',
};

/** The same in both languages. */
export const fixedTexts = {
  settingsTitle: 'Settings',
  englishCell: 'English',
  arabicCell: 'عربي',
  version: 'Velkora v1.0',
  logOutQuestion: 'Are you sure, log out?',
  deleteAccountQuestion:
    'Delete your account? This phone forgets your account at once, and the account deletion page opens, where you confirm with your password.',
  contactSubject: 'Velkora App',
};
