/*
 * Drives the schedule tab inside the whole app against a test server and checks the rows drawn,
 * the tab selected and the requests sent. The server's own answers are fetched first and kept by
 * channel key, as the measure for what the screen lists. Each test opens the tab through
 * openScheduleTab, which makes the screen load the first channel, so a fault meant for that load
 * has to be set before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import type { ScheduleSlot } from '@/api/records';
import { renderApp } from '@/test/renderApp';
import { testServerForFile } from '@/test/server';

import { SCHEDULE_CHANNELS } from '../channels';
import { SELECTOR_STYLES } from '../ScheduleContainer';

const server = testServerForFile();
const answers = new Map<string, ScheduleSlot[]>();

beforeAll(async () => {
  // What the service itself answers for each channel, to compare the drawn rows with.
  for (const { key } of SCHEDULE_CHANNELS) {
    const answer = await fetch(`${server.url}/api/get_horarios/${key}`);
    answers.set(key, ((await answer.json()) as { items: ScheduleSlot[] }).items);
  }
  // The tests compare the request log with exact lists, so the fetches above must not stay in it.
  server.clearRequests();
});
afterEach(() => {
  // Puts StatusBar.setHidden back after the test that spies on it, even when that test fails.
  jest.restoreAllMocks();
});

/**
 * Keeps the order and any repeats, so a needless second load shows up; the app's other requests
 * are left out.
 */
const scheduleRequests = () =>
  server
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('get_horarios'));

/**
 * Fails early on an empty list, since slotsListed reads the first slot.
 */
function slotsOf(key: string): ScheduleSlot[] {
  const slots = answers.get(key);
  if (!slots || slots.length === 0) throw new Error(`no slots for ${key}`);
  return slots;
}

const selector = (label: string) => screen.getByRole('tab', { name: label });

/**
 * The selected look is on the label's text, not on the tab around it. Flattening merges nested
 * styles into one object to compare.
 */
function selectorStyle(label: string) {
  return StyleSheet.flatten(within(selector(label)).getByText(label).props.style);
}

function expectSelected(label: string) {
  // Goes through all the channels, so a second tab left selected fails too.
  for (const { label: other } of SCHEDULE_CHANNELS) {
    const selected = other === label;
    if (selected) expect(selector(other)).toBeSelected();
    else expect(selector(other)).not.toBeSelected();
    expect(selectorStyle(other)).toMatchObject(
      selected ? SELECTOR_STYLES.selected : SELECTOR_STYLES.notSelected,
    );
  }
}

/**
 * Returns without waiting for the slots, so a test can still catch the loading state.
 */
async function openScheduleTab() {
  const app = await renderApp();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Horarios' })));
  return app;
}

const panel = () => screen.getByTestId('schedule-panel');

const selectorsShown = () => screen.queryByRole('tab', { name: 'Vexa Mundo' }) !== null;

/**
 * The first slot's times stand for the whole list, in the "start - end" form that slotRows builds.
 */
async function slotsListed(slots: ScheduleSlot[]) {
  await waitFor(
    () => expect(screen.getByText(`${slots[0].start} - ${slots[0].end}`)).toBeTruthy(),
    {
      timeout: 5000,
    },
  );
}

async function press(label: string) {
  await act(async () => fireEvent.press(selector(label)));
}

