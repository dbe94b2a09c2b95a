/*
 * Runs the phone's consent gathering against a fake platform and checks what ends up allowed for
 * ads, analytics and the privacy options row. A test arranges the fake through `phone` first, then
 * calls `gatherConsent` or `showPrivacyOptions`, and compares the returned state or the one
 * `getConsent` reads from the shared store. That store outlives a single test, so the order of
 * arranging, gathering and reading matters.
 */
import { ALL_PURPOSES, phone } from '@/test/phone/fakes';

import { gatherConsent, getConsent, showPrivacyOptions } from './consent';

// TCF purpose consents, one character per purpose from purpose 1: storing on the device is the
// first, measuring content the eighth.
const NONE = '00000000000';
const STORAGE_ONLY = '10000000000';
/**
 * Purpose n is read at index n - 1, so the ones at indexes 0 and 7 grant purposes 1 and 8, the
 * pair analytics needs.
 */
const STORAGE_AND_CONTENT = '10000001000';
const CONTENT_ONLY = '00000001000';

/**
 * Leaves out `settled`, so the tables list just the three permissions.
 */
const allowed = ({ ads, analytics, privacyOptions }: ReturnType<typeof getConsent>) => ({
  ads,
  analytics,
  privacyOptions,
});

describe('consent on the phone', () => {
  it.each<[string, Parameters<typeof phone.consent>[0], number, object]>([
    [
      'a first start in Spain, the viewer accepting all',
      { kept: null, answer: ALL_PURPOSES },
      1,
      { ads: true, analytics: true, privacyOptions: true },
    ],
    [
      'a first start, the viewer refusing all (the platform still lets limited ads be asked)',
      { kept: null, answer: NONE },
      1,
      { ads: true, analytics: false, privacyOptions: true },
    ],
    [
      'storage granted without measuring content',
      { kept: null, answer: STORAGE_ONLY },
      1,
      { ads: true, analytics: false, privacyOptions: true },
    ],
    [
      'measuring content granted without storage',
      { kept: null, answer: CONTENT_ONLY },
      1,
      { ads: true, analytics: false, privacyOptions: true },
    ],
    [
      'storage and measuring content granted',
      { kept: null, answer: STORAGE_AND_CONTENT },
      1,
      { ads: true, analytics: true, privacyOptions: true },
    ],
    [
      'a returning viewer whose choice the platform kept',
      { kept: ALL_PURPOSES },
      0,
      { ads: true, analytics: true, privacyOptions: true },
    ],
    [
      'a phone in the broadcast area, where nobody is asked',
      { region: 'OTHER', kept: null },
      0,
      { ads: true, analytics: true, privacyOptions: false },
    ],
  ])('%s', async (_case, setup, forms, expected) => {
    phone.consent(setup);
    const state = await gatherConsent();
    expect(phone.native.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(phone.native.consentState.formsShown).toBe(forms);
    expect(allowed(state)).toEqual(expected);
    // The stored state must match the returned one, now with `settled` true.
    expect(getConsent()).toEqual({ settled: true, ...expected });
  });

  it('allows nothing until the viewer has answered the form', async () => {
    let answer: (purposes: string) => void = () => {};
    // The promise's executor runs at once, so `answer` is already the real resolver here while the
    // form stays open.
    phone.consent({ kept: null, answer: new Promise((resolve) => (answer = resolve)) });
    const gathered = gatherConsent();
    // A timer fires after the pending promise steps, which lets the gathering get as far as the
    // open form.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(phone.native.consentState.formsShown).toBe(1);
    expect(getConsent()).toEqual({
      settled: false,
      ads: false,
      analytics: false,
      privacyOptions: false,
    });
    answer(ALL_PURPOSES);
    expect(allowed(await gathered)).toEqual({ ads: true, analytics: true, privacyOptions: true });
  });

  it.each<[string, () => void]>([
    ['there is no network', () => phone.connection(false)],
    [
      'the form fails',
      () =>
        phone.native.consent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
          new Error('Form unavailable'),
        ),
    ],
  ])('allows no ad and no analytics when %s', async (_case, arrange) => {
    // With everything granted beforehand, a refusal below can come from the failure alone.
    phone.consent({ kept: ALL_PURPOSES });
    arrange();
    // A failure still resolves, and counts as settled: waiting code may go on without ads.
    await expect(gatherConsent()).resolves.toEqual({
      settled: true,
      ads: false,
      analytics: false,
      privacyOptions: false,
    });
  });

  it('keeps analytics off while the platform still wants a choice, whatever it kept before', async () => {
    // A choice kept from an earlier run that the platform asks again for (its vendors changed), with
    // no form it can show this time.
    phone.consent({ kept: ALL_PURPOSES });
    // REQUIRED is neither NOT_REQUIRED nor OBTAINED, so analytics is refused before the kept
    // purposes are even read.
    phone.native.consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce({
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: false,
    });
    expect(allowed(await gatherConsent())).toEqual({
      ads: false,
      analytics: false,
      privacyOptions: true,
    });
  });

  it('keeps analytics off when the kept choice cannot be read', async () => {
    // This rejection is caught where the purposes are read; reaching the outer catch instead would
    // turn ads and the privacy options off too.
    phone.native.consent.getPurposeConsents.mockRejectedValueOnce(new Error('no storage'));
    expect(allowed(await gatherConsent())).toEqual({
      ads: true,
      analytics: false,
      privacyOptions: true,
    });
  });

  it("changes the choice through the platform's privacy options form", async () => {
    await gatherConsent();
    phone.consent({ answer: NONE });
    await expect(showPrivacyOptions()).resolves.toBe(true);
    expect(phone.native.consentState.formsShown).toBe(1);
    expect(getConsent().analytics).toBe(false);

    // Outside the regulated regions the platform has no such form: the choice stays as it was.
    phone.consent({ region: 'OTHER' });
    await gatherConsent();
    // Taken after the gathering, which itself stores a new object.
    const before = getConsent();
    await expect(showPrivacyOptions()).resolves.toBe(false);
    // Identity, not equality: the store freezes a fresh copy at each set, so the same object
    // proves nothing was stored.
    expect(getConsent()).toBe(before);
  });
});
