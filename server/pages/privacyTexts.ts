// The privacy page's texts, English and Arabic: what the app sends, what the service and the
// phone keep, and the parts that are the chain's to write.
import type { PageLanguage } from './html';

/**
 * Both languages are required wherever a Text is used, so a passage cannot be added in English
 * alone. The compiler checks only that both are there; that they say the same is for whoever edits
 * them to keep.
 */
type Text = Record<PageLanguage, string>;

/**
 * One headed part of the page, as data without markup. The heading and the paragraphs must be
 * given, though the paragraphs may be an empty array; the list and the note to the chain are left
 * out where a section has none. Code that draws a section therefore has to cope with no
 * paragraphs, no items and no note, in any combination.
 */
export interface PrivacySection {
  /**
   * Plain text like the other fields: characters such as the curly apostrophe or the › sign are
   * typed as they are, since an HTML entity passed through the html template would be escaped and
   * show up letter by letter.
   */
  heading: Text;
  /** Paragraphs, then a list when there is one. */
  paragraphs: Text[];
  /**
   * Left out, not set to an empty array, in sections without a list. Two sections have one. In the
   * section on what the app sends, the paragraph ends in a colon and speaks of "the step named
   * here", so it makes sense only with the list right after it. The section on what the service
   * keeps has no paragraphs, and its list follows the heading directly.
   */
  items?: Text[];
  /** A part the chain must write itself before the app goes out. */
  forTheChain?: Text;
}

/**
 * Separate from the brand below because page in html.ts takes the two apart: the title goes into
 * the title element, the brand into the bar at the top.
 */
export const privacyTitle: Text = { en: 'Velkora privacy policy', ar: 'سياسة الخصوصية لفيلكورا' };
/**
 * The same wording as brand in deletionTexts.ts, held there as a second copy; change both
 * together, or the two pages will show different names.
 */
export const privacyBrand: Text = { en: 'Velkora', ar: 'فيلكورا' };
/**
 * Marks a passage as a note on what is still to be written, as opposed to policy text.
 * deletionTexts.ts holds its own copy under the same name, with the same wording.
 */
export const chainLabel: Text = { en: 'For the chain to write', ar: 'تكتبه السلسلة' };
/**
 * Only the words of the link; the address it leads to is not kept here. Its counterpart in the
 * other direction is privacyLink in deletionTexts.ts.
 */
export const deletionLink: Text = { en: 'Delete your account', ar: 'حذف حسابك' };

/**
 * The order of the array is the reading order. These texts are statements of fact about the app
 * and the service, so code that changes what is sent, kept or logged needs a matching change here,
 * in both languages. Examples are the scrypt hash of the password, the 15 minutes for which log-in
 * attempts are counted, and the position that stays on the phone. What is said about addresses and
 * orders must also agree with the deletion page. The forTheChain entries, in three of the
 * sections, list what the chain has to supply and are not themselves policy.
 */
