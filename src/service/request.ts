// Writing requests. JSON.stringify already gives what the service expects: compact text,
// keys in the order they were set, undefined members left out, numbers in their shortest
// round-trip form and non-ASCII text as itself.
import type { ActionName, ServiceRequest, UncheckedRequest } from './protocol';

export function requestText(request: ServiceRequest | UncheckedRequest): string {
  return JSON.stringify(request);
}

/** The form body: one field, `requestData`, form-encoded as UTF-8. */
export function requestBody(request: ServiceRequest | UncheckedRequest): URLSearchParams {
  return new URLSearchParams({ requestData: requestText(request) });
}

export const ENDPOINT = 'velkoraAPI.php';

/** What each action's message box says when the service answers `success` 0. */
const FAILURE_PREFIX: Record<ActionName, string | null> = {
  signup: null,
  login: null,
  forgotPassword: null,
  getRestaurants: null,
  getMenuCategories: 'Error- loadMenuCategories: ',
  getMenuItems: 'Error- loadMenuItems: ',
  getUserAddresses: 'Error- loadAddresses: ',
  addNewAddress: 'Error- submitAddressBtn: ',
  deleteAddress: 'Error- deleteAddressDetails: ',
  getCities: 'Error- getCityOrRegionList: ',
  getRegions: 'Error- getCityOrRegionList: ',
  order: 'Error- Order: ',
};

export function failureText(action: ActionName, errorMsg: string): string {
  const prefix = FAILURE_PREFIX[action];
  return prefix === null ? 'error' : prefix + errorMsg;
}
