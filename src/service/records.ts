// Records as the ordering service sends them. Field values are whatever JSON the service
// wrote (numbers or numeric text), so they are typed loosely and read through the helpers.

export type Scalar = string | number | boolean | null | undefined;

export interface CategoryRecord {
  Category_Id: Scalar;
  Category_Name_En: Scalar;
  Category_Name_Ar: Scalar;
  [field: string]: unknown;
}

export interface ItemRecord {
  Item_Id: Scalar;
  FK_Category_Id: Scalar;
  Item_Name_En: Scalar;
  Item_Name_Ar: Scalar;
  Item_Desc_En: Scalar;
  Item_Desc_Ar: Scalar;
  Item_Image_Path: Scalar;
  Item_Struc_1_Price: Scalar;
  Item_Struc_2_Price?: Scalar;
  Item_Struc_3_Price?: Scalar;
  [field: string]: unknown;
}

export interface AddressRecord {
  Address_Id: Scalar;
  Address_Title: Scalar;
  Address_Street_Name: Scalar;
  Address_Building_Details: Scalar;
  Region_Name_En: Scalar;
  Region_Name_Ar: Scalar;
  City_Name_En: Scalar;
  City_Name_Ar: Scalar;
  [field: string]: unknown;
}

export interface CityRecord {
  City_Id: Scalar;
  City_Name_En: Scalar;
  City_Name_Ar: Scalar;
  [field: string]: unknown;
}

export interface RegionRecord {
  Region_Id: Scalar;
  FK_City_Id: Scalar;
  Region_Name_En: Scalar;
  Region_Name_Ar: Scalar;
  [field: string]: unknown;
}

export interface RestaurantRecord {
  id: Scalar;
  StoreNo: Scalar;
  StoreName: Scalar;
  Street: Scalar;
  City: Scalar;
  StatusRegion: Scalar;
  CloseDate: Scalar;
  LatLng: Scalar;
  lat: Scalar;
  lng: Scalar;
  [field: string]: unknown;
}

export interface ProfileRecord {
  Profile_Id: Scalar;
  Profile_Name: Scalar;
  Profile_Email: Scalar;
  Profile_Phone: Scalar;
  [field: string]: unknown;
}

/** A record value as the text a screen shows: numbers in their shortest form, nothing for null. */
// A lone surrogate (a broken character in the service's text) makes the URI encoders throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The service's text with each broken character replaced by the replacement character, as it
 * goes into an address or a picture name.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
