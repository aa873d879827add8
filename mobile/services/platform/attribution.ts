import type { Singular } from 'singular-react-native';
import { log, logError } from '../logger';

export interface AttributionConfig {
  key: string;
  secret: string;
}

type Service = typeof Singular;

let service: Promise<Service | undefined> | undefined;

/** Settings of the build, read here rather than in config.ts so that the web build, which sends nothing, never carries them. */
function buildConfig(): AttributionConfig {
  return {
    key: process.env.EXPO_PUBLIC_ATTRIBUTION_KEY?.trim() ?? '',
    secret: process.env.EXPO_PUBLIC_ATTRIBUTION_SECRET?.trim() ?? '',
  };
}

/**
 * Without both the key and the secret, events stay on the device's log and the library is never loaded.
 * A children's game: no advertising identifiers, data sharing limited, and every player treated as under 13.
 */
export function initAttribution(config: AttributionConfig = buildConfig()): void {
  service =
    config.key && config.secret
      ? import('singular-react-native')
          .then(({ Singular: sdk, SingularConfig }) => {
            sdk.init(
              new SingularConfig(config.key, config.secret)
                .withLimitAdvertisingIdentifiers(true)
                .withLimitDataSharing(true),
            );
            sdk.trackingUnder13();
            return sdk;
          })
          .catch((error: unknown) => {
            logError('Attribution did not start', error);
            return undefined;
          })
      : undefined;
}

/** Whether this build tells an attribution service anything. */
export function attributionStarted(): boolean {
  return service !== undefined;
}

/** An opaque id, never the user name; the empty text forgets the one set before. */
export function setCustomUserId(id: string): void {
  void service?.then((sdk) => (id ? sdk?.setCustomUserId(id) : sdk?.unsetCustomUserId()));
}

/** A named event, without values: nothing the child typed goes with it. */
export function trackEvent(name: string): void {
  if (!service) {
    log('Attribution event', name);
    return;
  }
  void service.then((sdk) => sdk?.event(name));
}
