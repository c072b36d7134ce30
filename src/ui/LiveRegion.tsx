// The screen's polite live region. A sheet over the screen makes the rest of the page inert,
// and an inert region is not heard, so each open sheet carries the region too; only the one
// in the sheet on top (or the screen's own, with no sheet open) is in the accessibility tree.
import { useContext, useState } from 'preact/hooks';

import { type ScreenVoice, ScreenVoiceContext } from './screenVoice';

export function LiveRegion({ voice }: { voice?: ScreenVoice | null }) {
  const fromContext = useContext(ScreenVoiceContext);
  const current = voice ?? fromContext;
  // Only what is said after the region appeared: a sheet opened later does not repeat old news.
  const [since] = useState(() => current?.announcer.message.peek()?.seq ?? 0);
  if (!current) return null;
  const message = current.announcer.message.value;
  const said = message && message.seq > since ? message : null;
  const lang = said?.lang ?? current.lang;
  return (
    <div
      class="visually-hidden live-region"
      role="status"
      lang={lang}
      dir={lang === current.lang ? current.dir : lang === 'ar' ? 'rtl' : 'ltr'}
    >
      {/* A no-break space on every other message makes a repeated text a change all the same. */}
      {said ? said.text + (said.seq % 2 === 0 ? '\u00a0' : '') : ''}
    </div>
  );
}
