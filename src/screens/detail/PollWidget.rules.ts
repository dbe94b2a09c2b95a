import type { RecordId } from '@/api/records';

/** A choice: an answer id, or "" / false once it was taken back or sent. */
export type SelectionValue = RecordId | '' | false;

/**
 * The viewer's choices, keyed by the decimal text of an id so that 12 and "12" are one key. Kept
 * as a list of entries because the collection order is ours to define, not the engine's.
 */
export type Selections = readonly (readonly [string, SelectionValue])[];

export function selectionKey(id: unknown): string {
  return String(id);
}

export function isChosen(value: SelectionValue | undefined): value is RecordId {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function selectionOf(selections: Selections, key: string): SelectionValue | undefined {
  return selections.find(([k]) => k === key)?.[1];
}

/** Sets one entry; a key keeps the position of its first storing. */
export function withSelection(
  selections: Selections,
  key: string,
  value: SelectionValue,
): Selections {
  return selections.some(([k]) => k === key)
    ? selections.map(([k, v]) => (k === key ? [k, value] : [k, v]))
    : [...selections, [key, value]];
}

export type PollKind = 'single' | 'multiple' | 'other';

export function pollKind(multipleChoice: unknown): PollKind {
  if (multipleChoice === 'no') return 'single';
  if (multipleChoice === 'yes') return 'multiple';
  return 'other';
}

export function submitLabel(kind: PollKind): string {
  return kind === 'multiple' ? 'Someter Respuestas' : 'Someter Respuesta';
}

/** Single choice: the poll's entry takes the answer, replacing the earlier one. */
export function radioChange(
  selections: Selections,
  pollId: unknown,
  answerId: RecordId,
): Selections {
  return withSelection(selections, selectionKey(pollId), answerId);
}

/** Other kinds: each answer toggles its own entry between its id and "". */
export function checkboxChange(selections: Selections, answerId: RecordId): Selections {
  const key = selectionKey(answerId);
  return withSelection(selections, key, isChosen(selectionOf(selections, key)) ? '' : answerId);
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit texts, so ids beyond the safe integers still sort by value.
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/** Whole-number keys first by value, then the other keys in the order they were first stored. */
export function orderedSelections(selections: Selections): Selections {
  const numeric = selections.filter(([key]) => WHOLE_NUMBER.test(key));
  const others = selections.filter(([key]) => !WHOLE_NUMBER.test(key));
  return [...[...numeric].sort(([a], [b]) => compareWholeNumbers(a, b)), ...others];
}

/**
 * The answers a vote sends: single choice sends the stored answer id as it came (a number stays a
 * number); the other kinds send the keys of the chosen entries, as texts.
 */
export function collectAnswers(selections: Selections, kind: PollKind): RecordId[] {
  return orderedSelections(selections)
    .filter(([, value]) => isChosen(value))
    .map(([key, value]) => (kind === 'single' ? (value as RecordId) : key));
}

/** After a vote every chosen entry is set to false. */
export function clearedSelections(selections: Selections): Selections {
  return selections.map(([key, value]) => [key, isChosen(value) ? false : value]);
}

/** From 90 on the label moves from after the bar to the end of the text row. */
export function labelOnTextRow(percent: number): boolean {
  return percent >= 90;
}

/** A percentage as drawn: a number, or 0 for anything the service should not have sent. */
export function percentValue(percent: unknown): number {
  const value = typeof percent === 'number' ? percent : Number(percent);
  return Number.isFinite(value) ? value : 0;
}
