import { logError } from '../logger';
import { asPushMessage, type PushMessage } from '../pushMessages';

/** The service worker that shows push messages while no game page is open, served beside the page. */
export const PUSH_WORKER = '/push-worker.js';

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

/** Registers the worker once; null where the browser has no service workers (or no secure context). */
export function registerPushWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (
    typeof navigator !== 'undefined' && navigator.serviceWorker
      ? navigator.serviceWorker.register(PUSH_WORKER)
      : Promise.resolve(null)
  ).catch((error: unknown) => {
    logError('Push worker could not be registered', error);
    return null;
  });
  return registration;
}

/** Calls the handler for each message of this kind the worker posts to this page; yields the unsubscribe. */
export function onWorkerMessage(
  kind: string,
  handler: (posted: Record<string, unknown>) => void,
): () => void {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!worker) return () => undefined;
  const listen = (event: MessageEvent) => {
    const posted = event.data as Record<string, unknown> | null;
    if (posted?.kind === kind) handler(posted);
  };
  worker.addEventListener('message', listen);
  return () => worker.removeEventListener('message', listen);
}

/** The kind of the worker's message that hands a push message to a visible game page, which shows it. */
export const PUSH_MESSAGE = 'wildwhim-push-message';

/** Calls the handler for each push message the worker hands to this page; yields the unsubscribe. */
export const onWorkerPushMessage = (handler: (message: PushMessage) => void) =>
  onWorkerMessage(PUSH_MESSAGE, (posted) => {
    const message = asPushMessage(posted.message);
    if (message) handler(message);
  });
