// The entries of a cart, as the order request carries them.
import type { CartEntry } from '../service/protocol';

export type { ComboRecord } from '../service/protocol';

/** An entry of the cart, as the order request carries it. */
export type OrderEntry = CartEntry;
