// Texts of the app's frame, shown whatever screen is open.
import type { TextTable } from '../store/language';

export const appTexts: TextTable<'screenNotLoaded' | 'partNotLoaded'> = {
  screenNotLoaded: {
    english: 'This screen could not be opened. Check your connection and try again.',
    arabic: 'تعذر فتح هذه الشاشة. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
  },
  partNotLoaded: {
    english: 'Part of this screen could not be loaded. Check your connection, then open the screen again.',
    arabic: 'تعذر تحميل جزء من هذه الشاشة. تحقق من اتصالك بالإنترنت، ثم افتح الشاشة مرة أخرى.',
  },
};
