import type { HungerLimits } from '../domain/hunger';

/** A browser's web push address, as its PushSubscription gives it. */
export interface WebPushAddress {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PushRepository {
  /** The push addresses of the user's phones (the device ids they signed in with). */
  devices(userId: number): string[];
  /** Forgets a phone's push address that the push service reports as gone. */
  removeDevice(deviceId: string): void;
  /**
   * Makes the browser's address this user's, taking it from any other user; of the user's others, only the
   * newest `keep - 1` stay, so that the user keeps at most `keep`.
   */
  saveWebPush(userId: number, address: WebPushAddress, now: string, keep: number): void;
  webPushAddresses(userId: number): WebPushAddress[];
  removeWebPush(endpoint: string): void;
  /**
   * Ends the hunger episode of every user with a reminder whose animals are all full, then claims a reminder
   * for each user with a hungry animal, none yet in this episode and the reminders wished: returns those.
   */
  claimFeedMeReminders(hunger: HungerLimits, now: string): number[];
}
