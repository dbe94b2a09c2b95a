/**
 * jest-expo installs Expo's native `fetch` as the global one (again whenever `expo` loads), and in
 * jest that stub answers every request with an empty response without touching the network. Tests
 * against the local content service need Node's own fetch, which Expo keeps aside as
 * `originalfetch`. Only written, never read: reading Expo's lazy global would load its fetch, and
 * with it native modules, before the phone tests' fakes are in place.
 */
export function restoreNodeFetch(): void {
  const g = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
  if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
}
