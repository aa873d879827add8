/*
 * Shows the stored security question above an answer field, passing the parent's answer state and
 * submit handler straight through.
 */
import { View } from 'react-native';
import { AppText } from '../ui/AppText';
import { AnswerField } from './AnswerField';
import { securityStyles } from './securityStyles';

interface Props {
  /**
   * While undefined, the question line is empty but the field still shows.
   */
  question: string | undefined;
  /**
   * An empty string disables the button; a single space already enables it.
   */
  answer: string;
  setAnswer: (answer: string) => void;
  onSubmit: () => void;
  /**
   * Both disables the button and starts its spinner.
   */
  busy: boolean;
}

/** For a user with a question: it must be answered before another can be chosen. */
export function AnswerQuestion({ question, answer, setAnswer, onSubmit, busy }: Props) {
  return (
    <View>
      <AppText style={securityStyles.heading}>You have already set a security question</AppText>
      <AppText style={securityStyles.line}>Please answer the security question below</AppText>
      <AppText style={securityStyles.question}>{question}</AppText>
      <AnswerField
        value={answer}
        onChangeText={setAnswer}
        onSubmit={onSubmit}
        enabled={answer !== '' && !busy}
        busy={busy}
      />
    </View>
  );
}
