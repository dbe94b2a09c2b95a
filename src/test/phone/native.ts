/** What the fakes of native modules share. */

/** A native method that answers with `value`. */
export const resolved =
  <T>(value?: T) =>
  () =>
    Promise.resolve(value);

/** Forgets the calls that the fakes' methods saw, keeping what they answer. */
export function clearCalls(modules: object[]): void {
  for (const module of modules) {
    for (const value of Object.values(module)) {
      if (jest.isMockFunction(value)) value.mockClear();
    }
  }
}
