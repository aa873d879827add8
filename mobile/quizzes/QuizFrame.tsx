import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { TopBar } from '../ui/TopBar';
import { MissingQuestions } from './MissingQuestions';
import type { QuizSettings } from './quizSettings';

interface Props {
  settings: QuizSettings;
  /** Whether the quiz has its questions, or has no more need of them. */
  ready: boolean;
  label: string;
  children: ReactNode;
}

/** The ground of every quiz: the plain background, the top bar going back, and a wait for missing questions. */
export function QuizFrame({ settings, ready, label, children }: Props) {
  const navigation = useNavigation();
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel={label}>
      <TopBar onPressLeft={() => navigation.goBack()} />
      {ready ? children : <MissingQuestions settings={settings} />}
    </ScreenBackground>
  );
}
