/** An id that becomes a path segment of a content-service request. */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return encodeURIComponent(value);
  return '';
}
