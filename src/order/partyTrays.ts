// Party trays: the three tray kinds, their sequence counters and the comments their entries carry.
import { idKey } from './categories';

export type TrayCounterName = '_currentPartyTrayRNo' | '_currentPartyFixNo' | '_currentPartyTrayLNo';

export interface TrayKind {
  itemId: 41 | 42 | 43;
  slots: number;
  /** The tray entry's `selectedSize`. */
  size: 'r' | 'xl';
  commentPrefix: string;
  counter: TrayCounterName;
}

export const TRAY_KINDS: readonly TrayKind[] = [
  { itemId: 41, slots: 3, size: 'r', commentPrefix: 'partyTrayR_', counter: '_currentPartyTrayRNo' },
  { itemId: 42, slots: 2, size: 'r', commentPrefix: 'partyFix_', counter: '_currentPartyFixNo' },
  { itemId: 43, slots: 4, size: 'xl', commentPrefix: 'partyTrayL_', counter: '_currentPartyTrayLNo' },
];

/** The item id alone decides whether an item is a tray, and of which kind. */
export function trayKindOf(itemId: unknown): TrayKind | undefined {
  const key = idKey(itemId);
  return TRAY_KINDS.find((kind) => String(kind.itemId) === key);
}

/** Every sandwich in every slot of every tray is entered at this size. */
export const SANDWICH_SIZE = 'xl';

/**
 * One counter per tray kind, from 1 at screen start, up by one after each Add of its kind and
 * never down: a deleted tray does not give its number back.
 */
export class TrayCounters {
  private readonly values: Record<TrayCounterName, number> = {
    _currentPartyTrayRNo: 1,
    _currentPartyFixNo: 1,
    _currentPartyTrayLNo: 1,
  };

  current(kind: TrayKind): number {
    return this.values[kind.counter];
  }

  advance(kind: TrayKind): void {
    this.values[kind.counter] += 1;
  }
}

/** The comment of a tray entry: partyTrayR_1, partyFix_2, ... */
export function trayComment(kind: TrayKind, seq: number): string {
  return kind.commentPrefix + String(seq);
}
