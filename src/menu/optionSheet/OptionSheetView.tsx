// The option sheet `orderModal`: frame, backdrop and the layout of the item it holds.
import { useContext } from 'preact/hooks';

import type { SizeCode } from '../../order/pricing';
import { thumbnailUrl } from '../../service/pictures';
import { dirOf, langCode, type Language, type ScreenLanguages } from '../../store/language';
import { COMBOS_AT_ONCE } from '../../ui/firstScreenful';
import { NumberSpinner } from '../../ui/NumberSpinner';
import { type PictureOption, PictureRadio } from '../../ui/PictureRadio';
import { firstUntilPainted, usePainted } from '../../ui/schedule';
import { ScreenVoiceContext } from '../../ui/screenVoice';
import { Sheet, TitleBar } from '../../ui/Sheet';
import { SelectField } from '../../ui/SheetParts';
import { Text } from '../../ui/signals';
import { itemRow } from '../catalogue/ItemRow';
import { menuBack } from '../menuBack';
import { menuTexts, slotLabel, spinnerNames, spoken } from '../menuTexts';
import type { SandwichPicker } from '../trays/trays';
import type { TraySlot } from '../trays/traySlots';
import type { ComboControl } from './comboControls';
import { BROWN_BREAD, QUANTITIES, WHITE_BREAD } from './optionSelection';
import { DEFAULT_BACKDROP, type OptionSheet } from './optionSheetModel';

/**
 * The quantity stays text from this list through `sheet.quantity` to the entry's
 * `selectedQuantity`, so the option values must be strings. Value and label are the same text
 * because a number needs no translation here.
 */
const QUANTITY_OPTIONS = QUANTITIES.map((q) => ({ value: q, label: q }));
/** The combo rows a phone shows with the top of the sheet; the rest come after its paint. */
const COMBOS_FIRST = COMBOS_AT_ONCE;

/**
 * `languages` carries two choices: the variant words the title, Back and Add, while the language
 * words the item's own part. `baseUrl` serves the thumbnails of combo rows and tray sandwiches.
 */
export interface OptionSheetViewProps {
  sheet: OptionSheet;
  picker: SandwichPicker;
  languages: ScreenLanguages;
  baseUrl: string;
}

/**
 * The values are the same in each language and only the captions are translated, so the cart
 * entry's `selectedBread` does not depend on the screen language. `WHITE_BREAD` is also what the
 * model resets to, so a sheet opens with its first picture chosen.
 */
export function breadOptions(language: Language): PictureOption[] {
  return [
    { value: WHITE_BREAD, picture: 'img/bread1.png', caption: menuTexts.whiteBread[language] },
    { value: BROWN_BREAD, picture: 'img/bread2.png', caption: menuTexts.brownBread[language] },
  ];
}

/**
 * Has to render before any item was tapped: the item is then null and the name is empty, while
 * `prepare()` has set the layout to 'three', so the sized controls are built. Closing leaves the
 * item and layout in the model, so the built content stays as it was until the next opening
 * replaces it.
 */
export function OptionSheetView({ sheet, picker, languages, baseUrl }: OptionSheetViewProps) {
  const { variant, language } = languages;
  const item = sheet.item.value;
  const layout = sheet.layout.value;
  return (
    <Sheet
      id="orderModal"
      class="order-sheet"
      // built when the menu's sheets are mounted, as the model has laid it out (prepare())
      buildAhead
      open={sheet.shown.value}
      onClose={() => sheet.closeSheet()}
      labelledBy="orderModalTitle orderItemName"
    >
      <Backdrop sheet={sheet} />
      <TitleBar
        titleId="orderModalTitle"
        title={menuTexts.optionsTitle[variant]}
        back={menuBack('orderModalBackBtn', variant, () => sheet.closeSheet())}
      />
      <div class="sheet-body order-body">
        <div class="order-options" dir={dirOf(language)} lang={langCode(language)}>
          <h2 id="orderItemName" class="order-item-name">
            {item?.name ?? ''}
          </h2>
          <div id="orderOptionList" class="order-option-list">
            {layout === 'tray' ? (
              <TrayLayout sheet={sheet} picker={picker} language={language} baseUrl={baseUrl} />
            ) : (
              <PlainLayout sheet={sheet} language={language} baseUrl={baseUrl} />
            )}
          </div>
        </div>
      </div>
      <div class="order-add">
        <button type="button" id="addToOrderBtn" class="button button-block" onClick={() => sheet.add()}>
          <span>{menuTexts.addToOrder[variant]}</span>
          <span id="itemPriceBadge" class="badge" lang="en" dir="ltr">
            <Text of={sheet.badge} />
          </span>
        </button>
      </div>
    </Sheet>
  );
}

/** The app's own picture at once; the blurred picture over it once it has loaded. */
function Backdrop({ sheet }: { sheet: OptionSheet }) {
  // Each opening sets this back to the default, which takes the second image away until a load
  // completes. The image is keyed by its address, so a new picture gets a new element instead of
  // showing the last item's picture while it loads.
  const backdrop = sheet.backdrop.value;
  return (
    <div class="order-backdrop" aria-hidden="true">
      <img decoding="async" alt="" src={DEFAULT_BACKDROP} />
      {backdrop !== DEFAULT_BACKDROP && <img key={backdrop} decoding="async" alt="" src={backdrop} />}
    </div>
  );
}

