/*
 * Drives the navigation map by pressing what is on screen or by asking for a route with `app.go`,
 * then compares the focused tab and its stack with the expected route names. `where` and
 * `topRoute` read the tab navigator's state nested under the first root route, so a route pushed
 * on the root stack itself would not appear in them. The closing test mounts AppRoot directly,
 * because it needs the moment before the container is ready.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { AppRoot } from '@/app/AppRoot';

import type { StateLike } from '@/navigation/landing';
import type { RouteParams, TabName } from '@/navigation/routes';
import { navigationRef, navigationService } from '@/navigation/service';
import { renderApp, type RenderAppResult } from '@/test/renderApp';

/**
 * Accessibility labels in the order of the bar. Matching by name is case-sensitive: "En vivo" is
 * the tab, while "En Vivo" is the header of its first screen.
 */
const TAB_LABELS = ['En vivo', 'Búsqueda', 'Inicio', 'Horarios', 'Ajustes'];
/**
 * Sets `hideTabBar`, so tests that open a story this way expect the bar to be gone. Without a
 * second argument, `story(471)` is titled "Historia 471".
 */
const story = (postId: number, title = `Historia ${postId}`): RouteParams => ({
  resource: 'news',
  title,
  postId,
  hideTabBar: true,
});

/** The focused tab and the route names of its stack, e.g. ["HomeTab", "HomeContainer", …]. */
function where(app: RenderAppResult): string[] {
  // The root stack starts on MainTabs, so its first route is the one whose nested state holds the
  // tabs.
  const tabs = app.navigationState().routes[0].state as StateLike;
  const tab = tabs.routes[tabs.index ?? 0];
  // A tab whose stack has no state yet yields just its own name.
  return [tab.name, ...(tab.state?.routes.map((route) => route.name) ?? [])];
}

function topRoute(app: RenderAppResult) {
  const tabs = app.navigationState().routes[0].state as StateLike;
  const routes = tabs.routes[tabs.index ?? 0].state?.routes ?? [];
  return routes[routes.length - 1];
}

/**
 * One tab stands for the whole bar. A hidden bar is still rendered, with `display: 'none'`, and
 * counts as absent because role queries skip elements hidden from accessibility.
 */
const tabBarShown = () => screen.queryByRole('button', { name: 'Inicio' }) !== null;

// A pushed screen is hidden from accessibility until its push transition has ended.
async function press(label: string) {
  const button = await screen.findByRole('button', { name: label });
  await act(async () => fireEvent.press(button));
}

