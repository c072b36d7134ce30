// The line a sheet's live region says while its request is on its way. Apart from the screen's
// voice, which the first script carries, so that only the later screens' script carries this.
import { useContext, useLayoutEffect } from 'preact/hooks';

import { langCode, type Language } from '../store/language';
import { ScreenVoiceContext } from './screenVoice';

/** The live region says when a sheet's request is on its way. */
export function useSaidWhile(busy: boolean, text: string, variant: Language): void {
  const voice = useContext(ScreenVoiceContext);
  // Said as the request goes out, before its reply can be handled: a failure then stays last.
  useLayoutEffect(() => {
    if (busy) voice?.announcer.say(text, langCode(variant));
  }, [busy]);
}
