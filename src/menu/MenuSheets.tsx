// The sheets of the menu screen: none is open when the menu comes up, so they are mounted once
// its first load has settled, out of the way of the rows.
import type { CheckoutFlow } from '../checkout/CheckoutFlowSheets';
import { CheckoutFlowSheets } from '../checkout/CheckoutFlowSheets';
import type { ScreenLanguages } from '../store/language';
import type { MenuScreenModel } from './menuScreenModel';
import { OptionSheetView } from './optionSheet/OptionSheetView';
import { SummarySheet } from './summary/SummarySheet';
import { SandwichPickerView } from './trays/SandwichPickerView';

export interface MenuSheetsProps {
  model: MenuScreenModel;
  flow: CheckoutFlow;
  languages: ScreenLanguages;
  baseUrl: string;
}

export function MenuSheets({ model, flow, languages, baseUrl }: MenuSheetsProps) {
  return (
    <>
      <OptionSheetView sheet={model.sheet} picker={model.picker} languages={languages} baseUrl={baseUrl} />
      <SandwichPickerView picker={model.picker} languages={languages} baseUrl={baseUrl} />
      <SummarySheet summary={model.summary} languages={languages} baseUrl={baseUrl} />
      <CheckoutFlowSheets flow={flow} />
    </>
  );
}
