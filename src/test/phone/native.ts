/** What the fakes of native modules share. */

/** A native method that answers with `value`. */
export const resolved =
  <T>(value?: T) =>
  () =>
    Promise.resolve(value);

type AnyMock = jest.Mock<unknown, unknown[]>;

/**
 * The reset of the fakes' methods: it forgets their calls and whatever answers a test gave them
 * (queued `mock*Once` ones included), and puts back the answers they were made with. Taken when the
 * fakes are made, before any test could change them.
 */
export function resetter(modules: object[]): () => void {
  const mocks = modules.flatMap((module) =>
    Object.values(module).filter((value): value is AnyMock => jest.isMockFunction(value)),
  );
  const made = mocks.map((mock) => mock.getMockImplementation());
  return () =>
    mocks.forEach((mock, index) => {
      mock.mockReset();
      const answer = made[index];
      if (answer) mock.mockImplementation(answer);
    });
}