/** A comment field with its visible label; in a tray slot the slot's label names it too. */
function CommentField({
  id,
  value,
  language,
  slotLabelId,
}: {
  id: string;
  /**
   * The signal itself, not its text: the field writes each input straight into it. It is the
   * sheet's comment in the plain layout and the slot's own comment in a tray, and Add reads it
   * from there.
   */
  value: OptionSheet['comment'];
  language: Language;
  slotLabelId?: string;
}) {
  // For example, `itemCommentInput` gives `itemCommentInputLabel`. The id must be unique on the
  // page, which is why tray slots put their number in front of the field's id.
  const labelId = `${id}Label`;
  return (
    <div class="field comment-field">
      <label id={labelId} for={id}>
        {menuTexts.commentLabel[language]}
      </label>
      <input
        id={id}
        class="input"
        type="text"
        autocomplete="off"
        placeholder={menuTexts.comment[language]}
        aria-labelledby={slotLabelId ? `${slotLabelId} ${labelId}` : undefined}
        value={value.value}
        onInput={(event) => (value.value = event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * Serves both the 'three' and the 'single' layout. A single-size item keeps the comment and
 * quantity rows and drops bread, size and add-ons, matching an entry that carries no bread or size
 * and has an empty list of combos.
 */
function PlainLayout({
  sheet,
  language,
  baseUrl,
}: {
  sheet: OptionSheet;
  language: Language;
  baseUrl: string;
}) {
  const three = sheet.layout.value === 'three';
  // Built ahead while the sheet is closed, or at the first opening of a sized item; kept after,
  // so that an opening only fills in what changed.
  const painted = usePainted(sheet.shown.value);
  // Shared by change, paste and key release, which may report the same choice more than once. A
  // repeat sets the same text and add-on maximums again, so it does not add up. It goes through
  // `changeQuantity` and not straight to the signal, because add-ons may have to come down and the
  // badge has to follow.
  const quantityChanged = (event: Event) =>
    sheet.changeQuantity((event.currentTarget as HTMLSelectElement).value);
  // Bread and comment are written straight to their signals since they do not affect the price,
  // while size, quantity and add-ons go through the model's methods, which price the line again.
  // The combo index given to `changeCombo` is a position in `sheet.combos`, so the rows must keep
  // that order and start at its first entry even while only some are shown.
  return (
    <>
      <div class="option-row">
        <CommentField id="itemCommentInput" value={sheet.comment} language={language} />
      </div>
      {three && (
        <div class="option-row">
          <PictureRadio
            name="breadType"
            legend={menuTexts.bread[language]}
            options={breadOptions(language)}
            value={sheet.bread.value}
            onChange={(value) => (sheet.bread.value = value)}
          />
        </div>
      )}
      {three && (
        <SelectField
          id="sizeSelect"
          box="option-row select-row"
          label={menuTexts.size[language]}
          value={sheet.size}
          options={[
            { value: 'r', label: menuTexts.small[language] },
            { value: 'l', label: menuTexts.large[language] },
            { value: 'xl', label: menuTexts.xlarge[language] },
          ]}
          onChange={(event) => sheet.changeSize((event.currentTarget as HTMLSelectElement).value as SizeCode)}
        />
      )}
      <SelectField
        id="quantitySelect"
        box="option-row select-row"
        label={menuTexts.quantity[language]}
        value={sheet.quantity}
        options={QUANTITY_OPTIONS}
        onChange={quantityChanged}
        onPaste={quantityChanged}
        onKeyUp={quantityChanged}
      />
      {three && (
        <>
          <h3 class="combo-heading">{menuTexts.makeItCombo[language]}</h3>
          <ul id="comboList" class="list combo-list">
            {firstUntilPainted(sheet.combos.value, COMBOS_FIRST, painted).map((combo, index) => (
              <ComboRow
                key={index}
                combo={combo}
                language={language}
                baseUrl={baseUrl}
                onChange={(wanted) => sheet.changeCombo(index, wanted)}
                quantity={sheet.quantity.value}
                badge={sheet.badge}
              />
            ))}
          </ul>
        </>
      )}
    </>
  );
}

/**
 * The spinner only asks for a value; the model decides, and the row shows what `combo.value` then
 * holds. The row finds out whether a press was refused by comparing the two.
 */
function ComboRow({
  combo,
  language,
  baseUrl,
  onChange,
  quantity,
  badge,
}: {
  combo: ComboControl;
  language: Language;
  baseUrl: string;
  /**
   * Must update `combo.value` before it returns, because the caller reads the outcome on its next
   * step.
   */
  onChange: (wanted: number) => void;
  quantity: string;
  /**
   * Passed as a signal so that the price can be read after the change; a text handed down at
   * render would still be the old price.
   */
  badge: OptionSheet['badge'];
}) {
  const voice = useContext(ScreenVoiceContext);
  const limit = () => voice?.announcer.say(spoken.comboLimit(quantity, language));
  // At quantity 1 with another add-on already at 1, a press here asks for 1, the model puts the
  // value back to 0, and 0 < 1 announces the limit. An accepted press, or a step down, announces
  // the new count and the new price instead.
  const change = (wanted: number) => {
    onChange(wanted);
    const value = combo.value.peek();
    // Over the limit, the spinner falls straight back: say why, or the press seems lost.
    if (value < wanted) limit();
    else
      voice?.announcer.sayLater(
        `${spoken.comboCount(combo.name, value)}. ${spoken.price(badge.peek(), language)}`,
      );
  };
  // Each spinner's maximum is the whole quantity, not what the other add-ons have left over. So
  // the limit is met in two ways: the spinner's own end reports through `onLimit`, and the total
  // shared by the rows shows up in `change`.
  return (
    <li class="combo-row" data-item-id={String(combo.itemId)}>
      <img
        class="item-thumb"
        loading="lazy"
        decoding="async"
        width={60}
        height={42}
        alt=""
        src={thumbnailUrl(baseUrl, combo.image)}
      />
      <span class="item-text">
        <span class="item-name">{combo.name}</span>
        <span class="item-desc combo-price">
          <bdi dir="ltr" lang="en">{`${combo.priceShown} SAR`}</bdi>
        </span>
      </span>
      <NumberSpinner
        class="comboSpinner"
        value={combo.value.value}
        min={0}
        max={combo.max.value}
        onChange={change}
        onLimit={(end) =>
          end === 'max' ? limit() : voice?.announcer.say(spoken.comboNone(combo.name, language))
        }
        names={spinnerNames(combo.name, language)}
      />
    </li>
  );
}

/**
 * Shows no quantity, size or add-ons: the model fixes a tray's quantity at 1 and takes its size
 * from the tray kind. Rows are keyed by slot id, so each slot keeps its own elements when the list
 * renders again.
 */
function TrayLayout({
  sheet,
  picker,
  language,
  baseUrl,
}: {
  sheet: OptionSheet;
  picker: SandwichPicker;
  language: Language;
  baseUrl: string;
}) {
  return (
    <>
      {sheet.slots.value.map((slot) => (
        <SlotView key={slot.id} slot={slot} picker={picker} language={language} baseUrl={baseUrl} />
      ))}
    </>
  );
}

/**
 * Edits go straight to the slot's own signals without pricing, since a tray's price does not
 * depend on its breads, comments or sandwiches. At Add the model reads the same signals, one
 * sandwich entry for each slot.
 */
function SlotView({
  slot,
  picker,
  language,
  baseUrl,
}: {
  slot: TraySlot;
  picker: SandwichPicker;
  language: Language;
  baseUrl: string;
}) {
  // One heading names the list, is part of the comment field's name and describes the sandwich
  // row, so a screen reader user can tell which slot a control belongs to.
  const labelId = `${slot.id}Label`;
  // Null when no sandwich was found for the slot. Add then refuses the whole tray with a message,
  // so the row must stay tappable in that state.
  const sandwich = slot.sandwich.value;
  // Passes the slot's id, which is also what `placeSandwich` looks a slot up by.
  const openPicker = () => picker.openFor(slot.id);
  // The slot number in the bread group's name keeps the groups apart; with one shared name,
  // choosing a bread in one slot would clear the choice in another.
  return (
    <ul id={slot.id} class="list tray-slot" aria-labelledby={labelId}>
      <li class="slot-divider">
        <h3 id={labelId}>{slotLabel(slot.n, language)}</h3>
      </li>
      <li class="option-row">
        <CommentField
          id={`${slot.n}itemCommentInput`}
          value={slot.comment}
          language={language}
          slotLabelId={labelId}
        />
      </li>
      <li class="option-row">
        <PictureRadio
          name={`${slot.n}breadType`}
          legend={`${slotLabel(slot.n, language)}: ${menuTexts.bread[language]}`}
          options={breadOptions(language)}
          value={slot.bread.value}
          onChange={(value) => (slot.bread.value = value)}
        />
      </li>
      <li class="slot-sandwich">
        {sandwich ? (
          itemRow({
            row: sandwich,
            kind: 'cateringSandwichItem',
            thumbnail: thumbnailUrl(baseUrl, sandwich.image),
            onTap: openPicker,
            extra: { 'aria-haspopup': 'dialog', 'aria-describedby': labelId },
          })
        ) : (
          // A slot whose sandwich the menu does not hold gets a row of its own; it still opens
          // the picker, so that another sandwich can take the slot.
          <button
            type="button"
            class="row item-row cateringSandwichItem sandwich-missing"
            aria-haspopup="dialog"
            onClick={openPicker}
          >
            <span class="item-text">
              <span class="item-name">{menuTexts.notAvailable[language]}</span>
              <span class="item-desc">{menuTexts.notAvailableHint[language]}</span>
            </span>
          </button>
        )}
      </li>
    </ul>
  );
}
