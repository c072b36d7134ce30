export type Language = 'english' | 'arabic';

/** The stored value that selects the Arabic home screen; any other selects English. */
export const HOME_ARABIC = 'arabic';

/** The home screen: "arabic" selects Arabic, anything else English. */
export function homeLanguage(stored: string | undefined): Language {
  return stored === HOME_ARABIC ? 'arabic' : 'english';
}

/** The closed-hours message: English only for "english". */
export function closedHoursLanguage(stored: string | undefined): Language {
  return stored === 'english' ? 'english' : 'arabic';
}

/** Texts built while a menu screen runs: English only when the stored value is exactly "english". */
export function menuLanguage(stored: string | undefined): Language {
  return stored === 'english' ? 'english' : 'arabic';
}

/**
 * The two languages of a screen that has them both: its variant, the fixed texts and the
 * direction it was opened in, and the language of the texts it builds while it runs (from
 * records and replies, read once as it starts).
 */
export interface ScreenLanguages {
  readonly variant: Language;
  readonly language: Language;
}

/** A text in both languages; a missing translation is a compile error. */
export interface Bilingual {
  english: string;
  arabic: string;
}

export type TextTable<K extends string> = Record<K, Bilingual>;

/** The `lang` code of a language, for the markup and the live region. */
export function langCode(language: Language): 'en' | 'ar' {
  return language === 'arabic' ? 'ar' : 'en';
}

/** The writing direction of a language, for the markup and the live region. */
export function dirOf(language: Language): 'rtl' | 'ltr' {
  return language === 'arabic' ? 'rtl' : 'ltr';
}