describe('ScheduleContainer', () => {
  it('shows the indicator under the selectors until the first channel answers, then its slots', async () => {
    // The delay holds the answer back long enough for the indicator to be seen.
    server.setFault({ path: 'get_horarios/dozede', delayMs: 300, times: 1 });
    await openScheduleTab();
    expect(within(panel()).getByLabelText('Cargando')).toBeTruthy();
    expectSelected('Doze.DE');

    const slots = slotsOf('dozede');
    await slotsListed(slots);
    expectSelected('Doze.DE');
    for (const slot of slots.slice(0, 3)) {
      expect(screen.getByText(slot.title as string)).toBeTruthy();
    }
    expect(scheduleRequests()).toEqual(['get_horarios/dozede']);
  });

  it.each(SCHEDULE_CHANNELS.map((channel) => [channel.label, channel.key]))(
    'pressing "%s" requests get_horarios/%s and lists that channel selected',
    async (label, key) => {
      const { store } = await openScheduleTab();
      // The first load must be over before the log is cleared, or its request and rows could mix
      // with those of the press.
      await slotsListed(slotsOf('dozede'));
      server.clearRequests();
      server.setFault({ path: `get_horarios/${key}`, delayMs: 200, times: 1 });

      await press(label);
      // The selectors stay, the one pressed already chosen, so the focus stays on it.
      expect(within(panel()).getByLabelText('Cargando')).toBeTruthy();
      expectSelected(label);
      // Every times text holds " - ", so no match means the former channel's times are gone:
      // loadChannel clears the slice before it loads.
      expect(screen.queryByText(/ - /)).toBeNull();

      const slots = slotsOf(key);
      await slotsListed(slots);
      expectSelected(label);
      // Counts the slots in the store, not the rows, because slotRows leaves out slots with
      // nothing to show.
      expect(store.getState().schedule.data).toHaveLength(slots.length);
      expect(scheduleRequests()).toEqual([`get_horarios/${key}`]);
    },
  );

  it('a failed request leaves the selectors without rows; pressing again retries', async () => {
    await openScheduleTab();
    await slotsListed(slotsOf('dozede'));
    // Set without a times limit, unlike the delays above, and lifted by clearFaults before the
    // retry.
    server.setFault({ path: 'get_horarios/vexa2', status: 500 });

    await press('Vexa Deportes');
    await waitFor(() => expect(selectorsShown()).toBe(true));
    expectSelected('Vexa Deportes');
    expect(screen.queryByText(/ - /)).toBeNull();

    server.clearFaults();
    // The tab is already selected, yet pressing it calls loadChannel again, and that is the retry.
    await press('Vexa Deportes');
    await slotsListed(slotsOf('vexa2'));
  });

  // Whatever of these answers reaches slotRows, only an array can give rows.
  it.each<[string, unknown]>([
    ['no list at all', { nada: true }],
    ['a list that is a text', { items: 'sin horarios' }],
    ['a null answer', null],
  ])('an answer with %s shows the selectors and no rows', async (_case, json) => {
    server.setFault({ path: 'get_horarios/dozede', json });
    await openScheduleTab();
    await waitFor(() => expect(selectorsShown()).toBe(true), { timeout: 5000 });
    expectSelected('Doze.DE');
    expect(screen.queryByText(/ - /)).toBeNull();
  });

  it('slots with missing or odd fields show what they hold', async () => {
    server.setFault({
      path: 'get_horarios/dozede',
      json: {
        items: [
          null,
          'texto',
          { title: 'Sin horas' },
          { title: 'Solo inicio', start: '10:00' },
          { start: '11:00', end: '12:00' },
          { title: 7, start: 8, end: { h: 9 } },
          // Nothing to show in these: no row at all.
          {},
          { title: { es: 'x' }, start: null, end: ['y'] },
          { title: '', start: true },
          { title: 'Completo', start: '13:00', end: '14:00' },
        ],
      },
    });
    await openScheduleTab();
    // This slot is the last in the answer, so once it shows, the rows before it are drawn too.
    await waitFor(() => expect(screen.getByText('Completo')).toBeTruthy(), { timeout: 5000 });
    const rows = screen.getAllByTestId('schedule-slot').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children),
    );
    // Ten slots give five rows. In the fourth, 7 and 8 become text while the object given as end
    // counts as missing, which leaves "8 - " with its open end.
    expect(rows).toEqual([
      ['Sin horas'],
      ['Solo inicio', '10:00 - '],
      ['11:00 - 12:00'],
      // A number title is shown like number times.
      ['7', '8 - '],
      ['Completo', '13:00 - 14:00'],
    ]);
  });

  it('shows the status bar on every focus and reloads nothing when the tab comes back', async () => {
    // The spy must be in place before the tab opens, as the focus listener is added when the
    // screen mounts.
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await openScheduleTab();
    await slotsListed(slotsOf('dozede'));
    expect(setHidden).toHaveBeenLastCalledWith(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajustes' })));
    // Forgets the calls so far but keeps spying, so the next check can only be met by coming back
    // to the tab.
    setHidden.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Horarios' })));
    expect(setHidden).toHaveBeenCalledWith(false);
    // Still the one request from the opening: loading belongs to the mount effect, and the focus
    // listener only touches the status bar.
    expect(scheduleRequests()).toEqual(['get_horarios/dozede']);
    expectSelected('Doze.DE');
  });
});
