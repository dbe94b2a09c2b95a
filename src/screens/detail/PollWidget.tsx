import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Poll, PollAnswer, PollResultRow, PollResults, RecordId } from '@/api/records';
import { FONT_FAMILIES, H2, ScaledText } from '@/components';
import { PALETTE } from '@/components/palette';
import { showAlert } from '@/platform/alert';
import { textOf } from '@/utils';
import { isRecord } from '@/utils/shape';

import { PollAnswers } from './PollAnswers';
import { focusStatus, PollStatus, type PollStatusProps } from './PollStatus';
import {
  checkboxChange,
  clearedSelections,
  collectAnswers,
  isChosen,
  labelOnTextRow,
  percentValue,
  pollKind,
  radioChange,
  selectionKey,
  selectionOf,
  submitLabel,
  type Selections,
} from './PollWidget.rules';

export interface PollWidgetProps {
  pollId: RecordId;
  poll: Poll | null | undefined;
  pollResults: PollResults | null | undefined;
  error: string | null | undefined;
  loadPoll: (pollId: RecordId) => void;
  loadPollResults: (pollId: RecordId) => void;
  sendPollAnswers: (path: string, answers: RecordId[]) => void;
}

/**
 * The two flags rise together in handlePollSubmit and are lowered by the update effect. Selections
 * has one entry under the poll's id for single choice, and one entry for each answer touched for
 * the other kinds.
 */
interface WidgetState {
  loading: boolean;
  disableSubmit: boolean;
  selections: Selections;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The answers sit one level down, in poll.answers.answer. Anything but an array there gives an
 * empty list, so the question is still drawn, just without answers.
 */
function answersOf(poll: Poll): PollAnswer[] {
  const list = isRecord(poll.answers) ? poll.answers.answer : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Undefined means there are no usable results. An empty array is different: it counts as results,
 * so the thank-you and the heading show with no rows below.
 */
function resultRowsOf(results: PollResults | null | undefined): PollResultRow[] | undefined {
  if (!isRecord(results) || !Array.isArray(results.answer)) return undefined;
  return results.answer.filter(isRecord);
}

/** A poll: its question and answers, then the processing view, then its results. */
export function PollWidget({
  pollId,
  poll,
  pollResults,
  error,
  loadPoll,
  loadPollResults,
  sendPollAnswers,
}: PollWidgetProps) {
  const [state, setState] = useState<WidgetState>({
    loading: false,
    disableSubmit: false,
    selections: [],
  });
  // The window as it is now: a picture answer is a square as wide as the window, but never
  // taller than it, so a turned phone still shows the whole picture.
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height);

  // Created: the poll is asked for once.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    loadPoll(pollId);
  }, [loadPoll, pollId]);

  const onLoading = () => setState((s) => ({ ...s, loading: !s.loading }));
  const disableSubmitBtn = () => setState((s) => ({ ...s, disableSubmit: !s.disableSubmit }));

  // The update rule runs after every redraw, comparing with what the previous redraw showed. A
  // submit and the vote's request action land in one redraw, so its flags survive until the next.
  const before = useRef({ loading: state.loading, disableSubmit: state.disableSubmit, error });
  useEffect(() => {
    const previous = before.current;
    before.current = { loading: state.loading, disableSubmit: state.disableSubmit, error };
    if (previous.loading && state.loading) onLoading();
    if (previous.disableSubmit && state.disableSubmit) disableSubmitBtn();
    if (!nonEmptyText(previous.error) && nonEmptyText(error)) loadPollResults(pollId);
  });

  // The submit button goes with the question: the focus moves to the status telling how the vote
  // goes, and stays in the widget.
  const statusRef = useRef<View>(null);
  const focusStatusNext = useRef(false);
  useEffect(() => {
    if (!focusStatusNext.current) return;
    focusStatusNext.current = false;
    focusStatus(statusRef.current);
  });

  const kind = pollKind(isRecord(poll) ? poll.multipleChoice : undefined);

  const handleRadioChange = (answerId: RecordId) =>
    setState((s) => ({ ...s, selections: radioChange(s.selections, pollId, answerId) }));
  const handleCheckboxChange = (answerId: RecordId) =>
    setState((s) => ({ ...s, selections: checkboxChange(s.selections, answerId) }));

  const handlePollSubmit = () => {
    const answers = collectAnswers(state.selections, kind);
    if (answers.length === 0) {
      // Both flags would go up and down again in this same change: nothing shows but the alert.
      showAlert('Seleccione respuesta(s)', 'Debe seleccionar respuesta(s) para someter voto.', [
        { text: 'OK' },
      ]);
      return;
    }
    setState((s) => ({ ...s, loading: true, disableSubmit: true }));
    focusStatusNext.current = true;
    sendPollAnswers('v2/poll/' + pollId, answers);
    setState((s) => ({ ...s, selections: clearedSelections(s.selections) }));
  };

  const rows = resultRowsOf(pollResults);
  const asked =
    !state.loading &&
    !rows &&
    isRecord(poll) &&
    nonEmptyText(poll.question) &&
    (pollResults === null || pollResults === undefined)
      ? { poll, question: poll.question }
      : undefined;

  // Every view starts with the same status element, so the focus and the live region carry over
  // from the processing view to the results.
  let status: PollStatusProps = { lines: [] };
  if (state.loading) status = { lines: ['Procesando...'], tone: 'processing' };
  else if (rows)
    status = nonEmptyText(error)
      ? {
          lines: [error, 'Gracias por su respuesta.'],
          tone: 'error',
          style: [styles.box, styles.errorBox],
        }
      : {
          lines: ['Su voto ha sido registrado.', 'Gracias por su participación.'],
          tone: 'success',
          style: [styles.box, styles.successBox],
        };

  return (
    <View
      style={
        state.loading
          ? [styles.processing, { width: window.width, height: side }]
          : rows || asked
            ? styles.widget
            : undefined
      }
    >
      <PollStatus ref={statusRef} {...status} />
      {state.loading && <ActivityIndicator size="large" />}
      {rows && !(isRecord(poll) && poll.resultsType === 'hide') && (
        <View testID="poll-results">
          <View style={styles.centred}>
            <H2 style={styles.centredText}>Resultados</H2>
          </View>
          {rows.map((row, index) => (
            <ResultRow key={index} row={row} />
          ))}
        </View>
      )}
      {asked && (
        <>
          <View style={styles.centred}>
            <H2 style={styles.centredText}>{asked.question}</H2>
          </View>
          <PollAnswers
            question={asked.question}
            answers={answersOf(asked.poll)}
            single={kind === 'single'}
            isChosen={(answer) => {
              const single = kind === 'single';
              const key = single ? selectionKey(asked.poll.id) : selectionKey(answer.id);
              const entry = selectionOf(state.selections, key);
              return isChosen(entry) && entry === answer.id;
            }}
            onChoose={kind === 'single' ? handleRadioChange : handleCheckboxChange}
            side={side}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitLabel(kind)}
            disabled={state.disableSubmit}
            onPress={handlePollSubmit}
            style={styles.submit}
          >
            <ScaledText style={styles.submitText}>{submitLabel(kind)}</ScaledText>
          </Pressable>
        </>
      )}
    </View>
  );
}

