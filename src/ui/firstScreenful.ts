// The rows a phone's screen shows at once, built (or laid out) before the first paint, the rest
// after it (src/ui/schedule.ts). One place for the app's scripts and its stylesheets.

/** The sandwich picker's rows. */
export const PICKER_ROWS_AT_ONCE = 8;
/** The option sheet's combos. */
export const COMBOS_AT_ONCE = 4;
/** A menu list's rows laid out at once; the ones after skip layout while off screen. */
export const MENU_ROWS_AT_ONCE = 12;
