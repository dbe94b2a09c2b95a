/*
 * Drives the poll of a story's detail screen as a viewer would: a story is opened, answers are
 * tapped, and the vote is sent from the button. The checks then compare what is drawn with the
 * requests that reached the file's test server, and in one case with the store. Loading a poll and
 * voting in it use the same path, so a server fault meant for the vote is set after the question
 * has appeared; set earlier, it would be spent on the load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/service';
import { testServerForFile } from '@/test/server';

import { detailList, eventually, openDetail, settle } from '@/test/detail';

/**
 * Shared by the whole file, yet several tests compare the full list of poll requests, so the
 * record has to be empty when each test starts.
 */
const server = testServerForFile();

/**
 * Shortens the record so that one toEqual checks order, method and body together: a POST becomes
 * an object with its body, and a request of another method just its path. A load followed by a
 * vote reads ['v2/poll/501', { method: 'POST', path: 'v2/poll/501', body: [12] }].
 */
function pollRequests() {
  return server
    .requests()
    .filter((r) => r.path.startsWith('v2/poll/'))
    .map((r) => (r.method === 'POST' ? { method: 'POST', path: r.path, body: r.body } : r.path));
}

/** Opens a story and waits for its poll's question. */
async function openPoll(postId: number, question: RegExp) {
  const app = await openDetail({ resource: 'news', postId });
  const list = await detailList();
  // The poll has a request of its own besides the story's, so its question may appear later than
  // the list; the limit is raised above waitFor's default for that.
  await waitFor(() => expect(list.getByText(question)).toBeTruthy(), { timeout: 5000 });
  return { app, list };
}

/**
 * getByLabelText throws unless exactly one element carries the label, so a tap also proves that
 * the answer is drawn once.
 */
function tap(list: ReturnType<typeof within>, label: string) {
  fireEvent.press(list.getByLabelText(label));
}

/** The faces the texts under `view` are drawn in: the app's own Roboto faces, not the system's. */
function facesOf(view: ReturnType<typeof within>): Set<unknown> {
  // The pattern skips blank texts. A text without a font family adds undefined to the set, so a
  // forgotten face shows up as a difference instead of vanishing.
  return new Set(
    view.getAllByText(/\S/).map((text) => StyleSheet.flatten(text.props.style)?.fontFamily),
  );
}

/**
 * The ?? falls through on null or undefined only, so an aria-checked of false wins over the older
 * accessibilityState. Whatever is not exactly true, such as "mixed", counts as unchecked.
 */
function checked(list: ReturnType<typeof within>, label: string): boolean {
  const { props } = list.getByLabelText(label);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

describe('single choice', () => {
  it('keeps only the last answer, sends it as a number and shows the results', async () => {
    const { list } = await openPoll(1001, /^¿Está de acuerdo/);
    // Centred line by line, so a question of two lines stays centred, in the kit's H2 face.
    expect(StyleSheet.flatten(list.getByText(/^¿Está de acuerdo/).props.style)).toMatchObject({
      textAlign: 'center',
      fontFamily: 'Roboto-Medium',
      fontSize: 18,
    });
    expect(list.getAllByRole('radio')).toHaveLength(3);
    const answer = within(list.getByLabelText('Sí, era necesario'));
    const submit = within(list.getByRole('button', { name: 'Someter Respuesta' }));
    // Each set has to hold a single face for the joined array to have two entries; a second face
    // in either the answer or the button would make it longer.
    expect([...facesOf(answer), ...facesOf(submit)]).toEqual(['Roboto-Medium', 'Roboto-Medium']);
    // Two taps in a row, to prove that the second answer replaces the first instead of joining it.
    tap(list, 'Sí, era necesario');
    tap(list, 'No, hay otras prioridades');
    expect(checked(list, 'Sí, era necesario')).toBe(false);
    expect(checked(list, 'No, hay otras prioridades')).toBe(true);

    // The delay keeps the vote on its way long enough to see the waiting text. It is set only now
    // because the poll's load has the same path and would have used up the single time.
    server.setFault({ path: 'v2/poll/501', delayMs: 300, times: 1 });
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));
    expect(list.getByText('Procesando...')).toBeTruthy();

    await waitFor(() => expect(list.getByText('Su voto ha sido registrado.')).toBeTruthy());
    expect(list.getByText('Gracias por su participación.')).toBeTruthy();
    expect(list.getByText('Resultados')).toBeTruthy();
    expect(list.getAllByTestId('poll-result')).toHaveLength(3);
    // The box, each result's text and its share, in the app's faces.
    const outcome = [list.getByTestId('poll-status'), ...list.getAllByTestId('poll-result')];
    // Pools the faces of the status box and the three results. Sets compare without regard to
    // order, so it matters only that both faces occur and no third one does.
    const faces = new Set(outcome.flatMap((part) => [...facesOf(within(part))]));
    expect(faces).toEqual(new Set(['Roboto-Medium', 'Roboto-Bold']));
    expect(list.queryByText('Procesando...')).toBeNull();
    // The id of the last tapped answer goes out as the number 12, not the text '12'. The list ends
    // with the vote: showing the results took no further request.
    expect(pollRequests()).toEqual([
      'v2/poll/501',
      { method: 'POST', path: 'v2/poll/501', body: [12] },
    ]);
  });
});

