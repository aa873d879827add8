import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  onLoadStart?: () => void;
}

/** Starts a mounted element; a start cut short by leaving or a new address is no fault. */
function start(video: HTMLVideoElement | null): void {
  video?.play().catch(() => undefined);
}

/**
 * A video without sound or controls that starts at once and repeats without end: the browser's own element,
 * whose start is asked for once it is on the page.
 */
export function LoopingVideo({ uri, style, contentFit = 'cover', onLoadStart }: Props) {
  useEffect(() => onLoadStart?.(), [uri, onLoadStart]);
  return (
    <View style={[styles.fill, style]}>
      <video
        key={uri}
        ref={start}
        src={uri}
        muted
        loop
        autoPlay
        playsInline
        style={{ width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', overflow: 'hidden' } });
