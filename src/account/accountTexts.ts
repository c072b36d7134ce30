// The texts of the account sheets. The sheets' own words follow the screen variant; the
// messages of the account logic are English on both variants.
import type { TextTable } from '../store/language';

export const accountTexts = {
  back: { english: 'Back', arabic: 'خلف' },
  signupTitle: { english: 'Hello!', arabic: 'الاشتراك' },
  signupButton: { english: 'Sign up', arabic: 'مرحبا' },
  nameLabel: { english: 'Name', arabic: 'الاسم' },
  namePlaceholder: { english: 'Your Name', arabic: 'اسمك' },
  signupEmailLabel: { english: 'Email', arabic: 'البريدالالكتروني' },
  signupPasswordLabel: { english: 'Password', arabic: 'كلمة المرور' },
  passwordPlaceholder: { english: 'password', arabic: 'password' },
  phoneLabel: { english: 'Phone', arabic: 'جوال' },
  phonePlaceholder: { english: 'phone', arabic: 'هاتف' },
  toLogin: { english: 'Already a user? Login...', arabic: 'مستخدم سابق؟ دخول...' },
  // The line before signing up: how the details asked for are kept, the policy one tap away.
  privacyBefore: {
    english: 'What you enter here is kept as our ',
    arabic: 'تُحفظ البيانات التي تدخلها هنا كما توضح ',
  },
  privacyLink: { english: 'privacy policy', arabic: 'سياسة الخصوصية' },
  privacyAfter: { english: ' explains.', arabic: '.' },
  opensInAppBrowser: { english: 'opens a web page over the app', arabic: 'يفتح صفحة ويب فوق التطبيق' },
  loginTitle: { english: 'Hello!', arabic: 'تسجيل الدخول' },
  loginButton: { english: 'Login', arabic: 'دخول' },
  loginEmailLabel: { english: 'Email', arabic: 'إنشاء العنوان' },
  loginPasswordLabel: { english: 'Password', arabic: 'كلمة السر' },
  toForgotPassword: { english: 'Forgot password?', arabic: 'نسيت كلمة؟' },
  forgotTitle: { english: "Don't worry!", arabic: 'لا تقلق!' },
  forgotButton: { english: 'Submit', arabic: 'تقديم' },
  forgotEmailLabel: { english: 'Email', arabic: 'إنشاء العنوان' },
  forgotInfo: {
    english: 'Please submit your email address to reset your password.',
    arabic: 'الرجاء إدخال بريدك الالكتروني لإعادة ضبط كلمة السر',
  },
  /** Chosen by the language the menu screen read at start, not by the variant. */
  forgotSent: {
    english: 'Please check your email for further instructions to reset your password.',
    arabic: 'الرجاء مراجعة بريدك الالكتروني لإتمام عملية إعادة ضبط كلمة السر لحسابك',
  },
  sending: { english: 'Sending…', arabic: 'جارٍ الإرسال…' },
  busy: { english: 'Please wait', arabic: 'يرجى الانتظار' },
  // Names of the busy buttons ("..." tells a screen reader nothing), and what the live region says.
  signingUp: { english: 'Signing up', arabic: 'جارٍ إنشاء الحساب' },
  loggingIn: { english: 'Logging in', arabic: 'جارٍ تسجيل الدخول' },
  // What the Arabic sign-up button ("مرحبا", a greeting) and e-mail fields ("إنشاء العنوان") are.
  signupButtonHint: { english: 'Create your account', arabic: 'إنشاء حساب جديد' },
  emailFieldHint: { english: 'Your email address', arabic: 'البريد الإلكتروني' },
  // The reasons shown next to a required field left empty.
  nameMissing: { english: 'Enter your name', arabic: 'أدخل اسمك' },
  emailMissing: { english: 'Enter your email address', arabic: 'أدخل بريدك الإلكتروني' },
  passwordMissing: { english: 'Enter your password', arabic: 'أدخل كلمة المرور' },
  phoneMissing: { english: 'Enter your phone number', arabic: 'أدخل رقم جوالك' },
} satisfies TextTable<string>;

/** The same sample address on both variants. */
export const SAMPLE_EMAIL = 'name@example.com';

export const accountMessages = {
  missingCredentials: 'Please enter your email and password',
  missingEmail: 'Please enter your email address',
  loginRefused: 'login unsuccess',
  failed: 'error',
  /** Shown when a reply's user values cannot be kept on the phone. */
  unreadableUser: 'The reply of the service could not be read; please try again',
} as const;
