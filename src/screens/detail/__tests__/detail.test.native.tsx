/*
 * Runs the detail screen on a fake phone, for iOS and Android alike, and checks what reaches the
 * native side. Events go in through the fake phone or a native view's props: a link tapped in the
 * story, a turn of the device, a connection lost and regained. The effects are read from the
 * store, the current route's params, the native views and the test server's record. Where both
 * stories of a test share the store's one post slice, the order of navigation decides which of
 * them it holds.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { LOAD_FAILURE_TEXT, RETRY_LABEL } from '@/components';
import { navigationRef, navigationService } from '@/navigation/service';
import { phone } from '@/test/phone/fakes';
import { liveRegionOf } from '@/test/phone/screenReader';
import { testServerForFile } from '@/test/server';

import { detailList, eventually, openDetail, POST_PATHS, serviceFeed, settle } from '@/test/detail';

const server = testServerForFile();

// React Native's own AccessibilityInfo over the phone's fake, to hear what the app says.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

// The native views of the detail screen (the home screen stays drawn below it).
const nativeViews = (type: string) =>
  screen.getByTestId('detail-list').findAllByType(type as never);

describe('the detail screen on the phone', () => {
  it('shows a story on its site base, asks before a link leaves, and reports the view', async () => {
    await openDetail({ resource: 'news', postId: 1001, title: 'Plan' });
    await detailList();
    // Taking props from the first match throws when no web view is drawn, so this line also proves
    // that the story's body is there.
    const [{ props: body }] = nativeViews('RNCWebView');
    // Addresses such as "/img/x.jpg" in the story resolve against the site, as on the web.
    expect(body.newSource).toEqual({ html: expect.any(String), baseUrl: AppConfig.SITE_BASE });

    // Plays the part of the page inside the web view, which reports a tapped link as a JSON text
    // under external_url_open.
    const linkTapped = (url: string) =>
      act(() =>
        body.onMessage({ nativeEvent: { data: JSON.stringify({ external_url_open: url }) } }),
      );
    for (const url of ['https://dozede.tv/otra/historia_7.html', 'whatsapp://send?text=hola']) {
      linkTapped(url);
      const alert = phone.alert();
      expect(alert).toMatchObject({
        title: 'Enlace externo',
        message: '¿Quiere abrir este enlace en su navegador?',
        buttons: ['Cancelar', 'OK'],
      });
      // The address is opened only after this press, and the async act lets the work that follows
      // it finish before the next link is tapped.
      await act(async () => alert.press('OK'));
    }
    // An address that may not leave raises no question that "OK" could not keep.
    for (const url of ['javascript:alert(document.cookie)', 'intent://x#Intent;end']) {
      // The list is empty although two questions were raised above, since those have been
      // answered; any entry here would come from this link.
      linkTapped(url);
      expect(phone.alerts).toEqual([]);
    }
    // An exact list in tapping order: each confirmed address opened once, and neither of the
    // refused ones opened without a question.
    expect(phone.opened).toEqual([
      'https://dozede.tv/otra/historia_7.html',
      'whatsapp://send?text=hola',
    ]);

    // The ad row is iOS's alone.
    expect(nativeViews('RNGoogleMobileAdsBannerView')).toHaveLength(Platform.OS === 'ios' ? 1 : 0);
    expect(phone.native.analytics.logEvent.mock.calls).toContainEqual([
      'custom_screen_view',
      { dozede_content_title: 'Plan' },
    ]);
  });

  it('goes full screen with a video held sideways, stays awake while it shows, and not once closed', async () => {
    // Turns story 1008 into a video. It must be set before the screen opens, because the type
    // arrives with the story's first answer.
    server.setFault({
      path: 'noticias_get_details/1008',
      json: { id: 1008, title: 'Noticiero', content_type: 'video', mobile_video: 'noticiero-1008' },
    });
    const app = await openDetail({ resource: 'news', postId: 1008 });
    await waitFor(() => expect(screen.getByTestId('video-player')).toBeTruthy());
    expect(phone.screenAwake).toBe(true);

    await phone.turnAndSettle('LANDSCAPE_LEFT');
    // Full screen is kept in two places, the route's params and the store's ui slice, and both
    // have to change with the turn.
    await waitFor(() => expect(app.currentRoute().params).toMatchObject({ isFullscreen: true }));
    expect(app.store.getState().ui.isFullscreen).toBe(true);
    expect(screen.queryByTestId('detail-list')).toBeNull();
    // The player takes the whole turned window.
    const { width, height } = Dimensions.get('window');
    // Makes sure the fake window really turned; otherwise the size check below would also pass
    // with the upright measures.
    expect(width).toBeGreaterThan(height);
    expect(StyleSheet.flatten(screen.getByTestId('video-area').props.style)).toMatchObject({
      width,
      height,
    });
    await phone.turnAndSettle('PORTRAIT_UP');
    await waitFor(() => expect(app.currentRoute().params).toMatchObject({ isFullscreen: false }));
    expect(screen.getByTestId('detail-list')).toBeTruthy();

    await act(async () => navigationRef.goBack());
    // The phone may sleep again only once the screen has closed, which takes a moment after going
    // back, hence the wait.
    await waitFor(() => expect(phone.screenAwake).toBe(false));
    // Nothing ever locks the phone upright.
    expect(phone.orientationLock).toBe('DEFAULT');
    expect(phone.native.screenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  it('keeps showing a story held sideways, reflowed to the turned window', async () => {
    const app = await openDetail({ resource: 'news', postId: 1001 });
    await detailList();
    // Read before the turn, so the check afterwards looks for the same story and not for whatever
    // the store holds by then.
    const { title } = app.store.getState().post.data as { title: string };
    await phone.turnAndSettle('LANDSCAPE_LEFT');
    const { width, height } = Dimensions.get('window');
    expect(width).toBeGreaterThan(height);

    // Negated on purpose: a story's params may lack isFullscreen altogether or hold false, and
    // both are right here.
    expect(app.currentRoute().params).not.toMatchObject({ isFullscreen: true });
    const turned = within(screen.getByTestId('detail-list'));
    expect(turned.getByText(title)).toBeTruthy();
    expect(turned.getByText('Por: ', { exact: false })).toBeTruthy();
    // The body's web view is as wide as the turned window.
    const [{ props: body }] = nativeViews('RNCWebView');
    expect(body.newSource).toEqual({ html: expect.any(String), baseUrl: AppConfig.SITE_BASE });
    expect(StyleSheet.flatten(body.style)).toMatchObject({ width });
    // The lead picture leaves at least half the turned window to the story.
    const lead = StyleSheet.flatten(screen.getByTestId('lead-picture').props.style);
    expect(lead.width).toBe(width);
    // In a window 400 high, for example, the picture may take 200 at most.
    expect(lead.height).toBeLessThanOrEqual(height / 2);
  });
});

describe('the connection coming back', () => {
  // Keeps only the two kinds of request a story makes here, its post and its related posts, so
  // that unrelated traffic does not upset the counts.
  const requested = () =>
    server
      .requests()
      .map((r) => r.path)
      .filter((path) => POST_PATHS.test(path) || path.startsWith('v2/feed?'));
  const storyId = (app: { store: { getState(): { post: { data: unknown } } } }) =>
    (app.store.getState().post.data as { id?: unknown } | null)?.id;

  /** Opens story `postId` while its post fails, until the screen offers "Reintentar". */
  async function openFailing(postId: number) {
    // No times limit is given, so the failure lasts until a test calls clearFaults; a retry before
    // that call fails as well.
    server.setFault({ path: `noticias_get_details/${postId}`, status: 500 });
    const app = await openDetail({ resource: 'news', postId });
    await screen.findByRole('button', { name: RETRY_LABEL }, { timeout: 5000 });
    return app;
  }

  // The app has to see a change from offline to online, so the connection is first dropped and
  // then restored, both inside one act.
  async function reconnect() {
    await act(async () => {
      phone.connection(false);
      phone.connection(true);
    });
  }

  it('says the failure aloud on iOS; on Android the notice is a live region', async () => {
    await openFailing(1001);
    // iOS gets the text spoken exactly once. On Android nothing is announced by the app, because
    // the live region checked next makes the screen reader say it.
    expect(phone.spoken).toEqual(Platform.OS === 'ios' ? [LOAD_FAILURE_TEXT] : []);
    expect(liveRegionOf(screen.getByText(LOAD_FAILURE_TEXT))).toBe('assertive');
  });

  it('asks a failed story again from the start, its related posts held once', async () => {
    const app = await openFailing(1001);
    // The related posts came with the failed try.
    expect(app.store.getState().trending.data.length).toBeGreaterThan(0);
    // Both calls come before the connection returns: the first lets the retry succeed, the second
    // drops the failed try's requests so that only the retry is counted.
    server.clearFaults();
    server.clearRequests();

    await reconnect();
    expect((await detailList()).getByText('Por: ', { exact: false })).toBeTruthy();
    await eventually(() => expect(requested()).toHaveLength(2));
    // Sorted because the two requests may arrive in either order. Exactly two means that neither
    // part was asked twice.
    expect(requested().sort()).toEqual(['noticias_get_details/1001', 'v2/feed?current_id=1001']);
    // The related posts were already in the store from the failed try. Adding the new answer to
    // them would give twice the length of the service's own list.
    expect(app.store.getState().trending.data).toHaveLength((await serviceFeed(1001)).length);
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
  });

  it('retries only the story in front; the one behind it asks once it is in front', async () => {
    const app = await openFailing(1001);
    // Another tab's story fails as well: both screens offer "Reintentar" over one post slice.
    server.setFault({ path: 'noticias_get_details/1005', status: 500 });
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'LiveTab' }));
    await act(async () =>
      navigationService.navigate('DetailContainer', {
        resource: 'news',
        postId: 1005,
        hideTabBar: true,
      }),
    );
    await eventually(() =>
      expect(screen.getAllByRole('button', { name: RETRY_LABEL })).toHaveLength(1),
    );
    // Lets requests still under way from the failing story arrive before the record is emptied;
    // later they would be counted as retries.
    await settle(300);
    server.clearFaults();
    server.clearRequests();

    await reconnect();
    await eventually(() => expect(storyId(app)).toBe(1005));
    // A retry by the covered screen would write story 1001 into the same slice, perhaps a little
    // later, so the story is checked again after a pause.
    await settle(400);
    expect(requested().sort()).toEqual(['noticias_get_details/1005', 'v2/feed?current_id=1005']);
    expect(storyId(app)).toBe(1005);

    // No change of connection happens here: coming to the front is enough for the first story to
    // be asked for again.
    await act(async () => navigationRef.navigate('MainTabs', { screen: 'HomeTab' }));
    await eventually(() => expect(storyId(app)).toBe(1001));
    expect((await detailList()).getByText('Por: ', { exact: false })).toBeTruthy();
  });
});
