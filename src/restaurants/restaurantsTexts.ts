// The restaurants screen's texts, read as `restaurantsTexts.name` through a namespace import.
// The screen is English whatever the stored language, so each text is one string.
export const screenTitle = 'Restaurants – Velkora';
export const title = 'Restaurants';
export const back = 'Back';
export const lists = 'Restaurant lists';
export const all = 'All';
export const nearest = 'Nearest';
export const loading = 'Loading restaurants';
export const loaded = (count: number) => `Restaurants loaded: ${count}`;
export const nearestReady = 'Nearest list ready';
/** Follows the distance number. */
export const kms = ' Kms';
export const opensMapApp = ' (opens in your map app)';
/** The position error's message box: code, message, each on its own line. */
export const positionError = (code: unknown, message: unknown) =>
  `code: ${String(code)}\nmessage: ${String(message)}\n`;
