/**
 * An id from outside the app (push data, web links) ends up in a request path, so only the ids the
 * content service really uses get through: a text of decimal digits, or a non-negative whole number
 * small enough to print as plain digits.
 */
export function isPlainId(value: unknown): value is string | number {
  if (typeof value === 'string') return /^[0-9]+$/.test(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return false;
}

/** The id as the text that goes into a path, or undefined when it is not a plain id. */
export function plainIdText(value: unknown): string | undefined {
  return isPlainId(value) ? String(value) : undefined;
}
