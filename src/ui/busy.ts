import { signal } from './signals';

/**
 * The screen's busy marks. Each load adds one at its place; removing the busy mark removes
 * every mark on the screen at once, whichever load placed it.
 */
export class BusyMarks {
  readonly places = signal<ReadonlySet<string>>(new Set());

  add(place: string): void {
    const next = new Set(this.places.value);
    next.add(place);
    this.places.value = next;
  }

  removeAll(): void {
    if (this.places.value.size > 0) this.places.value = new Set();
  }

  has(place: string): boolean {
    return this.places.value.has(place);
  }
}
