// The sandwich picker `cateringSandwichModal`, stacked over the option sheet.
import { categoryPicture, thumbnailUrl } from '../../service/pictures';
import { dirOf, langCode, type Language, type ScreenLanguages } from '../../store/language';
import { PICKER_ROWS_AT_ONCE } from '../../ui/firstScreenful';
import { firstUntilPainted, usePainted } from '../../ui/schedule';
import { Sheet, TitleBar } from '../../ui/Sheet';
import { bandLabel } from '../catalogue/CatalogueView';
import { itemRow } from '../catalogue/ItemRow';
import { menuBack } from '../menuBack';
import { menuTexts } from '../menuTexts';
import type { SandwichPicker } from './trays';

/** The rows a phone shows at the picker's first opening; the rest come after its paint. */
const ROWS_FIRST = PICKER_ROWS_AT_ONCE;

/**
 * Both ways out, the sheet's own `onClose` and the title bar's back button, call `picker.close()`,
 * which only lowers `shown`: the slot keeps its sandwich, and the remembered slot and filled
 * categories stay. The title follows `variant`, while the body takes its direction and language
 * from `language`, so the two can differ.
 */
export function SandwichPickerView({
  picker,
  languages: { variant, language },
  baseUrl,
}: {
  picker: SandwichPicker;
  languages: ScreenLanguages;
  baseUrl: string;
}) {
  return (
    <Sheet
      id="cateringSandwichModal"
      class="picker-sheet"
      open={picker.shown.value}
      onClose={() => picker.close()}
      labelledBy="cateringSandwichModalTitle"
    >
      <TitleBar
        titleId="cateringSandwichModalTitle"
        title={menuTexts.selectSandwich[variant]}
        titleLang="en"
        back={menuBack('cateringSandwichBackBtn', variant, () => picker.close())}
      />
      <PickerBody picker={picker} language={language} baseUrl={baseUrl} />
    </Sheet>
  );
}

/** Built at the picker's first opening and kept: the categories, from the top. */
function PickerBody({
  picker,
  language,
  baseUrl,
}: {
  picker: SandwichPicker;
  language: Language;
  baseUrl: string;
}) {
  const painted = usePainted();
  // Until painted, the first rows only, category by category from the top.
  let room = ROWS_FIRST;
  return (
    <div class="picker-body" dir={dirOf(language)} lang={langCode(language)}>
      {picker.categories.value.map((category, index) => {
        // `room` is shared by the categories in order, so once it is spent a later category is
        // left out whole instead of showing a heading with no rows. With room for 3 and categories
        // of 2 and 4 rows, the first takes 2, the second shows 1, and a third is skipped. After
        // the paint the count no longer matters.
        if (!painted && room <= 0) return null;
        const rows = firstUntilPainted(category.rows, room, painted);
        room -= rows.length;
        return (
          <section class="picker-category" key={index} aria-labelledby={`pickerCategory-${index}`}>
            <h2 class="picker-category-title" id={`pickerCategory-${index}`}>
              <img class="menuCategoryPicture" src={categoryPicture(category.id)} alt="" />
              {bandLabel(category.name)}
            </h2>
            <ul class="list">
              {rows.map((row, i) => (
                <li key={i}>
                  {itemRow({
                    row,
                    kind: 'cateringPickerItem',
                    thumbnail: thumbnailUrl(baseUrl, row.image),
                    // Choosing also closes the picker. The slot does not receive this `row`
                    // object: `choose` looks the item up again by its id and places what that
                    // finds.
                    onTap: () => picker.choose(row),
                  })}
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
