// What the account sheets' live region says: a sign-up or a log-in on its way, a reset link
// being sent and sent.
import { useContext, useLayoutEffect } from 'preact/hooks';

import { langCode, type Language } from '../store/language';
import { useSaidWhile } from '../ui/saidWhile';
import { ScreenVoiceContext } from '../ui/screenVoice';
import type { ResetInfo } from './accountModel';
import { accountTexts as t } from './accountTexts';

export function useSignupVoice(busy: boolean, variant: Language): void {
  useSaidWhile(busy, t.signingUp[variant], variant);
}

export function useLoginVoice(busy: boolean, variant: Language): void {
  useSaidWhile(busy, t.loggingIn[variant], variant);
}

/** The reset link's progress; "sent" is said in the customer's language, as the sheet shows it. */
export function useForgotPasswordVoice(info: ResetInfo, variant: Language, language: Language): void {
  const voice = useContext(ScreenVoiceContext);
  useLayoutEffect(() => {
    if (info === 'sending') voice?.announcer.say(t.sending[variant], langCode(variant));
    if (info === 'sent') voice?.announcer.say(t.forgotSent[language], langCode(language));
  }, [info]);
}
