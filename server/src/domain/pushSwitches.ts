import type { PushMessage, UserPreferences } from '@wildwhim/contract';

/**
 * The parents' switch each kind of message follows: the genius prize is a new animal, so it follows
 * "New Animals".
 */
const SWITCH_OF: Record<PushMessage['data']['Type'], keyof UserPreferences> = {
  FeedMe: 'FeedMeNotifications',
  NewAnimals: 'NewAnimalsNotifications',
  GeniusPrize: 'NewAnimalsNotifications',
};

/** Whether a player with these choices (none: the account is gone) still wants the message. */
export function stillChosen(message: PushMessage, chosen: UserPreferences | undefined): boolean {
  return chosen?.[SWITCH_OF[message.data.Type]] === true;
}
