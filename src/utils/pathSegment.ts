/**
 * An id that becomes one segment of a content-service request path. Ids from answers, links and
 * pushes are encoded whole, so none can add segments or a query of its own; no id, no segment.
 */
export function pathSegment(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string'
    ? encodeURIComponent(String(value))
    : '';
}
