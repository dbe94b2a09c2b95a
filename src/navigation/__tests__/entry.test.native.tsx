/*
 * Exercises the whole app on a faked phone: a launch link, opened pushes, a handed-over web
 * address and a tab press each have to end on the right route. `phone` plays the device's side,
 * delivering these events and recording in `phone.opened` the addresses the app sends out. One
 * content server serves the file and is closed after the last test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { startTestServer, type ContentServer } from '@/test/server';
import { liveSourceUrl } from '@/utils';

let server: ContentServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Title and body are fixed, so pushes differ only in their id and in `additionalData`, which
 * decides where an opened push leads.
 */
const push = (id: string, additionalData: Record<string, unknown>) => ({
  notificationId: id,
  title: 'Doze.DE',
  body: 'Aviso',
  additionalData,
});

describe('links and pushes on the phone', () => {
  it('waits for a launch link that a slow cold start answers late', async () => {
    // Has to come before `renderApp`, because the launch link is read while the app starts.
    phone.launchWith('dozede://news/some-title/471', 400);
    const app = await renderApp();
    expect(app.currentRoute()).toEqual({
      name: 'DetailContainer',
      params: expect.objectContaining({ resource: 'news', slug: 'some-title', postId: '471' }),
    });
  });

  it('routes opened pushes and web story links, and sends web addresses out', async () => {
    const app = await renderApp();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await act(async () => phone.pushOpened(push('n-1', { pushType: 'sport' })));
    await app.settle();
    expect(app.currentRoute()).toEqual({
      name: 'LiveContainer',
      params: { title: 'Deportes', source: liveSourceUrl('sports'), hideTabBar: true },
    });

    // Shown while the app was in front: opening it changes nothing.
    await act(async () => {
      // Both calls carry the id n-2. The push names story 1001, so staying on LiveContainer shows
      // that its opening was not followed.
      phone.pushShownInForeground(push('n-2', { pushType: 'news', pushView: '1001' }));
      phone.pushOpened(push('n-2', { pushType: 'news', pushView: '1001' }));
    });
    expect(app.currentRoute().name).toBe('LiveContainer');

    await act(async () =>
      phone.handOver('https://dozede.tv/noticias/deportes/gran-final_1001.html'),
    );
    await app.settle();
    expect(app.currentRoute()).toEqual({
      name: 'DetailContainer',
      params: expect.objectContaining({
        resource: 'noticias',
        title: 'Detalle - deportes',
        postId: '1001',
      }),
    });

    await act(async () => {
      phone.pushOpened(push('n-3', { pushType: 'webUrl', pushView: 'https://dozede.tv/especial' }));
      phone.pushOpened(push('n-4', { pushType: 'webUrl', pushView: 'intent://x#Intent;end' }));
      phone.pushOpened(push('n-5', { pushType: 'webUrl', pushView: 'spotify:show:doze' }));
    });
    // Of the three addresses the `intent:` one is missing here and shows up as the logged error
    // instead, while another app's scheme such as `spotify:` goes out like a web address.
    expect(phone.opened).toEqual(['https://dozede.tv/especial', 'spotify:show:doze']);
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('finds the tabs by the role each phone gives them', async () => {
    const app = await renderApp();
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    fireEvent.press(screen.getByRole(role, { name: 'Horarios' }));
    await waitFor(() => expect(app.currentRoute().name).toBe('ScheduleContainer'));
  });
});
