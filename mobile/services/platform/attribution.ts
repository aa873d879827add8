/*
 * Posts named events to an attribution service, or only logs their names while none is set. The
 * service and the user id are module state that each trackEvent call reads afresh.
 */
import { ATTRIBUTION_KEY, ATTRIBUTION_SECRET, ATTRIBUTION_URL } from '../../config';
import { log } from '../logger';

export interface AttributionConfig {
  url: string;
  key: string;
  secret: string;
}

let service: AttributionConfig | undefined;
let customUserId: string | undefined;

export function attributionConfig(): AttributionConfig {
  return { url: ATTRIBUTION_URL, key: ATTRIBUTION_KEY, secret: ATTRIBUTION_SECRET };
}

/** Without a service address and key, events stay on the device's log: nothing is sent by default. */
export function initAttribution(config: AttributionConfig): void {
  // An incomplete config also switches off a service set earlier.
  service = config.url && config.key ? config : undefined;
}

export function setCustomUserId(id: string | undefined): void {
  // With undefined, JSON.stringify leaves `userId` out of the body.
  customUserId = id;
}

export function trackEvent(name: string, values: Record<string, string | number> = {}): void {
  if (!service) {
    log('Attribution event', name);
    return;
  }
  // Not awaited: a rejected request is logged and never reaches the caller.
  fetch(service.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Key ${service.key}:${service.secret}` },
    body: JSON.stringify({ event: name, values, userId: customUserId, at: new Date().toISOString() }),
  }).catch(() => log('Attribution event not sent', name));
}
