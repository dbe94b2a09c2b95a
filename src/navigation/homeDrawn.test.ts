describe('afterHomeDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each case on a fresh module: "drawn" is once per page.
  function fresh() {
    let module: typeof import('./homeDrawn') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./homeDrawn')>('./homeDrawn');
    });
    return module!;
  }

  it('waits for the home to be drawn, then for idle time, and runs each task once', () => {
    const { afterHomeDrawn, homeContentDrawn } = fresh();
    const early = jest.fn();
    afterHomeDrawn(early);
    jest.runAllTimers();
    expect(early).not.toHaveBeenCalled();

    homeContentDrawn();
    // Not inside the drawing's own task: in the idle time after it.
    expect(early).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);

    // A task that comes later runs at the next idle time; the home drawn again changes nothing.
    const late = jest.fn();
    afterHomeDrawn(late);
    homeContentDrawn();
    jest.runAllTimers();
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });
});
