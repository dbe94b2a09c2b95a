import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '@/api/config';
import { navigationRef } from '@/navigation/service';
import { phone } from '@/test/phone/fakes';
import { startTestServer, type ContentServer } from '@/test/server';

import { detailList, openDetail } from '../testUtils';

let server: ContentServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

// The native views of the detail screen (the home screen stays drawn below it).
const nativeViews = (type: string) =>
  screen.getByTestId('detail-list').findAllByType(type as never);

describe('the detail screen on the phone', () => {
  it('shows a story on its site base, asks before a link leaves, and reports the view', async () => {
    await openDetail({ resource: 'news', postId: 1001, title: 'Plan' });
    await detailList();
    const [{ props: body }] = nativeViews('RNCWebView');
    // Addresses such as "/img/x.jpg" in the story resolve against the site, as on the web.
    expect(body.newSource).toEqual({ html: expect.any(String), baseUrl: AppConfig.SITE_BASE });

    for (const url of [
      'https://dozede.tv/otra/historia_7.html',
      'javascript:alert(document.cookie)',
    ]) {
      act(() =>
        body.onMessage({ nativeEvent: { data: JSON.stringify({ external_url_open: url }) } }),
      );
      const alert = phone.alert();
      expect(alert).toMatchObject({
        title: 'Enlace externo',
        message: '¿Quiere abrir este enlace en su navegador?',
        buttons: ['Cancelar', 'OK'],
      });
      await act(async () => alert.press('OK'));
    }
    // The script address is refused by the one address rule.
    expect(phone.opened).toEqual(['https://dozede.tv/otra/historia_7.html']);

    // The ad row is iOS's alone.
    expect(nativeViews('RNGoogleMobileAdsBannerView')).toHaveLength(Platform.OS === 'ios' ? 1 : 0);
    expect(phone.native.analytics.logEvent.mock.calls).toContainEqual([
      'custom_screen_view',
      { dozede_content_title: 'Plan' },
    ]);
  });

  it('turns with the phone and stays awake while it shows a video, and not once closed', async () => {
    server.setFault({
      path: 'noticias_get_details/1008',
      json: { id: 1008, title: 'Noticiero', content_type: 'video', mobile_video: 'noticiero-1008' },
    });
    const app = await openDetail({ resource: 'news', postId: 1008 });
    await waitFor(() => expect(screen.getByTestId('video-player')).toBeTruthy());
    expect(phone.orientationLock).toBe('DEFAULT');
    expect(phone.screenAwake).toBe(true);

    await phone.turnAndSettle('LANDSCAPE_LEFT');
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: true });
    expect(screen.queryByTestId('detail-list')).toBeNull();
    await phone.turnAndSettle('PORTRAIT_UP');
    expect(app.currentRoute().params).toMatchObject({ isFullscreen: false });

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(phone.orientationLock).toBe('PORTRAIT_UP'));
    expect(phone.screenAwake).toBe(false);
  });

  it('keeps a story upright', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await detailList();
    expect(phone.orientationLock).toBe('PORTRAIT_UP');
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    expect(app.currentRoute().params).not.toMatchObject({ isFullscreen: true });
    expect(screen.getByTestId('detail-list')).toBeTruthy();
  });
});
