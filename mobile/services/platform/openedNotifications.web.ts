import type { PushMessageData } from '../pushMessages';
import type { OpenedNotification } from './openedNotifications';
import { onWorkerMessage } from './pushWorker.web';

/** The page's query member that carries a notification the user opened while no game page was open. */
export const OPENED_PARAMETER = 'opened';
/** The kind of the service worker's message about a notification the user opened while the game was open. */
export const OPENED_MESSAGE = 'wildwhim-notification-opened';

function parsed(text: string | null): OpenedNotification | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { id?: unknown; data?: unknown };
    if (typeof value.id !== 'string' || typeof value.data !== 'object' || value.data === null) return null;
    return { id: value.id, data: value.data as PushMessageData };
  } catch {
    return null;
  }
}

// Read when the game's code first runs: the navigator soon writes the screen's own address over the page's.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;

/** The notification whose click opened this page, taken off the address so a reload does not bring it back. */
export async function getLaunchNotification(): Promise<OpenedNotification | null> {
  const opened = launchAddress ? parsed(new URL(launchAddress).searchParams.get(OPENED_PARAMETER)) : null;
  const address = new URL(window.location.href);
  if (address.searchParams.has(OPENED_PARAMETER)) {
    address.searchParams.delete(OPENED_PARAMETER);
    window.history.replaceState(window.history.state, '', address);
  }
  return opened;
}

/** Calls the handler for each notification the user clicks while a game page is open; yields the unsubscribe. */
export function onNotificationOpened(handler: (opened: OpenedNotification) => void): () => void {
  return onWorkerMessage(OPENED_MESSAGE, (posted) => {
    const opened = parsed(JSON.stringify(posted.opened ?? null));
    if (opened) handler(opened);
  });
}
