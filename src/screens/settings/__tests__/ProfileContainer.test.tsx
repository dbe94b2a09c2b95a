/*
 * Renders the whole app, opens the settings tab and drives it through its accessible labels, as a
 * user with a screen reader would meet it. The push, URL opener and version modules are replaced
 * by spies where a test needs a fixed answer, and those are set before openSettingsTab because the
 * screen may ask during its first render. What the screen does is then read back from the rendered
 * tree or from the calls the spies recorded. The push module keeps its subscription from one test
 * to the next, so the cleanup after each test is part of the setup of the following one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { AppConfig } from '@/api/config';
import * as appVersion from '@/platform/appVersion';
import * as push from '@/platform/push';
import * as urlOpener from '@/platform/urlOpener';
import { renderApp } from '@/test/renderApp';

afterEach(async () => {
  // Spies come off before the reset below: one test makes setSubscribed return a promise that
  // never settles, and awaiting that spy would hang the hook until it times out.
  jest.restoreAllMocks();
  await push.setSubscribed(false);
});

async function openSettingsTab() {
  const app = await renderApp();
  // The async act lets promises started by the press settle and their state updates render before
  // the caller looks at the screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajustes' })));
  return app;
}

/**
 * A function rather than a stored element, so each use searches the current tree and reads props
 * from the latest render.
 */
const settings = () => screen.getByLabelText('Pantalla de ajustes');
const notificationSwitch = () => within(settings()).getByLabelText('Programación Doze.DE');

async function pressLink(name: string) {
  await act(async () => fireEvent.press(within(settings()).getByRole('link', { name })));
}

function stubOpener() {
  // Both spies resolve by default, so a press neither leaves the test process nor raises an alert
  // unless a test overrides one of them.
  const openUrl = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue(undefined);
  const canOpenUrl = jest.spyOn(urlOpener, 'canOpenUrl').mockResolvedValue(true);
  return { openUrl, canOpenUrl };
}

