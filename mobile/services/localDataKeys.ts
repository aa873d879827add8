/** Every key the game keeps on the device; all values are text. */
export const LOCAL_DATA_KEYS = [
  'token',
  'user',
  'IsMuted',
  'IsBackgroundMuted',
  'IsReadToMeMuted',
  'HomeButtonsNamed',
  'lastSyncDate',
  'timeLimit',
  'showParentalControl',
  'totalMinutesUsed',
  'date',
  'minuteStartedAt',
  'parentalGateLock',
  'pendingLogouts',
  'attributionId',
] as const;

export type LocalDataKey = (typeof LOCAL_DATA_KEYS)[number];

/**
 * Keys of the device rather than the account: the parent's limit and switch, the day's minutes with the start of
 * the running one, and the gate's wait. Departure: logout and deletion keep them rather than clear every key, or a child who can log out
 * would reset the lock; the privacy policy says so.
 */
export const DEVICE_KEYS: readonly LocalDataKey[] = [
  'showParentalControl',
  'timeLimit',
  'totalMinutesUsed',
  'date',
  'minuteStartedAt',
  'parentalGateLock',
];
