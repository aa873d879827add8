/** The words of the four onboarding pages, as they are shown. */
export const ONBOARDING_TEXT = {
  STEP1: {
    title: 'Hi there!',
    text: 'Before we start, do you want to find out what makes Wildwhim fantastic?',
  },
  STEP2: {
    title: 'DO YOU LIKE',
    lines: [
      { word: 'CREATE', ending: 'your own animals' },
      { word: 'PLAY', ending: 'cool quizzes' },
      { word: 'LEARN', ending: 'funny facts?' },
    ],
  },
  STEP3: {
    /** Shown alternately in capitals and in small letters, the first in capitals. */
    lines: ['DO you like', 'to tell', 'reality', 'from', 'fantasy?'],
    text:
      'In a rapidly changing world we see many pictures that look realistic but are not real. ' +
      'Discover in a fun and playful way that not everything that looks real is real.',
  },
  STEP4: {
    title: 'DO you like',
    text: 'to learn about real animals while you have fun playing?',
  },
} as const;
