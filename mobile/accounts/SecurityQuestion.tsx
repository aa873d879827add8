/*
 * Loads the account's current security question and the list of available ones, then shows one of
 * two views. With a question set, its answer has to be confirmed first; success forgets the
 * question locally, and that alone switches to the choose view. Saving a new choice replaces the
 * screen with the start page. Both views work on the same answer and busy state held here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { STATUS_OK, type SecurityQuestionRecord } from '@wildwhim/contract';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { Snackbar } from '../ui/Snackbar';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { logError } from '../services/logger';
import { showAlert } from '../services/platform/alert';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '../services/platform/keyboard';
import {
  checkOwnAnswer,
  getSecuirtQuestions,
  getUserSecurityQuestion,
  insertUserSecurityQuestion,
} from '../services/securityQuestion';
import { AnswerQuestion } from './AnswerQuestion';
import { ChooseQuestion } from './ChooseQuestion';

/**
 * Exported so that the tests can wait for exactly as long as the message is shown.
 */
export const ANSWERED_MESSAGE_MS = 2000;

/** Sets the account's security question; one already set must be answered before another is chosen. */
export function SecurityQuestion() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [loading, setLoading] = useState(true);
  // Undefined covers both "no question set" and "the set one has just been answered".
  const [current, setCurrent] = useState<SecurityQuestionRecord | undefined>();
  const [questions, setQuestions] = useState<readonly SecurityQuestionRecord[]>([]);
  const [selected, setSelected] = useState<SecurityQuestionRecord | undefined>();
  const [answer, setAnswer] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Kept identical between renders, so typing an answer does not hand the message bar a new
  // callback each time.
  const hideMessage = useCallback(() => setMessage(''), []);

  useEffect(() => {
    // Set by the cleanup below. Replies that arrive after the screen is gone are then dropped
    // without touching its state.
    let left = false;
    (async () => {
      const reply = await getUserSecurityQuestion();
      const list = await getSecuirtQuestions();
      if (left) return;
      // A reply with another status or without a result counts as no question, which leads to the
      // choose view. The null is turned into undefined to fit the state's type.
      setCurrent(reply.StatusCode === STATUS_OK ? (reply.My_Result ?? undefined) : undefined);
      setQuestions(list);
      setLoading(false);
    })().catch((error: unknown) => logError('Security questions could not be loaded', error));
    return () => {
      left = true;
    };
  }, []);

  const insertSecurityQuestion = async () => {
    setBusy(true);
    const reply = await insertUserSecurityQuestion({
      IdSecurityQuestion: selected?.IdSecurityQuestion ?? 0,
      Answer: answer,
    });
    setBusy(false);
    if (reply.StatusCode === STATUS_OK) {
      showAlert('Success', 'Security question set successfully');
      // Replacing takes this screen off the stack, so going back from the start page does not
      // return to the finished form.
      navigation.replace('Auth');
    }
  };

  const checkAnswer = async () => {
    setBusy(true);
    const reply = await checkOwnAnswer({
      IdSecurityQuestion: current?.IdSecurityQuestion ?? 0,
      Answer: answer,
    });
    if (reply.StatusCode === STATUS_OK) {
      setMessage('Security question answered successfully');
      // Clearing the question is what opens the choose view. The answer is emptied along with it,
      // since the same value feeds the field for the new question.
      setCurrent(undefined);
      setAnswer('');
    } else {
      // One fixed text covers every refusal; the wrong answer stays in the field to be corrected.
      showAlert('Error', 'Incorrect answer');
    }
    setBusy(false);
  };

  // True for a missing record and also for one with id 0, so an empty record from the server is
  // not shown as a question to answer.
  const choosing = !current?.IdSecurityQuestion;
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="SecurityQuestion">
      <TopBar onPressLeft={() => navigation.goBack()} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.darkBlue}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : (
        <KeyboardAvoidingView behavior={KEYBOARD_AVOIDING_BEHAVIOR} style={styles.screen}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {choosing ? (
              <ChooseQuestion
                questions={questions}
                selected={selected}
                onSelect={setSelected}
                answer={answer}
                setAnswer={setAnswer}
                onSubmit={() => void insertSecurityQuestion()}
                busy={busy}
              />
            ) : (
              <AnswerQuestion
                question={current?.SecurityQuestion}
                answer={answer}
                setAnswer={setAnswer}
                onSubmit={() => void checkAnswer()}
                busy={busy}
              />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <Snackbar
        visible={message !== ''}
        message={message}
        onDismiss={hideMessage}
        durationMs={ANSWERED_MESSAGE_MS}
      />
    </ScreenBackground>
  );
}

/**
 * Screen and spinner both take up the space left below the top bar, so the spinner is centred in
 * the area the form will fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { flex: 1 },
  content: { paddingHorizontal: 22, paddingTop: 12, paddingBottom: 40 },
});
