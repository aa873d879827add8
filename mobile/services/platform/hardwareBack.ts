import { BackHandler } from 'react-native';

/** Runs the handler when the Android back key is pressed (true: handled); yields the unsubscriber. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
