/*
 * Fills a quiz screen that has no questions yet, choosing between three views. A refusal from the
 * server comes first, then the waiting view, and after the wait the offer to try again.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { GradientButton } from '../ui/GradientButton';
import { colors } from '../ui/theme';
import { quizRefusal } from './loadQuiz';
import type { QuizSettings } from './quizSettings';

/**
 * Counted from the moment this view appears. Coming after the loader's 3000 ms, it gives a reply
 * about 8 seconds in all before a retry is offered.
 */
export const QUESTIONS_WAIT_MS = 5000;

/**
 * Stands in for a quiz whose questions have not come: a short wait, then another try or the way back; a quiz
 * refused for the hour's limit says so at once, and offers no try that would fail again.
 */
export function MissingQuestions({ settings }: { settings: QuizSettings }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [waited, setWaited] = useState(false);
  // Runs once per mount; the cleanup stops the timer when the questions arrive in time and the
  // view goes away.
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), QUESTIONS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Looked at before the wait, so a refusal shows at once and also wins over the retry view later.
  const refused = quizRefusal();
  if (refused) {
    return (
      <View style={styles.box} accessibilityLabel="Quiz limit reached">
        <AppText style={styles.text}>{refused}</AppText>
        <GradientButton title="Go back" onPress={() => navigation.goBack()} />
      </View>
    );
  }
  if (!waited) {
    return (
      <View style={styles.box} accessibilityLabel="Waiting for the questions">
        <ActivityIndicator size="large" color={colors.darkerPink} />
        <AppText style={styles.text}>Your questions are on their way…</AppText>
      </View>
    );
  }
  // Replace, not navigate, puts the loader where the empty quiz was; going back afterwards leads
  // to the menu and not to a quiz without questions.
  return (
    <View style={styles.box} accessibilityLabel="No questions">
      <AppText style={styles.text}>The questions did not come. Shall we try again?</AppText>
      <GradientButton
        title="Try again"
        onPress={() => navigation.replace('LoadingQuiz', { screen: settings.route, type: settings.type })}
      />
      <GradientButton title="Go back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  text: { fontSize: 24, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center' },
});
