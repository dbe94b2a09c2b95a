/*
 * Draws two banners and follows them through the consent step: before it there is no native view
 * and no SDK start, after it both views appear with their own unit and size.
 */
import { act, render } from '@testing-library/react-native';

import { phone } from '@/test/phone/fakes';

import { Banner } from './ads';
import { gatherConsent } from './consent';

/**
 * The native view receives its request as JSON text, so it is parsed before comparing.
 */
const banners = (root: ReturnType<typeof render>['UNSAFE_root']) =>
  root.findAllByType('RNGoogleMobileAdsBannerView' as never).map(({ props }) => ({
    unitId: props.unitId,
    sizes: props.sizeConfig.sizes,
    request: JSON.parse(props.request),
  }));

describe('banners on the phone', () => {
  it('wait for consent, then draw the banner for the unit, size and request, and start the SDK once', async () => {
    const { UNSAFE_root } = render(
      <>
        <Banner unitId="/21800000/envivo" size="MEDIUM_RECTANGLE" requestNonPersonalizedAdsOnly />
        <Banner unitId="/21800000/galerias" size="BANNER" requestNonPersonalizedAdsOnly />
      </>,
    );
    expect(banners(UNSAFE_root)).toEqual([]);
    expect(phone.native.ads.initialize).not.toHaveBeenCalled();

    // `act` lets the re-render and the effects that follow consent finish before the checks.
    await act(() => gatherConsent());
    const request = expect.objectContaining({ requestNonPersonalizedAdsOnly: true });
    expect(banners(UNSAFE_root)).toEqual([
      { unitId: '/21800000/envivo', sizes: ['MEDIUM_RECTANGLE'], request },
      { unitId: '/21800000/galerias', sizes: ['BANNER'], request },
    ]);
    // Both banners call `startAds` from their effects; the module's `started` flag turns the
    // second call away.
    expect(phone.native.ads.initialize).toHaveBeenCalledTimes(1);
  });
});
