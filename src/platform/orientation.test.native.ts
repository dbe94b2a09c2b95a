/*
 * Drives the orientation module against the fake phone: the lock is set or released, the device is
 * turned, and the names that reach a listener are compared. `turnAndSettle` is awaited so that a
 * turn has run its course before the next check.
 */
import { phone } from '@/test/phone/fakes';

import { addOrientationListener, lockPortrait, unlockOrientation } from './orientation';

describe('orientation on the phone', () => {
  it('reports only the turns that the lock allows, by name', async () => {
    const seen: string[] = [];
    const stop = addOrientationListener((name) => seen.push(name));
    await lockPortrait();
    expect(phone.orientationLock).toBe('PORTRAIT_UP');
    // The portrait lock holds this turn back; the same turn after the unlock below is the first
    // one reported.
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    expect(seen).toEqual([]);

    await unlockOrientation();
    expect(phone.orientationLock).toBe('DEFAULT');
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    await phone.turnAndSettle('PORTRAIT_UP');
    await phone.turnAndSettle('LANDSCAPE_RIGHT');
    stop();
    await phone.turnAndSettle('PORTRAIT_UP');
    expect(seen).toEqual(['LANDSCAPE_LEFT', 'PORTRAIT_UP', 'LANDSCAPE_RIGHT']);
  });

  it('locking portrait turns a landscape screen upright', async () => {
    await unlockOrientation();
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    await lockPortrait();
    // 1 is the number of PORTRAIT_UP. No turn follows the lock, so the lock itself must bring the
    // screen upright.
    expect(phone.native.screen.orientation).toBe(1);
  });

  it('never rejects when the phone refuses', async () => {
    // The prepared rejection serves one call, so it is set up again before the unlock.
    phone.native.screenOrientation.lockAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(lockPortrait()).resolves.toBeUndefined();
    phone.native.screenOrientation.lockAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(unlockOrientation()).resolves.toBeUndefined();
  });
});