export const privacySections: PrivacySection[] = [
  {
    heading: { en: 'Who we are', ar: 'من نحن' },
    paragraphs: [
      {
        en: 'The Velkora app is the ordering app of the Velkora sandwich restaurants in Saudi Arabia. This page says what the app sends, what is kept, where and why, and what you can ask of us.',
        ar: 'تطبيق فيلكورا هو تطبيق الطلبات لمطاعم فيلكورا للساندويتشات في المملكة العربية السعودية. توضح هذه الصفحة ما يرسله التطبيق، وما يُحفظ وأين ولماذا، وما يمكنك أن تطلبه منا.',
      },
    ],
    forTheChain: {
      en: 'The legal name of the company, its commercial registration number, its address, and the contact (e-mail and postal address) for questions about personal data.',
      ar: 'الاسم النظامي للشركة ورقم سجلها التجاري وعنوانها، وجهة التواصل (البريد الإلكتروني والعنوان البريدي) للأسئلة المتعلقة بالبيانات الشخصية.',
    },
  },
  {
    heading: { en: 'What the app sends to our ordering service', ar: 'ما يرسله التطبيق إلى خدمة الطلبات' },
    paragraphs: [
      {
        en: 'Everything goes over an encrypted (HTTPS) connection to our ordering service, and only when you do the step named here:',
        ar: 'تُرسل جميع البيانات عبر اتصال مشفّر (HTTPS) إلى خدمة الطلبات لدينا، وفقط عند قيامك بالخطوة المذكورة:',
      },
    ],
    items: [
      {
        en: 'Signing up: your name, e-mail address, phone number and password.',
        ar: 'التسجيل: اسمك وبريدك الإلكتروني ورقم جوالك وكلمة السر.',
      },
      {
        en: 'Logging in: your e-mail address and password. Asking for a password reset: your e-mail address.',
        ar: 'تسجيل الدخول: بريدك الإلكتروني وكلمة السر. طلب إعادة ضبط كلمة السر: بريدك الإلكتروني.',
      },
      {
        en: 'Adding a delivery address: its title, street, building details and region, with your user id.',
        ar: 'إضافة عنوان توصيل: اسمه والشارع وتفاصيل المبنى والحي، مع رقم المستخدم الخاص بك.',
      },
      {
        en: 'Ordering: the items with their options, quantities, prices and comments, your order comment, the total and the chosen delivery address.',
        ar: 'الطلب: الأصناف مع خياراتها وكمياتها وأسعارها وملاحظاتها، وملاحظة الطلب، والمجموع، وعنوان التوصيل المختار.',
      },
      {
        en: 'Loading the menu, the cities and regions, and the restaurants: no personal data. Loading your addresses sends your user id.',
        ar: 'تحميل القائمة والمدن والأحياء والمطاعم: بلا بيانات شخصية. تحميل عناوينك يرسل رقم المستخدم الخاص بك.',
      },
    ],
  },
  {
    heading: { en: 'What our ordering service keeps', ar: 'ما تحفظه خدمة الطلبات' },
    paragraphs: [],
    items: [
      {
        en: 'Your account: name, e-mail address and phone number, to deliver your orders and reach you about them.',
        ar: 'حسابك: الاسم والبريد الإلكتروني ورقم الجوال، لتوصيل طلباتك والتواصل معك بشأنها.',
      },
      {
        en: 'Your password only as a salted hash (scrypt), from which it cannot be read back. It is never kept on the phone.',
        ar: 'كلمة السر فقط في صورة تجزئة مملّحة (scrypt) لا يمكن استرجاعها منها. ولا تُحفظ أبدًا على الجوال.',
      },
      {
        en: 'Your delivery addresses, until you delete them or your account.',
        ar: 'عناوين التوصيل الخاصة بك، حتى تحذفها أو تحذف حسابك.',
      },
      {
        en: 'Your orders, as records of sales.',
        ar: 'طلباتك، بوصفها سجلات مبيعات.',
      },
      {
        en: 'For a password reset, the mail we send you.',
        ar: 'عند طلب إعادة ضبط كلمة السر، الرسالة التي نرسلها إليك.',
      },
      {
        en: 'To slow down password guessing, the network address a log-in came from and the e-mail address it named, counted in memory only over the last 15 minutes and never written to disk. Our request log holds the kind and path of a request only, never what you typed.',
        ar: 'للحد من تخمين كلمات السر، عنوان الشبكة الذي جاء منه طلب الدخول والبريد الإلكتروني الذي ذكره، تُحصى في الذاكرة فقط خلال آخر 15 دقيقة ولا تُكتب على القرص أبدًا. ولا يحوي سجل الطلبات إلا نوع الطلب ومساره، ولا يحوي أبدًا ما كتبته.',
      },
    ],
    forTheChain: {
      en: 'How long accounts, addresses, orders, sent mails and backups are retained, and where the service is hosted.',
      ar: 'مدة حفظ الحسابات والعناوين والطلبات والرسائل المرسلة والنسخ الاحتياطية، ومكان استضافة الخدمة.',
    },
  },
  {
    heading: { en: 'What the app keeps on your phone', ar: 'ما يحفظه التطبيق على جوالك' },
    paragraphs: [
      {
        en: 'Your user id, name, e-mail address and phone number while you are logged in, and the language you chose. Log out or Delete my account in the settings removes all of them. Your cart lives only while the menu is open.',
        ar: 'رقم المستخدم واسمك وبريدك الإلكتروني ورقم جوالك ما دمت مسجلًا الدخول، واللغة التي اخترتها. ويؤدي تسجيل الخروج أو حذف حسابي في الإعدادات إلى إزالتها جميعًا. ولا تبقى سلة الطلبات إلا ما دامت القائمة مفتوحة.',
      },
    ],
  },
  {
    heading: { en: 'Your position', ar: 'موقعك' },
    paragraphs: [
      {
        en: 'If you allow it, the app reads the phone’s position on the restaurants screen to sort the restaurants by distance. The position stays on the phone: it is never sent to us or kept. Without it the restaurants are listed by city.',
        ar: 'إذا سمحت بذلك، يقرأ التطبيق موقع الجوال في شاشة الفروع لترتيب المطاعم حسب المسافة. ويبقى الموقع على الجوال: لا يُرسل إلينا أبدًا ولا يُحفظ. ومن دونه تُعرض المطاعم حسب المدينة.',
      },
    ],
  },
  {
    heading: { en: 'What the app does not do', ar: 'ما لا يفعله التطبيق' },
    paragraphs: [
      {
        en: 'No advertising, no tracking across apps or web sites, no analytics, and nothing is sold or shared with third parties for their own use. Links to a map, to social media or to e-mail open in those apps, under their own policies.',
        ar: 'لا إعلانات، ولا تتبع عبر التطبيقات أو المواقع، ولا أدوات تحليل، ولا يُباع شيء ولا يُشارك مع أطراف أخرى لاستخدامها الخاص. وتُفتح روابط الخرائط ووسائل التواصل والبريد الإلكتروني في تطبيقاتها وفق سياساتها.',
      },
    ],
  },
  {
    heading: { en: 'Your rights', ar: 'حقوقك' },
    paragraphs: [
      {
        en: 'Under the Personal Data Protection Law you may ask to see, correct or delete your personal data. You can delete your account yourself at any time: in the app, Settings › Delete my account, or on our account deletion page.',
        ar: 'بموجب نظام حماية البيانات الشخصية يحق لك طلب الاطلاع على بياناتك الشخصية أو تصحيحها أو حذفها. ويمكنك حذف حسابك بنفسك في أي وقت: في التطبيق من الإعدادات › حذف حسابي، أو من صفحة حذف الحساب لدينا.',
      },
    ],
    forTheChain: {
      en: 'How to ask for a copy or a correction of your data, how soon requests are answered, and the date of this policy.',
      ar: 'كيفية طلب نسخة من بياناتك أو تصحيحها، ومدة الرد على الطلبات، وتاريخ هذه السياسة.',
    },
  },
];
