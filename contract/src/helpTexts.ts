// The help windows' texts. They are read aloud as they stand, so they live beside the other spoken sentences.

export interface HelpText {
  title: string;
  /**
   * Must stay readonly: `as const` below turns each list into a readonly tuple, which a plain
   * `string[]` would not accept. May be empty, as in `genius`, whose text is all in `additional`.
   */
  data: readonly string[];
  subtitle?: string;
  /**
   * Tested apart from `subtitle`, so lines given without one would follow straight after `data`,
   * with no heading between.
   */
  subData?: readonly string[];
  additional?: string;
}

/**
 * `as const` keeps the exact keys and wording in the type, while `satisfies` checks each entry
 * against HelpText, so a missing `title` or a misspelled member fails to compile. An entry's own
 * type lacks the optional members it leaves out; code that handles any entry takes it as HelpText,
 * as helpLines does.
 */
export const HELP_TEXTS = {
  home: {
    title: 'Start to create your own cute animals',
    data: [
      'Go to a continent.',
      'Pick your favorite animal.',
      'Choose from a variety of colors.',
      'Add different skin types.',
    ],
  },
  zooMap: {
    title: 'The whole world in your Zoo',
    data: [
      'Visit all the animals you created and that you saved',
      'Listen to funny and interesting facts',
      'Share your favorites with your friends',
    ],
  },
  zooList: {
    title: 'All your animals on this continent',
    data: [
      'Tap your animal to find out more about it',
      'Listen to funny and interesting facts',
      'Share your cutest pictures with your friends',
    ],
    subtitle: 'When your animals get hungry',
    subData: [
      'They will start to disappear',
      'If they get too hungry, they will go looking for food',
      "Don't worry – tap the bowl to feed them, and they will be happy to come back",
    ],
  },
  feed: {
    title: 'Hungry animals',
    data: [
      'Find the empty bowls of your animals that are hungry or have gone looking for food.',
      'Tap on the bowls to go and feed them.',
      'You can earn food with quizzes.',
    ],
  },
  feeding: {
    title: 'Feed your animals',
    data: [
      'Your animals will get hungry after a while.',
      'If their bowls stay empty, they will have to leave looking for food.',
      'Don’t worry – earn food with quizzes.',
      'Drop the right food in their bowl and they will be happy and come back.',
    ],
    additional:
      'When your lions and other meat eaters are hungry or out looking for food, your giraffes and other plant eaters may be too scared to come back. Then they stay away, even with food in their bowls.',
  },
  genius: {
    title: 'Earn Genius points with quizzes!',
    data: [],
    additional:
      'When you win quizzes without any errors, you will not only win a prize, but you will also earn a genius point. Each month the top three players on the Genius list will win a special surprise. The competition starts new for every month. When two players have the same points, the one who got there first stands higher.',
  },
} as const satisfies Record<string, HelpText>;

/** A help window's texts in the order they are read: title, lines, subtitle, its lines, the closing paragraph. */
export function helpLines(help: HelpText): string[] {
  // An absent part spreads an empty array, so no undefined gets into the list; an empty string
  // would still count as a line. `zooList` gives 1 + 3 + 1 + 3 = 8 lines, `genius` 1 + 0 + 1 = 2.
  // The array is new on each call, so changing it leaves HELP_TEXTS as it was.
  return [
    help.title,
    ...help.data,
    ...(help.subtitle === undefined ? [] : [help.subtitle]),
    ...(help.subData ?? []),
    ...(help.additional === undefined ? [] : [help.additional]),
  ];
}
