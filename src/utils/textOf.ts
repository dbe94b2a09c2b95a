/**
 * What a value from an answer reads as on screen or in an address: a text as it is, a number or
 * a truth value written out, and anything else (absent, a list, a record) as the empty text.
 * Never `String()` on a record from outside: one that carries its own `toString` field cannot
 * be turned into text at all and would throw in the middle of a drawing.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
