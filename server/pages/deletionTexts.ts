// The account deletion page's texts, English and Arabic.
import type { PageLanguage } from './html';

/**
 * One text for each key in each page language. A key or a language left out is a compile error,
 * and so is a key that K does not name; an empty string or a translation that says something else
 * is not noticed.
 */
type Texts<K extends string> = Record<K, Record<PageLanguage, string>>;

/**
 * A new text needs its name in this list and its wording in both languages, or the file does not
 * compile. The values are plain text: put through the html template of html.ts, a tag written here
 * would be escaped and shown as typed. Several entries tell the reader what deletion does to the
 * account, the addresses and the past orders, and intro, when and done repeat parts of it, so a
 * change in what is deleted or kept has to be carried through all of them and through the privacy
 * page.
 */
export const deletionTexts: Texts<
  | 'brand'
  | 'title'
  | 'intro'
  | 'deletedHeading'
  | 'deletedAccount'
  | 'deletedAddresses'
  | 'keptHeading'
  | 'keptOrders'
  | 'whenHeading'
  | 'when'
  | 'phone'
  | 'again'
  | 'email'
  | 'password'
  | 'submit'
  | 'doneTitle'
  | 'done'
  | 'doneAgain'
  | 'privacyLink'
  | 'chainLabel'
  | 'chainRetention'
> = {
  brand: { en: 'Velkora', ar: 'فيلكورا' },
  title: { en: 'Delete your Velkora account', ar: 'حذف حسابك في فيلكورا' },
  intro: {
    en: 'Enter the e-mail address and the password of your account. The account is deleted as soon as you send this form.',
    ar: 'أدخل البريد الإلكتروني وكلمة السر لحسابك. يُحذف الحساب فور إرسال هذا النموذج.',
  },
  deletedHeading: { en: 'What is deleted', ar: 'ما الذي يُحذف' },
  deletedAccount: {
    en: 'Your account: your name, e-mail address, phone number and password.',
    ar: 'حسابك: اسمك وبريدك الإلكتروني ورقم جوالك وكلمة السر.',
  },
  deletedAddresses: {
    en: 'Your delivery addresses.',
    ar: 'عناوين التوصيل الخاصة بك.',
  },
  keptHeading: { en: 'What is kept, and why', ar: 'ما الذي يُحتفظ به، ولماذا' },
  keptOrders: {
    en: 'Your past orders stay in our books as records of sales: what was ordered, the prices, the total and the time. Your name, e-mail address and phone number are removed from them, and so are the delivery address and the comments you wrote.',
    ar: 'تبقى طلباتك السابقة في سجلاتنا بوصفها سجلات مبيعات: ما طُلب والأسعار والمجموع والوقت. ويُزال منها اسمك وبريدك الإلكتروني ورقم جوالك، وكذلك عنوان التوصيل والملاحظات التي كتبتها.',
  },
  whenHeading: { en: 'How soon', ar: 'متى يتم ذلك' },
  when: {
    en: 'At once: the account and its addresses are deleted the moment you send this form, and you cannot log in with them again.',
    ar: 'فورًا: يُحذف الحساب وعناوينه لحظة إرسال هذا النموذج، ولا يمكنك تسجيل الدخول بها مرة أخرى.',
  },
  phone: {
    en: 'If you came here from the app, the app has already forgotten your account on this phone.',
    ar: 'إذا وصلت إلى هنا من التطبيق، فقد نسي التطبيق حسابك على هذا الجوال.',
  },
  again: {
    en: 'You can sign up again later with the same e-mail address: that makes a new, empty account.',
    ar: 'يمكنك التسجيل لاحقًا بالبريد الإلكتروني نفسه، وسيُنشأ لك حساب جديد فارغ.',
  },
  email: { en: 'E-mail address', ar: 'البريد الإلكتروني' },
  password: { en: 'Password', ar: 'كلمة السر' },
  submit: { en: 'Delete my account', ar: 'حذف حسابي' },
  doneTitle: { en: 'Your account is deleted', ar: 'تم حذف حسابك' },
  done: {
    en: 'Your account and its delivery addresses are deleted. Your past orders are kept without your name, e-mail address, phone number, address or comments.',
    ar: 'تم حذف حسابك وعناوين التوصيل الخاصة به. وتبقى طلباتك السابقة دون اسمك أو بريدك الإلكتروني أو رقم جوالك أو عنوانك أو ملاحظاتك.',
  },
  doneAgain: {
    en: 'You can close this page. To order again, sign up anew in the app.',
    ar: 'يمكنك إغلاق هذه الصفحة. للطلب مرة أخرى، سجّل من جديد في التطبيق.',
  },
  privacyLink: { en: 'Our privacy policy', ar: 'سياسة الخصوصية' },
  chainLabel: { en: 'For the chain to write', ar: 'تكتبه السلسلة' },
  chainRetention: {
    en: 'How long the kept orders and the backups that hold deleted accounts are retained, and who to ask about this page.',
    ar: 'مدة حفظ الطلبات المحتفظ بها والنسخ الاحتياطية التي تحوي الحسابات المحذوفة، ومن يُسأل عن هذه الصفحة.',
  },
};

