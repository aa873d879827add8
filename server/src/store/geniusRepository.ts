import type { PushMessage } from '@wildwhim/contract';
import type { NewAnimal, StoredAnimal } from './animalRepository';

export interface RankedPlayer {
  IdUser: number;
  UserName: string;
  GeniusPoints: number;
  /** The player's chosen avatar, null for none. */
  avatarId: number | null;
}

/** Where a player stands in a month's order: 1 for the first. */
export interface GeniusStanding {
  place: number;
  points: number;
}

export interface MonthWinner {
  place: number;
  userId: number;
  animal: StoredAnimal;
}

/** The prize of one place: the animal to store, and the winner's message, made of the animal as stored. */
export interface AwardedPrize {
  animal: NewAnimal;
  message(stored: StoredAnimal): PushMessage;
}

export interface GeniusRepository {
  /**
   * The month's players with points, most points first, then who reached the score first, then by id: the
   * order, names and avatars the database holds when the call begins, in any process. The same array comes
   * back while none of them changes, so that what is made of a page can be kept with it; it is never changed.
   */
  ranking(month: string, offset: number, limit: number): Promise<readonly RankedPlayer[]>;
  /** The player's place and points in the order `ranking` gives, undefined without points this month. */
  standing(month: string, userId: number): Promise<GeniusStanding | undefined>;
  /** Months before `month` with points and no award yet, oldest first. */
  monthsToAward(month: string): string[];
  /**
   * Awards the month once: stores the i-th prize's animal for the i-th of its top players, with its message in
   * the push outbox for a winner whose parents chose "New Animals", and returns the winners, or undefined when
   * the month was awarded already, by this process or another.
   */
  award(month: string, prizes: AwardedPrize[], now: string): MonthWinner[] | undefined;
}
