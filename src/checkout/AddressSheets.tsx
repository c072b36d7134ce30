// The address list `addressModal` with its cards, and the add sheet `addAddressModal`.
import './checkout.css';

import { useRef } from 'preact/hooks';

import { langCode, type ScreenLanguages } from '../store/language';
import type { BusyMarks } from '../ui/busy';
import { BusyMark } from '../ui/BusyMark';
import { CheckIcon, ForwardIcon, PlusIcon, TrashIcon } from '../ui/icons';
import { blurTextFields } from '../ui/keyboard';
import { inPlaceOfRemoved } from '../ui/removalFocus';
import {
  describedBy,
  FieldError,
  FormSheet,
  onSubmitted,
  SelectField,
  TextField,
  useRequiredFields,
} from '../ui/SheetParts';
import { ADDRESS_LIST_PLACE, type AddressCard, type AddressModel } from './addressModel';
import type { CheckoutModel } from './checkoutModel';
import { ADD_BUTTON_LABEL, checkoutTexts as t } from './checkoutTexts';
import { useAddressListVoice } from './checkoutVoice';

function Card({
  card,
  languages: { variant, language },
  onChoose,
  onDelete,
}: {
  card: AddressCard;
  languages: ScreenLanguages;
  onChoose: () => void;
  onDelete: () => void;
}) {
  return (
    // A tap anywhere on the card chooses the address, also on the row of the trash button; the
    // card's own button (the part a keyboard reaches) is the one that carries the choice.
    <li
      class="address-card"
      data-address-id={String(card.addressId)}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) onChoose();
      }}
    >
      <button type="button" class="address-choose" lang={langCode(language)} onClick={onChoose}>
        <span class="address-title">
          <span>{card.title}</span>
          {/* Follows the language of the card's texts (the button's lang), not the sheet's. */}
          <ForwardIcon />
        </span>
        <span class="address-street">{card.street}</span>
        <span class="address-building">{card.buildingDetails}</span>
        <span class="address-place">{card.place}</span>
      </button>
      <div class="address-actions">
        <button
          type="button"
          class="deleteAddressBtn"
          aria-label={`${t.deleteAddress[variant]}: ${card.title}`}
          onClick={(event) => {
            // The tap goes no further than the icon: it never chooses the address.
            event.stopPropagation();
            onDelete();
          }}
        >
          <TrashIcon />
        </button>
      </div>
    </li>
  );
}

