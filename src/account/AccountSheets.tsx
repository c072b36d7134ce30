// The sign-up, log-in and password reset sheets of the menu screen. They stack in the order
// they are opened: log-in over sign-up, reset over log-in.
import './account.css';

import type { ComponentChildren } from 'preact';

import { dirOf, langCode, type Language } from '../store/language';
import { blurTextFields } from '../ui/keyboard';
import { EmailField, FormSheet, onSubmitted, TextField, useRequiredFields } from '../ui/SheetParts';
import type { AccountModel, ButtonLook } from './accountModel';
import { accountTexts as t, SAMPLE_EMAIL } from './accountTexts';
import { useForgotPasswordVoice, useLoginVoice, useSignupVoice } from './accountVoice';

/** A right-pointing arrow on both variants: the restored buttons read the same everywhere. */
function RightArrow() {
  // The drawing is hidden from assistive technology, so a button that holds it is named by its
  // words alone. The stroke takes currentColor and so follows the text colour of the button around
  // it.
  return (
    <svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M5 12h14M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/**
 * The sign-up button as built has no icon part, so its first busy step changes nothing but the
 * disabled state; once restored it reads "Signup" and an arrow, and a busy step writes "..."
 * in place of the arrow.
 */
function signupButtonContent(look: ButtonLook, builtLabel: string): ComponentChildren {
  // Tested before busy, so the first attempt, { busy: true, restored: false }, still shows the
  // built label.
  if (!look.restored) return builtLabel;
  // The English word stands in the Arabic sheet too, so the span sets its own language and
  // direction; in a right-to-left line the arrow would otherwise land on the other side of the
  // word.
  return (
    <span class="restored-label" dir="ltr" lang="en">
      Signup{look.busy ? '...' : <RightArrow />}
    </span>
  );
}

/**
 * Here busy is tested first, unlike in the sign-up button: { busy: true, restored: false } gives
 * "..." at the very first attempt, where sign-up keeps its built label. The dots replace the whole
 * content, word and arrow alike.
 */
function loginButtonContent(look: ButtonLook, builtLabel: string): ComponentChildren {
  if (look.busy) return '...';
  if (!look.restored) return builtLabel;
  return (
    <span class="restored-label" dir="ltr" lang="en">
      Login
      <RightArrow />
    </span>
  );
}

/**
 * The three sheets share one model, which holds the open flags, the typed texts and the button
 * looks. The variant picks the words of the sheet and is passed apart from model.language, which
 * the reset confirmation uses.
 */
interface SheetProps {
  model: AccountModel;
  variant: Language;
}

/** Hidden texts that say what a control is where its own words mislead (the Arabic variant). */
function Hint({ id, text, variant }: { id: string; text: string; variant: Language }) {
  // A hidden element is still read when aria-describedby points at it, so the text is heard as a
  // description without being seen. The id must match the one the described control names.
  return (
    <span id={id} hidden lang={langCode(variant)}>
      {text}
    </span>
  );
}

/**
 * The sheet keeps no form state of its own: the fields write to the model's signals, the button
 * shows the model's look, and submitting calls the model. Only the marks on empty fields come from
 * useRequiredFields.
 */
export function SignupSheet({
  model,
  variant,
  openPrivacyPolicy,
}: SheetProps & { openPrivacyPolicy: () => void }) {
  const look = model.signupLook.value;
  // Closing only lowers the flag. The typed texts stay in the model for the next opening, and a
  // request on its way goes on and can still complete the sign-up.
  const close = () => (model.signupOpen.value = false);
  // Each id must equal the id of the field rendered below, because errorOf looks the message up by
  // it. The signals themselves are handed over, not their present texts.
  const required = useRequiredFields([
    { id: 'signupNameInput', value: model.signupName, reason: t.nameMissing[variant] },
    { id: 'signupEmailInput', value: model.signupEmail, reason: t.emailMissing[variant] },
    { id: 'signupPasswordInput', value: model.signupPassword, reason: t.passwordMissing[variant] },
    { id: 'signupPhoneInput', value: model.signupPhone, reason: t.phoneMissing[variant] },
  ]);
  // The model decides alone whether to send: it returns early while busy and asks for the details
  // when a field is empty. markEmpty runs after it in every case.
  const signup = () => {
    model.signup();
    required.markEmpty();
  };
  // Called on every render, open or closed, because hooks must run in the same order each time.
  useSignupVoice(look.busy, variant);
  const arabic = variant === 'arabic';
  // The submit button is handed to the sheet's bar, apart from the form, so its form attribute
  // must name the form's id or pressing it submits nothing. noValidate keeps the browser's own
  // check of the required fields from stopping the submit, which lets empty fields reach the model
  // and get the app's messages. While busy, aria-label replaces the button's content as its name,
  // since dots say little when read aloud.
  return (
    <FormSheet
      id="signupModal"
      open={model.signupOpen.value}
      onClose={close}
      titleId="signupTitle"
      title={t.signupTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
      end={
        <button
          type="submit"
          form="signupForm"
          id="signupBtn"
          class="bar-button"
          disabled={look.busy}
          aria-busy={look.busy}
          aria-label={look.busy ? t.signingUp[variant] : undefined}
          aria-describedby={arabic ? 'signupBtnHint' : undefined}
          data-focus-landing
        >
          {signupButtonContent(look, t.signupButton[variant])}
        </button>
      }
    >
      <form id="signupForm" class="sheet-body account-form" noValidate onSubmit={onSubmitted(signup)}>
        {arabic && <Hint id="signupBtnHint" text={t.signupButtonHint[variant]} variant={variant} />}
        <TextField
          id="signupNameInput"
          required
          error={required.errorOf('signupNameInput')}
          label={t.nameLabel[variant]}
          placeholder={t.namePlaceholder[variant]}
          value={model.signupName}
          type="text"
          autocomplete="name"
          autoCapitalize="words"
        />
        <EmailField
          id="signupEmailInput"
          required
          error={required.errorOf('signupEmailInput')}
          label={t.signupEmailLabel[variant]}
          placeholder={SAMPLE_EMAIL}
          value={model.signupEmail}
        />
        <TextField
          id="signupPasswordInput"
          required
          error={required.errorOf('signupPasswordInput')}
          label={t.signupPasswordLabel[variant]}
          placeholder={t.passwordPlaceholder[variant]}
          value={model.signupPassword}
          type="password"
          autocomplete="new-password"
        />
        <TextField
          id="signupPhoneInput"
          required
          error={required.errorOf('signupPhoneInput')}
          label={t.phoneLabel[variant]}
          placeholder={t.phonePlaceholder[variant]}
          value={model.signupPhone}
          type="tel"
          autocomplete="tel"
        />
        <p id="signupPrivacy" class="privacy-line">
          {t.privacyBefore[variant]}
          <button
            type="button"
            id="signupPrivacyLink"
            class="link-button inline-link"
            onClick={openPrivacyPolicy}
          >
            {t.privacyLink[variant]}
            <span class="visually-hidden">{` (${t.opensInAppBrowser[variant]})`}</span>
          </button>
          {t.privacyAfter[variant]}
        </p>
        <button type="button" id="openLoginLink" class="link-button" onClick={() => model.openLogin()}>
          {t.toLogin[variant]}
        </button>
      </form>
    </FormSheet>
  );
}

/**
 * Works as the sign-up sheet does, on the log-in fields. A completed log-in closes this sheet and
 * the sign-up sheet under it; a refused or failed one leaves both open with their texts.
 */
export function LoginSheet({ model, variant }: SheetProps) {
  const look = model.loginLook.value;
  // Hides the sheet without cancelling anything: a reply that comes later still logs the user in.
  const close = () => (model.loginOpen.value = false);
  const required = useRequiredFields([
    { id: 'loginEmailInput', value: model.loginEmail, reason: t.emailMissing[variant] },
    { id: 'loginPasswordInput', value: model.loginPassword, reason: t.passwordMissing[variant] },
  ]);
  // The fields are blurred before the model runs, because the model may open an alert at once when
  // a field is empty.
  const login = () => {
    blurTextFields();
    model.login();
    required.markEmpty();
  };
  useLoginVoice(look.busy, variant);
  const arabic = variant === 'arabic';
  // The Arabic hint belongs to the e-mail field here, not to the button. Hint and hintId hang on
  // the same test, so the field never points at an element that is not rendered.
  return (
    <FormSheet
      id="loginModal"
      open={model.loginOpen.value}
      onClose={close}
      titleId="loginTitle"
      title={t.loginTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
      end={
        <button
          type="submit"
          form="loginForm"
          id="loginBtn"
          class="bar-button"
          disabled={look.busy}
          aria-busy={look.busy}
          aria-label={look.busy ? t.loggingIn[variant] : undefined}
          data-focus-landing
        >
          {loginButtonContent(look, t.loginButton[variant])}
        </button>
      }
    >
      <form id="loginForm" class="sheet-body account-form" noValidate onSubmit={onSubmitted(login)}>
        {arabic && <Hint id="loginEmailHint" text={t.emailFieldHint[variant]} variant={variant} />}
        <EmailField
          id="loginEmailInput"
          required
          error={required.errorOf('loginEmailInput')}
          hintId={arabic ? 'loginEmailHint' : undefined}
          label={t.loginEmailLabel[variant]}
          placeholder={SAMPLE_EMAIL}
          value={model.loginEmail}
        />
        <TextField
          id="loginPasswordInput"
          required
          error={required.errorOf('loginPasswordInput')}
          label={t.loginPasswordLabel[variant]}
          placeholder={t.passwordPlaceholder[variant]}
          value={model.loginPassword}
          type="password"
          autocomplete="current-password"
        />
        <button
          type="button"
          id="openForgotPasswordLink"
          class="link-button"
          onClick={() => model.openForgotPassword()}
        >
          {t.toForgotPassword[variant]}
        </button>
      </form>
    </FormSheet>
  );
}

/**
 * This sheet has no button look: the button is never disabled, and each submit with an address
 * sends another request. The model counts those still open and sums them up in resetInfo.
 */
export function ForgotPasswordSheet({ model, variant }: SheetProps) {
  const close = () => (model.forgotOpen.value = false);
  const required = useRequiredFields([
    { id: 'forgotPasswordEmailInput', value: model.forgotEmail, reason: t.emailMissing[variant] },
  ]);
  // An empty address ends in the model's alert and leaves the info paragraph as it was.
  const submit = () => {
    blurTextFields();
    model.forgotPassword();
    required.markEmpty();
  };
  const info = model.resetInfo.value;
  // Both languages are needed: the "sent" text is shown in model.language, the other two in the
  // variant's.
  useForgotPasswordVoice(info, variant, model.language);
  const arabic = variant === 'arabic';
  // The info block has one branch for each ResetInfo value, with the built text as the fallback.
  // The confirmation carries its own lang and dir because its language may differ from that of the
  // sheet around it; without them an Arabic sentence in an English sheet would be laid out and
  // pronounced wrongly.
  return (
    <FormSheet
      id="forgotPasswordModal"
      open={model.forgotOpen.value}
      onClose={close}
      titleId="forgotPasswordTitle"
      title={t.forgotTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
      end={
        <button
          type="submit"
          form="forgotPasswordForm"
          id="forgotPasswordSubmitBtn"
          class="bar-button"
          data-focus-landing
        >
          {t.forgotButton[variant]}
        </button>
      }
    >
      <form id="forgotPasswordForm" class="sheet-body account-form" noValidate onSubmit={onSubmitted(submit)}>
        {arabic && <Hint id="forgotEmailHint" text={t.emailFieldHint[variant]} variant={variant} />}
        <EmailField
          id="forgotPasswordEmailInput"
          required
          error={required.errorOf('forgotPasswordEmailInput')}
          hintId={arabic ? 'forgotEmailHint' : undefined}
          label={t.forgotEmailLabel[variant]}
          placeholder={SAMPLE_EMAIL}
          value={model.forgotEmail}
        />
        {/* Its changes are said by the screen's live region. */}
        <div id="forgotPasswordInfo" class="reset-info">
          {info === 'sending' ? (
            <div class="reset-spinner">
              <span class="spinner-wheel" aria-hidden="true" />
              <span class="visually-hidden">{t.sending[variant]}</span>
            </div>
          ) : info === 'sent' ? (
            <p lang={langCode(model.language)} dir={dirOf(model.language)}>
              {t.forgotSent[model.language]}
            </p>
          ) : (
            <p>{t.forgotInfo[variant]}</p>
          )}
        </div>
      </form>
    </FormSheet>
  );
}

/**
 * All three sheets are rendered at all times and each is told by its flag whether it is open, so
 * several can be open at once. Their order here is the stacking order, lowest first.
 */
export function AccountSheets({
  model,
  variant,
  openPrivacyPolicy,
}: SheetProps & { openPrivacyPolicy: () => void }) {
  return (
    <>
      <SignupSheet model={model} variant={variant} openPrivacyPolicy={openPrivacyPolicy} />
      <LoginSheet model={model} variant={variant} />
      <ForgotPasswordSheet model={model} variant={variant} />
    </>
  );
}
