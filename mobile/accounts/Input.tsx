/*
 * Draws a labelled text field whose value is held by the caller. The one label also makes the
 * placeholder and the accessibility names, so the tests and screen readers find the field by it.
 * Focus events pass through useFieldFocus, which supplies the ring around the box.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { AppText } from '../ui/AppText';
import { colors, fonts, TOUCH_TARGET } from '../ui/theme';
import { fieldStyles, useFieldFocus } from './useFieldFocus';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Adds the eye button only. The hiding itself follows secureTextEntry, so a password field needs
   * both, and the setter too for the eye to work.
   */
  password?: boolean;
  secureTextEntry?: boolean;
  /**
   * Receives the new hidden state, the opposite of the current one; the caller must store it for
   * the text to change.
   */
  setSecureTextEntry?: (hidden: boolean) => void;
  /**
   * Gives the caller the native field, so that another field's submit can move the focus here.
   */
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * False stops typing and dims the text, but the value stays shown.
   */
  editable?: boolean;
  /**
   * Sits at the end of the box, after the eye when there is one.
   */
  rightIcon?: ReactNode;
}

/** The game's one text field: a label above a white rounded box, with the eye of a password field. */
export function Input({
  label,
  value,
  onChangeText,
  password = false,
  secureTextEntry = false,
  setSecureTextEntry,
  inputRef,
  onSubmitEditing,
  keyboardType = 'default',
  returnKeyType = 'done',
  onFocus,
  onBlur,
  editable = true,
  rightIcon,
}: Props) {
  // The caller's handlers go into the hook, and the hook's handlers go onto the field. Putting the
  // caller's straight on the TextInput would cut the hook off from the focus changes.
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.box, focus.ringStyle]}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={`Enter ${label}`}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          editable={editable}
          style={[styles.input, fieldStyles.noOutline, !editable && styles.locked]}
        />
        {password && (
          <Pressable
            onPress={() => setSecureTextEntry?.(!secureTextEntry)}
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? `Show ${label}` : `Hide ${label}`}
            style={styles.icon}
          >
            <Feather name={secureTextEntry ? 'eye-off' : 'eye'} size={22} color={colors.darkGrey} />
          </Pressable>
        )}
        {rightIcon}
      </View>
    </View>
  );
}

/**
 * The box pads only its left side, so an icon button with its own touch area can reach the right
 * edge. In the field's style list locked comes last, so its colour replaces the black of input.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 18, fontWeight: 'bold', color: colors.darkGrey, marginBottom: 6, marginLeft: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingLeft: 14,
    minHeight: TOUCH_TARGET + 6,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 18, color: colors.black, paddingVertical: 10 },
  // Dimmed, yet dark enough to read: the check mark beside it says the field is done.
  locked: { color: colors.darkGrey },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
