import { log } from '../logger';

// The attribution library has no web form: a browser tells no attribution service anything.

export function initAttribution(): void {}

export function attributionStarted(): boolean {
  return false;
}

export function setCustomUserId(): void {}

export function trackEvent(name: string): void {
  log('Attribution event', name);
}
