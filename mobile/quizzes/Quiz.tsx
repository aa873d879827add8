/*
 * Offers the quizzes as a scrolling list of tiles. A press plays the click and opens the shared
 * loader, which is told which quiz to fetch and which screen to show afterwards. Nothing is
 * fetched here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { TopBar } from '../ui/TopBar';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { Option } from './Option';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QUIZZES } from './quizSettings';

/**
 * Pairs each tile's words and picture with the settings of its quiz. The route and type come from
 * those settings, so a tile cannot name a screen that differs from its quiz. The type also serves
 * as the list key and must therefore be unique.
 */
const TILES = [
  { caption: 'win fantasy creatures', picture: QUIZ_IMAGES.RealOrFantasy, quiz: QUIZZES.RealOrFake },
  { caption: 'Win new animals', picture: QUIZ_IMAGES.WhereDoILive, quiz: QUIZZES.WhereDoILive },
  { caption: 'Win food', picture: QUIZ_IMAGES.WhatDoIEat, quiz: QUIZZES.WhatDoIEat },
] as const;

/** The quiz menu: three quizzes, each through its loader. */
export function Quiz() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Quiz'>>();
  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Quiz">
      <TopBar onPressLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {TILES.map(({ caption, picture, quiz }) => (
          <Option
            key={quiz.type}
            caption={caption}
            picture={picture}
            onPress={() => {
              // Started without waiting, so the loader opens at once.
              void playLocalFile(SOUNDS.btnClick);
              // Goes to the loader, not to the quiz itself: screen is where the loader leads, type
              // is the quiz it asks for.
              navigation.navigate('LoadingQuiz', { screen: quiz.route, type: quiz.type });
            }}
          />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: 12 } });
