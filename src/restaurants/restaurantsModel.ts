// The restaurants screen's state: the kept reply, the all list, and the nearest list once the
// phone's position is known. Lists are rendered as runs of city groups.
import type { Position, PositionService } from '../platform/position';
import type { ServiceCaller } from '../service/client';
import { leadingNumber } from '../service/numbers';
import { fieldText, type RestaurantRecord } from '../service/records';
import { takeRecords } from '../service/reply';
import { BusyMarks } from '../ui/busy';
import { signal } from '../ui/signals';
import { distanceInMetres, kilometresText, wholeKilometres } from './distance';
import * as restaurantsTexts from './restaurantsTexts';

export interface RestaurantEntry {
  record: RestaurantRecord;
  /** Kilometres with one decimal; null when the record's position does not read as numbers. */
  distance: string | null;
}

export interface CityGroup {
  city: string;
  entries: RestaurantEntry[];
}

export type ListPart = 'all' | 'nearest';

export const BUSY_PLACE = 'restaurants';

/** The map link of a row: the record's lat and lng texts exactly as the reply gives them. */
export function mapLinkOf(mapHost: string, record: RestaurantRecord): string {
  return `${mapHost}?ll=${fieldText(record.lat)},${fieldText(record.lng)}`;
}

/**
 * Two passes: first a group per city in the order the cities first occur, then each entry at
 * the end of its city's group. Cities are matched by their exact text.
 */
export function groupByCity(entries: readonly RestaurantEntry[]): CityGroup[] {
  const groups = new Map<string, CityGroup>();
  for (const entry of entries) {
    const city = fieldText(entry.record.City);
    if (!groups.has(city)) groups.set(city, { city, entries: [] });
  }
  for (const entry of entries) groups.get(fieldText(entry.record.City))!.entries.push(entry);
  return [...groups.values()];
}

function positionOf(record: RestaurantRecord): Position | null {
  const latitude = leadingNumber(record.lat);
  const longitude = leadingNumber(record.lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * The nearest list: by the whole-kilometre part only, keeping the reply's order within it
 * (the sort is stable). A restaurant whose position cannot be read goes to the end, unmeasured.
 */
export function nearestList(records: readonly RestaurantRecord[], from: Position): RestaurantEntry[] {
  const entries = records.map((record) => {
    const at = positionOf(record);
    return { record, distance: at === null ? null : kilometresText(distanceInMetres(from, at)) };
  });
  const key = (e: RestaurantEntry) =>
    e.distance === null ? Number.MAX_SAFE_INTEGER : wholeKilometres(e.distance);
  return entries.sort((a, b) => key(a) - key(b));
}

export interface RestaurantsPorts {
  service: ServiceCaller;
  position: PositionService;
  alert: (text: string) => void;
}

export class RestaurantsModel {
  readonly part = signal<ListPart>('all');
  readonly allGroups = signal<CityGroup[]>([]);
  readonly nearestGroups = signal<CityGroup[]>([]);
  readonly busy = new BusyMarks();
  /** The records of the kept reply, once a reply with success 1 has come. */
  private records: RestaurantRecord[] | null = null;
  private positionAsked = false;
  private left = false;

  constructor(private readonly ports: RestaurantsPorts) {}

  /** Loading, once per build of the screen. */
  start(): void {
    this.ports.service.call(
      { action: 'getRestaurants' },
      {
        busy: () => this.busy.add(BUSY_PLACE),
        success: (reply) => {
          this.records = takeRecords<RestaurantRecord>(reply, 'id');
          this.allGroups.value = groupByCity(this.records.map((record) => ({ record, distance: null })));
        },
        settled: () => this.busy.removeAll(),
        transportFailure: () => this.busy.removeAll(),
      },
    );
  }

  /** True while the all list of a good reply is shown and the position has not been asked yet. */
  get waitingForPosition(): boolean {
    return this.records !== null && !this.positionAsked && !this.left;
  }

  /**
   * The view calls this once it has rendered the all list: only then is the position asked
   * for, so the records are there when it comes.
   */
  allListRendered(): void {
    if (!this.waitingForPosition) return;
    this.positionAsked = true;
    const records = this.records!;
    this.ports.position.current().then(
      (here) => {
        if (this.left) return;
        this.nearestGroups.value = groupByCity(nearestList(records, here));
      },
      (err: unknown) => {
        if (this.left) return;
        const e = err as { code?: unknown; message?: unknown } | null;
        this.ports.alert(restaurantsTexts.positionError(e?.code, e?.message));
      },
    );
  }

  select(part: ListPart): void {
    this.part.value = part;
  }

  /** The screen was left: a position that comes later changes nothing and shows nothing. */
  leave(): void {
    this.left = true;
  }
}
