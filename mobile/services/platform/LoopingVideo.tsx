import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  onLoadStart?: () => void;
}

/** A video without sound or controls that starts at once and repeats without end. */
export function LoopingVideo({ uri, style, contentFit = 'cover', onLoadStart }: Props) {
  const player = useVideoPlayer(uri, (video) => {
    video.muted = true;
    video.loop = true;
    video.play();
  });
  // The web player starts only the video elements mounted when play is called, which the set-up precedes.
  useEffect(() => player.play(), [player]);
  useEffect(() => onLoadStart?.(), [uri, onLoadStart]);
  return (
    <VideoView player={player} style={[styles.fill, style]} contentFit={contentFit} nativeControls={false} />
  );
}

// A video element, unlike a view, keeps its own pixel size when only its edges are pinned.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