describe('ProfileContainer', () => {
  it('shows the five sections with their texts and the version line', async () => {
    jest.spyOn(appVersion, 'getAppVersion').mockReturnValue({ version: '2.1.0', build: '37' });
    await openSettingsTab();
    const within_ = within(settings());
    for (const text of [
      'Notificaciones',
      'Programación Doze.DE',
      'Otras Aplicaciones',
      'Redes sociales',
      'Doze.DE',
      'Dialta.TV',
      'Vexa Deportes',
      'Términos de uso',
      'Política de Privacidad',
      `Contacto: ${AppConfig.CONTACT_EMAIL}`,
    ]) {
      expect(within_.getByText(text)).toBeTruthy();
    }
    expect(within_.getByText('Versión: 2.1.0 Build 37 ')).toBeTruthy();
  });

  it.each<[string, 'on' | 'off', unknown]>([
    ['true', 'on', true],
    ['the text "true"', 'on', 'true'],
    ['false', 'off', false],
    ['the text "false"', 'off', 'false'],
    ['nothing', 'off', undefined],
    ['a number', 'off', 1],
    ['another text', 'off', 'sí'],
  ])('the push service answering %s turns the switch %s', async (_case, position, answer) => {
    // The native module may hand over whatever the SDK gives, texts included.
    let answerNow: (value: unknown) => void = () => {};
    // A Promise runs its executor at once, so answerNow is already the real resolver when the
    // screen mounts, and the test decides when the service answers.
    const pending = new Promise<unknown>((resolve) => (answerNow = resolve));
    jest
      .spyOn(push, 'getSubscriptionState')
      .mockReturnValue(pending as Promise<boolean | undefined>);
    await openSettingsTab();
    // Off until the push service answers.
    expect(notificationSwitch().props.value).toBe(false);
    await act(async () => answerNow(answer));
    // Truthiness is not enough here: 1, 'sí' and the text 'false' are all truthy, yet the switch
    // must stay off for them.
    expect(notificationSwitch().props.value).toBe(position === 'on');
  });

  it('the switch subscribes and unsubscribes through the push module', async () => {
    // A spy without a replacement still calls through, so getSubscriptionState below reads the
    // state that the real call left.
    const setSubscribed = jest.spyOn(push, 'setSubscribed');
    await openSettingsTab();
    await waitFor(() => expect(notificationSwitch().props.value).toBe(false));

    await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    expect(setSubscribed).toHaveBeenLastCalledWith(true);
    expect(notificationSwitch().props.value).toBe(true);
    expect(await push.getSubscriptionState()).toBe(true);

    await act(async () => fireEvent(notificationSwitch(), 'valueChange', false));
    expect(setSubscribed).toHaveBeenLastCalledWith(false);
    expect(notificationSwitch().props.value).toBe(false);
    expect(await push.getSubscriptionState()).toBe(false);
  });

  it('shows the switch at once, without waiting for the push service', async () => {
    // With a promise that never settles, the switch can only read true if the screen moves it
    // before the push module finishes.
    jest.spyOn(push, 'setSubscribed').mockReturnValue(new Promise<void>(() => {}));
    await openSettingsTab();
    await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    expect(notificationSwitch().props.value).toBe(true);
  });

  it.each(['ios', 'android'] as const)(
    'on %s the app icons open the App Store pages',
    async (os) => {
      // Replaced before rendering, and put back by restoreAllMocks after the test.
      jest.replaceProperty(Platform, 'OS', os);
      const { openUrl } = stubOpener();
      await openSettingsTab();
      await pressLink('Aplicación del tiempo en App Store');
      await pressLink('Aplicación de Dialta Noticias en App Store');
      // Comparing the whole call list fixes the order, the number of calls and their arguments;
      // the expected addresses are the iOS ones on both systems.
      expect(openUrl.mock.calls).toEqual([
        [`${AppConfig.WEATHER_APP_STORE_URL_IOS}?mt=8`],
        [`${AppConfig.NEWS_APP_STORE_URL_IOS}?mt=8`],
      ]);
    },
  );

  it('the social rows hold four, three and two glyphs, each opening its page', async () => {
    const { openUrl } = stubOpener();
    await openSettingsTab();
    const glyphs = (brand: string) =>
      within(within(settings()).getByLabelText(`Redes de ${brand}`)).getAllByRole('link');
    expect(glyphs('Doze.DE')).toHaveLength(4);
    expect(glyphs('Dialta.TV')).toHaveLength(3);
    expect(glyphs('Vexa Deportes')).toHaveLength(2);

    const links = AppConfig.SOCIAL_LINKS;
    const expected: [string, string][] = [
      ['Facebook de Doze.DE', links.mainFacebook],
      ['Twitter de Doze.DE', links.mainTwitter],
      ['Instagram de Doze.DE', links.mainInstagram],
      ['YouTube de Doze.DE', links.mainYoutube],
      ['Facebook de Dialta.TV', links.newsFacebook],
      ['Twitter de Dialta.TV', links.newsTwitter],
      ['Instagram de Dialta.TV', links.newsInstagram],
      ['Facebook de Vexa Deportes', links.sportsFacebook],
      ['Twitter de Vexa Deportes', links.sportsTwitter],
    ];
    // Pressed one after another, so the recorded calls line up with the expected list entry by
    // entry.
    for (const [label] of expected) await pressLink(label);
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(expected.map(([, url]) => url));
    // Nine distinct addresses mean that a glyph wired to another one's link cannot pass unnoticed
    // because both happen to be equal.
    expect(new Set(expected.map(([, url]) => url)).size).toBe(9);
  });

  it('the legal links open under the site, silently when they fail', async () => {
    const openUrl = jest.spyOn(urlOpener, 'openUrl').mockRejectedValue(new Error('sin navegador'));
    await openSettingsTab();
    await pressLink('Términos de uso');
    await pressLink('Política de Privacidad');
    expect(openUrl.mock.calls).toEqual([
      [`${AppConfig.SITE_BASE}/terminos`],
      [`${AppConfig.SITE_BASE}/privacidad`],
    ]);
    // A rejected legal link shows nothing, unlike the contact link, whose failure text must reach
    // an alert.
    expect(screen.queryByText('sin navegador')).toBeNull();
  });

  it.each([true, false])(
    'the contact link asks first and opens the mail address when the answer is %s',
    async (answer) => {
      const { openUrl, canOpenUrl } = stubOpener();
      // Overrides the stub's default of true. The answer does not gate the opening: with false the
      // mail address is still opened once.
      canOpenUrl.mockResolvedValue(answer);
      await openSettingsTab();
      await pressLink(`Contacto: ${AppConfig.CONTACT_EMAIL}`);
      expect(canOpenUrl).toHaveBeenCalledWith(`mailto:${AppConfig.CONTACT_EMAIL}`);
      expect(openUrl.mock.calls).toEqual([[`mailto:${AppConfig.CONTACT_EMAIL}`]]);
      // Jest numbers calls across all mocks with one counter, so the two orders can be compared
      // directly.
      expect(canOpenUrl.mock.invocationCallOrder[0]).toBeLessThan(
        openUrl.mock.invocationCallOrder[0],
      );
    },
  );

  it.each<[string, () => void]>([
    [
      'the question fails',
      () =>
        jest
          .spyOn(urlOpener, 'canOpenUrl')
          .mockRejectedValue(new Error('Sin aplicación de correo')),
    ],
    [
      'the opening fails',
      () =>
        jest.spyOn(urlOpener, 'openUrl').mockRejectedValue(new Error('Sin aplicación de correo')),
    ],
  ])('the contact link shows an alert with the message when %s', async (_case, arrange) => {
    // Has to come before arrange: spying again on a method already spied on gives back the same
    // spy, so arrange swaps one success for a rejection and the other stays stubbed.
    stubOpener();
    arrange();
    await openSettingsTab();
    await pressLink(`Contacto: ${AppConfig.CONTACT_EMAIL}`);
    await waitFor(() => expect(screen.getByText('Sin aplicación de correo')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Aceptar')));
  });

  it('shows the status bar each time the tab gains focus', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await openSettingsTab();
    expect(setHidden).toHaveBeenLastCalledWith(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Horarios' })));
    // Drops the calls made so far, so the last check can only be met by a call made on returning
    // to the tab.
    setHidden.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajustes' })));
    expect(setHidden).toHaveBeenCalledWith(false);
  });
});
