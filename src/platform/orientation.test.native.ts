/*
 * Turns a simulated phone through several positions and checks that a listener hears each one by
 * name and in order until it unsubscribes, and that listening by itself never asks the native
 * module for a lock.
 */
import { phone } from '@/test/phone/fakes';

import { addOrientationListener } from './orientation';

describe('orientation on the phone', () => {
  it('holds no lock and reports every turn by name, until unsubscribed', async () => {
    const seen: string[] = [];
    const stop = addOrientationListener((name) => seen.push(name));
    expect(phone.orientationLock).toBe('DEFAULT');
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    await phone.turnAndSettle('PORTRAIT_UP');
    await phone.turnAndSettle('LANDSCAPE_RIGHT');
    stop();
    await phone.turnAndSettle('PORTRAIT_UP');
    expect(seen).toEqual(['LANDSCAPE_LEFT', 'PORTRAIT_UP', 'LANDSCAPE_RIGHT']);
    expect(phone.native.screenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
