// The sandwich picker `cateringSandwichModal`, stacked over the option sheet.
import { categoryPicture, thumbnailUrl } from '../service/pictures';
import { dirOf, langCode, type Language } from '../store/language';
import { BackIcon } from '../ui/icons';
import { Sheet, TitleBar } from '../ui/Sheet';
import { itemRow } from './ItemRow';
import { menuTexts } from './texts';
import type { SandwichPicker } from './trays';

export function SandwichPickerView({
  picker,
  variant,
  language,
  baseUrl,
}: {
  picker: SandwichPicker;
  variant: Language;
  language: Language;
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
        start={
          <button
            type="button"
            class="bar-button"
            id="cateringSandwichBackBtn"
            onClick={() => picker.close()}
          >
            <BackIcon />
            {menuTexts.back[variant]}
          </button>
        }
      />
      <div class="picker-body" dir={dirOf(language)} lang={langCode(language)}>
        {picker.categories.value.map((category, index) => (
          <section class="picker-category" key={index} aria-labelledby={`pickerCategory-${index}`}>
            <h2 class="picker-category-title" id={`pickerCategory-${index}`}>
              <img class="menuCategoryPicture" src={categoryPicture(category.id)} alt="" />
              <span class="menuCategoryLabel">
                {category.name}
                <span class="menuCategoryArrow" aria-hidden="true">
                  {' >'}
                </span>
              </span>
            </h2>
            <ul class="list">
              {category.rows.map((row, i) => (
                <li key={i}>
                  {itemRow({
                    row,
                    kind: 'cateringPickerItem',
                    thumbnail: thumbnailUrl(baseUrl, row.image),
                    onTap: () => picker.choose(row),
                  })}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </Sheet>
  );
}