describe('the navigation map', () => {
  it('opens on the Home tab with five labelled tabs in order', async () => {
    const app = await renderApp();
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer']);
    // The role query also returns buttons that belong to the screen, so they are filtered by
    // label. The results come in tree order, which is what makes the comparison a check of the
    // tabs' order.
    const tabs = screen
      .getAllByRole('button')
      .filter((el) => TAB_LABELS.includes(el.props.accessibilityLabel ?? el.props['aria-label']));
    expect(tabs.map((el) => el.props.accessibilityLabel ?? el.props['aria-label'])).toEqual(
      TAB_LABELS,
    );
  });

  it.each<[string, string, TabName]>([
    ['En vivo', 'En Vivo', 'LiveTab'],
    ['Búsqueda', 'Búsqueda', 'SearchTab'],
    ['Horarios', 'Horarios', 'ScheduleTab'],
    ['Ajustes', 'Ajustes', 'ProfileTab'],
  ])('the %s tab shows its header "%s"', async (label, title, tab) => {
    const app = await renderApp();
    await press(label);
    expect(where(app)[0]).toBe(tab);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('a card opens the detail on the Home stack without the tab bar; back brings both back', async () => {
    const app = await renderApp();
    await app.go('DetailContainer', story(471));
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer', 'DetailContainer']);
    expect(tabBarShown()).toBe(false);
    expect(await screen.findByRole('button', { name: 'Compartir' })).toBeTruthy();

    await press('Atrás');
    await waitFor(() => expect(where(app)).toEqual(['HomeTab', 'HomeContainer']));
    expect(tabBarShown()).toBe(true);
  });

  it('a related post changes the params of the same detail screen; one back returns', async () => {
    const app = await renderApp();
    await app.go('DetailContainer', story(1, 'Primera'));
    // A route's key identifies one screen instance, so finding the same key after the second
    // request proves that no new detail was pushed.
    const first = topRoute(app);
    // Leaves out the title on purpose: the new params are merged over the old ones, so `postId`
    // goes from 1 to 2 while "Primera" stays.
    await app.go('DetailContainer', { resource: 'program', postId: 2, hideTabBar: true });
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer', 'DetailContainer']);
    expect(topRoute(app).key).toBe(first.key);
    expect(topRoute(app).params).toEqual({
      resource: 'program',
      title: 'Primera',
      postId: 2,
      hideTabBar: true,
    });
    await press('Atrás');
    await waitFor(() => expect(where(app)).toEqual(['HomeTab', 'HomeContainer']));
  });

  it('a request for a route lower in the stack returns to it, closing those above', async () => {
    const app = await renderApp();
    const list = {
      type: 'news',
      resource: 'noticias_get_list/7',
      resourceTitle: 'Deportes',
      hideTabBar: true,
    };
    await app.go('CollectionContainer', list);
    await app.go('DetailContainer', story(3));
    // Gives only a new title. The stack drops the detail above the list, and the list's type,
    // resource and `hideTabBar` survive the merge.
    await app.go('CollectionContainer', { resourceTitle: 'Más deportes' });
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer', 'CollectionContainer']);
    expect(topRoute(app).params).toEqual({ ...list, resourceTitle: 'Más deportes' });
    expect(screen.getByText('Más deportes')).toBeTruthy();
  });

  // Each row holds the tab to start on, a wording used just in the test's name, the requested
  // route and the expected result of `where`. The same DetailContainer request moves from Horarios
  // to the live tab but stays on the stack of Búsqueda.
  it.each<[string, string, Parameters<RenderAppResult['navigation']['navigate']>[0], string[]]>([
    [
      'Horarios',
      'a story push',
      'DetailContainer',
      ['LiveTab', 'LiveCollectionContainer', 'DetailContainer'],
    ],
    [
      'Ajustes',
      'a live push',
      'LiveContainer',
      ['LiveTab', 'LiveCollectionContainer', 'LiveContainer'],
    ],
    [
      'Búsqueda',
      'a live push',
      'LiveContainer',
      ['LiveTab', 'LiveCollectionContainer', 'LiveContainer'],
    ],
    ['Búsqueda', 'a story', 'DetailContainer', ['SearchTab', 'SearchContainer', 'DetailContainer']],
  ])('on the %s tab, %s lands where the rules say', async (label, _what, name, expected) => {
    const app = await renderApp();
    await press(label);
    // Every row gets the same params; the `hideTabBar` from `story(9)` is what the last check
    // relies on.
    await app.go(name, { title: 'En Vivo', ...story(9) });
    expect(where(app)).toEqual(expected);
    expect(tabBarShown()).toBe(false);
  });

  it.each([
    ['Inicio', 'Noticias', 'Atrás'],
    ['Búsqueda', 'Atrás', 'Noticias'],
  ])('the news screen opened on the %s tab has the back label "%s"', async (tab, label, other) => {
    const app = await renderApp();
    // Pressing the tab already shown pops its stack to the top on the next frame.
    if (tab !== 'Inicio') await press(tab);
    await app.go('NewsContainer', { hideTabBar: true });
    // The button's accessible name is "Atrás" on both tabs, so it is found by that name and the
    // visible label is then looked up inside it.
    const back = within(await screen.findByRole('button', { name: 'Atrás' }));
    expect(back.getAllByText(label).length).toBeGreaterThan(0);
    expect(back.queryAllByText(other)).toHaveLength(0);
  });

  it('tab stacks keep their screens while another tab is shown', async () => {
    const app = await renderApp();
    await press('Búsqueda');
    // Keeps the bar on screen, since the next step has to press a tab from this screen.
    await app.go('NewsContainer', { hideTabBar: false });
    await press('Inicio');
    await press('Búsqueda');
    expect(where(app)).toEqual(['SearchTab', 'SearchContainer', 'NewsContainer']);
  });

  it('the header of a detail or live player goes away while it is full screen', async () => {
    const app = await renderApp();
    await app.go('LiveContainer', { title: 'Deportes', source: 'x', hideTabBar: true });
    expect(screen.getByText('Deportes')).toBeTruthy();
    const key = topRoute(app).key as string;
    // Does what a player does on going full screen. `source` aims the action at this route by its
    // key, and the flag is merged into its params, leaving title and source as they were.
    await act(async () =>
      navigationRef.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { isFullscreen: true } },
        source: key,
      }),
    );
    // The back button is part of the header, so its absence shows that the header is gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull());
    await act(async () =>
      navigationRef.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { isFullscreen: false } },
        source: key,
      }),
    );
    expect(await screen.findByRole('button', { name: 'Atrás' })).toBeTruthy();
  });
});

describe('launch links', () => {
  it('"dozede://news/some-title/471" opens the detail with the three segments as texts', async () => {
    const app = await renderApp({ initialUrl: 'dozede://news/some-title/471' });
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer', 'DetailContainer']);
    // The path `news/some-title/471` fills resource, slug and postId in that order. The id stays
    // the text '471', as nothing turns it into a number.
    expect(app.currentRoute().params).toEqual({
      resource: 'news',
      slug: 'some-title',
      postId: '471',
    });
    // no hideTabBar given: the tab bar stays
    expect(tabBarShown()).toBe(true);
  });

  it('a web link to a story opens the detail with its id and the tab bar hidden', async () => {
    const app = await renderApp({
      initialUrl: 'https://dozede.tv/noticias/deportes/gol-de-ultimo-minuto_471.html',
    });
    // From `/noticias/deportes/gol-de-ultimo-minuto_471.html` the first segment becomes the
    // resource, the second ends the title, and the digits after the underscore become the id. The
    // comparison covers all params, so the words of the file name must not turn up as a slug.
    expect(app.currentRoute()).toEqual({
      name: 'DetailContainer',
      params: {
        resource: 'noticias',
        title: 'Detalle - deportes',
        postId: '471',
        hideTabBar: true,
      },
    });
    expect(tabBarShown()).toBe(false);
  });

  it('a link that matches no path leaves the app on Home', async () => {
    const app = await renderApp({ initialUrl: 'dozede://algo/que/no/existe' });
    // The same state as a start without any link.
    expect(where(app)).toEqual(['HomeTab', 'HomeContainer']);
  });
});

describe('requests before the map is ready', () => {
  it('a request made while the map is still starting opens once it is ready', async () => {
    // Mounted without `renderApp` and without awaiting anything, so that the next statements still
    // run during the start.
    render(
      <Provider store={createAppStore()}>
        <AppRoot />
      </Provider>,
    );
    // the launch link is still being read: the container is not ready yet
    expect(navigationRef.isReady()).toBe(false);
    // Must follow the readiness check with no await in between; otherwise the container could
    // become ready first and the test would no longer cover a request that has to be kept.
    navigationService.navigate('LiveContainer', {
      title: 'En Vivo',
      source: 'x',
      hideTabBar: true,
    });
    // The current route is undefined until the container is ready, hence the optional access
    // inside the retried check.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LiveContainer'));
  });
});
