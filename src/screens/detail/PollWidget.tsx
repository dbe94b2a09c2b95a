import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/api/config';
import type { Poll, PollAnswer, PollResultRow, PollResults, RecordId } from '@/api/records';
import { CoverImage, H2 } from '@/components';
import { PALETTE } from '@/components/palette';
import { showAlert } from '@/platform/alert';
import { textOf } from '@/utils';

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
} from './pollLogic';

export interface PollWidgetProps {
  pollId: RecordId;
  poll: Poll | null | undefined;
  pollResults: PollResults | null | undefined;
  error: string | null | undefined;
  loadPoll: (pollId: RecordId) => void;
  loadPollResults: (pollId: RecordId) => void;
  sendPollAnswers: (path: string, answers: RecordId[]) => void;
}

interface WidgetState {
  loading: boolean;
  disableSubmit: boolean;
  selections: Selections;
}

let windowWidth: number | undefined;

// Measured once, the first time a poll is drawn.
function pollWindowWidth(): number {
  windowWidth ??= Dimensions.get('window').width;
  return windowWidth;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function answersOf(poll: Poll): PollAnswer[] {
  const list = isRecord(poll.answers) ? poll.answers.answer : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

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
    sendPollAnswers('v2/poll/' + pollId, answers);
    setState((s) => ({ ...s, selections: clearedSelections(s.selections) }));
  };

  const side = pollWindowWidth();

  if (state.loading) {
    return (
      <View style={[styles.processing, { width: side, height: side }]}>
        <Text allowFontScaling={false} style={styles.processingText}>
          Procesando...
        </Text>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const rows = resultRowsOf(pollResults);
  if (rows) {
    const failed = nonEmptyText(error);
    const hideResults = isRecord(poll) && poll.resultsType === 'hide';
    return (
      <View style={styles.widget}>
        <View style={[styles.box, failed ? styles.errorBox : styles.successBox]}>
          {(failed
            ? [error, 'Gracias por su respuesta.']
            : ['Su voto ha sido registrado.', 'Gracias por su participación.']
          ).map((line, index) => (
            <Text
              key={index}
              allowFontScaling={false}
              style={[styles.boxLine, failed ? styles.errorText : styles.successText]}
            >
              {line}
            </Text>
          ))}
        </View>
        {!hideResults && (
          <View testID="poll-results">
            <View style={styles.centred}>
              <H2 style={styles.centredText}>Resultados</H2>
            </View>
            {rows.map((row, index) => (
              <ResultRow key={index} row={row} />
            ))}
          </View>
        )}
      </View>
    );
  }

  if (
    isRecord(poll) &&
    nonEmptyText(poll.question) &&
    (pollResults === null || pollResults === undefined)
  ) {
    const answers = answersOf(poll);
    const pollKey = selectionKey(poll.id);
    return (
      <View style={styles.widget}>
        <View style={styles.centred}>
          <H2 style={styles.centredText}>{poll.question}</H2>
        </View>
        {answers.map((answer, index) => {
          const single = kind === 'single';
          const entry = selectionOf(state.selections, single ? pollKey : selectionKey(answer.id));
          const chosen = isChosen(entry) && entry === answer.id;
          const answerId = answer.id as RecordId;
          return (
            <View key={index}>
              <Pressable
                accessibilityRole={single ? 'radio' : 'checkbox'}
                aria-checked={chosen}
                accessibilityLabel={textOf(answer.text) || 'Respuesta'}
                onPress={() =>
                  single ? handleRadioChange(answerId) : handleCheckboxChange(answerId)
                }
                style={styles.answer}
              >
                <View style={[styles.control, single && styles.radio]}>
                  {chosen &&
                    (single ? (
                      <View style={styles.dot} />
                    ) : (
                      <MaterialIcons name="check" size={24} color="#000000" />
                    ))}
                </View>
                <Text allowFontScaling={false} style={styles.answerText}>
                  {textOf(answer.text)}
                </Text>
              </Pressable>
              {answer.mediaType === 1 && (
                <CoverImage
                  hasTextContent={false}
                  contentFit="cover"
                  source={{
                    uri: `${AppConfig.API_BASE}/api/v2/poll/media/${textOf(answer.mediaCode)}`,
                  }}
                  style={{ width: side - 20, height: side - 20 }}
                  testID="poll-answer-picture"
                />
              )}
            </View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={submitLabel(kind)}
          disabled={state.disableSubmit}
          onPress={handlePollSubmit}
          style={styles.submit}
        >
          <Text allowFontScaling={false} style={styles.submitText}>
            {submitLabel(kind)}
          </Text>
        </Pressable>
      </View>
    );
  }

  return <View />;
}

function ResultRow({ row }: { row: PollResultRow }) {
  const percent = percentValue(row.percent);
  const label = (
    <Text allowFontScaling={false} style={styles.percent}>
      {percent + '%'}
    </Text>
  );
  const onTextRow = labelOnTextRow(percent);
  return (
    <View style={styles.result} testID="poll-result">
      <View style={styles.resultTextRow} testID="poll-result-text-row">
        <Text allowFontScaling={false} style={styles.resultText}>
          {textOf(row.text)}
        </Text>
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
  processingText: { fontSize: 14, marginBottom: 10 },
  box: { padding: 12, borderRadius: 4, marginBottom: 12 },
  successBox: { backgroundColor: '#d4edda' },
  errorBox: { backgroundColor: '#f8d7da' },
  boxLine: { fontSize: 16 },
  successText: { color: '#155724' },
  errorText: { color: '#721c24' },
  result: { marginBottom: 10 },
  resultTextRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultText: { fontSize: 16, flexShrink: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // Near 90 % a bar of its full share leaves no room for the label after it: the bar gives way.
  bar: { height: 20, borderRadius: 10, backgroundColor: '#2d5fa0', flexShrink: 1 },
  percent: { fontSize: 16, fontWeight: 'bold', marginLeft: 6, flexShrink: 0 },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  control: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radio: { borderRadius: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#000000' },
  answerText: { fontSize: 16, flexShrink: 1 },
  submit: {
    backgroundColor: PALETTE.accentFill,
    paddingVertical: 12,
    marginTop: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  submitText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
