// Reading the service's JSON: replies, records and requests alike.

/** A JSON object, not a list: what a record, a reply or a request is. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