/** Why the form was not acted on; every one of them leaves the account as it was. */
export type Problem =
  | 'missing'
  | 'wrong'
  | 'token'
  | 'tooManyFromAddress'
  | 'tooManyForEmail'
  | 'busy'
  | 'tooLarge'
  | 'notForm'
  | 'fault';

/**
 * The leading space parts this sentence from the one problemText puts it after; without it the two
 * would run together.
 */
const NOTHING_DELETED = { en: ' Nothing was deleted.', ar: ' لم يُحذف شيء.' };

/**
 * Kept inside the module, so that other code gets these texts through problemText, with the
 * closing sentence attached. For that reason each entry ends with a full stop and none says itself
 * that nothing was deleted. The text for wrong does not tell which of the two entries failed, so
 * it does not give away whether an address has an account. The text for token covers both a form
 * sent too late and one sent twice. The 15 minutes in tooManyForEmail are typed into both
 * languages and must be changed in both if the waiting time changes.
 */
const problemTexts: Texts<Problem> = {
  missing: {
    en: 'Please enter your e-mail address and your password.',
    ar: 'الرجاء إدخال بريدك الإلكتروني وكلمة السر.',
  },
  wrong: {
    en: 'The e-mail address or the password is not right. Check them and try again.',
    ar: 'البريد الإلكتروني أو كلمة السر غير صحيحة. تحقق منهما وحاول مرة أخرى.',
  },
  token: {
    en: 'This form had expired or was already sent. Please send it again from this page.',
    ar: 'انتهت صلاحية هذا النموذج أو سبق إرساله. الرجاء إرساله مرة أخرى من هذه الصفحة.',
  },
  tooManyFromAddress: {
    en: 'Too many account requests from your network; please wait a few minutes and try again.',
    ar: 'طلبات كثيرة جدًا من شبكتك؛ الرجاء الانتظار بضع دقائق ثم المحاولة مرة أخرى.',
  },
  tooManyForEmail: {
    en: 'Too many attempts for this e-mail address; please wait 15 minutes and try again.',
    ar: 'محاولات كثيرة جدًا لهذا البريد الإلكتروني؛ الرجاء الانتظار 15 دقيقة ثم المحاولة مرة أخرى.',
  },
  busy: {
    en: 'The service is busy with other log-ins; please try again in a minute.',
    ar: 'الخدمة مشغولة بعمليات دخول أخرى؛ الرجاء المحاولة بعد دقيقة.',
  },
  tooLarge: {
    en: 'What was sent is too large to be a filled-in form. Please fill in the form again.',
    ar: 'ما أُرسل أكبر من أن يكون نموذجًا معبأً. الرجاء تعبئة النموذج مرة أخرى.',
  },
  notForm: {
    en: 'What was sent is not this page’s form. Please fill in the form and send it.',
    ar: 'ما أُرسل ليس نموذج هذه الصفحة. الرجاء تعبئة النموذج وإرساله.',
  },
  fault: {
    en: 'The service could not complete the request; please try again.',
    ar: 'تعذّر على الخدمة إتمام الطلب؛ الرجاء المحاولة مرة أخرى.',
  },
};

/**
 * The answer states that nothing was deleted whatever the problem, so it may be used only where
 * the account has not been touched. A new member of Problem does not compile until problemTexts
 * has its wording, so no fallback is needed for a missing text.
 */
export function problemText(problem: Problem, language: PageLanguage): string {
  // For 'busy' and 'en' this gives "The service is busy with other log-ins; please try again in a
  // minute. Nothing was deleted." Both parts are picked by the same language, so the two sentences
  // cannot differ in it.
  return problemTexts[problem][language] + NOTHING_DELETED[language];
}
