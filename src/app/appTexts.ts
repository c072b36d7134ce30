// The app's frame: what it shows whatever screen is open.
import type { TextTable } from '../store/language';

/** Shown while a screen or sheet whose script is still on its way waits for it. */
export const appTexts: TextTable<'loading'> = {
  loading: { english: 'Loading…', arabic: 'جارٍ التحميل…' },
};

// Message boxes. Like every message box of the app they are English on both language variants.
export const appMessages = {
  screenNotLoaded: 'This screen could not be opened. Check your connection and try again.',
} as const;
