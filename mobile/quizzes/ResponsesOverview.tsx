/*
 * Shows the given answers as a pile of overlapping mark pictures that rise and fade in one after
 * another. One animated value per answer drives both the opacity and the upward shift of its card,
 * and the position in the list ties answer, value and top offset together. To a screen reader the
 * whole pile is one image that tells the right and wrong counts.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { QUIZ_IMAGES } from '../ui/quizImages';
import type { QuizResponse } from './quizResponses';

export const CARD_ENTER_MS = 800;
export const CARD_RISE = 20;

interface Props {
  userResponses: readonly QuizResponse[];
  /** fanned: right cards by their question, wrong ones below; stacked: every card by its position. */
  variant: 'fanned' | 'stacked';
}

const CARD = { width: 224, height: 140 };

/**
 * Stacked cards sit at 5, 9, 13 and so on. Fanned, a wrong card at position 2 sits at 56, and a
 * right one without a marginTop at 0.
 */
function cardTop(response: QuizResponse, position: number, variant: Props['variant']) {
  if (variant === 'stacked') return 4 * position + 5;
  return response.isCorrect ? (response.marginTop ?? 0) : 50 + 3 * position;
}

/** The answer cards piled in one spot, later over earlier, each fading in as it rises into place. */
export function ResponsesOverview({ userResponses, variant }: Props) {
  // Made once, from the answers of the first render. A response added later finds no entry and is
  // drawn at once, fully opaque and without a rise.
  const entries = useRef(userResponses.map(() => new Animated.Value(0))).current;
  useEffect(() => {
    // The stagger and the delay add up, so a card starts 150 ms after the one before: position 3
    // starts at 450 ms and ends at 1250 ms.
    const entering = Animated.stagger(
      50,
      entries.map((entry, position) =>
        Animated.timing(entry, {
          toValue: 1,
          duration: CARD_ENTER_MS,
          delay: 100 * position,
          useNativeDriver: false,
        }),
      ),
    );
    entering.start();
    return () => entering.stop();
  }, [entries]);

  // Absolutely placed cards give their parent no height, so the pile works it out from these tops:
  // three stacked cards need 13 + 140 + 20 = 173. The 0 in Math.max keeps an empty list from
  // giving minus infinity.
  const tops = userResponses.map((response, position) => cardTop(response, position, variant));
  const rightCount = userResponses.filter((response) => response.isCorrect).length;
  return (
    <View
      style={[styles.pile, { height: Math.max(0, ...tops) + CARD.height + CARD_RISE }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${rightCount} right, ${userResponses.length - rightCount} wrong`}
    >
      {userResponses.map((response, position) => {
        const entry = entries[position];
        const rise = entry?.interpolate({ inputRange: [0, 1], outputRange: [CARD_RISE, 0] }) ?? 0;
        return (
          <Animated.Image
            key={position}
            source={response.isCorrect ? QUIZ_IMAGES.checkk : QUIZ_IMAGES.xx}
            resizeMode="contain"
            style={[
              styles.card,
              { top: tops[position], opacity: entry ?? 1, transform: [{ translateY: rise }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pile: { width: CARD.width, alignSelf: 'center' },
  card: { position: 'absolute', left: 0, ...CARD },
});
