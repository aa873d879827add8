/*
 * Resets a forgotten password on one screen that grows downwards as its stages are passed. Two
 * flags, one for the accepted name and one for the verified answer, decide which fields are shown,
 * which are locked and what the main button does. Each request goes through a shared runner and a
 * reset object that lives as long as the screen. A passed stage sets its flag or, at the end, goes
 * back; a refused one shows its message and leaves the stage as it was.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { SecurityQuestionRecord } from '@wildwhim/contract';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { ScreenBackground } from '../ui/ScreenBackground';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { createPasswordReset } from '../services/passwordReset';
import { showAlert } from '../services/platform/alert';
import { AUTH_IMAGES } from './authImages';
import { Input } from './Input';
import { PasswordField } from './PasswordField';
import { titleStyles } from './titleStyles';

/** The send symbol of a stage, a check mark once the stage is passed. */
function StageIcon({ passed, label, onPress }: { passed: boolean; label: string; onPress: () => void }) {
  // A passed stage gets a plain view with no press handler, so it cannot be sent again from here.
  if (passed) {
    return (
      <View style={styles.icon} accessibilityLabel={`${label} done`}>
        <Feather name="check" size={24} color={colors.green} />
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.icon}>
      <Feather name="send" size={22} color={colors.darkBlue} />
    </Pressable>
  );
}

/** A forgotten password is reset in three stages: the user name, the security answer, the new password. */
export function ResetPassword() {
  const navigation = useNavigation();
  const [UserName, setUserName] = useState('');
  const [Answer, setAnswer] = useState('');
  const [Password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [question, setQuestion] = useState<SecurityQuestionRecord | undefined>();
  // The function is handed over uncalled, so React runs it once, on the first render. Calling it
  // on each render would lose what one stage leaves for the next: later stages pass only the
  // answer or the password, yet their requests also need the question's id and the reset token.
  const [reset] = useState(createPasswordReset);
  const [nameAccepted, setNameAccepted] = useState(false);
  const [answerVerified, setAnswerVerified] = useState(false);
  const [busy, setBusy] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const confirmRef = useRef<TextInput>(null);

  // A ref changes at once, whereas busy changes only with the next render. Two presses before that
  // render would both read busy as false; the second one already reads true here. The state is
  // still needed to show the spinner.
  const working = useRef(false);

  // The button, the send symbols and the keyboard all start stages: one request at a time among them.
  const runStage = async (work: () => Promise<void>) => {
    // A press during a running request is dropped, not kept for later.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released in finally, so a stage that throws does not block the following ones.
      working.current = false;
      setBusy(false);
    }
  };

  const checkUsername = () => {
    // Checked before the runner starts, so an empty name neither shows the spinner nor sends a
    // request.
    if (!UserName) {
      showAlert('Error', 'Please enter username');
      return;
    }
    void runStage(async () => {
      const stage = await reset.checkUserName(UserName);
      if (stage.passed) {
        // Question and flag are set together, as the flag reveals the part of the form that
        // displays the question.
        setQuestion(stage.value);
        setNameAccepted(true);
      } else {
        showAlert('Error', stage.message);
      }
    });
  };

  const verifySecurityQuestion = () =>
    void runStage(async () => {
      // Only the answer is passed; which question it belongs to is already known to the reset
      // object.
      const stage = await reset.checkAnswer(Answer);
      if (stage.passed) setAnswerVerified(true);
      else showAlert('Error', stage.message);
    });

  const resetPassword = () =>
    void runStage(async () => {
      const stage = await reset.setPassword(Password);
      if (stage.passed) {
        showAlert('Success', 'Password reset successfully');
        // Leaves for the screen that opened this one; unmounting also discards the reset object
        // and the typed passwords.
        navigation.goBack();
      } else {
        showAlert('Error', stage.message);
      }
    });

  const onPress = () => {
    // The order matters. The flags come first, so the password checks run only in the last stage.
    // The comparison precedes the empty check: "abc" and "" give the mismatch message, and two
    // empty fields pass as equal and are caught by the next line.
    if (!nameAccepted) checkUsername();
    else if (!answerVerified) verifySecurityQuestion();
    else if (Password !== confirmation) showAlert('Error', 'Passwords do not match');
    else if (!Password) showAlert('Error', 'Please fill all fields');
    else resetPassword();
  };

  // Uses the same two flags in the same order as the press handler, so the caption names what a
  // press will do.
  const caption = !nameAccepted ? 'Check Username' : !answerVerified ? 'Check Answer' : 'Reset Password';
  // The password fields are the lowest in the form: focus scrolls to the end to bring them into
  // view, and blur returns to the top.
  const toEnd = () => scrollRef.current?.scrollToEnd();
  const toTop = () => scrollRef.current?.scrollTo({ y: 0 });
  // With taps set to "handled", a press on a button or send symbol works while the keyboard is
  // open; otherwise the first tap would only close the keyboard. Submitting the confirmation field
  // calls the main button's handler, so it passes the same checks.
  return (
    <ScreenBackground source={AUTH_IMAGES.bg} accessibilityLabel="ResetPassword">
      <TopBar onPressLeft={() => navigation.goBack()} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={titleStyles.pill}>Reset Password</AppText>
        <View style={styles.form}>
          <Input
            label="Username"
            value={UserName}
            onChangeText={setUserName}
            editable={!nameAccepted}
            onSubmitEditing={checkUsername}
            rightIcon={<StageIcon passed={nameAccepted} label="Send Username" onPress={checkUsername} />}
          />
          {nameAccepted && (
            <>
              <AppText style={styles.question}>{question?.SecurityQuestion}</AppText>
              <Input
                label="Answer"
                value={Answer}
                onChangeText={setAnswer}
                editable={!answerVerified}
                onSubmitEditing={verifySecurityQuestion}
                rightIcon={
                  <StageIcon passed={answerVerified} label="Send Answer" onPress={verifySecurityQuestion} />
                }
              />
            </>
          )}
          {answerVerified && (
            <>
              <PasswordField
                label="Password"
                value={Password}
                onChangeText={setPassword}
                onSubmitEditing={() => confirmRef.current?.focus()}
                onFocus={toEnd}
                onBlur={toTop}
              />
              <PasswordField
                label="Confirm Password"
                value={confirmation}
                onChangeText={setConfirmation}
                inputRef={confirmRef}
                onSubmitEditing={onPress}
                onFocus={toEnd}
                onBlur={toTop}
                last
              />
            </>
          )}
        </View>
        {busy ? (
          <ActivityIndicator
            size="large"
            color={colors.darkBlue}
            style={styles.spinner}
            accessibilityLabel="Working"
          />
        ) : (
          <GradientButton title={caption} onPress={onPress} />
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The send symbol's box takes the full touch size, though the icon in it is only 22 wide.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  form: { backgroundColor: colors.formBackground, borderRadius: 22, padding: 18 },
  question: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.darkGrey,
    textAlign: 'center',
    marginVertical: 10,
  },
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 28, minHeight: TOUCH_TARGET + 8 },
});
