/*
 * Draws a text input with a submit button below it and holds no answer itself: the text comes in
 * as `value` and each edit goes out through `onChangeText`. The parent also decides when the
 * button works and when it spins.
 */
import { ActivityIndicator, StyleSheet, TextInput } from 'react-native';
import { GradientButton } from '../ui/GradientButton';
import { colors, fonts, TOUCH_TARGET } from '../ui/theme';
import { fieldStyles, useFieldFocus } from './useFieldFocus';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** Run by the button when enabled, and by the keyboard's return key always. */
  onSubmit: () => void;
  /**
   * Governs the button only; the input stays editable when this is false.
   */
  enabled: boolean;
  /**
   * Swaps the title for a spinner but does not disable the button by itself, so the caller also
   * lowers `enabled`.
   */
  busy: boolean;
}

/** The answer to a security question and its "Submit" button, which spins while a request runs. */
export function AnswerField({ value, onChangeText, onSubmit, enabled, busy }: Props) {
  // Supplies the focus handlers and a ring style, which is placed last in the style array so that
  // its values win over the input's own.
  const focus = useFieldFocus();
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Enter your answer"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Answer"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, fieldStyles.noOutline, focus.ringStyle]}
      />
      <GradientButton title="Submit" onPress={onSubmit} disabled={!enabled} busy={busy}>
        {busy ? <ActivityIndicator color={colors.white} accessibilityLabel="Working" /> : undefined}
      </GradientButton>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.white,
    borderRadius: 14,
    minHeight: TOUCH_TARGET + 6,
    paddingHorizontal: 14,
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.black,
    marginTop: 8,
  },
});
