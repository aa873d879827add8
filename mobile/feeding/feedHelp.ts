/**
 * Holds the fixed help texts about hungry animals, each a title with a list of paragraphs; `as
 * const` makes them read-only.
 */
export const FEED_HELP_TEXT = {
  title: 'Hungry animals',
  data: [
    'Find the empty bowls of your animals that are hungry or that are gone looking for food.',
    'Tap on the bowls to go and feed them.',
    'You can earn food with quizzes.',
  ],
} as const;

/**
 * Unlike the text above, this one has an `additional` paragraph, about plant eaters staying away
 * while meat eaters are hungry.
 */
export const FEEDING_HELP_TEXT = {
  title: 'Feed your animals',
  data: [
    'Your animals will get hungry after a while.',
    'If their bowls stay empty, they will have to leave looking for food.',
    'Don’t worry – Earn food with quizzes.',
    'Drop the right food in their bowl and they will be happy and come back.',
  ],
  additional:
    'When your lions or other carnivores (🥩-eaters) are hungry or looking for food, your giraffes or other herbivores (🌿-eaters) might be too afraid to come back, even when you put food in their bowls.',
} as const;
