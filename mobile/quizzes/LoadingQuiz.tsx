/*
 * Shows a progress bar while a quiz's questions are fetched, then puts the quiz screen in its own
 * place. The request, the bar and the timer start together and do not wait for each other, so a
 * slow or failed reply cannot hold the child here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useDispatch } from 'react-redux';
import type { RootStackParamList } from '../state/routes';
import { LoaderScreen } from '../ui/LoaderScreen';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { logError } from '../services/logger';
import { loadQuiz } from './loadQuiz';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QUIZZES } from './quizSettings';

/**
 * Drives both the bar and the timer, so the bar is full just as the quiz opens.
 */
export const QUIZ_LOADING_MS = 3000;

/** Asks for a quiz's questions and, three seconds later whatever the reply, gives way to the quiz. */
export function LoadingQuiz() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'LoadingQuiz'>>();
  const { type } = useRoute<RouteProp<RootStackParamList, 'LoadingQuiz'>>().params;
  const dispatch = useDispatch();
  // Kept in a ref so that renders share one value and the running animation is not lost.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A type without settings has no route to open, so neither request nor timer starts.
    const settings = QUIZZES[type as keyof typeof QUIZZES];
    if (!settings) return;
    loadQuiz(settings.type, dispatch).catch((error: unknown) => logError('Quiz load failed', error));
    Animated.timing(progress, { toValue: 1, duration: QUIZ_LOADING_MS, useNativeDriver: false }).start();
    // A timer, not the animation's end: a hidden browser tab pauses animations but the game must go on.
    const opening = setTimeout(() => navigation.replace(settings.route), QUIZ_LOADING_MS);
    // Without clearing the timer, a child who went back would still be sent to the quiz. The
    // request is not cancelled here, so its reply may arrive after the quiz has opened.
    return () => {
      clearTimeout(opening);
      progress.stopAnimation();
    };
  }, [type, dispatch, navigation, progress]);

  return (
    <LoaderScreen
      label="LoadingQuiz"
      background={BLANK_BG}
      picture={{ source: QUIZ_IMAGES.loading, share: 0.7 }}
      progress={progress}
      bar={{ label: 'Getting your quiz ready', width: '85%', border: colors.white, fill: colors.darkPink }}
    />
  );
}
