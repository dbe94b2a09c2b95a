import { screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { phone } from '@/test/phone/fakes';
import { renderApp, type RenderAppResult } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';
import { liveSourceUrl } from '@/utils';

testServerForFile();

// Android drawing edge to edge under a status bar and a three-button navigation bar; an iPhone
// with a notch and a home indicator.
const INSETS = Platform.OS === 'ios' ? { top: 47, bottom: 34 } : { top: 24, bottom: 48 };
// The fixed bar (63 or 85 on iPhones, 56 on Android) grows by what the status bar takes beyond
// the room it leaves (44 on notched iPhones, none on Android).
const HEADER = Platform.OS === 'ios' ? { height: 88, offset: 53 } : { height: 80, offset: 24 };

const ARCHIVE = {
  resource: 'noticias_get_list/archivo',
  resourceTitle: 'Archivo',
  type: 'news',
};

const LIVE = liveSourceUrl('live');

/** The space a list leaves below its last row. */
async function listEnd(find: () => { props: Record<string, unknown> }): Promise<number> {
  const list = await waitFor(find, { timeout: 10000 });
  const style = StyleSheet.flatten(list.props.contentContainerStyle as StyleProp<ViewStyle>);
  return Number(style?.paddingBottom ?? 0);
}

async function startOnPhone(): Promise<RenderAppResult> {
  const app = await renderApp();
  await phone.safeArea(INSETS);
  return app;
}

describe('the safe area of a phone drawing edge to edge', () => {
  it('keeps the titles of the tab screens below the status bar', async () => {
    const app = await startOnPhone();
    for (const [route, title] of [
      ['LiveCollectionContainer', 'En Vivo'],
      ['SearchContainer', 'Búsqueda'],
      ['ScheduleContainer', 'Horarios'],
      ['ProfileContainer', 'Ajustes'],
    ] as const) {
      await app.go(route);
      const header = await waitFor(() => screen.getByRole('heading', { name: title }));
      let bar = header.parent;
      while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
      expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ height: HEADER.height });
      expect(StyleSheet.flatten(header.props.style)).toMatchObject({ paddingTop: HEADER.offset });
    }
  });

  it('ends the lists of screens without the tab bar above the bottom inset', async () => {
    const app = await startOnPhone();
    // Above the tab bar, which keeps that room itself, the home's list runs to its end.
    expect(await listEnd(() => screen.getByLabelText('Portada'))).toBe(0);

    await app.go('NewsContainer', { hideTabBar: true });
    expect(await listEnd(() => screen.getByLabelText('Noticias'))).toBe(INSETS.bottom);

    await app.go('CollectionContainer', { ...ARCHIVE, hideTabBar: true });
    expect(await listEnd(() => screen.getByLabelText('Archivo'))).toBe(INSETS.bottom);

    await app.go('DetailContainer', { resource: 'news', postId: 1001, hideTabBar: true });
    expect(await listEnd(() => screen.getByTestId('detail-list'))).toBe(INSETS.bottom);

    await app.go('LiveContainer', { title: 'En Vivo', source: LIVE, hideTabBar: true });
    expect(await listEnd(() => screen.getByTestId('live-rows'))).toBe(INSETS.bottom);
  });

  it('leaves no room above the tab bar, which a link without the flag keeps', async () => {
    const app = await startOnPhone();
    await app.go('CollectionContainer', ARCHIVE);
    expect(await listEnd(() => screen.getByLabelText('Archivo'))).toBe(0);
    await app.go('LiveContainer', { title: 'En Vivo', source: LIVE });
    expect(await listEnd(() => screen.getByTestId('live-rows'))).toBe(0);
  });
});
