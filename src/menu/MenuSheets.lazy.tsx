// The sheets of the menu screen, in a script of their own: none is open when the menu comes up,
// so they are mounted once its first load has settled, out of the way of the rows.
import type { CheckoutFlow } from '../checkout/CheckoutFlowSheets';
import { CheckoutFlowSheets } from '../checkout/CheckoutFlowSheets';
import type { Language } from '../store/language';
import type { MenuScreenModel } from './menuScreenModel';
import { OptionSheetView } from './OptionSheetView';
import { SandwichPickerView } from './SandwichPickerView';
import { SummarySheet } from './SummarySheet';

export interface MenuSheetsProps {
  model: MenuScreenModel;
  flow: CheckoutFlow;
  variant: Language;
  language: Language;
  baseUrl: string;
}

export function MenuSheets({ model, flow, variant, language, baseUrl }: MenuSheetsProps) {
  return (
    <>
      <OptionSheetView
        sheet={model.sheet}
        picker={model.picker}
        variant={variant}
        language={language}
        baseUrl={baseUrl}
      />
      <SandwichPickerView picker={model.picker} variant={variant} language={language} baseUrl={baseUrl} />
      <SummarySheet summary={model.summary} variant={variant} language={language} baseUrl={baseUrl} />
      <CheckoutFlowSheets flow={flow} />
    </>
  );
}
