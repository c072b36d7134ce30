// The sandwich slots of a tray sheet: each holds a sandwich (the first one the picker offers
// at this hour, until the picker puts another in its place), a bread and a comment.
import type { TrayKind } from '../../order/partyTrays';
import { signal } from '../../ui/signals';
import type { MenuRow } from '../catalogue/catalogue';
import { WHITE_BREAD } from '../optionSheet/optionSelection';

/** One sandwich slot of a tray sheet. */
export class TraySlot {
  readonly id: string;
  readonly comment = signal('');
  readonly bread = signal(WHITE_BREAD);
  readonly sandwich;

  constructor(
    readonly n: number,
    first: MenuRow | null,
  ) {
    this.id = `cateringSandwich${n}`;
    this.sandwich = signal<MenuRow | null>(first);
  }
}

/** The slots of a tray of this kind, numbered from 1, each holding `first`. */
export function traySlotsOf(kind: TrayKind, first: MenuRow | null): TraySlot[] {
  return Array.from({ length: kind.slots }, (_, i) => new TraySlot(i + 1, first));
}
