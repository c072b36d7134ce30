// The delivery addresses: the address list with its cards, deletion, and the add sheet with
// its city and region choices. Plain TypeScript on ports.
import type { Dialogs } from '../platform/dialogs';
import type { ServiceCaller } from '../service/client';
import { menuNumber } from '../service/numbers';
import { type AddressRecord, type CityRecord, fieldText, type RegionRecord } from '../service/records';
import { takeRecords, takeRegionsOfCity } from '../service/reply';
import type { Language } from '../store/language';
import type { LocalStore } from '../store/store';
import type { BusyMarks } from '../ui/busy';
import { signal } from '../ui/signals';
import { checkoutMessages } from './checkoutTexts';

/** Where the address list's busy mark stands. */
export const ADDRESS_LIST_PLACE = 'addressList';

export interface AddressPorts {
  caller: ServiceCaller;
  store: LocalStore;
  dialogs: Dialogs;
  busy: BusyMarks;
  /** The language the menu screen read at start: names of regions and cities. */
  language: Language;
}

export interface AddressCard {
  /** Unique while the screen lives, for the view. */
  key: number;
  /** Sent back by deletion and by the order, by the menu-number rule. */
  addressId: unknown;
  title: string;
  street: string;
  buildingDetails: string;
  /** Region, ", ", city, in the screen's language. */
  place: string;
}

export interface AddressList {
  /** The "tap on +" hint: only when the last reply held no address. */
  hint: boolean;
  cards: readonly AddressCard[];
}

export interface Choice {
  value: string;
  label: string;
}

/** The card of one address record; `key` tells the card apart from every other the list showed. */
export function addressCard(record: AddressRecord, language: Language, key: number): AddressCard {
  const english = language === 'english';
  const region = fieldText(english ? record.Region_Name_En : record.Region_Name_Ar);
  const city = fieldText(english ? record.City_Name_En : record.City_Name_Ar);
  return {
    key,
    addressId: menuNumber(record.Address_Id),
    title: fieldText(record.Address_Title),
    street: fieldText(record.Address_Street_Name),
    buildingDetails: fieldText(record.Address_Building_Details),
    place: `${region}, ${city}`,
  };
}

export class AddressModel {
  readonly listOpen = signal(false);
  readonly addOpen = signal(false);
  readonly list = signal<AddressList>({ hint: false, cards: [] });

  readonly cities = signal<readonly Choice[]>([]);
  readonly regions = signal<readonly Choice[]>([]);
  readonly city = signal('');
  readonly region = signal('');

  // The add sheet's text fields keep their text across openings and failures.
  readonly title = signal('');
  readonly street = signal('');
  readonly buildingDetails = signal('');

  /** The last successful getRegions reply, kept whole to refill the regions on a city change. */
  private storedRegions: unknown = undefined;

  /** The key of the last card built: every card the list shows has a key of its own. */
  private cardKeys = 0;

  constructor(private readonly ports: AddressPorts) {}

  openList(): void {
    this.listOpen.value = true;
  }

  loadAddresses(): void {
    const { busy, language } = this.ports;
    this.ports.caller.call(
      { action: 'getUserAddresses', userId: this.ports.store.read('userId') ?? null },
      {
        busy: () => busy.add(ADDRESS_LIST_PLACE),
        success: (reply) => {
          const records = takeRecords<AddressRecord>(reply, 'Address_Id');
          this.list.value = {
            hint: records.length === 0,
            cards: records.map((r) => addressCard(r, language, ++this.cardKeys)),
          };
        },
        // A failed reply leaves the list as it was; a failed transfer leaves the busy mark too.
        settled: () => busy.removeAll(),
      },
    );
  }

  async deleteAddress(card: AddressCard): Promise<void> {
    if (!(await this.ports.dialogs.confirm(checkoutMessages.confirmDelete))) return;
    this.ports.caller.call(
      { action: 'deleteAddress', addressId: card.addressId },
      {
        success: () => {
          // The hint does not come back, even when the last card goes.
          const list = this.list.value;
          this.list.value = { ...list, cards: list.cards.filter((c) => c !== card) };
        },
      },
    );
  }

  /** A tap on the plus icon: the add sheet opens at once, its choices fill as the replies come. */
  openAddSheet(): void {
    this.storedRegions = undefined;
    this.getCityOrRegionList('getCities');
    this.getCityOrRegionList('getRegions');
    this.addOpen.value = true;
  }

  getCityOrRegionList(type: 'getCities' | 'getRegions'): void {
    this.ports.caller.call(
      { action: type },
      {
        success: (reply) => {
          if (type === 'getCities') this.fillCities(reply);
          else {
            this.storedRegions = reply;
            // The first filling shows the regions of city 1, whichever city is chosen.
            this.fillRegions(1);
          }
        },
      },
    );
  }

  /** A change of the city choice by the user. */
  updateRegionSelect(cityId: string): void {
    this.city.value = cityId;
    this.fillRegions(cityId);
  }

  submitAddress(): void {
    const title = this.title.value;
    const street = this.street.value;
    const buildingDetails = this.buildingDetails.value;
    const regionId = this.region.value;
    if (title === '' || street === '' || buildingDetails === '' || this.regions.value.length === 0) {
      void this.ports.dialogs.alert(checkoutMessages.missingAddressDetails);
      return;
    }
    this.ports.caller.call(
      {
        action: 'addNewAddress',
        addressTitle: title,
        streetName: street,
        regionId: String(regionId),
        buildingDetails,
        userId: this.ports.store.read('userId') ?? null,
      },
      {
        success: () => {
          void this.ports.dialogs.alert(checkoutMessages.addressAdded);
          this.addOpen.value = false;
          this.loadAddresses();
        },
      },
    );
  }

  private fillCities(reply: unknown): void {
    const english = this.ports.language === 'english';
    const choices = takeRecords<CityRecord>(reply, 'City_Id').map((c) => ({
      value: fieldText(c.City_Id),
      label: fieldText(english ? c.City_Name_En : c.City_Name_Ar),
    }));
    this.cities.value = choices;
    this.city.value = choices[0]?.value ?? '';
  }

  private fillRegions(cityId: unknown): void {
    const english = this.ports.language === 'english';
    const records: RegionRecord[] =
      this.storedRegions === undefined ? [] : takeRegionsOfCity(this.storedRegions, cityId);
    const choices = records.map((r) => ({
      value: fieldText(r.Region_Id),
      label: fieldText(english ? r.Region_Name_En : r.Region_Name_Ar),
    }));
    this.regions.value = choices;
    this.region.value = choices[0]?.value ?? '';
  }
}
