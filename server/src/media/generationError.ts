export type GenerationErrorCode = 'UnknownSpecies' | 'InactiveSpecies' | 'UnknownColor' | 'UnknownSkin';

const MESSAGES: Record<GenerationErrorCode, string> = {
  UnknownSpecies: 'This animal is not in the game. Please choose another one.',
  InactiveSpecies: 'This animal cannot be made right now. Please choose another one.',
  UnknownColor: 'This colour is not in the game. Please choose another one.',
  UnknownSkin: 'This skin is not in the game. Please choose another one.',
};

/** A choice the generator refuses; its message is fit to show a child. */
export class GenerationError extends Error {
  constructor(readonly code: GenerationErrorCode) {
    super(MESSAGES[code]);
    this.name = 'GenerationError';
  }
}

/** Too many pictures or videos are waiting to be made: the player may try again soon. */
export class GenerationBusyError extends Error {
  constructor() {
    super('Lots of animals are being made right now. Please try again in a minute.');
    this.name = 'GenerationBusyError';
  }
}
