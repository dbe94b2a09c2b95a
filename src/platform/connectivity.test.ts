/*
 * Checks the two pure functions behind the phone's connection listener against tables of reports
 * and expected results.
 */
import { isOnline, restorationWatch } from './connectivity.shared';

describe('restorationWatch', () => {
  // Each row gives the online flags in order and the restorations they should cause. In true,
  // false, false, true, true only the fourth report is online right after an offline one, so the
  // count is 1.
  it.each<[string, boolean[], number]>([
    ['online from the start', [true, true], 0],
    ['lost and back', [true, false, true], 1],
    ['offline at the start, then online', [false, true], 1],
    ['several offline reports count once', [true, false, false, true, true], 1],
    ['lost and back twice', [true, false, true, false, true], 2],
    ['still offline', [true, false, false], 0],
  ])('%s: %j', (_case, reports, restorations) => {
    const restored = jest.fn();
    const report = restorationWatch(restored);
    reports.forEach(report);
    expect(restored).toHaveBeenCalledTimes(restorations);
  });
});

describe('isOnline', () => {
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, true],
    // Reachability is not known yet: being connected is enough.
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [null, null, false],
  ])('connected %p, reachable %p: %p', (isConnected, isInternetReachable, online) => {
    expect(isOnline({ isConnected, isInternetReachable })).toBe(online);
  });
});
