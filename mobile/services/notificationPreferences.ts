import { STATUS_OK, type UserPreferences } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { log } from './logger';

/** The server's choices, or null when they could not be loaded. */
export async function loadPreferences(): Promise<UserPreferences | null> {
  const reply = await callRoute('getUserPreferences', {});
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}

export interface PreferenceSender {
  send(preferences: UserPreferences): void;
  /** Drops a set still waiting; one on its way reports nothing. */
  stop(): void;
}

/**
 * Sends the preferences one request at a time. A set chosen while one is on its way waits, and only the
 * latest waiting set goes out, so the server ends with the last choice. `onSettled` hears whether the last
 * set sent was kept, once nothing is left to send.
 */
export function createPreferenceSender(onSettled: (saved: boolean) => void): PreferenceSender {
  let sending = false;
  let stopped = false;
  let waiting: UserPreferences | undefined;

  const sendWaiting = async () => {
    sending = true;
    let saved = false;
    while (waiting && !stopped) {
      const body = waiting;
      waiting = undefined;
      const reply = await callRoute('updateUserPreferences', { body });
      saved = reply.StatusCode === STATUS_OK;
      if (!saved) log('Preferences not saved', reply.StatusCode);
    }
    sending = false;
    if (!stopped) onSettled(saved);
  };

  return {
    send(preferences) {
      waiting = preferences;
      if (!sending) void sendWaiting();
    },
    stop() {
      stopped = true;
      waiting = undefined;
    },
  };
}
