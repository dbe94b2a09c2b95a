/*
 * Drives the whole rendered app with links and push openings that a fake phone hands over, and
 * checks where each one lands. A launch link has to be set before renderApp, because it is read
 * while the app starts. Later events are raised inside act, so that the updates they cause are
 * applied before the checks. The outcome is read from the current route, the post in the store,
 * and the phone's lists of opened addresses and browser views.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';
import { detailList, eventually } from '@/test/detail';
import { liveSourceUrl } from '@/utils';

testServerForFile();

/**
 * The push as the phone reports it: additionalData sits at the top, while onOpened looks for it
 * under notification.payload.
 */
const push = (id: string, additionalData: Record<string, unknown>) => ({
  notificationId: id,
  title: 'Doze.DE',
  body: 'Aviso',
  additionalData,
});

describe('links and pushes on the phone', () => {
  it('waits for a launch link that a slow cold start answers late', async () => {
    phone.launchWith('dozede://news/some-title/471', 400);
    const app = await renderApp();
    // handleIncomingLink leaves links of the app's own scheme alone, so this route comes from the
    // navigation map, with a slug param where a web story link would give a title.
    expect(app.currentRoute()).toEqual({
      name: 'DetailContainer',
      params: expect.objectContaining({ resource: 'news', slug: 'some-title', postId: '471' }),
    });
  });

  it('opens the story of a site link that the system hands over, at launch and later', async () => {
    // What the phone hands over once the site's association files name the app.
    phone.launchWith('https://www.example.es/noticias/salud/vacunas-de-invierno_1002.html');
    const app = await renderApp();
    const story = async (postId: string) => {
      const list = await detailList(10000);
      const post = app.store.getState().post.data as { id?: unknown; title: string };
      // The id is typed unknown and may be a number or a text, so both sides are compared as text.
      expect(String(post.id)).toBe(postId);
      expect(list.getByText(post.title)).toBeTruthy();
    };
    await story('1002');

    await act(async () =>
      phone.handOver('https://www.example.es/noticias/deportes/gran-final_1005.html?utm_source=x'),
    );
    // The route changes before the new post is loaded. Waiting for the route and then for the
    // store keeps story('1005') from reading the post of 1002 that is still there.
    await eventually(() => expect(app.currentRoute().params).toMatchObject({ postId: '1005' }));
    await eventually(() =>
      expect(String((app.store.getState().post.data as { id?: unknown })?.id)).toBe('1005'),
    );
    await story('1005');
  });

  it('shows a claimed site link it cannot read in a browser view, at launch and later', async () => {
    const unreadable = 'https://www.example.es/noticias/deportes/gran-final_abc.html';
    phone.launchWith(unreadable);
    const app = await renderApp();
    await eventually(() => expect(phone.browserViews).toEqual([unreadable]));
    // What follows the underscore is "33.amp", which is no plain id, so this link fails as "abc"
    // does.
    const later = 'https://www.example.es/noticias/deportes/titulo_33.amp.html';
    await act(async () => phone.handOver(later));
    await eventually(() => expect(phone.browserViews).toEqual([unreadable, later]));
    // Not handed to the system, which would give the app's own link straight back.
    expect(phone.opened).toEqual([]);
    expect(app.currentRoute().name).toBe('HomeContainer');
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
      phone.pushShownInForeground(push('n-2', { pushType: 'news', pushView: '1001' }));
      phone.pushOpened(push('n-2', { pushType: 'news', pushView: '1001' }));
    });
    // Still the route that n-1 opened.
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

    // Each address is opened in its own promise chain, so the refused intent address neither stops
    // the one after it nor reaches the opened list; its fault goes to the console.
    await act(async () => {
      phone.pushOpened(push('n-3', { pushType: 'webUrl', pushView: 'https://dozede.tv/especial' }));
      phone.pushOpened(push('n-4', { pushType: 'webUrl', pushView: 'intent://x#Intent;end' }));
      phone.pushOpened(push('n-5', { pushType: 'webUrl', pushView: 'spotify:show:doze' }));
    });
    expect(phone.opened).toEqual(['https://dozede.tv/especial', 'spotify:show:doze']);
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('finds the tabs by the role each phone gives them', async () => {
    const app = await renderApp();
    // getByRole needs the exact role, and the tab bar's items are buttons on iOS but tabs on the
    // other phone.
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    fireEvent.press(screen.getByRole(role, { name: 'Horarios' }));
    await waitFor(() => expect(app.currentRoute().name).toBe('ScheduleContainer'));
  });
});
