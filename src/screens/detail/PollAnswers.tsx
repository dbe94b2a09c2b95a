/*
 * Draws a poll's answers as rows that can be pressed or driven from the keyboard, with a picture
 * under those whose media type is 1. The choice is not kept here: each redraw asks isChosen which
 * rows to mark, and presses and keys only report an id through onChoose, so a mark changes once
 * the parent passes down an isChosen that answers differently. What is held between redraws is the
 * row views by position, which lets an arrow key move the focus.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/api/config';
import type { PollAnswer, RecordId } from '@/api/records';
import { CoverImage, FONT_FAMILIES, ScaledText } from '@/components';
import { textOf } from '@/utils';
import { focusView, KeyedPressable, keyPress, rovingTarget, type KeyPress } from '@/utils/keyboard';
import { PALETTE } from '@/components/palette';
import MaterialIcons from '@/components/MaterialIcons';

export interface PollAnswersProps {
  question: string;
  answers: PollAnswer[];
  single: boolean;
  isChosen: (answer: PollAnswer) => boolean;
  /**
   * For check boxes the widget toggles on this call, so two calls for one key press would take the
   * choice back again.
   */
  onChoose: (answerId: RecordId) => void;
  /** The answers' pictures are squares this wide, with 10 of room on each side. */
  side: number;
}

/**
 * The answers as one group named by the question. Enter and Space choose an answer. Radio buttons
 * are one Tab stop (the chosen answer, else the first) and the arrow keys move the choice along
 * them; check boxes are a Tab stop each.
 */
export function PollAnswers({
  question,
  answers,
  single,
  isChosen,
  onChoose,
  side,
}: PollAnswersProps) {
  // Lines up with answers by index; a slot is null once its row has left the screen.
  const rows = useRef<(View | null)[]>([]);
  const chosenIndex = answers.findIndex(isChosen);
  // With nothing chosen findIndex gives -1; without the fallback no radio would get tabIndex 0 and
  // Tab would skip the group.
  const stopIndex = chosenIndex >= 0 ? chosenIndex : 0;

  const onKey = (index: number, { key, repeat, preventDefault }: KeyPress) => {
    // Enter reaches the row as a press already; Space does only for buttons.
    if (key === ' ' || key === 'Spacebar') {
      // On the web Space would otherwise scroll the page as well.
      preventDefault();
      // A held key repeats, which would flip a check box on and off.
      if (!repeat) onChoose(answers[index].id as RecordId);
      return;
    }
    // Check boxes leave the arrow keys to their usual work, such as scrolling.
    if (!single) return;
    const target = rovingTarget(key, index, answers.length, { upDown: true });
    // Undefined means the key moves nothing, so its default action stays.
    if (target === undefined) return;
    preventDefault();
    onChoose(answers[target].id as RecordId);
    // The target row still has tabIndex -1 until the redraw, but focus set by code works on it.
    focusView(rows.current[target]);
  };

  return (
    <View role={single ? 'radiogroup' : 'group'} aria-label={question}>
      {answers.map((answer, index) => {
        const chosen = isChosen(answer);
        return (
          <View key={index}>
            <KeyedPressable
              ref={(view) => {
                rows.current[index] = view;
              }}
              accessibilityRole={single ? 'radio' : 'checkbox'}
              aria-checked={chosen}
              accessibilityLabel={textOf(answer.text) || 'Respuesta'}
              tabIndex={single && index !== stopIndex ? -1 : 0}
              onKeyDown={(event) => onKey(index, keyPress(event))}
              onPress={() => onChoose(answer.id as RecordId)}
              style={styles.answer}
            >
              <View style={[styles.control, single && styles.radio]}>
                {chosen &&
                  (single ? (
                    <View style={styles.dot} />
                  ) : (
                    <MaterialIcons name="check" size={24} color={PALETTE.black} />
                  ))}
              </View>
              <ScaledText style={styles.answerText}>{textOf(answer.text)}</ScaledText>
            </KeyedPressable>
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
    </View>
  );
}

/**
 * A radius of half the width makes a circle: 12 on the 24 control, 6 on the 12 dot.
 */
const styles = StyleSheet.create({
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  control: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: PALETTE.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radio: { borderRadius: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: PALETTE.black },
  answerText: { fontFamily: FONT_FAMILIES.medium, fontSize: 16, flexShrink: 1 },
});
