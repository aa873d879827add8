/*
 * Lists the security questions as radio options and puts one answer field below them. It keeps no
 * state: the choice and the answer come in as props, a press or a typed letter goes out through a
 * callback, and the parent's next render shows the result.
 */
import type { SecurityQuestionRecord } from '@wildwhim/contract';
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET, whiteOnColour } from '../ui/theme';
import { AnswerField } from './AnswerField';
import { securityStyles } from './securityStyles';

interface Props {
  questions: readonly SecurityQuestionRecord[];
  /**
   * Undefined until the user picks one; until then no option is marked and the answer cannot be
   * submitted.
   */
  selected: SecurityQuestionRecord | undefined;
  onSelect: (question: SecurityQuestionRecord) => void;
  answer: string;
  setAnswer: (answer: string) => void;
  onSubmit: () => void;
  /**
   * True while a submit runs, which disables the answer field's submit whatever has been typed.
   */
  busy: boolean;
}

/** For a user without a question: the list to choose from and the answer to keep. */
export function ChooseQuestion({ questions, selected, onSelect, answer, setAnswer, onSubmit, busy }: Props) {
  // Submitting needs a chosen question, a non-empty answer and no running request. Question 2 with
  // an empty answer is not enough, and neither is an answer typed before a question is picked.
  return (
    <View>
      <AppText style={securityStyles.heading}>You have not set a security question yet</AppText>
      <AppText style={securityStyles.line}>Please select a security question from the list below</AppText>
      {questions.map((question) => {
        // Compares ids and not objects, so the mark survives a list that was loaded anew. With ids
        // 1, 2 and 3 and question 2 selected, only the second is marked; with nothing selected the
        // right side is undefined and none is.
        const isSelected = question.IdSecurityQuestion === selected?.IdSecurityQuestion;
        return (
          <Pressable
            key={question.IdSecurityQuestion}
            onPress={() => onSelect(question)}
            accessibilityRole="radio"
            accessibilityLabel={question.SecurityQuestion}
            aria-checked={isSelected}
            style={[styles.option, { backgroundColor: isSelected ? colors.darkerOrange : colors.darkBlue }]}
          >
            <Feather name="shield" size={22} color={colors.white} />
            <AppText style={styles.optionText}>{question.SecurityQuestion}</AppText>
            <Feather name="chevron-right" size={22} color={colors.white} />
          </Pressable>
        );
      })}
      <AppText style={styles.answerFor}>
        Answer for <AppText style={styles.bold}>{selected?.SecurityQuestion}</AppText>
      </AppText>
      <AnswerField
        value={answer}
        onChangeText={setAnswer}
        onSubmit={onSubmit}
        enabled={selected !== undefined && answer !== '' && !busy}
        busy={busy}
      />
    </View>
  );
}

/**
 * The option's height is a minimum, so a long question can wrap and grow its row, while flex on
 * the text keeps the two icons at the edges.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TOUCH_TARGET + 8,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 10,
  },
  optionText: { flex: 1, fontSize: 18, ...whiteOnColour },
  answerFor: { fontSize: 18, color: colors.darkGrey, marginTop: 12 },
  bold: { fontWeight: 'bold' },
});
