/*
 * Renders the whole app on faked native modules and checks what the consent answer lets through:
 * ads, analytics, the push prompt and the privacy row of the settings. Each test first sets how
 * the faked platform will answer, where the default does not do, then renders and reads the calls
 * recorded on phone.native. Where order matters, startOrder merges the calls of several mocks into
 * one sequence. Promises held by a test keep the platform waiting, so the state before the answer
 * can be checked too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ALL_PURPOSES, phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

testServerForFile();

const HOME_VIEW = ['custom_screen_view', { dozede_content_title: 'Initial Screen' }];
/**
 * Looks for the native view by its host name, which the typings do not accept, hence the cast.
 * With no match the result is an empty list rather than an error, so a count of zero can be
 * checked.
 */
const banners = () => screen.UNSAFE_root.findAllByType('RNGoogleMobileAdsBannerView' as never);
/**
 * The button of the galleries section is the sign that the home content is drawn. The long timeout
 * leaves room for the full app to start and load.
 */
const homeShown = () =>
  waitFor(() => expect(screen.getByRole('button', { name: 'ver más Galerías' })).toBeTruthy(), {
    timeout: 10000,
  });
/**
 * Searches every recorded setConsent call, not just the last. False therefore means storage was
 * not granted at any point so far, and true stays true even after a later withdrawal.
 */
const storageGranted = () =>
  phone.native.analytics.setConsent.mock.calls.some(
    (call: unknown[]) => (call[0] as { analytics_storage?: unknown }).analytics_storage === true,
  );

// The native calls of the start that meet the viewer or the services, in the order they came.
const startOrder = () =>
  phone.callOrder({
    'consent info update': phone.native.consent.requestInfoUpdate,
    'consent form': phone.native.consent.loadAndShowConsentFormIfRequired,
    'analytics event': phone.native.analytics.logEvent,
    'push initialise': phone.native.oneSignal.initialize,
    'notification permission': phone.native.oneSignal.requestNotificationPermission,
  });

/**
 * The settings entry has a different role on each platform. Waiting for the privacy policy text
 * makes sure the screen is drawn, so a later check for an absent row is not passed merely because
 * nothing is there yet.
 */
async function openSettings() {
  const role = Platform.OS === 'ios' ? 'button' : 'tab';
  await act(async () => fireEvent.press(screen.getByRole(role, { name: 'Ajustes' })));
  await waitFor(() => expect(screen.getByText('Política de Privacidad')).toBeTruthy());
}

