/*
 * Runs the whole app against a test server and a faked phone to see how the live screens treat the
 * device: speech, orientation, wakefulness and the ad banner. Each test sets the phone or the
 * route up, renders through renderApp, then reads the result from the phone fake, the route's
 * params or the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '@/api/config';
import { navigationRef } from '@/navigation/service';
import { phone } from '@/test/phone/fakes';
import { liveRegionOf } from '@/test/phone/screenReader';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';
import { liveSourceUrl } from '@/utils';

testServerForFile();

// React Native's own AccessibilityInfo over the phone's fake, to hear what the app says.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

describe('the live channels screen on the phone', () => {
  it('says a failed position aloud on iOS; on Android its line is in a live region', async () => {
    // Set before the app starts, so the failure is waiting whenever the position is asked for.
    phone.answerPosition({ code: 1 });
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('En vivo')));
    // The space before the 1 is a no-break one. The comparison with what was spoken is exact, so a
    // plain space here would fail on iOS.
    const text = 'Ocurrió un error de corroborar su localización [Código:\u00A01]';
    const line = await screen.findByText(text);
    // The whole list is compared, so a second announcement fails as well.
    expect(phone.spoken).toEqual(Platform.OS === 'ios' ? [text] : []);
    // The region was there, saying "Verificando su localización", before the error came.
    expect(liveRegionOf(line)).toBe('polite');
  });
});

describe('the live player on the phone', () => {
  it('turns with the phone into full screen and stays awake, holds its ad on iOS only, and is upright and may sleep once closed', async () => {
    const app = await renderApp({
      navigateTo: [
        {
          name: 'LiveContainer',
          params: {
            title: 'En Vivo',
            headline: 'Doze.DE',
            source: liveSourceUrl('live'),
            hideTabBar: true,
          },
        },
      ],
    });
    await waitFor(() => expect(app.currentRoute().name).toBe('LiveContainer'));
    expect(phone.orientationLock).toBe('DEFAULT');
    expect(phone.screenAwake).toBe(true);
    // The cast is there because the typings expect a component, not a native view's name.
    // Filtering by unit id keeps banners of other units out of the count.
    const liveBanners = screen.UNSAFE_root.findAllByType(
      'RNGoogleMobileAdsBannerView' as never,
    ).filter((banner) => banner.props.unitId === `/${AppConfig.AD_NETWORK_CODE}/envivo`);
    expect(liveBanners).toHaveLength(Platform.OS === 'ios' ? 1 : 0);

    await phone.turnAndSettle('LANDSCAPE_RIGHT');
    // Full screen is held twice, in the route's params and in the store, and both must follow the
    // turn.
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: true });
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    await phone.turnAndSettle('PORTRAIT_UP');
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: false });

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(phone.screenAwake).toBe(false));
    // Closed, it leaves the phone free to turn: every screen has a landscape form.
    expect(phone.orientationLock).toBe('DEFAULT');
  });

  it('opens full screen when the phone is already held sideways, and gives the flag back once closed', async () => {
    // Turned before rendering: no turn follows the opening, so the player has to take full screen
    // from how the phone is held already.
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    const app = await renderApp({
      navigateTo: [
        {
          name: 'LiveContainer',
          params: { title: 'En Vivo', headline: 'Doze.DE', source: liveSourceUrl('live') },
        },
      ],
    });
    await waitFor(() => expect(app.currentRoute().params).toMatchObject({ isFullscreen: true }));
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    expect(screen.queryByText('Estás viendo:')).toBeNull();

    await act(async () => navigationRef.goBack());
    // The params go away with the route, but the store outlives it, so a flag left true would
    // reach the next screen.
    await waitFor(() => expect(app.store.getState().ui.isFullscreen).toBe(false));
  });
});
