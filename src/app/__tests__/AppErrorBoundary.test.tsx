import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { FALLBACK_BUTTON, FALLBACK_MESSAGE, FALLBACK_TITLE } from '@/components/ErrorBoundary';
import { navigationRef, navigationService } from '@/navigation/service';
import * as urlOpener from '@/platform/urlOpener';
import { testServerForFile } from '@/test/server';

import App from '../App';

// A drawing fault that slips into one screen, switched on by the test.
const mockFault: { screen?: string } = {};
function mockFaulty(name: string, path: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual(path);
  function Faulty(props: object) {
    if (mockFault.screen === name) throw new Error('Fallo de dibujo');
    return createElement(actual.default, props);
  }
  return { __esModule: true, default: Faulty };
}
jest.mock('@/screens/home/CollectionContainer', () =>
  mockFaulty('CollectionContainer', '@/screens/home/CollectionContainer'),
);
jest.mock('@/screens/detail/DetailContainer', () =>
  mockFaulty('DetailContainer', '@/screens/detail/DetailContainer'),
);
jest.mock('@/screens/schedule/ScheduleContainer', () =>
  mockFaulty('ScheduleContainer', '@/screens/schedule/ScheduleContainer'),
);

const server = testServerForFile();
afterEach(() => {
  mockFault.screen = undefined;
  jest.restoreAllMocks();
});

/** React reports every caught fault on the console; the tests look at the boundary instead. */
function quietConsole() {
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

describe('the app behind its boundary', () => {
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  const holder = globalThis as { location?: unknown };
  afterEach(() => {
    delete holder.location;
  });

  it('turns a screen that fails to draw into the message, and the button leads back to Home', async () => {
    quietConsole();
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(currentRoute()).toBe('HomeContainer');

    mockFault.screen = 'CollectionContainer';
    await act(async () =>
      navigationService.navigate('CollectionContainer', {
        resource: 'noticias_get_list/deportes',
        title: 'Deportes',
        hideTabBar: true,
      }),
    );
    expect(await screen.findByText(FALLBACK_TITLE)).toBeTruthy();
    expect(screen.getByText(FALLBACK_MESSAGE)).toBeTruthy();

    mockFault.screen = undefined;
    server.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
    await waitFor(() => expect(currentRoute()).toBe('HomeContainer'));
    expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
    // Home is drawn anew and loads again from the content service.
    await waitFor(() => expect(server.requests().map((r) => r.path)).toContain('portada_slides'));
  });

  it('leaves a screen that a launch link restored and lands on Home', async () => {
    quietConsole();
    holder.location = { href: 'dozede://collection/deportes' };
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('CollectionContainer'));

    mockFault.screen = 'ScheduleContainer';
    await act(async () => navigationService.navigate('ScheduleContainer', { hideTabBar: true }));
    expect(await screen.findByText(FALLBACK_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
    // The new map does not read the launch link again, and the boundary takes it to the start.
    await waitFor(() => expect(currentRoute()).toBe('HomeContainer'));
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  it('does not open a launched story again after the way back home', async () => {
    quietConsole();
    // A web story link, which the entry handlers (not the map's paths) turn into a detail, given
    // when the test says.
    const story = 'https://dozede.tv/noticias/deportes/gol_1001.html';
    const readings: ((url: string | null) => void)[] = [];
    let answered = 0;
    // Every question asked so far gets the story, as the phone would answer each of them.
    const answerReadings = () =>
      act(async () => {
        readings.slice(answered).forEach((answer) => answer(story));
        answered = readings.length;
      });
    jest
      .spyOn(urlOpener, 'getInitialUrl')
      .mockImplementation(() => new Promise((resolve) => readings.push(resolve)));
    mockFault.screen = 'DetailContainer';
    render(<App />);
    await waitFor(() => expect(readings.length).toBeGreaterThan(0));
    await answerReadings();
    expect(await screen.findByText(FALLBACK_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
    await waitFor(() => expect(currentRoute()).toBe('HomeContainer'));
    // A second reading of the launch link, had the new map asked one, lands now.
    await answerReadings();
    await act(async () => {});
    expect(currentRoute()).toBe('HomeContainer');
    expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
  });

  it('in the browser, forgets the page address of the failing screen before drawing again', async () => {
    quietConsole();
    // Under jest the URL opener reads the launch link from the page address, as in a browser.
    holder.location = { href: 'dozede://collection/deportes' };
    const history = {
      replaceState: jest.fn((_state: unknown, _title: string, url: string) => {
        holder.location = { href: url };
      }),
    };
    (globalThis as { history?: unknown }).history = history;
    mockFault.screen = 'CollectionContainer';
    try {
      render(<App />);
      expect(await screen.findByText(FALLBACK_TITLE)).toBeTruthy();

      // The screen still fails: only going back to the start keeps the message away.
      jest.replaceProperty(Platform, 'OS', 'web');
      fireEvent.press(screen.getByRole('button', { name: FALLBACK_BUTTON }));
      expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
      await waitFor(() => expect(currentRoute()).toBe('HomeContainer'));
      expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
    } finally {
      delete (globalThis as { history?: unknown }).history;
    }
  });
});