function ResultRow({ row }: { row: PollResultRow }) {
  // At 40 the label follows the bar; at 95 it moves up beside the text. The bar's width is held
  // within 0 to 100 but the label is not: 130 draws a full bar labelled 130%. A value that is not
  // a number counts as 0.
  const percent = percentValue(row.percent);
  const label = <ScaledText style={styles.percent}>{percent + '%'}</ScaledText>;
  const onTextRow = labelOnTextRow(percent);
  return (
    <View style={styles.result} testID="poll-result">
      <View style={styles.resultTextRow} testID="poll-result-text-row">
        <ScaledText style={styles.resultText}>{textOf(row.text)}</ScaledText>
        {onTextRow && label}
      </View>
      <View style={styles.barRow} testID="poll-result-bar-row">
        <View
          testID="poll-result-bar"
          style={[styles.bar, { width: `${Math.min(Math.max(percent, 0), 100)}%` }]}
        />
        {!onTextRow && label}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { paddingHorizontal: 10, paddingVertical: 10 },
  centred: { alignItems: 'center', marginBottom: 10 },
  // A question of two lines or more is centred line by line, not only as a block.
  centredText: { textAlign: 'center' },
  processing: { alignItems: 'center', justifyContent: 'center' },
  box: { padding: 12, borderRadius: 4, marginBottom: 12 },
  successBox: { backgroundColor: PALETTE.successGround },
  errorBox: { backgroundColor: PALETTE.errorGround },
  result: { marginBottom: 10 },
  resultTextRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultText: { fontFamily: FONT_FAMILIES.medium, fontSize: 16, flexShrink: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // Near 90 % a bar of its full share leaves no room for the label after it: the bar gives way.
  bar: { height: 20, borderRadius: 10, backgroundColor: PALETTE.newsBlue, flexShrink: 1 },
  percent: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, marginLeft: 6, flexShrink: 0 },
  submit: {
    backgroundColor: PALETTE.accentFill,
    paddingVertical: 12,
    marginTop: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  submitText: {
    fontFamily: FONT_FAMILIES.medium,
    color: PALETTE.white,
    fontSize: 18,
    textAlign: 'center',
  },
});
