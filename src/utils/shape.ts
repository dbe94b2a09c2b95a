// Answers of the content service (and push payloads, and messages from web pages) can hold
// anything: these are the app's one set of checks of their shape, and keep every slice in its own
// shape (lists of records, records, or null for "absent").

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else undefined (to read its fields with `?.` or `?? {}`). */
export function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The records of a list; the very same list when it holds nothing else. */
export function recordsOnly<R>(list: readonly unknown[]): R[] {
  for (let i = 0; i < list.length; i += 1) {
    if (!isRecord(list[i])) return list.filter(isRecord) as R[];
  }
  return list as R[];
}

/** A list of records, or null (absent) for anything that is not a list. */
export function recordListOrNull<R>(value: unknown): R[] | null {
  return Array.isArray(value) ? recordsOnly<R>(value) : null;
}

/** A record, or null (absent) for anything that is not one. */
export function recordOrNull<R>(value: unknown): R | null {
  return isRecord(value) ? (value as R) : null;
}

/** Reading inside an answer that is not a record cannot be done: the loader then takes its failure path. */
export function requireRecord(value: unknown, message: string): JsonRecord {
  if (!isRecord(value)) throw new TypeError(message);
  return value;
}

/** A text, or undefined for anything else. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A post id as the service sent it (number or text); anything else is dropped. */
export function asPostId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
