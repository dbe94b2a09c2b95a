/** Reads a flag that may come as a boolean or as its text; anything else is unknown. */
export function toTriState(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}
