// Message boxes of the app's frame, shown whatever screen is open. Like every message box of
// the app they are English on both language variants.
export const appMessages = {
  screenNotLoaded: 'This screen could not be opened. Check your connection and try again.',
} as const;
