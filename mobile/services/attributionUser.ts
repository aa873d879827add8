import { getLocalData, storeLocalData } from './localData';
import { attributionStarted, setCustomUserId } from './platform/attribution';

/** 32 hexadecimal digits: a label that ties nothing to the child, not a secret. */
function randomId(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

/**
 * Tells the attribution service which account of this device it hears from by a random id made on the device,
 * never the user name: a new one at each sign-in, kept until logout or deletion clears the device's copy.
 */
export async function identifyToAttribution(signedInNow: boolean): Promise<void> {
  if (!attributionStarted()) return;
  let id = signedInNow ? null : await getLocalData('attributionId');
  if (!id) {
    id = randomId();
    await storeLocalData('attributionId', id);
  }
  setCustomUserId(id);
}
