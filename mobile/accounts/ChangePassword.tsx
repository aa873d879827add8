/*
 * Collects the old password, the new one and its confirmation, and sends the change once the two
 * new ones agree. The keyboard walks from field to field through refs, but its last step only
 * closes it, so the request starts from the button alone. Success empties the form; a refusal
 * keeps it for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { STATUS_OK } from '@wildwhim/contract';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { changePassword } from '../services/account';
import { showAlert } from '../services/platform/alert';
import { PasswordField } from './PasswordField';

/** A signed-in user changes the password by giving the old one. */
export function ChangePassword() {
  const navigation = useNavigation();
  const [OldPassword, setOldPassword] = useState('');
  const [NewPassword, setNewPassword] = useState('');
  // Used only for the comparison on the phone; it never goes into the request.
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // The match is checked before busy is set, so a mismatch returns with the button still usable.
  // It is an exact comparison: 'new1' and 'New1' do not match.
  const change = async () => {
    if (NewPassword !== confirmation) {
      showAlert('Error', 'Passwords do not match');
      return;
    }
    setBusy(true);
    const reply = await changePassword({ OldPassword, NewPassword });
    // The reply carries its result as a status, so a refusal arrives here as a value and not as an
    // exception. Its message is shown to the user as the server worded it.
    if (reply.StatusCode === STATUS_OK) {
      showAlert('Success', 'Password changed successfully');
      // The passwords do not stay in the fields after a change, and the emptied form disables the
      // button until all three are typed again.
      setOldPassword('');
      setNewPassword('');
      setConfirmation('');
    } else {
      showAlert('Error', reply.ExceptionMsg);
    }
    setBusy(false);
  };

  // Asks only that nothing is empty, not that the new passwords agree. With 'old', 'new1' and
  // 'new2' the button can be pressed, and the user is told what is wrong instead of facing a dead
  // button.
  const filled = OldPassword !== '' && NewPassword !== '' && confirmation !== '';
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="ChangePassword">
      <TopBar onPressLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <PasswordField
            label="Old Password"
            value={OldPassword}
            onChangeText={setOldPassword}
            onSubmitEditing={() => newRef.current?.focus()}
          />
          <PasswordField
            label="New Password"
            value={NewPassword}
            onChangeText={setNewPassword}
            inputRef={newRef}
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <PasswordField
            label="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            inputRef={confirmRef}
            onSubmitEditing={Keyboard.dismiss}
            last
          />
          <GradientButton
            title="Change"
            onPress={() => void change()}
            disabled={!filled || busy}
            busy={busy}
          />
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  form: { backgroundColor: colors.formBackground, borderRadius: 22, padding: 18 },
});
