/** A new record with the fields of `base` and then those of `changes`; both stay untouched. */
export function updateObject<A extends object, B extends object>(
  base: A,
  changes: B,
): Omit<A, keyof B> & B {
  return { ...base, ...changes };
}
