/*
 * Drives the whole app through a round trip: open a detail screen from a list, go back, and check
 * what the earlier screen does on return. The two cases expect opposite status bars, hidden on
 * home and shown on a collection, and neither screen may load its content again. Both clear the
 * status bar spy and the recorded requests just before going back, so the assertions that follow
 * see only what the return caused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { navigationRef } from '@/navigation/service';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

const server = testServerForFile();

afterEach(() => {
  jest.restoreAllMocks();
});

const paths = () => server.requests().map((request) => request.path);

async function goBack() {
  // The async act lets the renders and effects set off by the change settle before the caller
  // looks at the route.
  await act(async () => navigationRef.goBack());
}

describe('coming back to an editorial screen', () => {
  it('home hides the status bar again after a detail screen and reloads nothing', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const app = await renderApp();
    const header = await screen.findByRole(
      'button',
      { name: 'ver más Dialta Noticias' },
      { timeout: 5000 },
    );
    expect(header).toBeTruthy();
    const card = screen.getAllByRole('button', { name: /repavimentación para veinte calles/ })[0];

    await act(async () => fireEvent.press(card));
    expect(app.currentRoute()).toMatchObject({
      name: 'DetailContainer',
      params: { resource: 'news', hideTabBar: true },
    });
    setHidden.mockClear();
    server.clearRequests();

    await goBack();
    expect(app.currentRoute().name).toBe('HomeContainer');
    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(paths()).toEqual([]);
  });

  it('a collection shows the status bar again after a detail screen and keeps its list', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const resource = 'noticias_get_list/archivo';
    const app = await renderApp({
      navigateTo: [
        {
          name: 'CollectionContainer',
          params: { type: 'news', resource, resourceTitle: 'Archivo', hideTabBar: true },
        },
      ],
    });
    await waitFor(() => expect(app.store.getState().posts.data).toHaveLength(10));
    // The screen has other buttons too, so a card is recognised by a label equal to the title of a
    // post in the store.
    const [card] = screen
      .getAllByRole('button', { name: /.+/ })
      .filter((button) =>
        app.store
          .getState()
          .posts.data.some((post) => post.title === button.props.accessibilityLabel),
      );
    await act(async () => fireEvent.press(card));
    expect(app.currentRoute().name).toBe('DetailContainer');
    setHidden.mockClear();
    server.clearRequests();

    await goBack();
    expect(app.currentRoute().name).toBe('CollectionContainer');
    expect(setHidden).toHaveBeenLastCalledWith(false);
    // Narrower than the home case, which allows no request whatsoever: here a path counts as a
    // reload only if it begins with the list's resource.
    expect(paths().filter((path) => path.startsWith(resource))).toEqual([]);
    expect(app.store.getState().posts.data).toHaveLength(10);

    // Closing the screen (once its leaving animation is over) empties the list.
    await goBack();
    await waitFor(() => expect(app.store.getState().posts.data).toEqual([]));
  });
});
