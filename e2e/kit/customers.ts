// Customers made on the development service straight from a test, before the page opens.
import type { ServiceRequest } from '../../src/service/protocol';
import { requestBody } from '../../src/service/request';
import { baseURL } from '../browser';

export interface Account {
  name: string;
  email: string;
  password: string;
  phone: string;
}

let accounts = 0;
/** A new account with an e-mail address no other test uses. */
export function newAccount(tag: string): Account {
  accounts += 1;
  const unique = `${tag}-${process.pid}-${Date.now()}-${accounts}`;
  return {
    name: `Noura ${tag}`,
    email: `${unique}@example.com`,
    password: `pw&=${unique}`,
    phone: '0501234567',
  };
}

/** One call to the development service, straight from the test. */
export async function service(request: ServiceRequest): Promise<Record<string, unknown>> {
  const response = await fetch(baseURL() + 'velkoraAPI.php', {
    method: 'POST',
    body: requestBody(request),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A user made on the service directly, with addresses in Al Olaya, Riyadh (on Olaya Street
 * unless told); their ids in order.
 */
export async function userWithAddresses(
  tag: string,
  titles: string[],
  place: { street: string; building: string } = { street: 'Olaya Street', building: 'Tower B\nFloor 3' },
): Promise<{ userId: string; addressIds: number[] }> {
  const account = newAccount(tag);
  const { userId } = await service({
    action: 'signup',
    userName: account.name,
    userEmail: account.email,
    userPassword: account.password,
    userPhone: account.phone,
  });
  for (const title of titles) {
    await service({
      action: 'addNewAddress',
      addressTitle: title,
      streetName: place.street,
      regionId: '1',
      buildingDetails: place.building,
      userId: String(userId),
    });
  }
  const addresses = await service({ action: 'getUserAddresses', userId: String(userId) });
  const addressIds = Object.values(addresses)
    .filter((m): m is { Address_Id: number } => typeof m === 'object' && m !== null)
    .map((m) => m.Address_Id);
  return { userId: String(userId), addressIds };
}
