import { Linking } from 'react-native';
import { logError } from '../logger';

/** Opens the system's mail composer addressed to one recipient. */
export function composeMailTo(address: string): void {
  Linking.openURL('mailto:' + address).catch((error: unknown) => logError('Could not open mail', error));
}
