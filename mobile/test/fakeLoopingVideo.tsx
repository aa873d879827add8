import { useEffect } from 'react';
import { View } from 'react-native';

/** Stands for the video view: it carries the address it would play. */
export function LoopingVideo({ uri, onLoadStart }: { uri: string; onLoadStart?: () => void }) {
  useEffect(() => onLoadStart?.(), [uri, onLoadStart]);
  return <View accessibilityLabel="Video" testID={uri} />;
}
