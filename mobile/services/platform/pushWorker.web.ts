import { logError } from '../logger';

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
