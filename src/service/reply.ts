// Reading the ordering service's replies. Nothing here throws, whatever JSON comes in:
// members of the wrong kind are passed over.

import { isPlainObject } from './json';
import type { CategoryRecord, RegionRecord } from './records';

/** 1 done, 0 failed, undefined neither. */
export type Flag = 0 | 1 | undefined;

export function readFlag(value: unknown): Flag {
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false || value === '') return 0;
  return undefined;
}

const NUMBERED_KEY = /^(0|[1-9][0-9]*)$/;

function compareNumberedKeys(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Members under numbered keys in rising numeric order, then the other members in text order. */
export function membersInOrder(obj: Record<string, unknown>): unknown[] {
  const keys = Object.keys(obj);
  const numbered = keys.filter((k) => NUMBERED_KEY.test(k)).sort(compareNumberedKeys);
  const others = keys.filter((k) => !NUMBERED_KEY.test(k));
  return [...numbered, ...others].map((k) => obj[k]);
}

/** The reply's flag: only an object reply has one. */
export function replyFlag(reply: unknown): Flag {
  return isPlainObject(reply) ? readFlag(reply.success) : undefined;
}

/** The reply's `errorMsg` as text, empty when it has none. */
export function replyErrorText(reply: unknown, ofCategories = false): string {
  const holder = ofCategories ? firstElement(reply) : reply;
  if (!isPlainObject(holder)) return '';
  const msg = holder.errorMsg;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return '';
}

function hasField(member: unknown, field: string): member is Record<string, unknown> {
  return isPlainObject(member) && member[field] !== undefined && member[field] !== null;
}

/** The records of an object reply: members that are objects holding the key field. */
export function takeRecords<T>(reply: unknown, keyField: string): T[] {
  if (!isPlainObject(reply)) return [];
  return membersInOrder(reply).filter((m) => hasField(m, keyField)) as T[];
}

/** The categories reply is a list (or a list-like object keyed "0", "1", ...). */
function listElements(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (!isPlainObject(reply)) return [];
  return Object.keys(reply)
    .filter((k) => NUMBERED_KEY.test(k))
    .sort(compareNumberedKeys)
    .map((k) => reply[k]);
}

function firstElement(reply: unknown): unknown {
  if (Array.isArray(reply)) return reply[0];
  if (isPlainObject(reply)) return reply['0'];
  return undefined;
}

export function categoriesFlag(reply: unknown): Flag {
  const first = firstElement(reply);
  return isPlainObject(first) ? readFlag(first.success) : undefined;
}

/** Category records one level down: inside every element of the list, every member in order. */
export function takeCategoryRecords(reply: unknown): CategoryRecord[] {
  const found: CategoryRecord[] = [];
  for (const element of listElements(reply)) {
    const members = Array.isArray(element) ? element : isPlainObject(element) ? membersInOrder(element) : [];
    for (const member of members) {
      if (hasField(member, 'Category_Name_En')) found.push(member as unknown as CategoryRecord);
    }
  }
  return found;
}

function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Same numeric value, so that 3 and "3" (and "3.0") name the same city. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = numericValue(a);
  return !Number.isNaN(x) && x === numericValue(b);
}

/** The region records of one city, by the numeric value of `FK_City_Id`. */
export function takeRegionsOfCity(reply: unknown, cityId: unknown): RegionRecord[] {
  if (!isPlainObject(reply)) return [];
  return membersInOrder(reply).filter(
    (m) => isPlainObject(m) && sameNumber(m.FK_City_Id, cityId),
  ) as RegionRecord[];
}
