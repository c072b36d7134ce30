// Texts of the app's frame, shown whatever screen is open.
import type { TextTable } from '../store/language';

export const appTexts: TextTable<'screenNotLoaded'> = {
  screenNotLoaded: {
    english: 'This screen could not be opened. Check your connection and try again.',
    arabic: 'تعذر فتح هذه الشاشة. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
  },
};