// The ad SDK is started once per run, so the runs where it must not start come first.
describe('consent at start-up on the phone', () => {
  // Each row pairs a description with a function that makes one native call reject. The rejection
  // holds for a single call, so it does not carry over once the start has used it up.
  it.each<[string, () => void]>([
    [
      'the platform cannot be reached',
      () =>
        phone.native.consent.requestInfoUpdate.mockRejectedValueOnce(
          new Error('Error making request'),
        ),
    ],
    [
      'its form fails',
      () =>
        phone.native.consent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
          new Error('Form unavailable'),
        ),
    ],
  ])('works as before, with no ad and no analytics, when %s', async (_case, arrange) => {
    phone.consent({ kept: null });
    // Has to run before the render, since the app asks the consent platform while it starts.
    arrange();
    await renderApp();
    await homeShown();
    // The slots keep their place, empty.
    expect(screen.queryAllByTestId('ad-slot').length > 0).toBe(Platform.OS === 'ios');
    expect(banners()).toHaveLength(0);
    expect(phone.native.ads.initialize).not.toHaveBeenCalled();
    expect(phone.native.analytics.logEvent).not.toHaveBeenCalled();
    expect(storageGranted()).toBe(false);
    await openSettings();
    expect(screen.queryByText('Privacidad y consentimiento')).toBeNull();
  });

  it('asks first; ads, analytics and the notification prompt come only once the viewer has said yes', async () => {
    let answer: (purposes: string) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the form up while the checks
    // below look at the waiting state.
    phone.consent({ kept: null, answer: new Promise((resolve) => (answer = resolve)) });
    await renderApp();
    await homeShown();
    expect(phone.native.consentState.formsShown).toBe(1);
    expect(banners()).toHaveLength(0);
    expect(phone.native.ads.initialize).not.toHaveBeenCalled();
    expect(phone.native.analytics.logEvent).not.toHaveBeenCalled();
    // Not even a refusal is passed on while the question is open: neither analytics setting is
    // touched before the viewer answers.
    expect(phone.native.analytics.setConsent).not.toHaveBeenCalled();
    expect(phone.native.analytics.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
    // One question at a time: the notification prompt waits behind the form.
    expect(startOrder()).toEqual(['consent info update', 'consent form']);

    await act(async () => answer(ALL_PURPOSES));
    await waitFor(() =>
      expect(phone.native.oneSignal.requestNotificationPermission).toHaveBeenCalled(),
    );
    // Only the last two calls are compared, because analytics events may come between the form and
    // the push start.
    expect(startOrder().slice(-2)).toEqual(['push initialise', 'notification permission']);
    // Banners are iOS's alone; Android never starts the ad SDK.
    await waitFor(() => expect(banners()).toHaveLength(screen.queryAllByTestId('ad-slot').length));
    // The comparison above would also hold with no slots and no banners, so this line settles that
    // iOS has some and Android none.
    expect(banners().length > 0).toBe(Platform.OS === 'ios');
    expect(phone.native.ads.initialize).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    // The home's view, reported while the form was up, goes once storage is granted.
    await waitFor(() =>
      expect(phone.native.analytics.logEvent.mock.calls).toContainEqual(HOME_VIEW),
    );
    expect(storageGranted()).toBe(true);
    expect(phone.native.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  });

  it('where nobody is asked, reports the views that waited, then asks for notifications', async () => {
    let reply: () => void = () => {};
    // The info update is held open until reply is called, standing for a platform that answers
    // slowly.
    phone.consent({
      region: 'OTHER',
      kept: null,
      infoAfter: new Promise((resolve) => (reply = resolve)),
    });
    const app = await renderApp();
    await homeShown();
    // A link is not held back by the platform's slow answer.
    await act(async () =>
      phone.handOver('https://www.example.es/noticias/plan/nuevo-plan_1001.html'),
    );
    await waitFor(() => expect(app.currentRoute().name).toBe('DetailContainer'));
    // The detail screen is already open, yet the form has not been requested and no event has been
    // sent.
    expect(startOrder()).toEqual(['consent info update']);

    await act(async () => reply());
    await waitFor(() =>
      expect(phone.native.oneSignal.requestNotificationPermission).toHaveBeenCalled(),
    );
    // The form function is still called, as the order below shows, but it shows a form only if one
    // is required. That is why the count of shown forms is checked separately from the call.
    expect(phone.native.consentState.formsShown).toBe(0);
    // The views shown while the platform was answering, in the order they were shown.
    expect(phone.native.analytics.logEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'HomeContainer' }],
      HOME_VIEW,
      ['screen_view', { screen_name: 'DetailContainer' }],
      ['custom_screen_view', { dozede_content_title: 'Detalle - plan' }],
    ]);
    // The four analytics events are the ones listed above, two for the home and two for the detail
    // screen. They all go out before the push service starts, so the permission prompt comes last.
    expect(startOrder()).toEqual([
      'consent info update',
      'consent form',
      ...Array(4).fill('analytics event'),
      'push initialise',
      'notification permission',
    ]);
    expect(storageGranted()).toBe(true);
  });
});

describe('the privacy row of the settings on the phone', () => {
  it("opens the platform's form, whose new choice stops analytics at once", async () => {
    const app = await renderApp();
    await openSettings();
    const row = screen.getByRole('button', { name: 'Privacidad y consentimiento' });
    // Set after the start, so the app is already running under the earlier choice when the press
    // opens the form.
    phone.consent({ answer: '00000000000' });
    await act(async () => fireEvent.press(row));
    expect(phone.native.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // Only the latest call counts here, since the start may have granted storage before.
    expect(phone.native.analytics.setConsent).toHaveBeenLastCalledWith(
      expect.objectContaining({ analytics_storage: false }),
    );

    // Drops the events recorded so far. What the next check sees can then come only from the
    // navigation made after the new choice.
    phone.native.analytics.logEvent.mockClear();
    await app.go('DetailContainer', { resource: 'news', postId: '1001', title: 'Plan' });
    expect(phone.native.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('says so when the form cannot be shown', async () => {
    // The start does not open this form, so the single rejection is kept for the press on the row.
    phone.native.consent.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
    await renderApp();
    await openSettings();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Privacidad y consentimiento' })),
    );
    await waitFor(() =>
      expect(phone.alert().title).toBe('No se pudieron abrir las opciones de privacidad'),
    );
    await act(async () => phone.alert().press('Aceptar'));
  });

  it('is not there where the platform asks for no privacy options', async () => {
    phone.consent({ region: 'OTHER' });
    await renderApp();
    await openSettings();
    // The platform has answered once analytics has been told what it may do.
    await waitFor(() => expect(phone.native.analytics.setConsent).toHaveBeenCalled());
    // Meaningful only after the wait above: before the platform's answer, a missing row could
    // simply mean that it had not been decided yet.
    expect(screen.queryByText('Privacidad y consentimiento')).toBeNull();
  });
});