describe('check boxes', () => {
  // Columns are the post, its question, the button's label, the answers to tap and the expected
  // body. The third answer is always the one taken back, so the body lists two ids for three taps.
  it.each([
    // 502 is multiple choice; 505 names no kind at all and has text ids, kept in tapping order.
    [
      1003,
      /^¿Qué temas/,
      'Someter Respuestas',
      ['Deportes', 'Política', 'El tiempo'],
      ['21', '22'],
    ],
    [
      1007,
      /^¿Cómo ve usted/,
      'Someter Respuesta',
      ['En la página web', 'En el televisor', 'En el móvil'],
      ['web', 'tv'],
    ],
  ])(
    'post %p sends the chosen ids as texts in key order',
    async (postId, question, label, taps, body) => {
      const { list } = await openPoll(postId, question);
      expect(list.queryAllByRole('radio')).toHaveLength(0);
      for (const answer of taps) tap(list, answer);
      // A second tap on the same answer unchecks it, which a radio button would not do; its id
      // must then be missing from the vote.
      tap(list, taps[2]);
      expect(checked(list, taps[2])).toBe(false);
      fireEvent.press(list.getByRole('button', { name: label }));
      await waitFor(() => expect(list.getByText('Su voto ha sido registrado.')).toBeTruthy());
      // Loads are plain strings in this list, so the first object is the vote. The body is
      // compared element by element and by length: ['21', '22'] matches neither the numbers 21 and
      // 22 nor a list with a third id.
      const vote = pollRequests().find((r) => typeof r === 'object');
      expect(vote).toMatchObject({ method: 'POST', body });
    },
  );
});

describe('failures', () => {
  it('asks for a choice before sending anything', async () => {
    const { list } = await openPoll(1001, /^¿Está de acuerdo/);
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));
    // The dialog is looked up on the whole screen and not in the story's list, and without
    // waiting: it has to be there as soon as the button is pressed.
    expect(screen.getByText('Seleccione respuesta(s)')).toBeTruthy();
    expect(screen.getByText('Debe seleccionar respuesta(s) para someter voto.')).toBeTruthy();
    expect(list.queryByText('Procesando...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Seleccione respuesta(s)')).toBeNull();
    // Leaves time for a vote that should not exist to reach the server; checking at once could
    // pass before such a request was recorded.
    await settle();
    expect(pollRequests()).toEqual(['v2/poll/501']);
    expect(list.getByRole('button', { name: 'Someter Respuesta' })).toBeTruthy();
  });

  it('shows the results under the error box when the service refuses the vote', async () => {
    const { list } = await openPoll(1009, /^¿Quién ganará/);
    tap(list, 'Los Leones');
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));

    // Waits for the results first because they depend on one more request after the refusal. The
    // box's texts can then be checked without waiting.
    await waitFor(() => expect(list.getByText('Resultados')).toBeTruthy());
    expect(list.getByText('Esta encuesta ya está cerrada y no acepta más votos.')).toBeTruthy();
    expect(list.getByText('Gracias por su respuesta.')).toBeTruthy();
    expect(list.queryByText('Su voto ha sido registrado.')).toBeNull();
    // Here the refused vote is followed by a third request, with results=1, that fetches the
    // results. An accepted vote does without it, as the single choice test shows.
    expect(pollRequests()).toEqual([
      'v2/poll/506',
      { method: 'POST', path: 'v2/poll/506', body: [62] },
      'v2/poll/506?results=1',
    ]);
  });

  it('treats a failure without text as no error: no results are asked for', async () => {
    const { list } = await openPoll(1001, /^¿Está de acuerdo/);
    // The empty body is the point of this case: the status says failure, but there is no text to
    // show in an error box.
    server.setFault({ path: 'v2/poll/501', status: 404, json: {}, times: 1 });
    tap(list, 'No tengo opinión');
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));
    await eventually(() => expect(list.queryByText('Procesando...')).toBeNull());
    await settle();
    // The question goes away too, so neither the form nor an outcome is left of the poll.
    expect(list.queryByText(/^¿Está de acuerdo/)).toBeNull();
    expect(list.queryByText('Resultados')).toBeNull();
    expect(list.queryByText('Gracias por su respuesta.')).toBeNull();
    expect(pollRequests()).toEqual([
      'v2/poll/501',
      { method: 'POST', path: 'v2/poll/501', body: [13] },
    ]);
  });
});

