// What the checkout sheets' live region says: the address list loading and loaded, an address
// deleted, the order on its way.
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';

import { langCode, type Language } from '../store/language';
import { useSaidWhile } from '../ui/saidWhile';
import { ScreenVoiceContext } from '../ui/screenVoice';
import type { AddressCard } from './addressModel';
import { checkoutTexts as t } from './checkoutTexts';

export function useAddressListVoice(
  cards: readonly AddressCard[],
  loading: boolean,
  variant: Language,
): void {
  const voice = useContext(ScreenVoiceContext);
  const shownCards = useRef(cards);
  useEffect(() => {
    const before = shownCards.current;
    shownCards.current = cards;
    // A deletion takes one card out of the same list; a new loading builds new cards.
    const gone = before.filter((c) => !cards.includes(c));
    if (gone.length > 0 && cards.every((c) => before.includes(c))) {
      voice?.announcer.say(
        `${t.addressDeleted[variant]}: ${gone.map((c) => c.title).join(', ')}`,
        langCode(variant),
      );
    }
  }, [cards]);
  const wasLoading = useRef(false);
  // Said as the request goes out, before its reply can be handled: a failure then stays last.
  useLayoutEffect(() => {
    if (loading) voice?.announcer.say(t.loadingAddresses[variant], langCode(variant));
    else if (wasLoading.current)
      voice?.announcer.sayUnlessFailed(t.addressesLoaded[variant], langCode(variant));
    wasLoading.current = loading;
  }, [loading]);
}

export function useOrderCommentVoice(submitting: boolean, variant: Language): void {
  useSaidWhile(submitting, t.submittingOrder[variant], variant);
}
