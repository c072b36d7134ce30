// The ordering service's protocol, shared by the app and the development service: each
// action's request, its fields in the order they are sent, and the reply it is answered with.
// JSON keeps the order in which keys are set, so a request is written in the order below.
import type {
  AddressRecord,
  CategoryRecord,
  CityRecord,
  ItemRecord,
  ProfileRecord,
  RegionRecord,
  RestaurantRecord,
} from './records';

// ---- the cart entries of an order ----------------------------------------------------------

/** An extra chosen with an item, with its count. */
export interface ComboRecord {
  selectedItemId: unknown;
  selectedItemName: string;
  selectedQuantity: string;
  selectedItemPrice: unknown;
  thisItemPrice: number;
}

/**
 * An item as chosen on its sheet. Only three-size items and trays carry a bread and a size;
 * `cateringItemSeq` is a tray's number among the trays of its kind, empty for any other item.
 */
export interface ItemEntry {
  selectedItemId: unknown;
  selectedItemName: string;
  selectedItemDesc: string;
  selectedBread?: string;
  selectedSize?: string;
  selectedItemPrice: unknown;
  selectedQuantity: string;
  selectedItemSizes: unknown;
  selectedItemImage: string;
  selectedItemComment: string;
  thisItemPrice: number;
  cateringItemNo: '';
  cateringItemSeq: '' | number;
  combos: ComboRecord[];
}

/** One sandwich of a party tray: it names its tray (`cateringItemNo`, `cateringItemSeq`) and costs nothing itself. */
export interface SandwichEntry {
  selectedItemId: unknown;
  selectedItemName: string;
  selectedItemDesc: string;
  selectedBread: string;
  selectedSize: string;
  selectedItemPrice: unknown;
  selectedQuantity: number;
  selectedItemSizes: unknown;
  selectedItemImage: string;
  selectedItemComment: string;
  thisItemPrice: number;
  cateringItemNo: number;
  cateringItemSeq: number;
  combos?: never;
}

/**
 * An entry of the order's itemList: a plain item or a tray's own entry (both `ItemEntry`,
 * told apart by the item: see `isTrayEntry`), or one sandwich of a tray.
 */
export type CartEntry = ItemEntry | SandwichEntry;

/** What the customer chose on the order comment sheet, with the cart's total. */
export interface OrderDetails {
  addressId: unknown;
  orderGeneralComment: string;
  totalItemsPrice: number;
}

// ---- the requests --------------------------------------------------------------------------

/** Each action's request, its fields in the order they are sent. */
export interface Requests {
  signup: { action: 'signup'; userName: string; userEmail: string; userPassword: string; userPhone: string };
  login: { action: 'login'; userEmail: string; userPassword: string };
  forgotPassword: { action: 'forgotPassword'; userEmail: string };
  getMenuCategories: { action: 'getMenuCategories' };
  getMenuItems: { action: 'getMenuItems' };
  getUserAddresses: { action: 'getUserAddresses'; userId: string | null };
  addNewAddress: {
    action: 'addNewAddress';
    addressTitle: string;
    streetName: string;
    regionId: string;
    buildingDetails: string;
    userId: string | null;
  };
  deleteAddress: { action: 'deleteAddress'; addressId: unknown };
  getCities: { action: 'getCities' };
  getRegions: { action: 'getRegions' };
  getRestaurants: { action: 'getRestaurants' };
  /** The cart itself: the action is written last, when the cart is made ready to be sent. */
  order: { itemList: CartEntry[]; orderDetails: OrderDetails | []; action?: 'order' };
}

export type ActionName = keyof Requests;

/** A request of any action. */
export type ServiceRequest = Requests[ActionName];

/** Any request a peer may send, well formed or not: what the service must cope with. */
export interface UncheckedRequest {
  action?: string;
  [field: string]: unknown;
}

/** A request as it arrives at the service: the fields of its action, each still to be checked. */
export type Received<K extends ActionName> = { [F in keyof Requests[K]]?: unknown };

// ---- the replies ---------------------------------------------------------------------------

/** A request that was refused; `errorMsg` is shown to the customer. */
export interface Failure {
  success: 0;
  errorMsg: string;
}

export interface Done {
  success: 1;
}

/** The named fields of a record (the app reads records loosely; the service sends these). */
export type Named<R> = { [F in keyof R as string extends F ? never : F]: R[F] };

/** A list reply: the records under "0", "1", ... (or under a key of their own). */
export type WithRecords<R> = Done & { [key: number]: Named<R> };

/** Each action's reply when it succeeds. */
export interface Replies {
  signup: Done & { userId: number };
  login: (Done & { loginMsg: 'unsuccess' }) | (Done & { loginMsg: 'success'; 0: Named<ProfileRecord> });
  forgotPassword: Done & { emailSuccess: 'Email sent' };
  /** The one reply that comes as a list of one. */
  getMenuCategories: [WithRecords<CategoryRecord>];
  getMenuItems: WithRecords<ItemRecord>;
  getUserAddresses: WithRecords<AddressRecord>;
  addNewAddress: Done;
  deleteAddress: Done;
  getCities: WithRecords<CityRecord>;
  getRegions: WithRecords<RegionRecord>;
  getRestaurants: WithRecords<RestaurantRecord>;
  order: Done;
}

/** Whatever an action is answered with: its reply, or the failure (a list of one for the categories). */
export type Reply<K extends ActionName> = Replies[K] | (K extends 'getMenuCategories' ? [Failure] : Failure);
