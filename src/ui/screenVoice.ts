// A screen's voice: its announcer, and the language and direction its live region speaks in.
// The screen provides it to its sheets, which speak through the same announcer.
import { createContext } from 'preact';

import type { Announcer } from './announcer';

export interface ScreenVoice {
  announcer: Announcer;
  lang: string;
  dir: 'ltr' | 'rtl';
}

export const ScreenVoiceContext = createContext<ScreenVoice | null>(null);