describe('results', () => {
  it('shows only the thank-you box for a poll that hides its results', async () => {
    const { list } = await openPoll(1006, /^¿Qué playas/);
    tap(list, 'Playa Luquillo');
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuestas' }));
    await waitFor(() => expect(list.getByText('Su voto ha sido registrado.')).toBeTruthy());
    // Checked only once the vote is confirmed, since before that moment the results would be
    // missing for every poll.
    expect(list.queryByText('Resultados')).toBeNull();
    expect(list.queryByTestId('poll-result')).toBeNull();
  });

  it('puts the label at the end of the text row from 90 on, and after the bar below', async () => {
    const { list } = await openPoll(1001, /^¿Está de acuerdo/);
    // Replaces the vote's answer with shares on both sides of the limit: 90 just reaches it, 89.5
    // just misses it, and 0 is the smallest bar. The poll is already open, so its load does not
    // use up the fault.
    server.setFault({
      path: 'v2/poll/501',
      json: {
        result: {
          answers: {
            answer: [
              { id: 11, text: 'Sí', percent: 90 },
              { id: 12, text: 'No', percent: 89.5 },
              { id: 13, text: 'Ns/Nc', percent: 0 },
            ],
          },
        },
      },
      times: 1,
    });
    tap(list, 'Sí, era necesario');
    fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));
    await waitFor(() => expect(list.getAllByTestId('poll-result')).toHaveLength(3));

    const rows = list.getAllByTestId('poll-result').map((row) => within(row));
    // Reads where each share is drawn. A missing text row would give null, which toEqual tells
    // apart from undefined, so the rows for 89.5 and 0 must have a text row with no share in it.
    // The share must also be one string child, as '90%' is.
    const placement = rows.map((row) => ({
      onText:
        row.queryByTestId('poll-result-text-row') &&
        within(row.getByTestId('poll-result-text-row')).queryByText(/%$/)?.props.children,
      afterBar: within(row.getByTestId('poll-result-bar-row')).queryByText(/%$/)?.props.children,
    }));
    expect(placement).toEqual([
      { onText: '90%', afterBar: undefined },
      { onText: undefined, afterBar: '89.5%' },
      { onText: undefined, afterBar: '0%' },
    ]);
    const bars = rows.map((row) => row.getByTestId('poll-result-bar').props.style);
    // The style may be one object or an array of them, with empty entries for conditions that do
    // not hold; the first entry with a width is taken. The bar keeps the fraction, so 89.5 gives
    // '89.5%'.
    expect(bars.map((style) => [style].flat().find((s) => s && 'width' in s)?.width)).toEqual([
      '90%',
      '89.5%',
      '0%',
    ]);
  });
});

describe('answers that come after the viewer moved on', () => {
  // The viewer leaves a story while an answer for its poll is on its way and opens story 1003,
  // whose poll 502 must keep its own question and show nothing of the first poll.
  it.each([
    ['an accepted vote', 1001, 'v2/poll/501', 'No tengo opinión'],
    ['a refused vote', 1009, 'v2/poll/506', 'Los Leones'],
    ['the first poll itself', 1001, 'v2/poll/501', undefined],
  ])('%s', async (_name, firstPost, firstPoll, answer) => {
    const slow = { path: firstPoll, delayMs: 1000, times: 1 };
    // With no answer to tap, the late reply is the poll's own load, so the fault must be in place
    // before the story opens. The vote cases set it after the answers are drawn.
    if (answer === undefined) server.setFault(slow);
    const app = await openDetail({ resource: 'news', postId: firstPost });
    if (answer !== undefined) {
      const list = await detailList();
      fireEvent.press(await waitFor(() => list.getByLabelText(answer), { timeout: 5000 }));
      server.setFault(slow);
      fireEvent.press(list.getByRole('button', { name: 'Someter Respuesta' }));
      expect(list.getByText('Procesando...')).toBeTruthy();
    }
    const method = answer === undefined ? 'GET' : 'POST';
    // Leaves only after the slow request has reached the server; going back earlier might mean
    // that no answer was under way at all.
    await waitFor(() =>
      expect(server.requests()).toContainEqual(
        expect.objectContaining({ method, path: firstPoll }),
      ),
    );
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(app.store.getState().post.data).toBeNull());
    await act(async () =>
      app.navigation.navigate('DetailContainer', {
        resource: 'news',
        postId: 1003,
        hideTabBar: true,
      }),
    );
    const second = await detailList();
    await waitFor(() => expect(second.getByText(/^¿Qué temas/)).toBeTruthy());

    // Well after the first answer has come.
    await settle(1300);
    // The first answer was held for 1000 ms and the pause was 1300 ms, so it has arrived by now
    // and had its chance to disturb the second poll.
    expect(second.getByText(/^¿Qué temas/)).toBeTruthy();
    expect(second.getAllByRole('checkbox')).toHaveLength(4);
    for (const text of [
      'Su voto ha sido registrado.',
      'Gracias por su respuesta.',
      'Procesando...',
      'Resultados',
      'Esta encuesta ya está cerrada y no acepta más votos.',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Filters for results requests because the rest differs by case: two cases hold a vote, the
    // third only loads. A refusal that arrives after leaving must not ask for results.
    expect(pollRequests().filter((r) => typeof r === 'string' && r.includes('results'))).toEqual(
      [],
    );
    // The store is shared by both stories, so a late answer could sit there without being drawn
    // yet; the poll must be 502, with no vote results and no error text.
    const state = app.store.getState();
    expect([state.poll.data?.id, state.pollVoteResults.data, state.error.message]).toEqual([
      502,
      null,
      null,
    ]);
  });
});
