/** The help panel of the zoo map. */
export const ZOO_HOME_HELP = {
  title: 'The whole world in your Zoo',
  data: [
    'Visit all the animals you created and that you saved',
    'Listen to funny and interesting facts',
    'Share your favorites with your friends',
  ],
} as const;

/** The help panel of a continent's animal list. */
export const ZOO_HELP_TEXT = {
  title: 'All your animals on this continent',
  data: [
    'Click on your animal to find out more about it',
    'Listen to funny and interesting facts',
    'Share your cuttest images with your friends',
  ],
  subtitle: 'When your animals get hungry',
  subData: [
    'They will start to disappear',
    'If their hunger gets to bad, they will gone look for food',
    "Don't worry - tap the bowl to go feed them and they will be happy to come back",
  ],
} as const;
