/*
 * Pins down the poll rules as pure functions: how choices are stored, ordered, collected and
 * cleared, and how the poll's kind and a result's percentage decide what is drawn. Selections are
 * passed from call to call, as the widget does with its state.
 */
import {
  checkboxChange,
  clearedSelections,
  collectAnswers,
  labelOnTextRow,
  pollKind,
  radioChange,
  submitLabel,
  type Selections,
} from './PollWidget.rules';

describe('collecting a vote', () => {
  it('single choice keeps only the last answer, and a number stays a number', () => {
    let selections: Selections = [];
    selections = radioChange(selections, 7, 11);
    // The number 7 and the text '7' share one key, so 12 replaces 11 instead of adding a second
    // entry.
    selections = radioChange(selections, '7', 12);
    expect(selections).toEqual([['7', 12]]);
    expect(collectAnswers(selections, 'single')).toEqual([12]);
  });

  it('multiple choice sends the chosen ids as texts, whole numbers first by value', () => {
    let selections: Selections = [];
    for (const id of [12, 11, 30, 'b', 'a', 5]) selections = checkboxChange(selections, id);
    // A second toggle of 30 empties its entry, so it is missing from the vote. 'b' stays ahead of
    // 'a' because other keys keep their storing order.
    selections = checkboxChange(selections, 30);
    expect(collectAnswers(selections, 'multiple')).toEqual(['5', '11', '12', 'b', 'a']);
  });

  // Shorter digit texts sort first, so 9 precedes 10. '007' has leading zeros, does not count as a
  // whole number and therefore follows 3.
  it.each([
    [
      ['100', '9', '10'],
      ['9', '10', '100'],
    ],
    [
      ['12345678901234567890', '2'],
      ['2', '12345678901234567890'],
    ],
    [
      ['007', '3', 'x'],
      ['3', '007', 'x'],
    ],
  ])('orders the keys %j as %j', (ids, expected) => {
    let selections: Selections = [];
    for (const id of ids) selections = checkboxChange(selections, id);
    expect(collectAnswers(selections, 'other')).toEqual(expected);
  });

  it('collects nothing from taken-back or sent choices', () => {
    let selections: Selections = checkboxChange(checkboxChange([], 4), 4);
    expect(collectAnswers(selections, 'multiple')).toEqual([]);
    // Clearing turns the chosen 9 into false but leaves the taken-back 4 as an empty text.
    selections = clearedSelections(checkboxChange(selections, 9));
    expect(selections).toEqual([
      ['4', ''],
      ['9', false],
    ]);
    expect(collectAnswers(selections, 'multiple')).toEqual([]);
  });
});

describe('kinds of poll', () => {
  it.each([
    ['no', 'single', 'Someter Respuesta'],
    ['yes', 'multiple', 'Someter Respuestas'],
    [undefined, 'other', 'Someter Respuesta'],
    ['si', 'other', 'Someter Respuesta'],
  ])('multipleChoice %j is %s with the label %j', (value, kind, label) => {
    expect(pollKind(value)).toBe(kind);
    expect(submitLabel(pollKind(value))).toBe(label);
  });
});

describe('results label', () => {
  it.each([
    [90, true],
    [100, true],
    [89.5, false],
    [0, false],
  ])('%p%% sits on the text row: %p', (percent, onTextRow) => {
    expect(labelOnTextRow(percent)).toBe(onTextRow);
  });
});
