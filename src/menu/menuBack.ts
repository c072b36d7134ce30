// Back on the menu's bars (the screen's and its sheets'): its label straight after the icon.
import type { Language } from '../store/language';
import { menuTexts } from './menuTexts';

export function menuBack(id: string, variant: Language, onClick: () => void) {
  return { id, label: menuTexts.back[variant], onClick, bareLabel: true };
}
