import type { PushMessage } from '@wildwhim/contract';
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
  saveWebPush(userId: number, address: WebPushAddress, now: string, keep: number, signInId: string): void;
  webPushAddresses(userId: number): WebPushAddress[];
  removeWebPush(endpoint: string): void;
  /**
   * Ends the hunger episode of every user with a reminder whose animals are all full, then opens one with a
   * due reminder for each user with a hungry animal, none yet in this episode and the reminders wished:
   * returns how many it opened.
   */
  openFeedMeReminders(hunger: HungerLimits, now: string): number;
  /**
   * Takes up to `most` due reminders whose lease has ended (or that have none), leasing them until the instant
   * given, so that another process leaves them alone: the users, in order.
   */
  takeDueReminders(now: string, leaseUntil: string, most: number): number[];
  /** Marks a user's due reminder done (a transport took it) or waiting for the player's next open page. */
  finishReminder(userId: number, state: 'done' | 'waiting'): void;
  /** Marks a reminder that waited for the player's page done: whether there was one. */
  takeWaitingReminder(userId: number): boolean;
  /**
   * Takes up to `most` messages of the outbox whose lease has ended (or that have none), leasing them until
   * the instant given, so that another process leaves them alone: in the order they were written.
   */
  takeDueMessages(now: string, leaseUntil: string, most: number): OutboxMessage[];
  /** Removes a message from the outbox once it needs no more sending. */
  removeMessage(id: number): void;
  /** Removes the messages written before the instant given, sent or not: how many. */
  dropMessagesBefore(oldest: string): number;
}

/** A message of the outbox, on its way to one user. */
export interface OutboxMessage {
  id: number;
  userId: number;
  message: PushMessage;
}