export function AddressListSheet({
  addresses,
  checkout,
  busy,
  languages,
}: {
  addresses: AddressModel;
  checkout: CheckoutModel;
  busy: BusyMarks;
  languages: ScreenLanguages;
}) {
  const { variant, language } = languages;
  const { hint, cards } = addresses.list.value;
  const close = () => (addresses.listOpen.value = false);
  // The place in the list of the card that holds the focus, for when that card goes.
  const focusedCard = useRef(-1);
  const loading = busy.has(ADDRESS_LIST_PLACE);
  useAddressListVoice(cards, loading, variant);
  const afterRemoval = () => {
    const left = document.querySelectorAll<HTMLElement>('#addressList .address-choose');
    return inPlaceOfRemoved(left, focusedCard.current, document.getElementById('addAddressBtn'));
  };
  return (
    <FormSheet
      id="addressModal"
      open={addresses.listOpen.value}
      onClose={close}
      titleId="addressModalTitle"
      title={t.addressListTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
      focusAfterRemoval={afterRemoval}
      end={
        <button
          type="button"
          id="addAddressBtn"
          class="bar-button"
          aria-label={t.addAddress[variant]}
          onClick={() => addresses.openAddSheet()}
        >
          <PlusIcon />
        </button>
      }
    >
      <div class="sheet-body">
        <div id="addressList" class="address-list">
          {hint && (
            <p class="address-hint" lang={langCode(language)}>
              {t.hintBefore[language]}
              <b>+</b>
              {t.hintAfter[language]}
            </p>
          )}
          {cards.length > 0 && (
            <ul
              class="address-cards"
              onFocusIn={(event) => {
                const li = (event.target as Element).closest('.address-card');
                focusedCard.current = li ? [...li.parentElement!.children].indexOf(li) : -1;
              }}
            >
              {cards.map((card) => (
                <Card
                  key={card.key}
                  card={card}
                  languages={languages}
                  onChoose={() => checkout.chooseAddress(card)}
                  onDelete={() => void addresses.deleteAddress(card)}
                />
              ))}
            </ul>
          )}
          <BusyMark marks={busy} place={ADDRESS_LIST_PLACE} label={t.loadingAddresses[variant]} />
        </div>
      </div>
    </FormSheet>
  );
}

export function AddAddressSheet({
  addresses,
  languages: { variant, language },
}: {
  addresses: AddressModel;
  languages: ScreenLanguages;
}) {
  const close = () => (addresses.addOpen.value = false);
  const required = useRequiredFields([
    { id: 'regionSelect', value: addresses.region, reason: t.regionMissing[variant] },
    { id: 'addressTitleInput', value: addresses.title, reason: t.titleMissing[variant] },
    { id: 'streetNameInput', value: addresses.street, reason: t.streetMissing[variant] },
    {
      id: 'buildingDetailsInput',
      value: addresses.buildingDetails,
      reason: t.buildingMissing[variant],
    },
  ]);
  const submit = () => {
    blurTextFields();
    addresses.submitAddress();
    required.markEmpty();
  };
  const english = variant === 'english';
  const regionError = required.errorOf('regionSelect');
  const buildingError = required.errorOf('buildingDetailsInput');
  return (
    <FormSheet
      id="addAddressModal"
      open={addresses.addOpen.value}
      onClose={close}
      titleId="addAddressModalTitle"
      title={t.addAddressTitle[variant]}
      backLabel={t.back[variant]}
      variant={variant}
      end={
        english && (
          <button
            type="submit"
            form="addAddressForm"
            id="submitAddressBtn"
            class="bar-button"
            aria-label={t.saveAddress[variant]}
            data-focus-landing
          >
            <CheckIcon />
          </button>
        )
      }
    >
      <form id="addAddressForm" class="sheet-body add-address-form" noValidate onSubmit={onSubmitted(submit)}>
        <SelectField
          id="citySelect"
          label={t.city[variant]}
          lang={langCode(language)}
          value={addresses.city.value}
          options={addresses.cities.value}
          onChange={(event) => addresses.updateRegionSelect((event.currentTarget as HTMLSelectElement).value)}
        />
        <SelectField
          id="regionSelect"
          label={t.region[variant]}
          required
          error={regionError}
          lang={langCode(language)}
          value={addresses.region.value}
          options={addresses.regions.value}
          onChange={(event) => (addresses.region.value = (event.currentTarget as HTMLSelectElement).value)}
        />
        <TextField
          id="addressTitleInput"
          required
          error={required.errorOf('addressTitleInput')}
          label={t.addressTitle[variant]}
          placeholder={t.addressTitle[variant]}
          value={addresses.title}
          type="text"
          autocomplete="off"
        />
        <TextField
          id="streetNameInput"
          required
          error={required.errorOf('streetNameInput')}
          label={t.streetName[variant]}
          placeholder={t.streetName[variant]}
          value={addresses.street}
          type="text"
          autocomplete="address-line1"
        />
        <div class="field">
          <label for="buildingDetailsInput">{t.buildingDetails[variant]}</label>
          <textarea
            id="buildingDetailsInput"
            class="input"
            aria-required="true"
            aria-invalid={buildingError ? 'true' : undefined}
            aria-describedby={describedBy('buildingDetailsInput', { error: buildingError })}
            rows={5}
            placeholder={t.buildingDetails[variant]}
            autocomplete="address-line2"
            value={addresses.buildingDetails.value}
            onInput={(event) => (addresses.buildingDetails.value = event.currentTarget.value)}
          />
          <FieldError id="buildingDetailsInput" error={buildingError} />
        </div>
        {!english && (
          <button
            type="submit"
            id="submitAddressBtn"
            class="button button-outline button-block"
            lang="en"
            dir="ltr"
            data-focus-landing
          >
            {ADD_BUTTON_LABEL}
          </button>
        )}
      </form>
    </FormSheet>
  );
}
