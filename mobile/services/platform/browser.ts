import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Shows a page in the in-app browser, else in the system's browser; a failure leaves the user where they are. */
export async function openLink(address: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(address, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      showTitle: true,
      dismissButtonStyle: 'cancel',
      enableDefaultShareMenuItem: true,
    });
  } catch {
    try {
      await Linking.openURL(address);
    } catch {
      // Nothing to show: the link simply does not open.
    }
  }
}
